// The quick sale's bill: lines picked from the products or typed by hand, quantities in each
// product's own steps, and the one list of kept lines from which the totals, the save button
// and the saved record are all taken, so a sale always adds up to the lines it stores.
import { checkRecipes, type RecipeShortage } from '@/home/templates';
import {
  isRestaurantWorkshop,
  roundMoney,
  roundTo,
  toNumber,
  precisionOf,
  roundQty,
  unitShort,
  type Ingredient,
  type New,
  type PayMode,
  type Product,
  type RecipeItem,
  type Sale,
  type SaleLine,
} from '@/store';

export type { RecipeShortage };

/** One line of the bill on screen; never stored as such. */
export interface BillLine {
  key: string;
  /** The product's id, or "" for a line typed by hand. */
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
  /** Set when the last price typed was refused (below zero). */
  priceRefused?: boolean;
}

export interface BillTotals {
  total: number;
  cost: number;
  profit: number;
}

/** What the bill is saved with besides its lines. */
export interface SaleDraft {
  date: string;
  time: string;
  customer: string;
  mode: PayMode;
}

/** What the restaurant's recipe check reads from the store. */
export interface RecipeContext {
  workshop?: string;
  products: readonly Product[];
  recipes?: Readonly<Record<string, readonly RecipeItem[] | undefined>> | null;
  ingredients?: readonly Ingredient[] | null;
}

export type SavePlan =
  { kind: 'nothing' } | { kind: 'short'; shortages: RecipeShortage[] } | { kind: 'sale'; sale: New<Sale> };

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

/** The step of a product: half units for loose goods whose unit has decimals, else whole ones. */
export function stepOf(product: Product): number {
  return product.loose === true && precisionOf(product) > 0 ? 0.5 : 1;
}

/** The bill with the product added: a second pick raises its line by one step. */
export function addProductLine(lines: readonly BillLine[], product: Product, now = Date.now()): BillLine[] {
  const dec = precisionOf(product);
  const step = stepOf(product);
  const existing = lines.find((line) => line.productId === product.id);
  if (existing) {
    return update(lines, existing.key, (line) => ({
      ...line,
      qty: roundQty(line.qty + line.step, line.dec),
    }));
  }
  return [
    ...lines,
    {
      key: freshKey(lines, product.id, now),
      productId: product.id,
      name: product.name,
      qty: step,
      price: toNumber(product.price),
      cost: toNumber(product.cost),
      step,
      dec,
      unit: product.unit ? unitShort(product) : '',
    },
  ];
}

/** The bill with an empty typed line at the end. */
export function addManualLine(lines: readonly BillLine[], now = Date.now()): BillLine[] {
  return [
    ...lines,
    {
      key: freshKey(lines, 'm', now),
      productId: '',
      name: '',
      qty: 1,
      price: 0,
      cost: 0,
      step: 1,
      dec: 0,
      unit: '',
    },
  ];
}

/** "−": one step down, but not below 1 for whole steps (the bin removes a line) or 0 for halves. */
export function decreaseQty(lines: readonly BillLine[], key: string): BillLine[] {
  return update(lines, key, (line) => {
    const floor = line.step < 1 ? 0 : 1;
    return { ...line, qty: Math.max(floor, roundQty(line.qty - line.step, line.dec)) };
  });
}

/** "+": one step up; the stock is not consulted (it may go below 0). */
export function increaseQty(lines: readonly BillLine[], key: string): BillLine[] {
  return update(lines, key, (line) => ({ ...line, qty: roundQty(line.qty + line.step, line.dec) }));
}

/** A typed quantity, rounded to the line's decimals (2.6 of a pieces line is 3), never below 0. */
export function typeQty(lines: readonly BillLine[], key: string, text: string): BillLine[] {
  return update(lines, key, (line) => ({ ...line, qty: Math.max(0, roundQty(toNumber(text), line.dec)) }));
}

export function setLineName(lines: readonly BillLine[], key: string, name: string): BillLine[] {
  return update(lines, key, (line) => ({ ...line, name }));
}

/**
 * A typed price: blank or unreadable is 0, anything else rounded to paise. A price below zero
 * is refused: the line keeps its price and is marked, so the screen can say why.
 */
export function setLinePrice(lines: readonly BillLine[], key: string, text: string): BillLine[] {
  const value = toNumber(text);
  return update(lines, key, (line) =>
    value < 0 ? { ...line, priceRefused: true } : { ...line, price: roundMoney(value), priceRefused: false },
  );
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

/** Total, cost and profit of the kept lines, each in paise. */
export function billTotals(lines: readonly BillLine[]): BillTotals {
  const kept = keptLines(lines);
  const total = roundMoney(kept.reduce((sum, line) => sum + line.qty * line.price, 0));
  const cost = roundMoney(kept.reduce((sum, line) => sum + line.qty * line.cost, 0));
  return { total, cost, profit: roundMoney(total - cost) };
}

/** The save button is live exactly when saving would record a sale. */
export function canSave(lines: readonly BillLine[]): boolean {
  return keptLines(lines).length > 0 && billTotals(lines).total > 0;
}

/** The sale the bill stands for, or none when nothing would be recorded. */
export function saleFromBill(lines: readonly BillLine[], draft: SaleDraft): New<Sale> | null {
  const kept = keptLines(lines);
  const { total, cost } = billTotals(lines);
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
  const sale: New<Sale> = {
    date: draft.date,
    time: draft.time,
    customer: draft.customer.trim() || 'Walk-in',
    qty: roundTo(
      kept.reduce((sum, line) => sum + line.qty, 0),
      4,
    ),
    lines: saleLines,
    amount: total,
    cost,
    mode: draft.mode,
  };
  return firstProduct ? { ...sale, productId: firstProduct } : sale;
}

/**
 * What pressing "Save sale" does: nothing, open the shortage dialog, or record the sale. A
 * restaurant checks each dish's ingredients first unless the owner forces the sale.
 */
export function planSave(
  lines: readonly BillLine[],
  draft: SaleDraft,
  ctx: RecipeContext,
  force = false,
): SavePlan {
  const sale = saleFromBill(lines, draft);
  if (!sale) return { kind: 'nothing' };
  if (!force && isRestaurantWorkshop(ctx.workshop)) {
    const shortages = checkRecipes(
      keptLines(lines).map(({ productId, name, qty }) => ({ productId, name, qty })),
      ctx.products,
      ctx.recipes ?? {},
      ctx.ingredients ?? [],
    );
    if (shortages.length > 0) return { kind: 'short', shortages };
  }
  return { kind: 'sale', sale };
}
