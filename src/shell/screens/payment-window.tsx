// The hosted payment window: the service's payment page in a full-screen frame over the app. Each
// finished page load is judged by its address; a closing address closes the window and opens the
// planner once; the back key closes it without opening anything. A browser lets the app read the
// address of pages from its own origin only, so the service must serve its payment pages there.
import { signal } from '@preact/signals';
import { t } from '../../i18n/text.ts';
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

/** Whether the frame's page was reached by stepping back or forth through the history. */
function steppedThroughHistory(frame: HTMLIFrameElement): boolean {
  try {
    const entry = frame.contentWindow?.performance.getEntriesByType('navigation')[0];
    return (entry as PerformanceNavigationTiming | undefined)?.type === 'back_forward';
  } catch {
    return false;
  }
}

/** How long a closing window waits for its frame to step back before it goes anyway. */
const STEP_BACK_LIMIT_MS = 2000;

interface OpenWindow {
  url: string;
  key: number;
  /** Out of sight, stepping back through the frame's history entries before it goes. */
  closing: boolean;
}

export const createPaymentWindow: PaymentWindowFactory = (deps) => {
  // Every show is a new frame (a new key), so no state of an earlier payment's pages is carried over.
  const current = signal<OpenWindow | null>(null);
  let nextKey = 1;
  // Each page the frame moves on to adds an entry to the browser's history, where the back key would
  // step through the frame (or, once the frame is gone, do nothing at all). The window counts them and,
  // when it closes, steps the history back past them while the frame is still there to take the steps,
  // so that the next back press is the app's again.
  let baseLength = 0;
  let depth = 0;
  let limit: ReturnType<typeof setTimeout> | undefined;

  function remove(key: number) {
    if (current.value?.key !== key) return;
    clearTimeout(limit);
    current.value = null;
  }

  function close() {
    const open = current.value;
    if (!open || open.closing) return;
    const steps = depth;
    depth = 0;
    if (steps === 0) {
      current.value = null;
      return;
    }
    current.value = { ...open, closing: true };
    history.go(-steps);
    limit = setTimeout(() => remove(open.key), STEP_BACK_LIMIT_MS);
  }

  function loaded(open: OpenWindow, frame: HTMLIFrameElement) {
    if (current.value?.key !== open.key) return;
    if (current.value.closing) {
      // The steps back have reached the frame's first page: the history holds nothing of it before now.
      remove(open.key);
      return;
    }
    if (steppedThroughHistory(frame)) {
      // The back key, caught by the frame's own history: it closes the window like any back press.
      depth = Math.max(0, depth - 1);
      close();
      return;
    }
    depth = Math.max(depth, history.length - baseLength);
    const address = frameAddress(frame);
    if (address === null || !isClosingAddress(address, deps.websiteUrl)) return;
    close();
    deps.onFinished();
  }

  function View() {
    const open = current.value;
    if (!open) return null;
    return (
      <div
        class={open.closing ? 'payment-window is-closing' : 'payment-window'}
        role="dialog"
        aria-modal="true"
        aria-label={t('Payment')}
        aria-hidden={open.closing}
        inert={open.closing}
      >
        <iframe
          key={open.key}
          class="payment-window-frame"
          title={t('Payment')}
          src={open.url}
          referrerpolicy="no-referrer"
          onLoad={(event) => loaded(open, event.currentTarget)}
        />
      </div>
    );
  }

  const host: PaymentWindowHost = {
    api: {
      show(url) {
        clearTimeout(limit);
        baseLength = history.length;
        depth = 0;
        current.value = { url, key: nextKey++, closing: false };
      },
    },
    isOpen: () => current.value !== null && !current.value.closing,
    close,
    View,
  };
  return host;
};
