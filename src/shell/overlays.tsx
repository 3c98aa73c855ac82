// Toast, timed notification, dialogs, modal preloader and busy indicator.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { IconCheckCircle, IconClose, IconPauseCircle } from '../ui/icons.tsx';
import { useChrome } from './chrome.ts';
import { CONNECTION_TOAST } from './request.ts';
import type { DialogState } from './ui-model.ts';
import './overlays.css';

let dialogCode: typeof import('./dialog.tsx') | undefined;
let loadingDialog: Promise<typeof import('./dialog.tsx')> | undefined;

/** The dialog's code: loaded once the app is idle after the splash, or by the first dialog. */
export function loadDialogCode(): Promise<typeof import('./dialog.tsx')> {
  loadingDialog ??= import('./dialog.tsx').then(
    (loaded) => {
      dialogCode = loaded;
      return loaded;
    },
    (error: unknown) => {
      loadingDialog = undefined;
      throw error;
    },
  );
  return loadingDialog;
}

function LazyDialog(props: { dialog: DialogState; close: () => void }) {
  const { ui } = useChrome();
  const [code, setCode] = useState(() => dialogCode);
  useEffect(() => {
    if (code) return;
    let alive = true;
    loadDialogCode().then(
      (loaded) => alive && setCode(() => loaded),
      () => {
        // A dialog that cannot be shown must not hold the screen: it goes as if cancelled.
        if (!alive) return;
        props.close();
        ui.api.toast(t(CONNECTION_TOAST));
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return code ? <code.Dialog {...props} /> : null;
}

let placing: typeof import('./toast-place.ts') | undefined;
let loadingPlace: Promise<unknown> | undefined;

/** The placing of toasts and message bars: loaded once the app is idle after the splash, or by the first. */
export function loadPlacingCode(): Promise<unknown> {
  loadingPlace ??= import('./toast-place.ts').then(
    (loaded) => {
      placing = loaded;
    },
    (error: unknown) => {
      loadingPlace = undefined;
      throw error;
    },
  );
  return loadingPlace;
}

/**
 * Where a toast or message bar goes: at the foot of the screen, unless it would stand over a control
 * there (a keypad, "Proceed to Pay", Submit), then just under the title bar, if fewer are hidden there
 * (`movesUp`, in toast-place.ts).
 */
function useClearOfControls(key: number | undefined) {
  const box = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(false);
  // A message shown before the placing's code is here is placed again once it is.
  const [, setPlacingHere] = useState(false);
  useLayoutEffect(() => {
    setTop(false);
  }, [key]);
  useLayoutEffect(() => {
    const region = box.current;
    if (!region?.firstElementChild || top) return;
    if (!placing) {
      loadPlacingCode().then(
        () => setPlacingHere(true),
        () => {},
      );
      return;
    }
    if (placing.movesUp(region)) setTop(true);
  });
  return { box, top };
}

export function Overlays() {
  const { ui } = useChrome();
  const toast = ui.toast.value;
  const note = ui.notification.value;
  const dialog = ui.dialogs.value[0];
  const toastPlace = useClearOfControls(toast?.id);
  const notePlace = useClearOfControls(note?.id);
  return (
    <>
      <div
        ref={toastPlace.box}
        class={toastPlace.top ? 'toast-region is-top' : 'toast-region'}
        role="status"
        aria-live="polite"
      >
        {toast && (
          <div class="toast" key={toast.id}>
            {toast.icon === 'success' && <IconCheckCircle size={20} />}
            {toast.icon === 'pause' && <IconPauseCircle size={20} />}
            <span>{toast.text}</span>
          </div>
        )}
      </div>
      <div
        ref={notePlace.box}
        class={notePlace.top ? 'notification-region is-top' : 'notification-region'}
        role="status"
        aria-live="polite"
      >
        {note && (
          <div class="notification" key={note.id}>
            <span class="notification-text">{note.text}</span>
            <button
              type="button"
              class="notification-button"
              aria-label={note.button === '' ? t('Close') : undefined}
              onClick={ui.dismissNotification}
            >
              {note.button === '' ? <IconClose size={20} /> : t(note.button)}
            </button>
          </div>
        )}
      </div>
      {dialog && <LazyDialog key={dialog.id} dialog={dialog} close={() => ui.closeDialog(dialog.id)} />}
      {ui.preloaderShown.value && (
        <div class="preloader" role="progressbar" aria-label={t('Loading')}>
          <span class="spinner" />
        </div>
      )}
      {ui.busy.value && (
        <div class="busy" role="progressbar" aria-label={t('Opening')}>
          <span class="spinner spinner-small" />
        </div>
      )}
    </>
  );
}
