// Rupees, litres and the online service charge as the app and the service write them.
// The service keeps money as whole paise and milk as whole millilitres, so sums stay exact.

/** Paise as rupees with both decimals when there are any: "1800", "37.50", "1668.60". */
export function rupeesText(paise: number): RupeesText {
  return paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2);
}

/** Paise as the shortest rupee number, as plan prices are listed: "1800", "450.5". */
export function shortRupeesText(paise: number): ShortRupeesText {
  return String(paise / 100);
}

/** A rupee amount sent by the app ("1800", "1620.00", "450.5") as paise; undefined when it is not one. */
export function parseRupees(text: string | undefined): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text ?? '');
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** An amount as the screens show it: "₹ 1800". */
export const rupeeLabel = (amount: string): string => `₹ ${amount}`;

/** The share of an amount charged for paying online. */
export const SERVICE_CHARGE_RATE = 0.03;

/**
 * The online service charge of a rupee amount: the amount times 0.03 in double precision, rounded to two
 * decimals by its exact value (450.5 gives "13.51", 550.5 gives "16.52").
 */
export function serviceChargeText(rupees: number): string {
  return (rupees * SERVICE_CHARGE_RATE).toFixed(2);
}

/** The same charge in paise, for a due amount in paise. */
export function serviceChargePaise(duePaise: number): number {
  return Math.round(Number(serviceChargeText(duePaise / 100)) * 100);
}

/** Millilitres as litres: "1", "0.5". */
export function litresText(ml: number): LitresText {
  return String(ml / 1000);
}

/** The texts of an amount on the wire, each written by its function above: `litresText` ("0.5"). */
export type LitresText = string;
/** `rupeesText` ("37.50"). */
export type RupeesText = string;
/** `shortRupeesText` ("450.5"). */
export type ShortRupeesText = string;
