// One reader for every number a person types: amounts, prices, quantities, stock. Only plain
// decimal text counts. `Number()` alone reads "1e308", "0x10" and "Infinity", which no shop
// owner means and which break every sum they reach.

/** The largest quantity a line, a stock level or a move may hold. */
export const MAX_QTY = 1_000_000;
/** The largest amount of money one record may hold: ₹1,00,00,00,00,000. */
export const MAX_MONEY = 100_000_000_000;

const PLAIN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
// Grouping commas as people write them: western (1,500,000) or Indian (15,00,000).
const GROUPED = /^[+-]?(\d{1,3}(,\d{3})+|\d{1,2}(,\d{2})*,\d{3})(\.\d*)?$/;

/**
 * The number in plain decimal text ("12", "-3.5", ".5"), or null for anything else: blank,
 * exponents, hex, several points, "Infinity". With `grouping`, commas between digit groups are
 * allowed too ("1,500", "1,50,000"), but not "2,5".
 */
export function readDecimal(text: unknown, grouping = false): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  let plain: string;
  if (PLAIN.test(trimmed)) plain = trimmed;
  else if (grouping && GROUPED.test(trimmed)) plain = trimmed.replace(/,/g, '');
  else return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

/**
 * A typed amount of rupees between 0 and `MAX_MONEY`, or null. A leading "₹", blanks and
 * grouping commas are allowed ("₹ 1,50,000").
 */
export function readAmount(text: unknown, max = MAX_MONEY): number | null {
  const cleaned = typeof text === 'string' ? text.replace(/^\s*₹\s*/, '') : text;
  const value = readDecimal(cleaned, true);
  if (value === null || value < 0 || value > max) return null;
  return value;
}

/** A typed quantity between 0 and `MAX_QTY` in plain decimal text (no commas), or null. */
export function readQty(text: unknown, max = MAX_QTY): number | null {
  const value = readDecimal(text);
  if (value === null || value < 0 || value > max) return null;
  return value;
}

/** A number for a sum: the value when finite and within ±`limit`, else 0. */
export function finiteOr0(value: unknown, limit = MAX_MONEY * 1000): number {
  const n = typeof value === 'number' ? value : readDecimal(value, true);
  return n !== null && Number.isFinite(n) && Math.abs(n) <= limit ? n : 0;
}

/** What a digits-only field keeps: the digits of what was typed, at most `max` of them. */
export function digitsOnly(typed: string, max: number): string {
  return typed.replace(/\D+/g, '').slice(0, max);
}
