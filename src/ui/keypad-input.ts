/** The keypad's value after one key: a digit is added while there is room, "delete" takes the last one off. */
export function pressKey(value: string, key: string, maxLength: number): string {
  if (key === 'delete') return value.slice(0, -1);
  if (!/^\d$/.test(key) || value.length >= maxLength) return value;
  return value + key;
}
