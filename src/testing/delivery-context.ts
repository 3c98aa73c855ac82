// Fakes for the models' tests: a scripted service, a session, and a recording nav, ui and logout.
import type { OperationName } from '../../protocol/operations.ts';
import { resolveConfig } from '../config/app-config.ts';
import type { Clock, ConfirmOptions, Nav, QueryParams, Ui } from '../shell/public.ts';
import { scriptedRequest, testSession } from './model-harness.ts';

/**
 * Builds a model's `ctx` and returns it with the arrays its fakes push into, so a test reads what
 * happened after driving the model. A given `stored` replaces the default as a whole: `{}` leaves
 * no `dv_userID` in the store.
 */
export function deliveryContext(
  script: Partial<Record<OperationName, unknown[]>> = {},
  stored: Parameters<typeof testSession>[0] = { dv_userID: '1001' },
) {
  // Answers arrive before the request call returns. This helper is given no `ui`, so `toasts` and
  // `notes` hold only what the model itself asked for.
  const service = scriptedRequest(script);
  const { session, store } = testSession(stored);
  const opened: Array<[string, QueryParams | undefined]> = [];
  const toasts: string[] = [];
  const withdrawn: string[] = [];
  const confirms: Array<{ text: string; accept(): void; title?: string; options?: ConfirmOptions }> = [];
  /** The timed notifications, as (text, hold) pairs. */
  const notes: Array<[string, number]> = [];
  let logouts = 0;
  /** The pages shown in the payment window. */
  const payments: string[] = [];
  const paymentWindow = { show: (url: string) => payments.push(url) };
  const nav: Nav = {
    open: (page, params) => opened.push([page, params]),
    // Shares `opened` with `open`, so a test cannot tell the two apart there.
    replace: (page, params) => opened.push([page, params]),
    back: () => undefined,
    prepare: () => undefined,
    tell: () => undefined,
    listen: () => () => undefined,
  };
  const ui: Ui = {
    toast: (text) => toasts.push(text),
    notify: (text, holdMs) => notes.push([text, holdMs]),
    alert: () => undefined,
    // Nothing is confirmed by itself; a test calls the entry's `accept()` to play the customer's
    // yes.
    confirm: (text, onConfirm, title, options) => confirms.push({ text, accept: onConfirm, title, options }),
    withdrawToast: (text) => {
      withdrawn.push(text);
    },
    showPreloader: () => undefined,
    hidePreloader: () => undefined,
  };
  // 22 December 2026, 09:00 in India.
  const clock: Clock = {
    // Only `now` stands still. The timers below are the globals as they are at this moment, so
    // fake timers must be installed before the context is built.
    now: () => Date.parse('2026-12-22T03:30:00Z'),
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  };
  const config = resolveConfig({ timeZone: 'Asia/Kolkata' }, 'http://localhost/');
  const logout = () => {
    logouts++;
  };
  const ctx = { request: service.request, session, store, nav, ui, clock, config, logout, paymentWindow };
  /** The requests as (operation, fields) pairs. */
  const sent = () =>
    service.sent.map((r) => [r.operation, 'fields' in r.body ? r.body.fields : r.body] as const);
  // `logouts` is handed out as a function because a plain number would stay at 0.
  return { ctx, service, opened, toasts, withdrawn, notes, confirms, payments, sent, logouts: () => logouts };
}

/**
 * `id` and `name` pair up by index, and the blanks around ' 11 ' reach the model untrimmed.
 */
export const subscriptionsReply = {
  value: 'Success',
  data: { id: [' 11 ', '12'], name: ['Cow Milk 30 days ', ' Buffalo Milk 60 days'] },
};

/**
 * Overrides replace top-level keys whole: `{ data: { frequency: 'Daily' } }` drops both plan dates
 * and `start`.
 */
export const planDatesReply = (overrides: Record<string, unknown> = {}) => ({
  value: 'Success',
  data: {
    plan_startdate: '01-03-2018',
    plan_enddate: '31-03-2018',
    frequency: 'Alternate',
    start: '10-03-2018',
  },
  pause_date: { pause_startdate: [] },
  ...overrides,
});
