// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adhocItems, adhocItemsText } from './adhoc-items.ts';

/**
 * The ids follow the position, so the expected text shows which fields were kept: '2', '', '0.5'
 * leaves 4 and 9.
 */
const fields = (values: string[]) => values.map((value, i) => ({ id: String([4, 7, 9][i]), value }));

describe('the ad hoc item list', () => {
  it.each([
    [['2', '', '0.5'], '[{"id":"4","value":"2"},{"id":"9","value":"0.5"}]'],
    [['02', '1.50', ''], '[{"id":"4","value":"02"},{"id":"7","value":"1.50"}]'],
    [['-1', '0', 'abc'], '[]'],
    [['', '  ', '0.0'], '[]'],
    [['3', '-1', '1e1'], '[{"id":"4","value":"3"},{"id":"9","value":"1e1"}]'],
  ])('quantities %j give %s', (values, text) => {
    // Values keep their typed form: '02' is not shortened, and '1e1' passes because it reads as
    // 10.
    expect(adhocItemsText(adhocItems(fields(values)))).toBe(text);
  });
});
