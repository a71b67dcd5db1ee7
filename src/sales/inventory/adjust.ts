// The stock adjustment sheet's rules: the four reasons with their direction, and what a typed
// amount does to the shelf. Pure, so the sheet only draws.
import { precisionOf, readQty, roundQty, toNumber, unitShort, type Product, type StockReason } from '@/store';

export type AdjustReason = Extract<StockReason, 'purchase' | 'wastage' | 'adjust' | 'return'>;

/** The choices in the order of the sheet's grid; "Stock in" and "Returned" add, the others take away. */
export const ADJUST_CHOICES: readonly { reason: AdjustReason; label: string; sign: 1 | -1 }[] = [
  { reason: 'purchase', label: 'Stock in', sign: 1 },
  { reason: 'wastage', label: 'Wastage', sign: -1 },
  { reason: 'adjust', label: 'Correction', sign: -1 },
  { reason: 'return', label: 'Returned', sign: 1 },
];

/** A quantity rounded to the item's decimals, without digit grouping: "12.5". */
export function plainQty(qty: number, item: Pick<Product, 'unit' | 'unitPrecision' | 'loose'>): string {
  return String(roundQty(toNumber(qty), precisionOf(item)));
}

export function currentLine(item: Product): string {
  return `Currently ${plainQty(item.stock, item)} ${unitShort(item)}`;
}

export interface AdjustPlan {
  /** The signed change of stock, rounded to the item's decimals; 0 while nothing can be saved. */
  delta: number;
  /** The note under the fields: the stock after the change; none until an amount is typed. */
  preview: string | null;
}

/** What the typed amount does for the chosen reason. An amount that is not above 0 does nothing. */
export function adjustPlan(item: Product, reason: AdjustReason, amountText: string): AdjustPlan {
  const amount = readQty(amountText);
  const places = precisionOf(item);
  const size = amount === null ? 0 : roundQty(amount, places);
  if (size <= 0) return { delta: 0, preview: null };
  const sign = ADJUST_CHOICES.find((c) => c.reason === reason)?.sign ?? 1;
  const delta = sign * size;
  const after = roundQty(roundQty(toNumber(item.stock), places) + delta, places);
  return {
    delta,
    preview: `After this change the shelf will hold ${plainQty(after, item)} ${unitShort(item)}.`,
  };
}
