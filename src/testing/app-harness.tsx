// Builds the real shell around fakes (scripted service, memory store, recording platform) for screen tests.
import { act, render } from '@testing-library/preact';
import { vi } from 'vitest';
import { resolveConfig } from '../config/app-config.ts';
import type { Platform } from '../platform/platform.ts';
import { SCREENS } from '../registry.ts';
import type { RequestBody, ServiceClient } from '../service/client.ts';
import { fieldListBody, formBody } from '../service/encode.ts';
import type { FieldList } from '../service/field-list.ts';
import { createShell } from '../shell/create-shell.tsx';
import type { StoreKey } from '../shell/local-store.ts';
import { loadDialogCode, loadPlacingCode } from '../shell/overlays.tsx';
import type { PageName } from '../shell/pages.ts';
import { loadReplyReader } from '../shell/request.ts';
import { createPaymentWindow } from '../shell/screens/payment-window.tsx';
import { loadSplashBody } from '../shell/screens/splash-screen.tsx';
import { createMemoryStore } from './memory-store.ts';

export interface RecordedRequest {
  operation: string;
  pairs: FieldList;
}

/** An answer: a reply object (sent as JSON), raw body text, a transport failure, or one of them later. */
export type Answer =
  { json: unknown } | { text: string } | { failure: true } | { afterMs: number; answer: Answer };

export const json = (body: unknown): Answer => ({ json: body });

/** A service that answers only what a test scripted and fails loudly on anything else. */
export function createScriptedService() {
  const requests: RecordedRequest[] = [];
  const script = new Map<string, Answer[]>();
  const client: ServiceClient = {
    call(operation: string, body: RequestBody, onReply, onFailure) {
      const pairs =
        'fields' in body
          ? fieldListBody(operation, body.fields)
          : formBody(operation, body.form, body.extra ?? []);
      requests.push({ operation, pairs });
      const answer = script.get(operation)?.shift();
      if (!answer) throw new Error(`Nobody scripted an answer to ${operation}`);
      const deliver = (answer: Answer) => {
        if ('afterMs' in answer) setTimeout(() => deliver(answer.answer), answer.afterMs);
        else if ('failure' in answer) onFailure();
        else onReply('text' in answer ? answer.text : JSON.stringify(answer.json));
      };
      queueMicrotask(() => deliver(answer));
    },
  };
  return {
    client,
    requests,
    answer(operation: string, ...answers: Answer[]) {
      script.set(operation, [...(script.get(operation) ?? []), ...answers]);
    },
  };
}

export function createRecordingPlatform() {
  const calls: string[] = [];
  let backKey: (() => void) | undefined;
  const platform: Platform = {
    onBackKey(handler) {
      backKey = handler;
    },
    exitApp: () => calls.push('exit'),
    dial: (number) => calls.push(`dial:${number}`),
    openMail: (address) => calls.push(`mail:${address}`),
  };
  return {
    platform,
    calls,
    pressBack() {
      backKey?.();
    },
  };
}

export interface HarnessOptions {
  store?: Partial<Record<StoreKey, string>>;
  /** The first screen instead of the splash screen, so no splash timer runs under the test. */
  start?: PageName;
  /** A screen opened on top of the first one. */
  page?: PageName;
}

/** Renders the whole shell; screen tests open the screen under test directly. */
export async function renderApp(options: HarnessOptions = {}) {
  // The app loads its reply-reading, dialog, message-placing and splash-drawing code with the first use
  // (or when idle after the splash); here they are in before the test starts.
  await Promise.all([loadReplyReader(), loadDialogCode(), loadPlacingCode(), loadSplashBody()]);
  const service = createScriptedService();
  const device = createRecordingPlatform();
  const store = createMemoryStore(options.store);
  const shell = createShell({
    config: resolveConfig(
      { websiteUrl: 'https://dorvale.test/', customerCareNumber: '+91 1800 123 456' },
      'https://dorvale.test/',
    ),
    store,
    platform: device.platform,
    client: service.client,
    screens: SCREENS,
    // Built at once, so that screen tests need not wait for its code.
    paymentWindow: createPaymentWindow,
    firstPage: options.start,
    // The idle pieces after the splash run at once: no timer of theirs is left for a test's fake clock.
    idle: (run) => queueMicrotask(run),
  });
  const view = render(<shell.Root />);
  shell.start();
  if (options.page) await act(() => shell.ctx.nav.open(options.page as PageName));
  await settle();
  /** The page name of the screen on top of the stack. */
  const topPage = (): PageName => shell.chrome.stack.top.value.page;
  return { ...view, service, device, store, shell, ctx: shell.ctx, topPage };
}

/** Lets scripted answers, lazy screens and effects run, without moving fake clocks on. */
export async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Moves fake timers on by ms, letting the screens react. */
export async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
