// The bounds of the figures that sales, lines, products, salaries and advances may hold. A
// value beyond them (a negative quantity, a barcode typed into a price, "1e308") is refused
// with a clear message before anything changes; screens read typed text with the same readers
// and bounds first, so they meet this only through a fault of their own.
import { ActionRefused } from '../access';
import { inr } from '../helpers/money';
import { MAX_MONEY, MAX_QTY, readDecimal } from '../helpers/numbers';
import type { Product, SalaryPayment, Sale, SaleLine, StaffMember } from '../types';

const QTY_TEXT = new Intl.NumberFormat('en-IN').format(MAX_QTY);

interface Bound {
  min: number;
  max: number;
  /** How the bounds read in the message. */
  words: string;
}

const MONEY: Bound = { min: 0, max: MAX_MONEY, words: `from ${inr(0)} to ${inr(MAX_MONEY)}` };
const QTY: Bound = { min: 0, max: MAX_QTY, words: `from 0 to ${QTY_TEXT}` };
const STOCK: Bound = { min: -MAX_QTY, max: MAX_QTY, words: `from -${QTY_TEXT} to ${QTY_TEXT}` };

/**
 * The field as a number within its bound: a number, or plain decimal text (blank is 0).
 * Anything else refuses the whole action.
 */
function within(action: string, what: string, value: unknown, bound: Bound): number {
  const blank = typeof value === 'string' && value.trim() === '';
  const n = blank ? 0 : readDecimal(value, true);
  if (n === null || n < bound.min || n > bound.max) {
    throw new ActionRefused(action, `${what} must be a number ${bound.words}. Nothing was saved.`);
  }
  return n;
}

/** The record with each listed field, when present, checked and stored as a number. */
function checked<T extends object>(
  action: string,
  record: T,
  fields: readonly (readonly [keyof T & string, string, Bound])[],
): T {
  let out: T | null = null;
  for (const [key, what, bound] of fields) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    const n = within(action, what, value, bound);
    if (n !== value) {
      out ??= { ...record };
      out[key] = n as T[typeof key];
    }
  }
  return out ?? record;
}

const LINE_FIELDS = [
  ['qty', 'A quantity', QTY],
  ['price', 'A price', MONEY],
  ['cost', 'A cost', MONEY],
] as const;

/** A sale or a sale patch: its amount, cost, quantity and every line within bounds. */
export function boundedSale<T extends Partial<Sale>>(action: string, sale: T): T {
  const out = checked(action, sale as Partial<Sale>, [
    ['amount', 'The sale amount', MONEY],
    ['cost', 'The sale cost', MONEY],
    ['qty', 'A quantity', QTY],
  ]) as T;
  if (!Array.isArray(out.lines)) return out;
  return { ...out, lines: out.lines.map((line: SaleLine) => checked(action, line, LINE_FIELDS)) };
}

/** A product or a product patch: prices within the money bound, stock and levels within the quantity bound. */
export function boundedProduct<T extends Partial<Product>>(action: string, item: T): T {
  return checked(action, item as Partial<Product>, [
    ['price', 'A price', MONEY],
    ['cost', 'A cost', MONEY],
    ['offerPrice', 'An offer price', MONEY],
    ['stock', 'The stock', STOCK],
    ['lowAt', 'The low-stock level', QTY],
  ]) as T;
}

/** A stock move's size. */
export const boundedDelta = (action: string, delta: unknown): number =>
  within(action, 'A stock change', delta, STOCK);

/** A staff member's salary. */
export function boundedStaff<T extends Partial<StaffMember>>(action: string, member: T): T {
  return checked(action, member as Partial<StaffMember>, [['salary', 'A salary', MONEY]]) as T;
}

/** A salary payment's figures. */
export function boundedPayment<T extends Partial<SalaryPayment>>(action: string, payment: T): T {
  return checked(action, payment as Partial<SalaryPayment>, [
    ['gross', 'The gross pay', MONEY],
    ['advanceDeducted', 'The advance taken off', MONEY],
    ['net', 'The net pay', MONEY],
  ]) as T;
}

/** An advance: above 0 and within the money bound. */
export function boundedAdvance(action: string, amount: unknown): number {
  const value = typeof amount === 'string' ? amount.replace(/^\s*₹\s*/, '') : amount;
  const n = within(action, 'An advance', value, MONEY);
  if (n <= 0) throw new ActionRefused(action, `An advance must be above ${inr(0)}. Nothing was saved.`);
  return n;
}
