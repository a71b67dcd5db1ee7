// The item detail sheet's figures: the newest sales of the item and the stock history's
// lines. Pure, so the sheet only draws.
import {
  fmtQty,
  precisionOf,
  roundMoney,
  roundQty,
  STOCK_LOG_LIMIT,
  toNumber,
  type Product,
  type Sale,
  type StockMove,
  type StockReason,
} from '@/store';
import { s } from './inventoryView';

export const MOVE_REASON_LABEL: Readonly<Record<StockReason, string>> = {
  sale: 'Sold',
  purchase: 'Stock in',
  adjust: 'Correction',
  return: 'Returned',
  opening: 'Opening stock',
  wastage: 'Wastage',
};

export interface SaleEntry {
  saleId: string;
  qty: number;
  amount: number;
  date: string;
  customer: string;
}

export interface RecentSales {
  entries: SaleEntry[];
  /** The quantities added up, rounded to the item's decimals. */
  qty: number;
  amount: number;
}

/**
 * The item's newest sales, at most `limit`, walking the sales from the newest: a sale with
 * lines gives its first line for the item; an older sale without lines gives its own quantity
 * and whole amount when it names the item.
 */
export function recentSales(sales: readonly Sale[], item: Product, limit = 5): RecentSales {
  const entries: SaleEntry[] = [];
  for (const sale of sales) {
    if (entries.length >= limit) break;
    const customer = sale.customer?.trim() || 'Walk-in';
    if (Array.isArray(sale.lines) && sale.lines.length > 0) {
      const line = sale.lines.find((l) => l.productId === item.id);
      if (!line) continue;
      const qty = toNumber(line.qty);
      entries.push({ saleId: sale.id, qty, amount: qty * toNumber(line.price), date: sale.date, customer });
    } else if (sale.productId === item.id) {
      entries.push({
        saleId: sale.id,
        qty: toNumber(sale.qty),
        amount: toNumber(sale.amount),
        date: sale.date,
        customer,
      });
    }
  }
  const places = precisionOf(item);
  return {
    entries,
    qty: roundQty(
      entries.reduce((t, e) => t + e.qty, 0),
      places,
    ),
    amount: roundMoney(entries.reduce((t, e) => t + e.amount, 0)),
  };
}

/** "Correction −0.5 KG": the reason, a plus or the minus sign, and the size of the move. */
export function moveTitle(move: StockMove, item: Product): string {
  const delta = toNumber(move.delta);
  const label = MOVE_REASON_LABEL[move.reason] ?? move.reason;
  return `${label} ${delta > 0 ? '+' : '−'}${fmtQty(Math.abs(delta), item)}`;
}

/** The stock log, newest first. */
export function historyOf(item: Product): StockMove[] {
  return Array.isArray(item.stockLog) ? [...item.stockLog].reverse() : [];
}

/** Whether the log is full, so older moves have been dropped. */
export function historyFull(item: Product): boolean {
  return Array.isArray(item.stockLog) && item.stockLog.length >= STOCK_LOG_LIMIT;
}

export function movesNote(k: number): string {
  return `Stock here has moved ${k} time${s(k)} since it was added. Every sale, wastage and correction is recorded, so the number on the shelf is always explainable.`;
}

/** The phone as a "tel:" link, blanks removed. */
export function telHref(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}
