// The figures of the calculator's small money tools (margin, MRP discount, breakeven); EMI and
// SIP come from the store's loan and savings formulas.
import { roundTo } from '@/store';

export interface MarginFigures {
  profit: number;
  /** Percent of the selling price; 0 when that is not above 0. */
  margin: number;
  /** Percent of the cost; 0 when that is not above 0. */
  markup: number;
}

export function marginOf(cost: number, sell: number): MarginFigures {
  const profit = sell - cost;
  return {
    profit,
    margin: sell > 0 ? (profit / sell) * 100 : 0,
    markup: cost > 0 ? (profit / cost) * 100 : 0,
  };
}

export function mrpDiscount(mrp: number, percent: number): { price: number; save: number } {
  const p = Math.min(100, Math.max(0, percent));
  const price = mrp * (1 - p / 100);
  return { price, save: mrp - price };
}

/** Units a month to cover the fixed cost, rounded up; null when no count above 0 does it. */
export function breakevenUnits(
  fixed: number,
  price: number,
  cost: number,
): { contribution: number; units: number | null } {
  const contribution = price - cost;
  if (contribution <= 0) return { contribution, units: null };
  // Settled first, so 50000 / 200 that comes out a hair above 250 is not rounded up to 251.
  const units = Math.ceil(roundTo(fixed / contribution, 9));
  return { contribution, units: units > 0 ? units : null };
}
