// The payment window until its code is here: it is first needed by a payment, so it is not part of what
// must load before the login form is usable.
import { signal } from '@preact/signals';
import type { PaymentWindowFactory, PaymentWindowHost } from './screen-types.ts';

export interface PaymentWindowSource {
  load(): Promise<PaymentWindowFactory>;
}

export function lazyPaymentWindow(
  source: PaymentWindowSource,
  deps: Parameters<PaymentWindowFactory>[0],
  onLoadFailed: () => void,
): PaymentWindowHost {
  const real = signal<PaymentWindowHost | null>(null);
  let loading: Promise<PaymentWindowHost> | undefined;
  const host = () => {
    loading ??= source.load().then(
      (factory) => {
        const built = factory(deps);
        real.value = built;
        return built;
      },
      (error: unknown) => {
        // Tried again by the next payment.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    api: {
      show(url) {
        host().then((ready) => ready.api.show(url), onLoadFailed);
      },
    },
    isOpen: () => real.value?.isOpen() ?? false,
    close() {
      real.value?.close();
    },
    View() {
      const ready = real.value;
      return ready ? <ready.View /> : null;
    },
  };
}
