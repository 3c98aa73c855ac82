// The products that can be ordered ad hoc, and the item list the app sends (`txtArr`).
import { type Database, preparedFor } from '../db/database.ts';

export interface AdhocProduct {
  id: number;
  name: string;
  ratePaise: number;
}

export interface AdhocItem {
  productId: number;
  qtyMl: number;
  ratePaise: number;
}

/** Most litres of one product a day can get ad hoc; more is surely a typing slip. */
export const MAX_ADHOC_LITRES = 50;

const statements = preparedFor((db) => ({
  products: db.prepare<[], AdhocProduct>(
    `SELECT id, name, adhoc_rate_paise AS ratePaise FROM products
     WHERE adhoc_rate_paise IS NOT NULL ORDER BY id`,
  ),
}));

export const adhocProducts = (db: Database): AdhocProduct[] => statements(db).products.all();

export const NO_ITEMS = 'Please enter a quantity for at least one product.';
export const UNREADABLE_ITEMS = 'The quantities could not be read. Please enter them again.';

/** Litres as typed ("2", "02", "1.50", ".5") to whole millilitres; undefined when not such a number. */
export function litresToMl(text: string): number | undefined {
  if (!/^(\d{1,6}(\.\d*)?|\.\d+)$/.test(text)) return undefined;
  const ml = Number(text) * 1000;
  const whole = Math.round(ml);
  return Math.abs(ml - whole) < 1e-6 ? whole : undefined;
}

/** Reads `txtArr`: a JSON array of {"id","value"} strings, each product at most once. */
export function parseAdhocItems(
  text: string | undefined,
  products: readonly AdhocProduct[],
): { items: AdhocItem[] } | { error: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return { error: UNREADABLE_ITEMS };
  }
  if (!Array.isArray(parsed)) return { error: UNREADABLE_ITEMS };
  if (parsed.length === 0) return { error: NO_ITEMS };
  const byId = new Map(products.map((p) => [String(p.id), p]));
  const items: AdhocItem[] = [];
  for (const entry of parsed as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return { error: UNREADABLE_ITEMS };
    const { id, value } = entry as Record<string, unknown>;
    if (typeof id !== 'string' || typeof value !== 'string') return { error: UNREADABLE_ITEMS };
    const product = byId.get(id);
    if (!product) return { error: 'One of the products cannot be ordered. Please open the screen again.' };
    if (items.some((item) => item.productId === product.id)) return { error: UNREADABLE_ITEMS };
    const qtyMl = litresToMl(value);
    if (qtyMl === undefined) return { error: `Please enter ${product.name} in litres, at most 3 decimals.` };
    if (qtyMl === 0) continue;
    if (qtyMl > MAX_ADHOC_LITRES * 1000)
      return { error: `At most ${MAX_ADHOC_LITRES} litres of ${product.name} a day can be ordered.` };
    items.push({ productId: product.id, qtyMl, ratePaise: product.ratePaise });
  }
  return items.length ? { items } : { error: NO_ITEMS };
}

/** What the items cost over the days, in whole paise, each item rounded on its own. */
export function adhocAmountPaise(items: readonly AdhocItem[], dayCount: number): number {
  const perDay = items.reduce((sum, item) => sum + Math.round((item.qtyMl * item.ratePaise) / 1000), 0);
  return perDay * dayCount;
}
