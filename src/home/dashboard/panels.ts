// The figures of the dashboard's panels: top products, recent transactions, money to collect,
// where the money comes from, today's bookings and the website counts. Plain functions over
// the store's lists; the panels draw what these answer.
import {
  finiteOr0,
  fmtDate,
  inr,
  roundTo,
  waLink,
  type Appointment,
  type Product,
  type Sale,
  type SaleLine,
} from '@/store';
import { unpaidCredit } from './attention';

const list = <T>(value: readonly T[] | undefined): readonly T[] => (Array.isArray(value) ? value : []);

const byId = (products: readonly Product[] | undefined) =>
  new Map(list(products).map((p) => [p?.id, p] as const));

const linesOf = (sale: Sale): readonly SaleLine[] =>
  Array.isArray(sale.lines) && sale.lines.length > 0 ? sale.lines : [];

export interface ProductGroup {
  /** The product id; '' for the items sold without a product. */
  key: string;
  name: string;
  qty: number;
  revenue: number;
}

interface Totals {
  qty: number;
  revenue: number;
  profit: number;
}

/**
 * One pass over all sales: quantity, revenue and profit per product id ('' for items sold
 * without a product), in the order first met. A line counts `qty` × `price`; an older sale
 * without lines its `qty` (1 when missing) and its `amount`.
 */
function productTotals(sales: readonly Sale[] | undefined): Map<string, Totals> {
  const groups = new Map<string, Totals>();
  const add = (key: string, qty: number, revenue: number, profit: number) => {
    const group = groups.get(key);
    if (group) {
      group.qty += qty;
      group.revenue += revenue;
      group.profit += profit;
    } else {
      groups.set(key, { qty, revenue, profit });
    }
  };
  for (const sale of list(sales)) {
    if (!sale) continue;
    const lines = linesOf(sale);
    if (lines.length > 0) {
      for (const line of lines) {
        const qty = finiteOr0(line?.qty);
        const price = finiteOr0(line?.price);
        add(line?.productId || '', qty, qty * price, qty * (price - finiteOr0(line?.cost)));
      }
    } else {
      const amount = finiteOr0(sale.amount);
      add(
        sale.productId || '',
        sale.qty === undefined ? 1 : finiteOr0(sale.qty),
        amount,
        amount - finiteOr0(sale.cost),
      );
    }
  }
  return groups;
}

function rankGroups(
  groups: Map<string, Totals>,
  names: ReadonlyMap<string | undefined, Product>,
): ProductGroup[] {
  const ranked: ProductGroup[] = [];
  for (const [key, g] of groups) {
    ranked.push({
      key,
      // A product deleted since keeps its own group under the manual name.
      name: (key && names.get(key)?.name) || 'Manual sales',
      // Loose goods sum to fractions; whole counts need no rounding.
      qty: Number.isInteger(g.qty) ? g.qty : roundTo(g.qty, 3),
      revenue: g.revenue,
    });
  }
  // Array sort is stable: equal revenues stay in the order they were met.
  return ranked.sort((a, b) => b.revenue - a.revenue);
}

/** Sales grouped by product, by revenue, highest first; ties keep the order first met. */
export function topProducts(sales: readonly Sale[] | undefined, products: readonly Product[] | undefined) {
  return rankGroups(productTotals(sales), byId(products));
}

/** Bar widths of groups two to five, as percents of the first group's revenue. */
export function barPercent(revenue: number, first: number): number {
  return Math.max(4, Math.min(100, (revenue / Math.max(first, 1)) * 100));
}

/** Newer first: by date, then by time, a sale without a time after those with one. */
function newer(a: Sale, b: Sale): number {
  const da = String(a.date ?? '');
  const db = String(b.date ?? '');
  if (da !== db) return da > db ? -1 : 1;
  const ta = String(a.time ?? '');
  const tb = String(b.time ?? '');
  if (ta === tb) return 0;
  if (!ta) return 1;
  if (!tb) return -1;
  return ta > tb ? -1 : 1;
}

export const RECENT_COUNT = 6;

/** The newest sales, without sorting the whole list. */
export function recentSales(sales: readonly Sale[] | undefined, count = RECENT_COUNT): Sale[] {
  const top: Sale[] = [];
  for (const sale of list(sales)) {
    if (!sale) continue;
    if (top.length === count && newer(sale, top[count - 1]!) >= 0) continue;
    let at = top.length;
    while (at > 0 && newer(sale, top[at - 1]!) < 0) at--;
    top.splice(at, 0, sale);
    if (top.length > count) top.pop();
  }
  return top;
}

/** What the "Item" column says of a sale. */
export function saleItemText(sale: Sale, products: ReadonlyMap<string | undefined, Product>): string {
  const lines = linesOf(sale);
  if (lines.length === 1) return String(lines[0]?.name ?? '');
  if (lines.length > 1) return `${lines.length} items`;
  if (sale.productId) return products.get(sale.productId)?.name || 'Sale';
  return sale.note || 'Manual sale';
}

export interface RecentRow {
  id: string;
  item: string;
  customer: string;
  when: string;
  total: string;
  credit: boolean;
  mode: string;
}

export function recentRows(sales: readonly Sale[] | undefined, products: readonly Product[] | undefined) {
  const names = byId(products);
  return recentSales(sales).map((sale): RecentRow => ({
    id: sale.id,
    item: saleItemText(sale, names),
    customer: sale.customer || 'Walk-in',
    when: fmtDate(sale.date),
    total: inr(sale.amount),
    credit: sale.mode === 'credit',
    mode: String(sale.mode ?? ''),
  }));
}

export const COLLECT_COUNT = 5;

export interface CollectRow {
  id: string;
  customer: string;
  since: string;
  amount: string;
  remindHref: string;
}

export function toCollect(sales: readonly Sale[] | undefined) {
  const unpaid = unpaidCredit(sales);
  const total = unpaid.reduce((sum, s) => sum + finiteOr0(s.amount), 0);
  const rows = unpaid.slice(0, COLLECT_COUNT).map((sale): CollectRow => {
    const customer = sale.customer || 'Walk-in';
    const since = fmtDate(sale.date);
    const amount = inr(sale.amount);
    return {
      id: sale.id,
      customer,
      since,
      amount,
      remindHref: waLink(
        '',
        `Hi ${customer}, a payment of ${amount} from ${since} is still pending. Please pay at your convenience. Thank you!`,
      ),
    };
  });
  return { count: unpaid.length, total, rows, more: Math.max(0, unpaid.length - COLLECT_COUNT) };
}

export interface MoneySources {
  prodRev: number;
  prodProfit: number;
  svcRev: number;
  svcProfit: number;
  manRev: number;
}

function sourcesOf(
  groups: Map<string, Totals>,
  products: ReadonlyMap<string | undefined, Product>,
): MoneySources {
  const sources: MoneySources = { prodRev: 0, prodProfit: 0, svcRev: 0, svcProfit: 0, manRev: 0 };
  for (const [key, g] of groups) {
    const kind = key ? products.get(key)?.kind : undefined;
    if (kind === 'product') {
      sources.prodRev += g.revenue;
      sources.prodProfit += g.profit;
    } else if (kind === 'service') {
      sources.svcRev += g.revenue;
      sources.svcProfit += g.profit;
    } else {
      sources.manRev += g.revenue;
    }
  }
  return sources;
}

/** All sales of all time by the kind of what was sold; items without a product kind are manual. */
export function moneySources(
  sales: readonly Sale[] | undefined,
  products: readonly Product[] | undefined,
): MoneySources {
  return sourcesOf(productTotals(sales), byId(products));
}

/** The top products and the money sources from one pass over the sales. */
export function allTimeFigures(sales: readonly Sale[] | undefined, products: readonly Product[] | undefined) {
  const groups = productTotals(sales);
  const names = byId(products);
  return { groups: rankGroups(groups, names), sources: sourcesOf(groups, names) };
}

export interface SourceRow {
  key: 'products' | 'services' | 'manual';
  label: string;
  /** The theme's chart colour number. */
  chart: number;
  revenue: number;
  profit?: number;
  /** Whole percent of the total, rounded. */
  share: number;
}

export const sourcesTotal = (s: MoneySources) => s.prodRev + s.svcRev + s.manRev;

/** One row per source above 0, in a fixed order; none when the total is 0 or less. */
export function sourceRows(s: MoneySources): SourceRow[] {
  const total = sourcesTotal(s);
  if (!(total > 0)) return [];
  const rows: Omit<SourceRow, 'share'>[] = [
    { key: 'products', label: 'Products', chart: 1, revenue: s.prodRev, profit: s.prodProfit },
    { key: 'services', label: 'Services', chart: 5, revenue: s.svcRev, profit: s.svcProfit },
    { key: 'manual', label: 'Manual sales', chart: 3, revenue: s.manRev },
  ];
  return rows
    .filter((r) => r.revenue > 0)
    .map((r) => ({ ...r, share: roundTo((r.revenue / total) * 100, 0) }));
}

/** The donut's slice label of a source. */
export function sourceSliceLabel(row: SourceRow): string {
  return row.profit === undefined ? row.label : `${row.label} · ${inr(row.profit)} profit`;
}

export const BOOKINGS_SHOWN = 4;

/** Today's bookings still to come, by time, a booking without a time first. */
export function todaysBookings(
  appointments: readonly Appointment[] | undefined,
  today: string,
): Appointment[] {
  return list(appointments)
    .filter((a) => a?.date === today && a.status === 'upcoming')
    .sort((a, b) => {
      const ta = String(a.time ?? '');
      const tb = String(b.time ?? '');
      return ta < tb ? -1 : ta > tb ? 1 : 0;
    });
}

export function bookingLine(a: Appointment): string {
  return [a.time || '—', a.client, a.serviceName].filter((part) => part).join(' · ');
}

export interface WebsiteCounts {
  newOrders: number;
  feedback: number;
  contacts: number;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

const field = (record: unknown, key: string): unknown =>
  typeof record === 'object' && record !== null ? Reflect.get(record, key) : undefined;

/**
 * The counts of a sync answer, or null when the answer is not a usable one: nothing (the seam
 * answers nothing until the website client is in), counts that are not whole numbers, or an
 * answer that names another business than the one asked about.
 */
export function websiteCounts(answer: unknown, bizId: string): WebsiteCounts | null {
  const answeredFor = field(answer, 'bizId');
  if (answeredFor !== undefined && answeredFor !== bizId) return null;
  const counts = field(answer, 'counts');
  const [newOrders, feedback, contacts] = ['newOrders', 'feedback', 'contacts'].map((k) => field(counts, k));
  if (!isCount(newOrders) || !isCount(feedback) || !isCount(contacts)) return null;
  return { newOrders, feedback, contacts };
}

export function websiteLine(c: WebsiteCounts): string {
  const orders = c.newOrders === 1 ? '1 new order · ' : `${c.newOrders} new orders · `;
  const leads = c.contacts === 1 ? '1 lead received.' : `${c.contacts} leads received.`;
  return `${orders}${c.feedback} feedback · ${leads}`;
}
