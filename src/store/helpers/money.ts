import { readDecimal } from './numbers';

// Money helpers. Every rounding of money in the app goes through `roundTo`, so that a figure
// shown on screen, printed and exported is the same figure.

/**
 * A number from any stored value: finite numbers and plain decimal text count ("12.5"), and
 * everything else is 0, hex, exponents and "Infinity" included. Typed text goes through the
 * readers of ./numbers, which also hold it within bounds.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return readDecimal(value) ?? 0;
}

// Moves the decimal point through the number's own decimal text (1.005 → "1.005e2" → 100.5),
// which avoids the float error that 1.005 * 100 = 100.49999999999999 would bring.
function shift(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

// A double keeps 15 significant decimal digits faithfully: every decimal of 15 digits goes into
// a double and comes back out unchanged. What a sum or product shows past them is binary noise
// (12.5 × 1.16 is 14.499999999999998, 0.1 + 0.2 is 0.30000000000000004).
const FAITHFUL_DIGITS = 15;

// Settles the value at 15 significant digits, so that noise cannot tip a half. The settle scales
// with the value, unlike a fixed count of decimals: it cleans 375290867.63 × 1.5
// (562936301.4449999) as well as 0.015 × 11 (0.16499999999999998), yet leaves a real ninth
// decimal (0.044999999) alone. When the rounding keeps 15 digits or more (huge values, many
// places) the value is left as it is, since settling would then be a rounding of its own.
function settle(value: number, places: number): number {
  // Most amounts print in 15 characters or fewer, so hold no more digits than that: nothing to settle.
  if (String(value).length <= FAITHFUL_DIGITS) return value;
  const [digits, exponent] = value.toExponential(FAITHFUL_DIGITS - 1).split('e');
  if (Number(exponent) + places >= FAITHFUL_DIGITS - 1) return value;
  return Number(`${digits}e${exponent}`);
}

/**
 * Rounds to `decimals` places, exact halves going up (towards +∞), decimal-safe:
 * roundTo(1.005, 2) is 1.01, roundTo(2.135, 2) is 2.14 and roundTo(12.5 * 1.16, 0) is 15.
 * Non-finite input gives 0.
 */
export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const places = Math.trunc(decimals) || 0;
  const scaled = shift(settle(value, places), places);
  // Past the largest double only when the value has no digits that far down: it stays as it is.
  if (!Number.isFinite(scaled)) return value;
  const rounded = shift(Math.round(scaled), -places);
  // `|| 0` turns -0 into 0 so that a tiny negative amount never shows as "-0".
  return Number.isFinite(rounded) ? rounded || 0 : 0;
}

/** Rounds money to paise. */
export function roundMoney(value: number): number {
  return roundTo(value, 2);
}

const RUPEES = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });
const SHORT = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 1 });

/** "₹" and the amount in paise with Indian grouping and no trailing zeros: ₹1,23,456.5, ₹-250. */
export function inr(amount: unknown): string {
  return `₹${RUPEES.format(roundMoney(toNumber(amount)))}`;
}

const SCALES = [
  { from: 10_000_000, suffix: 'Cr' },
  { from: 100_000, suffix: 'L' },
  { from: 1_000, suffix: 'K' },
] as const;

/** A compact amount for tiles and charts: ₹1.5Cr, ₹2L, -₹2.5K; below 1,000 the `inr` form. */
export function inrShort(amount: unknown): string {
  const value = toNumber(amount);
  const size = Math.abs(value);
  const scale = SCALES.find((s) => size >= s.from);
  if (!scale) return inr(value);
  const sign = value < 0 ? '-' : '';
  return `${sign}₹${SHORT.format(roundTo(size / scale.from, 1))}${scale.suffix}`;
}
