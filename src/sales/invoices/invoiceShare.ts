// What an invoice says outside the app: the chat text, the CSV, the e-mail, and whether the
// business may issue invoices at all under its GSTIN.
import {
  fmtDate,
  inr,
  prettyEmail,
  roundMoney,
  toCSV,
  verifyGSTIN,
  waLink,
  type BusinessProfile,
  type Invoice,
} from '@/store';
import { invoiceLineAmounts, invoiceTotals } from '@/sales/print';
import { invoiceFileBase, invoiceImageName } from '@/sales/cards';

type Seller = Partial<Pick<BusinessProfile, 'name' | 'gstin' | 'email'>>;

/** How the page stands with the business's GSTIN. */
export type GstinStanding =
  { kind: 'ok' } | { kind: 'missing' } | { kind: 'invalid'; gstin: string; message: string };

/**
 * A GSTIN that fails its check would be printed on every tax invoice, so it issues none, like a
 * missing one; invoices made earlier stay listed and printable either way.
 */
export function gstinStanding(gstin: unknown): GstinStanding {
  const code = typeof gstin === 'string' ? gstin.trim() : '';
  if (!code) return { kind: 'missing' };
  const check = verifyGSTIN(code);
  return check.valid ? { kind: 'ok' } : { kind: 'invalid', gstin: code, message: check.message };
}

/** "1 items · CGST+SGST": the count as it is, then the tax split. */
export function itemsLine(inv: Pick<Invoice, 'items' | 'taxType'>): string {
  const count = Array.isArray(inv.items) ? inv.items.length : 0;
  return `${count} items · ${inv.taxType === 'igst' ? 'IGST' : 'CGST+SGST'}`;
}

/** The chat message of an invoice; the asterisks make its first line bold in chat apps. */
export function shareText(inv: Invoice, business: Seller): string {
  const gstin = String(business.gstin ?? '').trim();
  return [
    `*Tax Invoice ${inv.no}* (${fmtDate(inv.date)})`,
    business.name ?? '',
    ...(gstin ? [`GSTIN: ${business.gstin}`] : []),
    `Bill to: ${inv.billTo}`,
    `Total: ${inr(invoiceTotals(inv).total)} (incl. GST)`,
  ].join('\n');
}

// Rounded once with the app's decimal-safe rounding, then written with two decimals:
// `toFixed` alone reads 2.5 × 4.01 (10.024999…) as 10.02.
const twoDecimals = (value: number) => roundMoney(value).toFixed(2);

/** The invoice as a small spreadsheet: head, one row per item, the grand total. */
export function invoiceCsv(inv: Invoice, business: Seller): string {
  const items = Array.isArray(inv.items) ? inv.items : [];
  return toCSV([
    ['Invoice', inv.no, 'Date', inv.date],
    ['Seller', business.name ?? '', 'GSTIN', business.gstin ?? ''],
    ['Bill to', inv.billTo, 'Buyer GSTIN', inv.billGstin ?? ''],
    [],
    ['Item', 'HSN', 'Qty', 'Rate', 'GST%', 'Taxable', 'Total'],
    ...items.map((item) => {
      const amounts = invoiceLineAmounts(item);
      return [
        item.name,
        item.hsn,
        item.qty,
        item.rate,
        item.gstRate,
        twoDecimals(amounts.taxable),
        twoDecimals(amounts.total),
      ];
    }),
    [],
    ['Grand total', '', '', '', '', '', invoiceTotals(inv).total],
  ]);
}

/** The texts of the invoice's share spec; the page adds the card and the print action. */
export function invoiceShareTexts(inv: Invoice, business: Seller) {
  const text = shareText(inv, business);
  return {
    title: `Invoice ${inv.no}`,
    text,
    textHref: waLink('', text),
    imageName: invoiceImageName(inv.no),
    csv: { filename: `${invoiceFileBase(inv.no)}.csv`, content: invoiceCsv(inv, business) },
  };
}

/** What the "Email" button sends to the buyer. */
export function invoiceEmail(inv: Invoice, business: Seller) {
  const name = String(business.name ?? '');
  const date = fmtDate(inv.date);
  const total = inr(invoiceTotals(inv).total);
  const items = Array.isArray(inv.items) ? inv.items : [];
  const replyTo = String(business.email ?? '').trim();
  return {
    to: String(inv.billEmail ?? '').trim(),
    subject: `Invoice ${inv.no} from ${name}`,
    text: [
      `Tax Invoice ${inv.no} (${date})`,
      name,
      `Bill to: ${inv.billTo}`,
      `Total: ${total} (incl. GST)`,
    ].join('\n'),
    html: prettyEmail({
      brand: name || 'Zibkit',
      title: `Tax Invoice ${inv.no} · ${date}`,
      intro: `Bill to: ${inv.billTo}`,
      rows: items
        .slice(0, 6)
        .map((item) => [`${item.name} × ${item.qty}`, inr(invoiceLineAmounts(item).total)] as const),
      highlight: ['Grand total', total],
      footer: `Sent by ${name || 'your vendor'}`,
    }).html,
    ...(replyTo ? { replyTo } : {}),
  };
}
