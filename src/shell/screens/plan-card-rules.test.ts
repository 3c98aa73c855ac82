/*
 * Pins the figures a plan card shows: the bottle's fill height, the easing with its keyframes, and
 * the expiry date's text.
 */
import { describe, expect, it } from 'vitest';
import { expiryLabel, fillEase, fillKeyframes, fillTargetHeight, shareLeft } from './plan-card-rules.ts';

describe('bottle fill', () => {
  // The deduction jumps just above half: 50 gives 89 - 46 = 43, but 51 gives 90.78 - 86 = 4.78.
  // Negative results and shares that are not finite, such as 5 of 0, give 0.
  it.each([
    ['50', '100', 43],
    ['51', '100', 4.78],
    ['100', '100', 92],
    ['20', '100', 0],
    ['25.8', '100', 0],
    ['6', '30', 0],
    ['51', '60', 65.3],
    ['5', '0', 0],
    ['0', '0', 0],
    ['abc', '30', 0],
  ])('left %s of %s fills %f px', (left, total, height) => {
    expect(fillTargetHeight(shareLeft(left, total))).toBeCloseTo(height, 5);
  });

  it('eases in and out over the animation', () => {
    // A quarter of the way is the cosine of 45 degrees, so about 0.146; 1.5 is clamped to 1.
    const expected = [0, 0.5 - Math.SQRT1_2 / 2, 0.5, 1, 1];
    for (const [i, t] of [0, 0.25, 0.5, 1, 1.5].entries()) {
      expect(fillEase(t)).toBeCloseTo(expected[i] as number, 10);
    }
  });

  it('rises along the same curve as keyframes of its transform, from out of sight to in place', () => {
    const frames = fillKeyframes(4);
    expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(frames.map((f) => f.transform)).toEqual([
      'translateY(100.000%)',
      `translateY(${((0.5 + Math.SQRT1_2 / 2) * 100).toFixed(3)}%)`,
      'translateY(50.000%)',
      `translateY(${((0.5 - Math.SQRT1_2 / 2) * 100).toFixed(3)}%)`,
      'translateY(0.000%)',
    ]);
  });
});

describe('expiry date', () => {
  // 31 February 2018 runs three days past the 28th, to 3 March.
  it.each([
    ['05-01-2018', '5 Jan 2018'],
    ['31-02-2018', '3 Mar 2018'],
    ['27-12-2026', '27 Dec 2026'],
    ['32-12-2026', '1 Jan 2027'],
    ['10-02-2027', '10 Feb 2027'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('%s shows %s', (date, label) => {
    expect(expiryLabel(date)).toBe(label);
  });
});
