// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchesSearch } from './payment-search.ts';

/**
 * Each title holds one word of "milk change" but not both, so that query drops both rows. "₹ 75"
 * splits into "₹" and "75": both titles contain the sign, and the amount decides.
 */
const SUBSCRIPTION = 'Milk Subscription / Renewal ₹ 1800';
const ADHOC = 'Ad hoc Quantity Change ₹ 75';

describe('payment search', () => {
  it.each([
    ['', true, true],
    ['   ', true, true],
    ['milk renewal', true, false],
    ['RENEWAL MILK', true, false],
    ['mIlK   rEnEwAl', true, false],
    ['milk change', false, false],
    ['renew', true, false],
    ['₹ 75', false, true],
    ['1800', true, false],
    ['hoc', false, true],
  ])('"%s" keeps the subscription row: %s, the ad hoc row: %s', (query, subscription, adhoc) => {
    expect(matchesSearch(SUBSCRIPTION, query)).toBe(subscription);
    expect(matchesSearch(ADHOC, query)).toBe(adhoc);
  });
});
