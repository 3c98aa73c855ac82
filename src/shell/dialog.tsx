// An alert or confirm dialog; its code loads once the app is idle after the splash, or with the first dialog.
import { useEffect, useRef } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import type { DialogState } from './ui-model.ts';
import './dialog.css';

export function Dialog(props: { dialog: DialogState; close: () => void }) {
  const { dialog, close } = props;
  // Cancel and Escape call close alone, so onConfirm runs from this button only.
  const ok = useRef<HTMLButtonElement>(null);
  // Runs once per mount. Overlays keys each dialog by its id, so the next one in the queue mounts
  // afresh and takes focus too. Focus inside the box is also what lets its onKeyDown receive
  // Escape.
  useEffect(() => ok.current?.focus(), []);
  // Built from the dialog's id so the aria attributes point at this dialog's own heading and text:
  // id 3 gives dialog-title-3.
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
        <div class="dialog-buttons" data-case={dialog.ok ? 'as-written' : undefined}>
          {dialog.kind === 'confirm' && (
            <button type="button" class="dialog-button" onClick={close}>
              {t('Cancel')}
            </button>
          )}
          <button
            type="button"
            class="dialog-button"
            ref={ok}
            onClick={() => {
              // Closing comes first, so an onConfirm that throws cannot prevent it.
              close();
              dialog.onConfirm?.();
            }}
          >
            {dialog.ok ?? t('OK')}
          </button>
        </div>
      </div>
    </div>
  );
}
