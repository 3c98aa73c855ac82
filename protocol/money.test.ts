// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  litresText,
  parseRupees,
  rupeesText,
  serviceChargePaise,
  serviceChargeText,
  shortRupeesText,
} from './money.ts';

describe('money and milk texts', () => {
  // 45050 leaves a remainder of 50 paise, so `rupeesText` writes two decimals, while the short
  // form is the plain quotient.
  it.each([
    [180000, '1800', '1800'],
    [45050, '450.50', '450.5'],
    [166860, '1668.60', '1668.6'],
    [3750, '37.50', '37.5'],
    [1, '0.01', '0.01'],
    [0, '0', '0'],
  ])('%i paise are %s, listed as %s', (paise, text, short) => {
    expect(rupeesText(paise)).toBe(text);
    expect(shortRupeesText(paise)).toBe(short);
  });

  // A lone decimal is padded on the right: "450.5" gives 45000 + 50. A missing text is read as
  // empty.
  it.each([
    ['1800', 180000],
    ['1620.00', 162000],
    ['450.5', 45050],
    ['0.05', 5],
    ['', undefined],
    ['-5', undefined],
    ['1.234', undefined],
    ['1e3', undefined],
    [undefined, undefined],
  ])('reads the rupee text %j as %o paise', (text, paise) => {
    expect(parseRupees(text)).toBe(paise);
  });

  // The paise come from the rounded text, so both forms agree: 3% of 45050 paise is 1351.5, which
  // rounded directly would give 1352, not 1351.
  it.each([
    [450.5, '13.51', 1351],
    [550.5, '16.52', 1652],
    [1800, '54.00', 5400],
    [0, '0.00', 0],
  ])('charges %d rupees paid online %s', (rupees, text, paise) => {
    expect(serviceChargeText(rupees)).toBe(text);
    expect(serviceChargePaise(Math.round(rupees * 100))).toBe(paise);
  });

  it.each([
    [1000, '1'],
    [500, '0.5'],
    [1500, '1.5'],
  ])('%i ml are %s litres', (ml, text) => {
    expect(litresText(ml)).toBe(text);
  });
});
