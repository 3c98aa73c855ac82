/*
 * Runs the delivery screens in the whole app against malformed service replies and checks that
 * each one settles without a reported fault or a preloader left behind. Every road is crossed with
 * every odd answer. Roads that name a plan first get a good subscription list, so that the odd
 * answer meets the second request instead.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageName } from '../shell/public.ts';
import { type Answer, json, renderApp, settle } from '../testing/app-harness.tsx';

const ODD: readonly [string, Answer][] = [
  ['a body that is not JSON', { text: '<b>Fatal error</b>' }],
  ['"Success" without its fields', json({ value: 'Success' })],
  [
    'fields of the wrong shape',
    json({ value: 'Success', data: { id: 3, name: 'x', mode_id: {} }, products: [1], pause_date: 2 }),
  ],
  ['arrays with odd items', json({ value: 'Success', data: { id: [{}], plan_date: [null], mode_id: [[]] } })],
  ['a reply that is not an object', json([null])],
];

/**
 * A well-formed list with one plan, whose name must equal the plan named in ROADS, since the test
 * finds the radio button by it.
 */
const subscriptions = json({ value: 'Success', data: { id: ['1'], name: ['Cow Milk 30 Days'] } });

// Each screen, its title, and the requests a customer's first steps send there.
const ROADS: readonly [PageName, string, string[], string | undefined][] = [
  ['pause-supply', 'Pause Supply', ['getSubscription'], undefined],
  ['pause-supply', 'Pause Supply', ['getSubscriptionData'], 'Cow Milk 30 Days'],
  ['adhoc-change', 'Ad hoc Change', ['getSubscription'], undefined],
  ['adhoc-change', 'Ad hoc Change', ['getAdhocData'], 'Cow Milk 30 Days'],
  ['cancel-pause', 'Cancel Pause', ['getCancelPauseList'], undefined],
  ['cancel-adhoc', 'Cancel Ad hoc', ['getCancelAdhocList'], undefined],
  ['delivery-mode', 'Delivery Mode', ['getDeliveryMode'], undefined],
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(ROADS)('%s (%s) answered oddly to %j', (page, title, [operation], plan) => {
  it.each(ODD)('ends quietly on %s, with the preloader gone', async (_case, answer) => {
    const faults = vi.fn();
    // Stubbed before the app is rendered, so that faults reported during start-up count as well.
    vi.stubGlobal('reportError', faults);
    const app = await renderApp({ start: 'login', store: { dv_userID: '1001' } });
    if (plan) app.service.answer('getSubscription', subscriptions);
    app.service.answer(operation as string, answer);
    await act(() => app.ctx.nav.open(page));
    // Page modules are loaded by dynamic import, hence the generous timeout.
    await screen.findByRole('heading', { name: title }, { timeout: 5000 });
    await settle();
    // Choosing the plan is what sends the second request, the one answered oddly.
    if (plan) fireEvent.click(await screen.findByRole('radio', { name: plan }, { timeout: 5000 }));
    await settle();
    expect(app.topPage()).toBe(page);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // Shows that the road really reached the operation under test, and that the odd reply set off
    // no further request.
    expect(app.service.requests.at(-1)?.operation).toBe(operation);
    expect(faults).not.toHaveBeenCalled();
  });
});
