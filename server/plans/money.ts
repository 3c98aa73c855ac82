// Rupee texts of the protocol and whole paise of the database.

/** Paise as the rupee text the app shows: 180000 → "1800", 45050 → "450.5". */
export function rupeesText(paise: number): string {
  return String(paise / 100);
}

/** Money that changed hands: whole rupees alone, otherwise with both decimals ("1800", "1668.60"). */
export function paidText(paise: number): string {
  return paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2);
}

/** A rupee amount sent by the app ("1800", "1620.00", "450.5") as paise; undefined when it is not one. */
export function parseRupees(text: string | undefined): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text ?? '');
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/**
 * The 3% charge for paying online, as the app shows it: the rupee amount times 0.03 in double precision,
 * rounded to two decimals by its exact value (450.5 gives 13.51, 550.5 gives 16.52).
 */
export function serviceChargePaise(duePaise: number): number {
  return Math.round(Number(((duePaise / 100) * 0.03).toFixed(2)) * 100);
}

/** Millilitres as litres ("1", "0.5"). */
export function litresText(ml: number): string {
  return String(ml / 1000);
}
