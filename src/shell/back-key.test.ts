/*
 * Drives the back key handler with a hand-set clock and records whether each press warns or exits.
 * The exit window is strict: 4999 ms after a notice exits, 5000 ms warns again.
 */
import { describe, expect, it } from 'vitest';
import { createBackKeyHandler } from './back-key.ts';

describe('back key', () => {
  // In the second row the press at 6 s restarts the window, so 7 s is only 1000 ms after the
  // latest notice.
  it.each([
    ['a first press at 0 s warns', [0], ['notice']],
    ['0 s, then 6 s warns again, then 7 s exits', [0, 6000, 7000], ['notice', 'notice', 'exit']],
    ['a press 4999 ms after the notice exits', [1000, 5999], ['notice', 'exit']],
    ['a press exactly 5000 ms after the notice warns', [0, 5000], ['notice', 'notice']],
  ])('%s', (_case, presses, outcome) => {
    let now = 0;
    const seen: string[] = [];
    const press = createBackKeyHandler({
      now: () => now,
      exitApp: () => seen.push('exit'),
      notify: (text, holdMs, button) => {
        expect([text, holdMs, button]).toEqual(['Press again to exit.', 5000, '']);
        seen.push('notice');
      },
    });
    for (const at of presses) {
      now = at;
      press();
    }
    expect(seen).toEqual(outcome);
  });
});
