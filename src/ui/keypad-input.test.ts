// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pressKey } from './keypad-input.ts';

describe('the keypad', () => {
  it.each([
    ['', '1', 6, '1'],
    ['12345', '6', 6, '123456'],
    ['123456', '7', 6, '123456'],
    ['123', 'delete', 6, '12'],
    ['', 'delete', 6, ''],
    ['12', '.', 6, '12'],
  ])('%j with %s (at most %i) gives %j', (value, key, max, next) => {
    // A seventh digit is refused at a limit of 6, so "123456" with "7" stays as it was, and
    // deleting from nothing gives nothing.
    expect(pressKey(value, key, max)).toBe(next);
  });
});
