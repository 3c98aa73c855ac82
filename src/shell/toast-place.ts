// Where a toast or message bar goes: not part of the start-up code, since no message can show before the
// login form is up; a message shown before this code is here is placed again once it is.
import { CONTROLS, LAST_TAPPED } from '../ui/last-tapped.ts';

/**
 * Whether a message shown at the foot of the screen goes just under the title bar instead: when it stands
 * over a control there and fewer are hidden under the title bar.
 */
export function movesUp(region: HTMLElement): boolean {
  const shown = region.firstElementChild;
  if (!shown) return false;
  const at = shown.getBoundingClientRect();
  const screen = document.querySelector('.stage > .screen:not([hidden]):not(.is-prepared)');
  if (!screen) return false;
  const active = document.activeElement;
  const controls = Array.from(screen.querySelectorAll(CONTROLS), (c) => ({
    box: c.getBoundingClientRect(),
    // The control just used is the one most likely needed again (Submit after its message). A tapped
    // button does not always take the focus (Safari, some taps), so the one marked as last tapped counts too.
    weight: c === active || c.hasAttribute(LAST_TAPPED) ? 100 : 1,
  })).filter(({ box: r }) => r.width > 0 && r.height > 0 && r.right > at.left && r.left < at.right);
  const hidden = (from: number, to: number) =>
    controls.reduce((sum, { box: r, weight }) => (r.bottom > from && r.top < to ? sum + weight : sum), 0);
  const below = hidden(at.top, at.bottom);
  if (below === 0) return false;
  const bar = screen.querySelector('.title-bar')?.getBoundingClientRect().bottom ?? 0;
  return hidden(bar, bar + at.height + 16) < below;
}
