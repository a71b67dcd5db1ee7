// The one computation of invoice money. Screens, cards, print pages and tax exports all read it,
// so an invoice shows the same figures wherever it appears.
import { roundTo, toNumber, type Invoice, type InvoiceLine } from '@/store';

export interface InvoiceTotals {
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
  /** The grand total, rounded to whole rupees; the other four are unrounded. */
  total: number;
}

export interface LineAmounts {
  taxable: number;
  tax: number;
  total: number;
}

type LineInput = { [K in keyof InvoiceLine]?: InvoiceLine[K] | null } | null | undefined;
type TotalsInput = { items?: readonly LineInput[] | null; taxType?: Invoice['taxType'] | string | null };

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** One line's taxable value (quantity × rate), its tax and both together; a missing number counts as 0. */
export function invoiceLineAmounts(item: LineInput): LineAmounts {
  const taxable = finite(toNumber(item?.qty) * toNumber(item?.rate));
  const tax = finite((taxable * toNumber(item?.gstRate)) / 100);
  return { taxable, tax, total: taxable + tax };
}

/** Taxable value and taxes unrounded, the grand total rounded to whole rupees (halves up). */
export function invoiceTotals(invoice: TotalsInput | null | undefined): InvoiceTotals {
  const items = Array.isArray(invoice?.items) ? invoice.items : [];
  let taxable = 0;
  let tax = 0;
  for (const item of items) {
    const line = invoiceLineAmounts(item);
    taxable += line.taxable;
    tax += line.tax;
  }
  taxable = finite(taxable);
  tax = finite(tax);
  const total = roundTo(taxable + tax, 0);
  if (invoice?.taxType === 'igst') return { taxable, cgst: 0, sgst: 0, igst: tax, total };
  return { taxable, cgst: tax / 2, sgst: tax / 2, igst: 0, total };
}
