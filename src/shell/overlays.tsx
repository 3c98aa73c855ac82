// Toast, timed notification, dialogs, modal preloader and busy indicator.
import { useEffect, useRef } from 'preact/hooks';
import { IconCheckCircle, IconClose, IconPauseCircle } from '../ui/icons.tsx';
import { useChrome } from './chrome.ts';
import type { DialogState } from './ui-model.ts';
import './overlays.css';

function Dialog(props: { dialog: DialogState; close: () => void }) {
  const { dialog, close } = props;
  const ok = useRef<HTMLButtonElement>(null);
  useEffect(() => ok.current?.focus(), []);
  const titleId = `dialog-title-${dialog.id}`;
  const textId = `dialog-text-${dialog.id}`;
  return (
    <div class="dialog-scrim">
      <div
        class="dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        onKeyDown={(e) => e.key === 'Escape' && close()}
      >
        <h2 id={titleId} class="dialog-title">
          {dialog.title}
        </h2>
        <p id={textId} class="dialog-text">
          {dialog.text}
        </p>
        <div class="dialog-buttons">
          {dialog.kind === 'confirm' && (
            <button type="button" class="dialog-button" onClick={close}>
              Cancel
            </button>
          )}
          <button
            type="button"
            class="dialog-button"
            ref={ok}
            onClick={() => {
              close();
              dialog.onConfirm?.();
            }}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

export function Overlays() {
  const { ui } = useChrome();
  const toast = ui.toast.value;
  const note = ui.notification.value;
  const dialog = ui.dialogs.value[0];
  return (
    <>
      <div class="toast-region" role="status" aria-live="polite">
        {toast && (
          <div class="toast" key={toast.id}>
            {toast.icon === 'success' && <IconCheckCircle size={20} />}
            {toast.icon === 'pause' && <IconPauseCircle size={20} />}
            <span>{toast.text}</span>
          </div>
        )}
      </div>
      <div class="notification-region" role="status" aria-live="polite">
        {note && (
          <div class="notification" key={note.id}>
            <span class="notification-text">{note.text}</span>
            <button
              type="button"
              class="notification-button"
              aria-label={note.button === '' ? 'Close' : undefined}
              onClick={ui.dismissNotification}
            >
              {note.button === '' ? <IconClose size={20} /> : note.button}
            </button>
          </div>
        )}
      </div>
      {dialog && <Dialog key={dialog.id} dialog={dialog} close={() => ui.closeDialog(dialog.id)} />}
      {ui.preloaderShown.value && (
        <div class="preloader" role="progressbar" aria-label="Loading">
          <span class="spinner" />
        </div>
      )}
      {ui.busy.value && (
        <div class="busy" role="progressbar" aria-label="Opening">
          <span class="spinner spinner-small" />
        </div>
      )}
    </>
  );
}
