// How a plan card reads its figures: the bottle's fill and the expiry date.
import { expiryDayText } from '../../../protocol/days.ts';
export const BOTTLE_HEIGHT_PX = 178;
export const FILL_DURATION_MS = 1200;

/** Share of litres left in percent; not a finite number when the plan has no litres. */
export function shareLeft(left: string, total: string): number {
  return (Number(left) * 100) / Number(total);
}

/** The fill's final height: the share of the bottle's height, less the bottle's shoulders and base. */
export function fillTargetHeight(share: number): number {
  if (!Number.isFinite(share)) return 0;
  const nominal = (share / 100) * BOTTLE_HEIGHT_PX;
  const target = nominal - (share <= 50 ? 46 : 86);
  return Math.max(target, 0);
}

/** Ease-in-out progress for t from 0 to 1. */
export function fillEase(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 0.5 - Math.cos(Math.PI * clamped) / 2;
}

/**
 * The rise of the milk as keyframes of its transform, sampled along the ease finely enough that the
 * straight steps between them stay within a tenth of a pixel of the curve.
 */
export function fillKeyframes(steps = 24): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    offset: i / steps,
    transform: `translateY(${((1 - fillEase(i / steps)) * 100).toFixed(3)}%)`,
  }));
}

/** DD-MM-YYYY as D Mon YYYY; a day past the month's end carries into the next month. */
export function expiryLabel(date: string): string {
  const [day, month, year] = date.split('-').map((part) => Number(part));
  if (![day, month, year].every((n) => n !== undefined && Number.isInteger(n))) return date;
  const d = new Date(Date.UTC(year as number, (month as number) - 1, day as number));
  if (Number.isNaN(d.getTime())) return date;
  return expiryDayText({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
}
