/*
 * Checks which addresses close the payment window, judging each row of a table against one site
 * address.
 */
import { expect, it } from 'vitest';
import { isClosingAddress } from './payment-window-rules.ts';

const SITE = 'https://dorvale.example/';

// The closing path matches on another host, inside a query and as the start of "closed", but not
// with a capital C.
it.each([
  ['https://dorvale.example/mobile/close', true],
  ['https://dorvale.example/admin/pay/mobile/close?x=1', true],
  ['https://dorvale.example/admin/pay/done?next=mobile/close', true],
  ['https://other.example/mobile/close', true],
  ['https://dorvale.example/admin/site/login', true],
  ['https://dorvale.example/admin/site/login?r=1', true],
  ['https://other.example/admin/site/login', false],
  ['https://dorvale.example/admin/pay/abc', false],
  ['https://dorvale.example/mobile/closed', true],
  ['https://dorvale.example/mobile/Close', false],
  ['about:blank', false],
])('%s closes the window: %s', (address, closes) => {
  expect(isClosingAddress(address, SITE)).toBe(closes);
});
