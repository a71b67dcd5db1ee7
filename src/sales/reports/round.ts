// The one rounding rule of the reports and tax exports. Every figure a report writes goes
// through here, so the tiles, the CSV files and the workbook show the same paise.
import { roundTo } from '@/store/helpers';

// A sum or product of money can land a hair off the decimal it stands for
// (13 × 1.15 is 14.949999999999999 in binary); settling at 8 places first removes that
// noise, and `roundTo` then rounds through the decimal text, so 1.005 becomes 1.01.
function settle(value: number): number {
  return roundTo(value, 8);
}

/** Rounds with exact halves going up (the workbook rule); non-finite input gives 0. */
export function roundUp(value: number, decimals: number): number {
  return roundTo(settle(value), decimals);
}

/** Rounds with exact halves away from zero (the rule of the CSV files and the margin). */
export function roundAway(value: number, decimals: number): number {
  const rounded = value < 0 ? -roundUp(-value, decimals) : roundUp(value, decimals);
  return rounded || 0;
}

/** Money to paise, halves up, as a number. */
export function round2(value: number): number {
  return roundUp(value, 2);
}

/** Money as text with exactly two decimals, halves away from zero: "0.05" for 0.045. */
export function fixed2(value: number): string {
  return roundAway(value, 2).toFixed(2);
}

/** A quantity sum without float noise (0.1 + 0.2 is written 0.3). */
export function cleanQty(value: number): number {
  return settle(value) || 0;
}
