// The four figure tiles of the dashboard and the small pieces they draw: the change pill and
// the per-day sparkline.
import { inr, type BusinessProfile } from '@/store';
import { deltaPct, type DayBucket, type Totals } from './periods';

export type TileTone = 'ink' | 'green' | 'red' | 'amber';

export interface KpiTileData {
  label: string;
  value: string;
  delta: number | null;
  /** A rise is bad news (expenses). */
  deltaInvert: boolean;
  spark: number[];
  tone: TileTone;
  href: string;
}

const COUNT = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

const outgo = (t: Pick<Totals, 'cost' | 'expense'>) => t.cost + t.expense;

export function kpiTiles(buckets: readonly DayBucket[], totals: Totals, previous: Totals): KpiTileData[] {
  return [
    {
      label: 'Revenue',
      value: inr(totals.revenue),
      delta: deltaPct(totals.revenue, previous.revenue),
      deltaInvert: false,
      spark: buckets.map((b) => b.revenue),
      tone: 'ink',
      href: '/sales',
    },
    {
      label: 'Sales',
      value: COUNT.format(totals.bills),
      delta: deltaPct(totals.bills, previous.bills),
      deltaInvert: false,
      spark: buckets.map((b) => b.bills),
      tone: 'green',
      href: '/sales',
    },
    {
      label: 'Profit',
      value: inr(totals.profit),
      delta: deltaPct(totals.profit, previous.profit),
      deltaInvert: false,
      spark: buckets.map((b) => b.profit),
      tone: totals.profit >= 0 ? 'green' : 'red',
      href: '/reports',
    },
    {
      label: 'Expenses',
      value: inr(outgo(totals)),
      delta: deltaPct(outgo(totals), outgo(previous)),
      deltaInvert: true,
      spark: buckets.map(outgo),
      tone: 'red',
      href: '/expenses',
    },
  ];
}

export interface DeltaPillData {
  arrow: '▲' | '▼';
  size: number;
  good: boolean;
}

export function deltaPill(pct: number, invert = false): DeltaPillData {
  const rise = pct >= 0;
  return { arrow: rise ? '▲' : '▼', size: Math.abs(pct), good: rise !== invert };
}

/** Bar heights as fractions of the sparkline's height; none for fewer than two values. */
export function sparkHeights(data: readonly number[]): number[] {
  if (data.length < 2) return [];
  const values = data.map((v) => (Number.isFinite(v) ? Math.abs(v) : 0));
  const m = Math.max(1, ...values);
  return values.map((v) => Math.max(0.08, v / m));
}

export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The first word of the first non-blank text, or ''. */
export function firstWord(...texts: (string | undefined)[]): string {
  for (const text of texts) {
    const word = String(text ?? '')
      .trim()
      .split(/\s+/)[0];
    if (word) return word;
  }
  return '';
}

export function greetingLine(hour: number, business: Pick<BusinessProfile, 'owner' | 'name'>): string {
  const name = firstWord(business?.owner, business?.name);
  return name ? `${greetingFor(hour)}, ${name}` : greetingFor(hour);
}

export function saleCountText(count: number): string {
  if (count === 0) return 'no sale recorded today';
  return count === 1 ? '1 sale today' : `${COUNT.format(count)} sales today`;
}

export function attentionLabel(count: number): string {
  return count === 1 ? '1 thing needs attention' : `${count} things need attention`;
}

export interface BusinessButtonData {
  letter: string;
  title: string;
  sub: string;
  label: string;
}

export function businessButton(
  business: Pick<BusinessProfile, 'owner' | 'name'>,
  businessCount: number,
): BusinessButtonData {
  const owner = String(business?.owner ?? '').trim();
  const name = String(business?.name ?? '').trim();
  const first = owner || name || 'B';
  return {
    letter: String.fromCodePoint(first.codePointAt(0) ?? 66).toUpperCase(),
    title: owner || name || 'My Business',
    sub: owner ? 'Owner' : businessCount > 1 ? `${businessCount} businesses` : 'Business',
    label: businessCount > 1 ? 'Switch business' : 'Business settings',
  };
}
