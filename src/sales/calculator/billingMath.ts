// The shop calculator's money: a bill's discount, GST and change, to the paisa. Every figure
// goes through the store's one decimal-safe rounding, so 2.5 × 4.01 is ₹10.03 (not the ₹10.02
// that "times 100, rounded" gives for 10.024999… in binary).
import { roundMoney } from '@/store';

export type DiscountKind = 'flat' | 'pct';
export type GstMode = 'excl' | 'incl';
export type GstSplit = 'intra' | 'inter';

export interface GstFigures {
  taxable: number;
  tax: number;
  cgst: number;
  sgst: number;
  igst: number;
  total: number;
}

export interface BillFigures extends GstFigures {
  subtotal: number;
  discount: number;
}

export interface BillInput {
  subtotal: number;
  discountKind: DiscountKind | string;
  discountValue: number;
  gstRate: number;
  gstMode: GstMode | string;
  gstSplit: GstSplit | string;
}

const asNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Paisa, exact halves up; 0 for what is not a number. */
export function round2(value: unknown): number {
  return roundMoney(asNumber(value));
}

const LEADING = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;

/** The leading decimal number of a text ("12abc" is 12); 0 when there is none. */
export function toNum(text: unknown): number {
  const match = LEADING.exec(typeof text === 'string' ? text : String(text ?? ''));
  const n = match ? Number(match[1]) : 0;
  return Number.isFinite(n) ? n : 0;
}

export function lineAmount(qty: unknown, rate: unknown): number {
  return round2(asNumber(qty) * asNumber(rate));
}

/** Cash received less the total: what to give back, negative while money is still owed. */
export function changeDue(received: unknown, total: unknown): number {
  return round2(asNumber(received) - asNumber(total));
}

/** A discount never larger than the amount; a percentage never above 100. */
export function calcDiscount(amount: unknown, kind: DiscountKind | string, value: unknown): number {
  const a = Math.max(0, round2(amount));
  const v = Math.max(0, asNumber(value));
  if (v === 0) return 0;
  const discount = kind === 'pct' ? (a * Math.min(v, 100)) / 100 : v;
  return round2(Math.min(a, discount));
}

/**
 * GST on top of an amount ("excl") or inside it ("incl"), split into CGST and SGST on a
 * same-state bill or IGST on an other-state bill. CGST is half the tax rounded to the paisa and
 * SGST the rest, so an odd paisa goes to CGST: ₹0.05 splits into 0.03 and 0.02.
 */
export function calcGst(
  amount: unknown,
  rate: unknown,
  mode: GstMode | string,
  split: GstSplit | string,
): GstFigures {
  const s = Math.max(0, round2(amount));
  const r = Math.max(0, asNumber(rate));
  if (r === 0) return { taxable: s, tax: 0, cgst: 0, sgst: 0, igst: 0, total: s };
  const tax = mode === 'incl' ? round2((s * r) / (100 + r)) : round2((s * r) / 100);
  const taxable = mode === 'incl' ? round2(s - tax) : s;
  const cgst = split === 'inter' ? 0 : round2(tax / 2);
  const sgst = split === 'inter' ? 0 : round2(tax - cgst);
  const igst = split === 'inter' ? tax : 0;
  return { taxable, tax, cgst, sgst, igst, total: round2(taxable + tax) };
}

/** The whole bill: the discount first, then GST on what is left. */
export function calcBill(input: BillInput): BillFigures {
  const subtotal = Math.max(0, round2(input.subtotal));
  const discount = calcDiscount(subtotal, input.discountKind, input.discountValue);
  const gst = calcGst(round2(subtotal - discount), input.gstRate, input.gstMode, input.gstSplit);
  return { subtotal, discount, ...gst };
}

/** The billing functions as one record. */
export const BillingMath = { round2, toNum, lineAmount, changeDue, calcDiscount, calcGst, calcBill } as const;
