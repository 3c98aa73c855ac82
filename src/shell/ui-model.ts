// State behind the shell's toasts, timed notifications, dialogs and busy overlays.
import { computed, signal } from '@preact/signals';
import { type EnglishText, serviceText } from '../i18n/text.ts';
import type { ToastIcon, Ui } from './app-context.ts';

export const TOAST_MS = 5000;
export const DIALOG_TITLE = 'Dorvale';
export const NOTIFICATION_CLOSE_TEXT: EnglishText = 'OK';

export interface ToastState {
  id: number;
  text: string;
  icon?: ToastIcon;
}
export interface NotificationState {
  id: number;
  text: string;
  button: EnglishText | '';
}
export interface DialogState {
  id: number;
  kind: 'alert' | 'confirm';
  title: string;
  text: string;
  onConfirm?: () => void;
  /** The confirming button's own wording, shown as written. */
  ok?: string;
}

export function createUiModel() {
  let nextId = 1;
  const toast = signal<ToastState | null>(null);
  const notification = signal<NotificationState | null>(null);
  const dialogs = signal<readonly DialogState[]>([]);
  const preloaderCount = signal(0);
  const busy = signal(false);
  // Preloaders that leave the screen's focus where it is (the field checks while the customer types on).
  const focusKeptCount = signal(0);
  const preloaderShown = computed(() => preloaderCount.value > 0);
  /** The screen below is inert: a preloader that does not keep the focus is up. */
  const stageLocked = computed(() => preloaderCount.value > focusKeptCount.value);
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  let notificationTimer: ReturnType<typeof setTimeout> | undefined;

  const closeDialog = (id: number) => {
    dialogs.value = dialogs.value.filter((d) => d.id !== id);
  };
  const dismissNotification = () => {
    clearTimeout(notificationTimer);
    notification.value = null;
  };

  const api: Ui = {
    toast(text, options) {
      clearTimeout(toastTimer);
      toast.value = { id: nextId++, text, ...(options?.icon ? { icon: options.icon } : {}) };
      toastTimer = setTimeout(() => {
        toast.value = null;
      }, TOAST_MS);
    },
    withdrawToast(text) {
      // The toast shows its text in the language it was raised in; either wording of it withdraws it.
      const shown = toast.value?.text;
      if (shown === undefined || (shown !== text && shown !== serviceText(text))) return;
      clearTimeout(toastTimer);
      toast.value = null;
    },
    notify(text, holdMs, button) {
      clearTimeout(notificationTimer);
      notification.value = { id: nextId++, text, button: button ?? NOTIFICATION_CLOSE_TEXT };
      notificationTimer = setTimeout(dismissNotification, holdMs);
    },
    alert(text, title) {
      dialogs.value = [...dialogs.value, { id: nextId++, kind: 'alert', title: title ?? DIALOG_TITLE, text }];
    },
    confirm(text, onConfirm, title, options) {
      const dialog: DialogState = {
        id: nextId++,
        kind: 'confirm',
        title: title ?? DIALOG_TITLE,
        text,
        onConfirm,
      };
      if (options?.ok) dialog.ok = options.ok;
      dialogs.value = [...dialogs.value, dialog];
    },
    showPreloader(options) {
      preloaderCount.value++;
      if (options?.keepFocus) focusKeptCount.value++;
    },
    hidePreloader(options) {
      preloaderCount.value = Math.max(0, preloaderCount.value - 1);
      if (options?.keepFocus) focusKeptCount.value = Math.max(0, focusKeptCount.value - 1);
    },
  };
  const closeDialogs = () => {
    dialogs.value = [];
  };
  return {
    api,
    toast,
    notification,
    dialogs,
    preloaderShown,
    stageLocked,
    busy,
    closeDialog,
    closeDialogs,
    dismissNotification,
  };
}

export type UiModel = ReturnType<typeof createUiModel>;
