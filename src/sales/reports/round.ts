// The rounding rules of the reports and tax exports that differ from the shared one. Money as a
// number goes through `roundMoney` (halves up, the workbook rule); these build on `roundTo`, so
// the tiles, the CSV files and the workbook show the same paise.
import { roundTo } from '@/store';

/** Rounds with exact halves away from zero (the rule of the CSV files and the margin). */
export function roundAway(value: number, decimals: number): number {
  const rounded = value < 0 ? -roundTo(-value, decimals) : roundTo(value, decimals);
  return rounded || 0;
}

/** Money as text with exactly two decimals, halves away from zero: "0.05" for 0.045. */
export function fixed2(value: number): string {
  return roundAway(value, 2).toFixed(2);
}

/** A quantity sum without float noise (0.1 + 0.2 is written 0.3). */
export function cleanQty(value: number): number {
  return roundTo(value, 8);
}
