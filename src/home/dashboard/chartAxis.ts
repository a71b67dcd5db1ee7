// The income and expense chart's scale: the largest value, a round axis step, the axis values
// and the bar heights; and the labels under the columns.
import { finiteOr0, shortDay } from '@/store';

/** No axis ever gets more values than this, whatever the data hold. */
export const MAX_TICKS = 12;

// Digits past the twelfth are float noise here (0.1 × 3 is 0.30000000000000004).
const tidy = (x: number) => Number(x.toPrecision(12));

// Sums arrive as numbers and may pass the reader's bound for one record; anything else is read.
const valueOf = (v: unknown) => (typeof v === 'number' ? (Number.isFinite(v) ? v : 0) : finiteOr0(v));

/**
 * The largest of all values and 1. Values go through the number reader, so a stored text
 * amount or an imported Infinity cannot make the scale unbounded.
 */
export function chartMax(...series: readonly (readonly unknown[])[]): number {
  let m = 1;
  for (const values of series) for (const v of values) m = Math.max(m, valueOf(v));
  return m;
}

/** m / 3 brought up to 1, 2, 5 or 10 times a power of ten; 1 for nothing above 0. */
export function axisStep(m: number): number {
  const x = m / 3;
  if (!(x > 0) || !Number.isFinite(x)) return 1;
  const p = 10 ** Math.floor(Math.log10(x));
  const s = x / p;
  const k = s <= 1 ? 1 : s <= 2 ? 2 : s <= 5 ? 5 : 10;
  return tidy(k * p);
}

/** The axis values from 0 upwards, while they do not pass m (by more than a hair of the step). */
export function axisTicks(m: number): number[] {
  const top = Number.isFinite(m) && m > 0 ? m : 1;
  const step = axisStep(top);
  const ticks: number[] = [];
  for (let i = 0; i < MAX_TICKS; i++) {
    const value = tidy(i * step);
    if (value > top + 0.001 * step) break;
    ticks.push(value);
  }
  return ticks;
}

/** A bar's height as a fraction of the plot: at least 3 % for anything above 0, none for 0 or less. */
export function barFraction(value: unknown, m: number): number {
  const v = valueOf(value);
  if (!(v > 0) || !(m > 0)) return 0;
  return Math.min(1, Math.max(0.03, v / m));
}

/** Narrow weekday letters for a week or less, else the day of the month. */
export function chartLabels(dates: readonly string[]): string[] {
  return dates.map((date) => (dates.length <= 7 ? shortDay(date) : String(Number(date.slice(8, 10)))));
}

/** Beyond ten columns only every fifth label is written. */
export function labelShown(index: number, count: number): boolean {
  return count <= 10 || index % 5 === 0;
}
