// The bill of scan and sell: one line per product read (a second read raises its quantity),
// a priced-later line per unmatched code, and the sale that completing it records.
import {
  readAmount,
  roundMoney,
  toNumber,
  type New,
  type PayMode,
  type Product,
  type Sale,
  type SaleLine,
} from '@/store';
import { freshKey } from '@/sales/newSale/billModel';
import { customerOf, type TypedCustomer } from './contact';

/** One line of the bill on screen; never stored as such. */
export interface ScanLine {
  key: string;
  /** The product's id, or "" for an unmatched code. */
  productId: string;
  name: string;
  /** Whole units, 1 or more. */
  qty: number;
  price: number;
  cost: number;
  /** The product's barcode or the unmatched code; not saved with the sale. */
  barcode: string;
}

export interface ScanTotals {
  total: number;
  cost: number;
  /** Units, not lines. */
  count: number;
}

const money = (value: unknown): number => {
  const n = toNumber(value);
  return n > 0 ? n : 0;
};

/** The bill with one more unit of the product: its line raised, or a new line at the end. */
export function addProduct(lines: readonly ScanLine[], product: Product, now = Date.now()): ScanLine[] {
  if (lines.some((line) => line.productId === product.id)) {
    return lines.map((line) => (line.productId === product.id ? { ...line, qty: line.qty + 1 } : line));
  }
  return [
    ...lines,
    {
      key: freshKey(lines, product.id, now),
      productId: product.id,
      name: product.name,
      qty: 1,
      price: money(product.price),
      cost: money(product.cost),
      barcode: typeof product.barcode === 'string' ? product.barcode.trim() : '',
    },
  ];
}

/** The bill with a new line for a code no product has; it is priced by hand and never merged. */
export function addUnmatched(lines: readonly ScanLine[], code: string, now = Date.now()): ScanLine[] {
  return [
    ...lines,
    {
      key: freshKey(lines, 'u', now),
      productId: '',
      name: `Item ${Array.from(code).slice(-6).join('')}`,
      qty: 1,
      price: 0,
      cost: 0,
      barcode: code,
    },
  ];
}

export function increase(lines: readonly ScanLine[], key: string): ScanLine[] {
  return lines.map((line) => (line.key === key ? { ...line, qty: line.qty + 1 } : line));
}

/** One unit less; the line goes when it reaches 0. */
export function decrease(lines: readonly ScanLine[], key: string): ScanLine[] {
  return lines.flatMap((line) => {
    if (line.key !== key) return [line];
    return line.qty > 1 ? [{ ...line, qty: line.qty - 1 }] : [];
  });
}

/** The typed price of an unmatched line: an amount from 0 up to the largest price, anything else 0. */
export function setPrice(lines: readonly ScanLine[], key: string, typed: string): ScanLine[] {
  const price = readAmount(typed) ?? 0;
  return lines.map((line) => (line.key === key && line.productId === '' ? { ...line, price } : line));
}

export function scanTotals(lines: readonly ScanLine[]): ScanTotals {
  let total = 0;
  let cost = 0;
  let count = 0;
  for (const line of lines) {
    total += line.qty * line.price;
    cost += line.qty * line.cost;
    count += line.qty;
  }
  // Paisa, so that 3 × ₹0.1 reads 0.3 and the sale adds up to what the screen showed.
  return { total: roundMoney(total), cost: roundMoney(cost), count };
}

/** The lines a completion keeps: a quantity, and a product or a name. */
export function keptLines(lines: readonly ScanLine[]): ScanLine[] {
  return lines.filter((line) => line.qty > 0 && (line.productId !== '' || line.name.trim() !== ''));
}

export interface ScanPayment {
  date: string;
  time: string;
  mode: PayMode;
  /** The "Paid right now" tick; read for credit only. */
  paid: boolean;
  customer: TypedCustomer;
  /** The day the money came in, for a credit sale paid at once. */
  today: string;
}

/** The sale that completing the bill records, or null when there is nothing to charge. */
export function scanSale(lines: readonly ScanLine[], pay: ScanPayment): New<Sale> | null {
  const kept = keptLines(lines);
  const totals = scanTotals(kept);
  if (kept.length === 0 || totals.total <= 0) return null;
  const { name, phone } = customerOf(pay.customer);
  const typedEmail = pay.customer.email.trim();
  const saleLines: SaleLine[] = kept.map((line) => ({
    ...(line.productId ? { productId: line.productId } : {}),
    name: line.name,
    qty: line.qty,
    price: line.price,
    cost: line.cost,
  }));
  const firstProduct = kept.find((line) => line.productId !== '')?.productId;
  const collected = pay.mode === 'credit' ? pay.paid : true;
  return {
    date: pay.date,
    time: pay.time,
    customer: name || phone || 'Walk-in',
    ...(phone ? { custPhone: phone } : {}),
    ...(typedEmail ? { custEmail: typedEmail } : {}),
    ...(firstProduct ? { productId: firstProduct } : {}),
    qty: totals.count,
    lines: saleLines,
    amount: totals.total,
    cost: totals.cost,
    mode: pay.mode,
    collected,
    // Credit paid at the till is collected like any other credit: how and when go with it.
    ...(pay.mode === 'credit' && collected ? { collectedMode: 'Cash', collectedDate: pay.today } : {}),
  };
}
