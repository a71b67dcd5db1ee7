// The inventory model: units and their decimals, quantity rounding, the stock move that every
// change of stock writes into the item's bounded log, stock status, margins, stock value, and
// the inventory list's filter, sort and categories. Pure functions over `Product` records;
// the store's product and sales actions build on `applyMove`.
import { roundMoney, roundTo, todayISO, toNumber } from '@/store/helpers';
import type { Product, StockMove, StockReason, UnitId } from './types';

export type UnitGroupId = 'count' | 'weight' | 'volume' | 'length';

export interface Unit {
  id: UnitId;
  short: string;
  label: string;
  precision: number;
  group: UnitGroupId;
}

export interface UnitGroup {
  id: UnitGroupId;
  label: string;
  units: Unit[];
}

export type StockStatus = 'out' | 'low' | 'ok';

export interface InventoryFilter {
  q: string;
  category: string;
  status: 'all' | 'low' | 'out' | 'archived';
  sort: 'recent' | 'name' | 'stock' | 'value' | 'margin';
}

export interface InventoryTotals {
  atCost: number;
  atRetail: number;
  items: number;
  low: number;
  out: number;
  blockedCost: number;
}

export interface Margin {
  abs: number;
  pct: number;
}

export interface MoveRequest {
  delta: number;
  reason: StockReason;
  note?: string;
  /** A sale passes its own date and time; otherwise the moment of the move is used. */
  date?: string;
  time?: string;
}

/** What `applyMove` answers: the two fields to merge into the item. */
export type MoveResult = Pick<Product, 'stock'> & { stockLog: StockMove[] };

/** The fields the inventory functions read; older records may lack most of them. */
export type StockItem = Partial<Product>;

export const STOCK_LOG_LIMIT = 40;
export const COST_HISTORY_LIMIT = 12;

const UNITS: readonly Unit[] = (
  [
    { id: 'pcs', short: 'pcs', label: 'Pieces', precision: 0, group: 'count' },
    { id: 'packet', short: 'pkt', label: 'Packet', precision: 0, group: 'count' },
    { id: 'box', short: 'box', label: 'Box', precision: 0, group: 'count' },
    { id: 'dozen', short: 'dz', label: 'Dozen (12)', precision: 0, group: 'count' },
    { id: 'kg', short: 'KG', label: 'Kilogram', precision: 3, group: 'weight' },
    { id: 'g', short: 'g', label: 'Gram', precision: 0, group: 'weight' },
    { id: 'l', short: 'L', label: 'Litre', precision: 3, group: 'volume' },
    { id: 'ml', short: 'ml', label: 'Millilitre', precision: 0, group: 'volume' },
    { id: 'm', short: 'm', label: 'Metre', precision: 2, group: 'length' },
    { id: 'ft', short: 'ft', label: 'Feet', precision: 2, group: 'length' },
  ] satisfies Unit[]
).map((unit) => Object.freeze(unit));

/** The ten units by id, in table order. */
export const UNIT_BY_ID: Readonly<Record<UnitId, Unit>> = Object.freeze(
  Object.fromEntries(UNITS.map((unit) => [unit.id, unit])),
);

const GROUP_LABELS: readonly [UnitGroupId, string][] = [
  ['count', 'Count'],
  ['weight', 'Weight'],
  ['volume', 'Volume'],
  ['length', 'Length'],
];

export const UNIT_GROUPS: readonly UnitGroup[] = Object.freeze(
  GROUP_LABELS.map(([id, label]) =>
    Object.freeze({ id, label, units: UNITS.filter((unit) => unit.group === id) }),
  ),
);

export const STATUS_LABEL: Readonly<Record<StockStatus, string>> = Object.freeze({
  out: 'Out of stock',
  low: 'Low stock',
  ok: 'In stock',
});

export const DEFAULT_FILTER: Readonly<InventoryFilter> = Object.freeze({
  q: '',
  category: 'all',
  status: 'all',
  sort: 'recent',
});

/** The item's unit when it names one of the ten (own keys only: "constructor" is no unit). */
function unitOf(item: StockItem): Unit | undefined {
  const id = item.unit;
  return typeof id === 'string' && Object.hasOwn(UNIT_BY_ID, id) ? UNIT_BY_ID[id] : undefined;
}

/**
 * Whether the inventory keeps stock for the item. Older records carry no `kind`; they are
 * sold from stock, so they are stock items here too (else they would be sold but never shown).
 */
export function isStockItem(item: StockItem): boolean {
  return item.kind === undefined || item.kind === null || item.kind === 'product';
}

export function isArchived(item: StockItem): boolean {
  return item.status === 'archived';
}

/** Decimals of the item's quantities, 0 to 4. */
export function precisionOf(item: StockItem): number {
  const own = item.unitPrecision;
  if (typeof own === 'number' && Number.isFinite(own)) return Math.min(4, Math.max(0, Math.trunc(own)));
  const unit = unitOf(item);
  if (unit) return unit.precision;
  return item.loose === true ? 3 : 0;
}

/**
 * A quantity rounded by `roundTo` (halves up, decimal-safe: 2.135 → 2.14, -2.5 → -2) to `places`
 * decimals held to 0 to 20. Anything that is not a finite number gives 0.
 */
export function roundQty(x: number, places: number): number {
  return roundTo(x, Math.min(20, Math.max(0, Math.trunc(toNumber(places)))));
}

/** The item's stock as a number, rounded to its precision. */
function shelfOf(item: StockItem): number {
  return roundQty(toNumber(item.stock), precisionOf(item));
}

/** Short unit text: the unit's own, "unit" for a loose item without one, else "pcs". */
export function unitShort(item: StockItem): string {
  return unitOf(item)?.short ?? (item.loose === true ? 'unit' : 'pcs');
}

const QTY_FORMATS = new Map<number, Intl.NumberFormat>();

function qtyFormat(places: number): Intl.NumberFormat {
  let format = QTY_FORMATS.get(places);
  if (!format) {
    format = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 0, maximumFractionDigits: places });
    QTY_FORMATS.set(places, format);
  }
  return format;
}

/** "1,234.5 KG", "1,23,456 pcs": Indian grouping, no trailing zeros, then the unit. */
export function fmtQty(qty: number, item: StockItem): string {
  const places = precisionOf(item);
  return `${qtyFormat(places).format(roundQty(toNumber(qty), places))} ${unitShort(item)}`;
}

export function stockStatus(item: StockItem): StockStatus {
  if (!isStockItem(item)) return 'ok';
  const shelf = shelfOf(item);
  if (shelf <= 0) return 'out';
  const lowAt = toNumber(item.lowAt);
  return lowAt > 0 && shelf <= lowAt ? 'low' : 'ok';
}

export function marginOf(item: Pick<StockItem, 'price' | 'cost'>): Margin {
  const price = toNumber(item.price);
  const diff = price - toNumber(item.cost);
  return { abs: roundMoney(diff), pct: price > 0 ? (diff / price) * 100 : 0 };
}

/** Stock value and counts over the active stock items. */
export function inventoryValue(items: readonly StockItem[]): InventoryTotals {
  const totals: InventoryTotals = { atCost: 0, atRetail: 0, items: 0, low: 0, out: 0, blockedCost: 0 };
  for (const item of items) {
    if (!isStockItem(item) || isArchived(item)) continue;
    const shelf = shelfOf(item);
    const cost = toNumber(item.cost);
    totals.items += 1;
    totals.atCost += shelf * cost;
    totals.atRetail += shelf * toNumber(item.price);
    const status = stockStatus(item);
    if (status === 'low') {
      totals.low += 1;
      totals.blockedCost += shelf * cost;
    } else if (status === 'out') {
      totals.out += 1;
    }
  }
  return {
    ...totals,
    atCost: roundMoney(totals.atCost),
    atRetail: roundMoney(totals.atRetail),
    blockedCost: roundMoney(totals.blockedCost),
  };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

const recentKey = (item: StockItem) => text(item.updatedDate) || text(item.createdDate);

type Compare = (a: StockItem, b: StockItem) => number;

const SORTS: Record<Exclude<InventoryFilter['sort'], 'recent'>, Compare> = {
  name: (a, b) => text(a.name).localeCompare(text(b.name)),
  stock: (a, b) => shelfOf(a) - shelfOf(b),
  value: (a, b) => toNumber(b.stock) * toNumber(b.cost) - toNumber(a.stock) * toNumber(a.cost),
  margin: (a, b) => marginOf(b).pct - marginOf(a).pct,
};

const byRecent: Compare = (a, b) => {
  const [x, y] = [recentKey(a), recentKey(b)];
  return x === y ? 0 : x < y ? 1 : -1;
};

/** The stock items the filter keeps, in a new list sorted by its order (ties keep stored order). */
export function filterInventory<T extends StockItem>(items: readonly T[], filter: InventoryFilter): T[] {
  const q = text(filter.q).trim().toLowerCase();
  const wantArchived = filter.status === 'archived';
  const kept = items.filter((item) => {
    if (!isStockItem(item) || isArchived(item) !== wantArchived) return false;
    if (filter.category !== 'all' && text(item.category).trim() !== filter.category) return false;
    if (filter.status !== 'all' && !wantArchived && stockStatus(item) !== filter.status) return false;
    if (!q) return true;
    const haystack = [item.name, item.sku, item.barcode, item.supplier, item.category].map(text).join(' ');
    return haystack.toLowerCase().includes(q);
  });
  const compare = Object.hasOwn(SORTS, filter.sort) ? SORTS[filter.sort as keyof typeof SORTS] : byRecent;
  // Array sort is stable, so equal keys keep the order of adding.
  return kept.sort(compare);
}

/** The categories that stock items carry (archived ones too), each once, sorted. */
export function categoriesOf(items: readonly StockItem[]): string[] {
  const names = new Set<string>();
  for (const item of items) {
    if (!isStockItem(item)) continue;
    const name = text(item.category).trim();
    if (name) names.add(name);
  }
  return [...names].sort((a, b) => a.localeCompare(b));
}

/** Local time of a moment as HH:MM (24 hours). */
export function localTime(date: Date = new Date()): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/**
 * One stock move: the new stock and the log with the move appended (only the last 40 kept).
 * The stock and the move's `after` are the same rounded number, and the rounded delta is what
 * the stock really moved by, so the log always adds up. Does not stamp `updatedDate`.
 */
export function applyMove(item: StockItem, request: MoveRequest, now: Date = new Date()): MoveResult {
  const places = precisionOf(item);
  const delta = roundQty(toNumber(request.delta), places);
  // Both terms are already on the item's decimal grid, so rounding only clears float noise.
  const stock = roundQty(shelfOf(item) + delta, places);
  const move: StockMove = {
    date: request.date || todayISO(now),
    time: request.time || localTime(now),
    delta,
    reason: request.reason,
    ...(request.note === undefined ? {} : { note: request.note }),
    after: stock,
  };
  const log = Array.isArray(item.stockLog) ? item.stockLog : [];
  return { stock, stockLog: [...log, move].slice(-STOCK_LOG_LIMIT) };
}
