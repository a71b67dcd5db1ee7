// Buyers are worked out from the sales list every time they are shown, never stored: a sale
// edited, collected or deleted on the sales screen changes this list with no second copy to
// keep in step.
import { roundMoney, finiteOr0, type Sale } from '@/store';

export interface BuyerSummary {
  /** The sale's customer text, exactly as typed on the bill. */
  name: string;
  total: number;
  count: number;
  /** The latest sale date (YYYY-MM-DD). */
  last: string;
  /** Credit sales not yet collected. */
  pending: number;
}

/** The customer text of a sale with no named buyer. */
export const WALK_IN = 'Walk-in';

/**
 * One row per customer text (case and spaces count), biggest spender first; equal totals keep
 * the order in which their names first turned up in the list.
 */
export function buyersFromSales(sales: readonly Sale[] | undefined): BuyerSummary[] {
  const groups = new Map<string, BuyerSummary>();
  for (const sale of sales ?? []) {
    const name = sale.customer;
    if (typeof name !== 'string' || name === WALK_IN) continue;
    const date = String(sale.date ?? '');
    let row = groups.get(name);
    if (!row) {
      row = { name, total: 0, count: 0, last: date, pending: 0 };
      groups.set(name, row);
    }
    const amount = finiteOr0(sale.amount);
    row.total = roundMoney(row.total + amount);
    row.count += 1;
    if (date > row.last) row.last = date;
    if (sale.mode === 'credit' && !sale.collected) row.pending = roundMoney(row.pending + amount);
  }
  // Array.prototype.sort is stable, so ties stay in first-appearance order.
  return [...groups.values()].sort((a, b) => b.total - a.total);
}

const memo = new WeakMap<readonly Sale[], BuyerSummary[]>();

/** `buyersFromSales`, worked out once per sales list: the store hands out a new list on every change. */
export function buyersOf(sales: readonly Sale[] | undefined): BuyerSummary[] {
  if (!sales) return [];
  let rows = memo.get(sales);
  if (!rows) {
    rows = buyersFromSales(sales);
    memo.set(sales, rows);
  }
  return rows;
}
