/*
 * Sends a tap's events through the document on a faked clock, checking that a message's height is
 * pinned at the press and given back after the click or the fallback delay.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { keepMessageRoomDuringTaps, RELEASE_FALLBACK_MS } from './message-room.ts';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function message(height: number): HTMLElement {
  const p = document.createElement('p');
  p.className = 'field-message';
  p.getBoundingClientRect = () => ({ height }) as DOMRect;
  document.body.append(p);
  return p;
}

it.each([
  ['its click has been handled', 'click'],
  ['a release with no click', 'pointerup'],
])('keeps the messages’ room while a tap is down, until %s', (_case, end) => {
  vi.useFakeTimers();
  const stop = keepMessageRoomDuringTaps(document);
  const long = message(36);
  // A message with no height is skipped, so it must get no inline height.
  const empty = message(0);
  document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  expect(long.style.height).toBe('36px');
  expect(empty.style.height).toBe('');
  document.body.dispatchEvent(new Event(end, { bubbles: true }));
  // The click releases on a 0 ms timer; a lone release still holds at 599 ms and lets go at 600.
  vi.advanceTimersByTime(end === 'click' ? 0 : RELEASE_FALLBACK_MS - 1);
  expect(long.style.height).toBe(end === 'click' ? '' : '36px');
  vi.advanceTimersByTime(1);
  expect(long.style.height).toBe('');
  stop();
});
