// The ad hoc item list (`txtArr`): the quantities above 0, in product order, exactly as typed.

export interface QuantityField {
  /** The product id as received. */
  id: string;
  /** The field's content as typed. */
  value: string;
}

/** The items of the quantity fields whose content reads as a number greater than 0. */
export function adhocItems(fields: readonly QuantityField[]): QuantityField[] {
  return fields
    .filter((field) => field.value.trim() !== '' && Number(field.value) > 0)
    .map((field) => ({ id: field.id, value: field.value }));
}

/** The list as compact JSON: [{"id":"4","value":"2"},…]. */
export const adhocItemsText = (items: readonly QuantityField[]): string =>
  JSON.stringify(items.map((item) => ({ id: item.id, value: item.value })));
