// The bill of a sale being rung up, for both tills: the quick sale (products picked, lines
// typed by hand) and scan and sell (one unit per read, priced-later lines for unknown codes).
// Lines are added, stepped and priced here, the totals and the saved record are taken from
// the same kept lines, so a sale always adds up to what it stores. Where the two tills differ
// the difference is a named rule of `BillRules`, not a second copy of the bill.
import {
  MAX_MONEY,
  MAX_QTY,
  finiteOr0,
  precisionOf,
  readDecimal,
  roundMoney,
  roundQty,
  roundTo,
  unitShort,
  type New,
  type PayMode,
  type Product,
  type Sale,
  type SaleLine,
} from '@/store';
import { customerOf, type TypedCustomer } from './scan/contact';

/** One line of the bill on screen; never stored as such. */
export interface BillLine {
  key: string;
  /** The product's id, or "" for a line typed by hand or an unmatched code. */
  productId: string;
  name: string;
  qty: number;
  /** Rupees per unit. */
  price: number;
  cost: number;
  /** The quantity step: 1, or 0.5 for loose goods sold by weight, volume or length. */
  step: number;
  /** Decimal places of the quantity, 0 to 4. */
  dec: number;
  /** The unit's short label, or "". */
  unit: string;
  /** The product's barcode or the unmatched code, "" for a typed line; not saved with the sale. */
  barcode: string;
  /** Set when the last price typed was refused; the line keeps the price it had. */
  priceRefused?: boolean;
  /** With `priceRefused`: the price was beyond any bill rather than below zero. */
  priceTooLarge?: boolean;
}

/** Where the two tills part ways. */
export interface BillRules {
  /** The quantity step: the product's own (half units for loose goods), or whole units always. */
  steps: 'product' | 'whole';
  /** "−" at the lowest step: the line stays there (a bin removes it), or the line goes. */
  atLowest: 'stay' | 'remove';
  /** A typed price below zero or beyond any bill: refused and flagged, or read as 0. */
  badPrice: 'refuse' | 'zero';
  /** Payment: recorded with no collection (credit stays pending), or collected at the till. */
  collection: 'later' | 'atTill';
}

/** The quick sale: a product's own steps, a floor of one step, bad prices refused, credit pending. */
export const QUICK_SALE_RULES: BillRules = {
  steps: 'product',
  atLowest: 'stay',
  badPrice: 'refuse',
  collection: 'later',
};

/** Scan and sell: one unit per read, "−" at one removes the line, cash and UPI collected at once. */
export const SCAN_RULES: BillRules = {
  steps: 'whole',
  atLowest: 'remove',
  badPrice: 'zero',
  collection: 'atTill',
};

export interface BillTotals {
  total: number;
  cost: number;
  profit: number;
  /** Units, not lines. */
  count: number;
}

/** What the bill is saved with besides its lines. */
export interface SaleDraft {
  date: string;
  time: string;
  mode: PayMode;
  /** The customer as typed: a name, or a name, phone and e-mail. */
  customer: string | TypedCustomer;
  /** The "Paid right now" tick of a credit sale, where payment is collected at the till. */
  paid?: boolean;
  /** The day the money came in, for a credit sale paid at once. */
  today?: string;
}

/** A key not yet on the bill: "<base>-<ms>", with a counter when two lines share a millisecond. */
export function freshKey(lines: readonly { key: string }[], base: string, now: number): string {
  const taken = new Set(lines.map((line) => line.key));
  const first = `${base}-${now}`;
  if (!taken.has(first)) return first;
  let n = 2;
  while (taken.has(`${first}-${n}`)) n += 1;
  return `${first}-${n}`;
}

const update = (lines: readonly BillLine[], key: string, fn: (line: BillLine) => BillLine): BillLine[] =>
  lines.map((line) => (line.key === key ? fn(line) : line));

/** A stored price or cost as a line takes it: a finite amount of 0 or more, else 0. */
const storedMoney = (value: unknown): number => {
  const n = finiteOr0(value);
  return n > 0 && n <= MAX_MONEY ? n : 0;
};

const capQty = (qty: number): number => Math.min(MAX_QTY, Math.max(0, qty));

/** The step of a product: half units for loose goods whose unit has decimals, else whole ones. */
export function stepOf(product: Product): number {
  return product.loose === true && precisionOf(product) > 0 ? 0.5 : 1;
}

/** The bill with the product added: a second pick raises its line by one step. */
export function addProductLine(
  lines: readonly BillLine[],
  product: Product,
  rules: BillRules,
  now = Date.now(),
): BillLine[] {
  const existing = lines.find((line) => line.productId === product.id);
  if (existing) return increaseQty(lines, existing.key);
  const whole = rules.steps === 'whole';
  const step = whole ? 1 : stepOf(product);
  return [
    ...lines,
    {
      key: freshKey(lines, product.id, now),
      productId: product.id,
      name: product.name,
      qty: step,
      price: storedMoney(product.price),
      cost: storedMoney(product.cost),
      step,
      dec: whole ? 0 : precisionOf(product),
      unit: product.unit ? unitShort(product) : '',
      barcode: typeof product.barcode === 'string' ? product.barcode.trim() : '',
    },
  ];
}

const typedLine = (key: string, name: string, barcode: string): BillLine => ({
  key,
  productId: '',
  name,
  qty: 1,
  price: 0,
  cost: 0,
  step: 1,
  dec: 0,
  unit: '',
  barcode,
});

/** The bill with an empty line typed by hand at the end. */
export function addManualLine(lines: readonly BillLine[], now = Date.now()): BillLine[] {
  return [...lines, typedLine(freshKey(lines, 'm', now), '', '')];
}

/**
 * The bill with a line for a code that no product has, named by its last six characters and
 * priced by hand. It is never merged with another: the same code again is another line.
 */
export function addUnmatchedLine(lines: readonly BillLine[], code: string, now = Date.now()): BillLine[] {
  return [
    ...lines,
    typedLine(freshKey(lines, 'u', now), `Item ${Array.from(code).slice(-6).join('')}`, code),
  ];
}

/** "+": one step up; the stock is not consulted (it may go below 0). */
export function increaseQty(lines: readonly BillLine[], key: string): BillLine[] {
  return update(lines, key, (line) => ({ ...line, qty: capQty(roundQty(line.qty + line.step, line.dec)) }));
}

/**
 * "−": one step down. With the "stay" rule not below 1 for whole steps (the bin removes the
 * line) or 0 for halves; with "remove" the line goes when it would reach 0.
 */
export function decreaseQty(lines: readonly BillLine[], key: string, rules: BillRules): BillLine[] {
  return lines.flatMap((line) => {
    if (line.key !== key) return [line];
    const next = roundQty(line.qty - line.step, line.dec);
    if (rules.atLowest === 'remove') return next > 0 ? [{ ...line, qty: next }] : [];
    const floor = line.step < 1 ? 0 : 1;
    return [{ ...line, qty: Math.max(floor, next) }];
  });
}

/** A typed quantity, rounded to the line's decimals (2.6 of a pieces line is 3), 0 when unreadable. */
export function typeQty(lines: readonly BillLine[], key: string, text: string): BillLine[] {
  const value = readDecimal(text) ?? 0;
  return update(lines, key, (line) => ({ ...line, qty: capQty(roundQty(value, line.dec)) }));
}

export function setLineName(lines: readonly BillLine[], key: string, name: string): BillLine[] {
  return update(lines, key, (line) => ({ ...line, name }));
}

/**
 * A typed price of a line without a product (a product's price is its own): blank or
 * unreadable is 0, anything else rounded to paise. A price below zero or beyond any bill is
 * refused under the "refuse" rule (the line keeps its price and is flagged, so the screen can
 * say why) and read as 0 under the "zero" rule.
 */
export function setLinePrice(
  lines: readonly BillLine[],
  key: string,
  text: string,
  rules: BillRules,
): BillLine[] {
  const value = readDecimal(text, true) ?? 0;
  const tooLarge = value > MAX_MONEY;
  const bad = value < 0 || tooLarge;
  return update(lines, key, (line) => {
    if (line.productId !== '') return line;
    if (bad && rules.badPrice === 'refuse') return { ...line, priceRefused: true, priceTooLarge: tooLarge };
    return { ...line, price: bad ? 0 : roundMoney(value), priceRefused: false, priceTooLarge: false };
  });
}

export function removeLine(lines: readonly BillLine[], key: string): BillLine[] {
  return lines.filter((line) => line.key !== key);
}

/** Whether a line goes into the sale: a quantity, a price not below 0, and a product or a name. */
export function isKept(line: BillLine): boolean {
  const price = line.price;
  return (
    line.qty > 0 && Number.isFinite(price) && price >= 0 && (line.productId !== '' || line.name.trim() !== '')
  );
}

export function keptLines(lines: readonly BillLine[]): BillLine[] {
  return lines.filter(isKept);
}

/** The line's amount, in paise. */
export function lineAmount(line: Pick<BillLine, 'qty' | 'price'>): number {
  return roundMoney(line.qty * line.price);
}

/** Total, cost and profit of the kept lines, each in paise, and the units they hold. */
export function billTotals(lines: readonly BillLine[]): BillTotals {
  const kept = keptLines(lines);
  let total = 0;
  let cost = 0;
  let count = 0;
  for (const line of kept) {
    total += line.qty * line.price;
    cost += line.qty * line.cost;
    count += line.qty;
  }
  // Paise, so that 3 × ₹0.1 reads 0.3 and the sale adds up to what the screen showed.
  total = roundMoney(total);
  cost = roundMoney(cost);
  return { total, cost, profit: roundMoney(total - cost), count: roundTo(count, 4) };
}

/** The save button is live exactly when saving would record a sale. */
export function canSave(lines: readonly BillLine[]): boolean {
  return keptLines(lines).length > 0 && billTotals(lines).total > 0;
}

/** The collection fields of the sale: none for a quick sale, paid at the till for scan and sell. */
function collectionOf(draft: SaleDraft, rules: BillRules): Partial<Sale> {
  if (rules.collection === 'later') return {};
  if (draft.mode !== 'credit') return { collected: true };
  // Credit paid at the till is collected like any other credit: how and when go with it.
  return draft.paid === true
    ? { collected: true, collectedMode: 'Cash', ...(draft.today ? { collectedDate: draft.today } : {}) }
    : { collected: false };
}

/** The sale the bill stands for, or none when nothing would be recorded. */
export function saleFromBill(
  lines: readonly BillLine[],
  draft: SaleDraft,
  rules: BillRules,
): New<Sale> | null {
  const kept = keptLines(lines);
  const { total, cost, count } = billTotals(lines);
  if (kept.length === 0 || total <= 0) return null;
  const saleLines: SaleLine[] = kept.map((line) => {
    const base = {
      name: line.productId ? line.name : line.name.trim(),
      qty: line.qty,
      price: line.price,
      cost: line.cost,
    };
    return line.productId ? { productId: line.productId, ...base } : base;
  });
  const firstProduct = kept.find((line) => line.productId)?.productId;
  const typed = typeof draft.customer === 'string' ? null : draft.customer;
  const { name, phone } = customerOf(typed ?? { name: String(draft.customer), phone: '', email: '' });
  const email = typed ? typed.email.trim() : '';
  return {
    date: draft.date,
    time: draft.time,
    customer: name || phone || 'Walk-in',
    ...(phone ? { custPhone: phone } : {}),
    // The e-mail as typed; the contact keeps it in lower case.
    ...(email ? { custEmail: email } : {}),
    ...(firstProduct ? { productId: firstProduct } : {}),
    qty: count,
    lines: saleLines,
    amount: total,
    cost,
    mode: draft.mode,
    ...collectionOf(draft, rules),
  };
}
