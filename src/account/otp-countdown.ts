// The resend countdown of the OTP screen. The app owns it, not a screen: starting one stops whichever
// runs, so at most one ticks anywhere.
import { type ReadonlySignal, signal } from '@preact/signals';
import type { Clock, TimerId } from '../shell/public.ts';

export const RESEND_SECONDS = 60;

export interface OtpCountdown {
  /** Seconds left, 60 down to 0; at 0 the "Resend" link shows. */
  readonly seconds: ReadonlySignal<number>;
  /** Starts at 60 again, stopping any countdown that runs. */
  start(): void;
  /** Stops this countdown if it is the one running. */
  stop(): void;
}

let running: { stop(): void } | undefined;

/** `isShown` tells whether the countdown's text is still in the document; once not, ticking stops. */
export function createOtpCountdown(clock: Clock, isShown: () => boolean): OtpCountdown {
  const seconds = signal(RESEND_SECONDS);
  let timer: TimerId | undefined;
  const self = {
    stop() {
      clock.clearInterval(timer);
      timer = undefined;
      if (running === self) running = undefined;
    },
  };
  return {
    seconds,
    start() {
      running?.stop();
      running = self;
      seconds.value = RESEND_SECONDS;
      timer = clock.setInterval(() => {
        if (!isShown()) {
          self.stop();
          return;
        }
        seconds.value = Math.max(0, seconds.value - 1);
        if (seconds.value === 0) self.stop();
      }, 1000);
    },
    stop: self.stop,
  };
}
