// GST summaries of the report period and the three files for the accountant: the GSTR-1
// summary, the HSN summary and a line-per-item sales voucher file for Tally. Every amount
// comes from the invoice arithmetic of the print module, so the files agree with the invoices.
import { downloadFile, inr, toCSV, toNumber, type Invoice, type InvoiceLine } from '@/store';
import { invoiceLineAmounts, invoiceTotals } from '@/sales/print';
import type { InvoiceTotals } from '@/sales/print';
import { inRange } from './period';
import { cleanQty, fixed2 } from './round';

/** An invoice with a buyer GSTIN (not blank once trimmed) is business to business. */
export function isB2B(invoice: Pick<Invoice, 'billGstin'>): boolean {
  return String(invoice?.billGstin ?? '').trim() !== '';
}

export interface LineTax {
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
  tax: number;
}

/** One line's taxable value and its tax, split as the invoice's tax type says; unrounded. */
export function lineTax(line: InvoiceLine, taxType: Invoice['taxType'] | string): LineTax {
  const { taxable, tax } = invoiceLineAmounts(line);
  if (taxType === 'igst') return { taxable, tax, cgst: 0, sgst: 0, igst: tax };
  return { taxable, tax, cgst: tax / 2, sgst: tax / 2, igst: 0 };
}

const items = (invoice: Invoice): InvoiceLine[] => (Array.isArray(invoice?.items) ? invoice.items : []);

export interface RateEntry {
  rate: number;
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
  /** The number of invoices with at least one line at this rate. */
  invoices: number;
}

/** B2C tax by GST rate, lowest rate first. */
export function rateTable(b2c: readonly Invoice[]): RateEntry[] {
  const byRate = new Map<number, RateEntry & { seen: Set<Invoice> }>();
  for (const invoice of b2c) {
    for (const line of items(invoice)) {
      const rate = toNumber(line?.gstRate);
      let entry = byRate.get(rate);
      if (!entry) {
        entry = { rate, taxable: 0, cgst: 0, sgst: 0, igst: 0, invoices: 0, seen: new Set() };
        byRate.set(rate, entry);
      }
      const t = lineTax(line, invoice.taxType);
      entry.taxable += t.taxable;
      entry.cgst += t.cgst;
      entry.sgst += t.sgst;
      entry.igst += t.igst;
      entry.seen.add(invoice);
    }
  }
  return [...byRate.values()]
    .sort((a, b) => a.rate - b.rate)
    .map(({ seen, ...entry }) => ({ ...entry, invoices: seen.size }));
}

export const NO_HSN = '—';

export interface HsnEntry {
  /** The trimmed code, or "—" for lines without one. */
  hsn: string;
  rate: number;
  qty: number;
  taxable: number;
  tax: number;
}

/**
 * One entry per HSN code and GST rate over all lines: a code sold at two rates is two rows,
 * as the HSN summary of the return wants. Largest taxable value first, ties in the order met.
 */
export function hsnTable(invoices: readonly Invoice[]): HsnEntry[] {
  const rows = new Map<string, HsnEntry>();
  for (const invoice of invoices) {
    for (const line of items(invoice)) {
      const hsn = String(line?.hsn ?? '').trim() || NO_HSN;
      const rate = toNumber(line?.gstRate);
      const key = `${hsn}\u0000${rate}`;
      let row = rows.get(key);
      if (!row) {
        row = { hsn, rate, qty: 0, taxable: 0, tax: 0 };
        rows.set(key, row);
      }
      const t = lineTax(line, invoice.taxType);
      row.qty += toNumber(line?.qty);
      row.taxable += t.taxable;
      row.tax += t.tax;
    }
  }
  // Array.prototype.sort is stable, so equal values keep the order first met.
  return [...rows.values()]
    .map((row) => ({ ...row, qty: cleanQty(row.qty) }))
    .sort((a, b) => b.taxable - a.taxable);
}

export interface GstSummary {
  /** The period's invoices in store order. */
  invoices: Invoice[];
  b2b: { invoice: Invoice; totals: InvoiceTotals }[];
  b2c: Invoice[];
  rates: RateEntry[];
  hsn: HsnEntry[];
  /** The sum of the invoices' whole-rupee totals. */
  grandTotal: number;
}

export function gstSummary(allInvoices: readonly Invoice[], start: string, end: string): GstSummary {
  const invoices = inRange(allInvoices, start, end);
  const b2bInvoices = invoices.filter(isB2B);
  const b2c = invoices.filter((i) => !isB2B(i));
  return {
    invoices,
    b2b: b2bInvoices.map((invoice) => ({ invoice, totals: invoiceTotals(invoice) })),
    b2c,
    rates: rateTable(b2c),
    hsn: hsnTable(invoices),
    grandTotal: invoices.reduce((total, i) => total + invoiceTotals(i).total, 0),
  };
}

// ---- The card's figures (the card itself draws them) ----

export interface GstCardModel {
  title: string;
  b2bHeading: string;
  /** Shown instead of the B2B list when there is none. */
  b2bEmpty?: string;
  b2bRows: { key: string; label: string; total: string }[];
  rateRows: { label: string; detail: string }[];
  hsnRows: { label: string; taxable: string }[];
  note: string;
}

const CARD_LIMIT = 8;

/** What the GST card shows, or null when no invoice falls in the period (the card is hidden). */
export function gstCardModel(summary: GstSummary, label: string): GstCardModel | null {
  if (summary.invoices.length === 0) return null;
  const ratesPerCode = new Map<string, number>();
  for (const row of summary.hsn) ratesPerCode.set(row.hsn, (ratesPerCode.get(row.hsn) ?? 0) + 1);
  return {
    title: `GST reports — ${label}`,
    b2bHeading: `B2B invoices (${summary.b2b.length})`,
    b2bEmpty:
      summary.b2b.length === 0
        ? 'No B2B invoices — add buyer GSTIN while billing to auto-fill GSTR-1.'
        : undefined,
    b2bRows: summary.b2b.slice(0, CARD_LIMIT).map(({ invoice, totals }, i) => ({
      key: invoice.id ?? String(i),
      label: `${invoice.no} · ${invoice.billTo}`,
      total: inr(totals.total),
    })),
    rateRows: summary.rates.map((r) => ({
      label: `${r.rate}% GST`,
      detail: `taxable ${inr(r.taxable)} · tax ${inr(r.cgst + r.sgst + r.igst)}`,
    })),
    hsnRows: summary.hsn.slice(0, CARD_LIMIT).map((r) => {
      const code = r.hsn === NO_HSN ? 'No HSN' : r.hsn;
      // A code sold at two rates has two rows; the rate tells them apart.
      const rate = (ratesPerCode.get(r.hsn) ?? 0) > 1 ? ` @${r.rate}%` : '';
      return { label: `${code}${rate} ×${r.qty}`, taxable: inr(r.taxable) };
    }),
    note: 'B2C sales without buyer GSTIN go to the rate-wise table — exactly how GSTR-1 wants them.',
  };
}

// ---- The three files ----

type Row = (string | number)[];

export function gstr1Rows(summary: GstSummary, label: string, sellerGstin: string | undefined): Row[] {
  const seller = String(sellerGstin ?? '').trim() || '—';
  return [
    [`GSTR-1 summary — ${label}`, `Seller GSTIN: ${seller}`],
    [],
    ['B2B invoices (with buyer GSTIN)'],
    ['Invoice No', 'Date', 'Buyer', 'Buyer GSTIN', 'Taxable', 'CGST', 'SGST', 'IGST', 'Total'],
    ...summary.b2b.map(({ invoice, totals }) => [
      invoice.no,
      invoice.date,
      invoice.billTo,
      invoice.billGstin ?? '',
      fixed2(totals.taxable),
      fixed2(totals.cgst),
      fixed2(totals.sgst),
      fixed2(totals.igst),
      totals.total,
    ]),
    [],
    ['B2C summary (no buyer GSTIN)'],
    ['Invoices', 'Taxable', 'CGST', 'SGST', 'IGST', 'Total'],
    ...summary.rates.map((r) => [
      `Rate ${r.rate}% (${r.invoices} inv)`,
      fixed2(r.taxable),
      fixed2(r.cgst),
      fixed2(r.sgst),
      fixed2(r.igst),
      fixed2(r.taxable + r.cgst + r.sgst + r.igst),
    ]),
  ];
}

export function hsnRows(summary: GstSummary, label: string): Row[] {
  return [
    [`HSN summary — ${label}`],
    ['HSN', 'Qty', 'Taxable', 'Tax', 'GST%'],
    ...summary.hsn.map((r) => [r.hsn, r.qty, fixed2(r.taxable), fixed2(r.tax), r.rate]),
  ];
}

export function tallyRows(summary: GstSummary): Row[] {
  const lines: Row[] = [];
  for (const invoice of summary.invoices) {
    const igst = invoice.taxType === 'igst';
    for (const line of items(invoice)) {
      const t = lineTax(line, invoice.taxType);
      lines.push([
        invoice.date,
        'Sales',
        invoice.no,
        invoice.billTo,
        // A GSTIN of blanks is no GSTIN: the party is written without one.
        String(invoice.billGstin ?? '').trim(),
        line.name ?? '',
        line.hsn ?? '',
        toNumber(line.qty),
        toNumber(line.rate),
        fixed2(t.taxable),
        fixed2(t.cgst),
        fixed2(t.sgst),
        igst ? fixed2(t.igst) : 0,
        fixed2(t.taxable + t.tax),
      ]);
    }
  }
  return [
    [
      'Voucher Date',
      'Voucher Type',
      'Voucher No',
      'Party Name',
      'Party GSTIN',
      'Item',
      'HSN',
      'Qty',
      'Rate',
      'Taxable',
      'CGST',
      'SGST',
      'IGST',
      'Total',
    ],
    ...lines,
    [],
    [`Grand total: ${inr(summary.grandTotal)}`],
  ];
}

export type GstFile = 'gstr1' | 'hsn' | 'tally';

const FILE_PREFIX: Record<GstFile, string> = { gstr1: 'gstr1', hsn: 'hsn', tally: 'tally-import' };

export function gstFileName(file: GstFile, start: string, end: string): string {
  return `${FILE_PREFIX[file]}-${start}-to-${end}.csv`;
}

export interface GstFileInput {
  invoices: readonly Invoice[];
  start: string;
  end: string;
  label: string;
  sellerGstin?: string;
}

/** One of the three files as its name and CSV text. */
export function gstCsv(file: GstFile, input: GstFileInput): { name: string; text: string } {
  const summary = gstSummary(input.invoices, input.start, input.end);
  const rows =
    file === 'gstr1'
      ? gstr1Rows(summary, input.label, input.sellerGstin)
      : file === 'hsn'
        ? hsnRows(summary, input.label)
        : tallyRows(summary);
  return { name: gstFileName(file, input.start, input.end), text: toCSV(rows) };
}

/** The card's buttons: saves one of the three files. */
export function downloadGstCsv(file: GstFile, input: GstFileInput): void {
  const { name, text } = gstCsv(file, input);
  downloadFile(name, text, 'text/csv');
}
