// The hosted payment window: the service's payment page in a full-screen frame over the app. Each
// finished page load is judged by its address; a closing address closes the window and opens the
// planner once; the back key closes it without opening anything. A browser lets the app read the
// address of pages from its own origin only, so the service must serve its payment pages there.
import { signal } from '@preact/signals';
import type { PaymentWindowFactory, PaymentWindowHost } from '../public.ts';
import { isClosingAddress } from './payment-window-rules.ts';
import './payment-window.css';

/** The address a frame shows, or null when the browser does not let the app read it (another origin). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

export const createPaymentWindow: PaymentWindowFactory = (deps) => {
  // Every show is a new frame (a new key), so no state of an earlier payment's pages is carried over.
  const current = signal<{ url: string; key: number } | null>(null);
  let nextKey = 1;

  function loaded(key: number, address: string) {
    if (current.value?.key !== key || !isClosingAddress(address, deps.websiteUrl)) return;
    current.value = null;
    deps.onFinished();
  }

  function View() {
    const open = current.value;
    if (!open) return null;
    return (
      <div class="payment-window" role="dialog" aria-modal="true" aria-label="Payment">
        <iframe
          key={open.key}
          class="payment-window-frame"
          title="Payment"
          src={open.url}
          referrerpolicy="no-referrer"
          onLoad={(event) => {
            const address = frameAddress(event.currentTarget);
            if (address !== null) loaded(open.key, address);
          }}
        />
      </div>
    );
  }

  const host: PaymentWindowHost = {
    api: {
      show(url) {
        current.value = { url, key: nextKey++ };
      },
    },
    isOpen: () => current.value !== null,
    close() {
      current.value = null;
    },
    View,
  };
  return host;
};
