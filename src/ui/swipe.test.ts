// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { swipeDirection } from './swipe.ts';

describe('swipeDirection', () => {
  it.each([
    [-80, 10, -1],
    [80, -10, 1],
    [-49, 0, 0],
    [0, 0, 0],
    // Mostly vertical: a scroll, not a swipe.
    [-80, 60, 0],
    [120, 70, 1],
  ])('dx %d, dy %d → %d', (dx, dy, expected) => {
    expect(swipeDirection(dx, dy)).toBe(expected);
  });
});
