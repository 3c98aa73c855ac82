/*
 * Opens five account screens against malformed or incomplete service replies and checks that each
 * one stays usable.
 */
import { act, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { PageName } from '../shell/public.ts';
import { type Answer, json, renderApp, settle } from '../testing/app-harness.tsx';

// Each screen's opening requests, in the order they go out.
const OPENING: readonly [PageName, string, readonly string[]][] = [
  ['checkdelivery', 'Check Delivery', ['getStates']],
  ['signup', 'Sign Up', ['getDeliveryMode']],
  ['user-profile', 'Profile', ['getProfile']],
  ['editprofile', 'Edit Profile', ['getStates', 'getProfileDetail']],
  ['change-password', 'Change Password', ['getProfile']],
];

/**
 * Each entry breaks a different assumption: the body parses, the fields exist, they have the
 * expected type, their items do, and the reply is an object.
 */
const ODD: readonly [string, Answer][] = [
  ['a body that is not JSON', { text: '<b>Fatal error</b>' }],
  ['"Success" without its fields', json({ value: 'Success' })],
  [
    'fields of the wrong shape',
    json({ value: 'Success', id: 'x', data: { mode_id: 3 }, buyOrdersDetails: [1] }),
  ],
  [
    'arrays with odd items',
    json({ value: 'Success', id: [{}], data: [null], buyOrdersDetails: { title: {} } }),
  ],
  ['a reply that is not an object', json([null])],
];

// Five screens times five odd replies make 25 cases.
describe.each(OPENING)('%s', (page, title, operations) => {
  it.each(ODD)('ends quietly on %s, with the preloader gone', async (_case, answer) => {
    const app = await renderApp({ start: 'login', store: { dv_userID: '1001' } });
    // Every opening request of the screen gets the same odd answer.
    for (const operation of operations) app.service.answer(operation, answer);
    await act(() => app.ctx.nav.open(page));
    await screen.findByRole('heading', { name: title });
    await settle();
    expect(app.topPage()).toBe(page);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The exact list also shows that nothing follows from such a reply; the edit screen, for one,
    // never goes on to ask for cities.
    expect(app.service.requests.map((r) => r.operation)).toEqual(operations);
  });
});
