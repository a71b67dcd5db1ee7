// The receipt designer as data: the choices it offers, the sample bill and invoice it shows and
// test-prints, and what its draft does against the saved design. The page only wires these up.
import {
  RECEIPT_DEFAULTS,
  type FontScale,
  type Invoice,
  type PaperMm,
  type ReceiptDesign,
  type ReceiptPrefs,
  type Sale,
} from '@/store';
import { receiptStyle, type ReceiptStyle } from '@/sales/print';

export type DesignKind = ReceiptDesign['kind'];
export type DesignTab = 'paper' | 'header' | 'body' | 'footer';

export const DESIGN_TABS: readonly { value: DesignTab; label: string }[] = [
  { value: 'paper', label: 'Paper' },
  { value: 'header', label: 'Header' },
  { value: 'body', label: 'Body' },
  { value: 'footer', label: 'Footer' },
];

export const PAPER_SIZES: readonly { kind: DesignKind; value: PaperMm; label: string }[] = [
  { kind: 'receipt', value: 58, label: '58mm' },
  { kind: 'receipt', value: 80, label: '80mm' },
  { kind: 'invoice', value: 148, label: 'A5' },
  { kind: 'invoice', value: 210, label: 'A4' },
];

export const ACCENT_SWATCHES: readonly { hex: string; name: string }[] = [
  { hex: '#0f2e28', name: 'Pine' },
  { hex: '#0e7a4f', name: 'Moss' },
  { hex: '#b23a0a', name: 'Clay' },
  { hex: '#1d4ed8', name: 'Ink blue' },
  { hex: '#7c2d12', name: 'Brown' },
  { hex: '#000000', name: 'Black' },
];

export const FONT_SCALES: readonly { value: FontScale; label: string }[] = [
  { value: 0.9, label: 'Small' },
  { value: 1, label: 'Normal' },
  { value: 1.15, label: 'Large' },
  { value: 1.3, label: 'Extra large' },
];

export const DIVIDERS: readonly { value: ReceiptDesign['divider']; label: string }[] = [
  { value: 'dashed', label: 'Dotted' },
  { value: 'solid', label: 'Solid' },
  { value: 'none', label: 'None' },
];

/** The design's on/off keys. */
export type DesignFlag = {
  [K in keyof ReceiptStyle]-?: ReceiptStyle[K] extends boolean ? K : never;
}[keyof ReceiptStyle];
/** The design's typed texts. */
export type DesignText = 'title' | 'logo' | 'footer' | 'terms';

/** One row of a tab: a switch for a flag (some only on invoices), or a line of text. */
export type DesignRow =
  | { flag: DesignFlag; label: string; hint?: string; invoiceOnly?: true }
  | { text: DesignText; label: string; hint: string; placeholder: string; spell?: false };

/** The rows of the header, body and footer tabs, top to bottom. */
export const DESIGN_ROWS: Readonly<Record<Exclude<DesignTab, 'paper'>, readonly DesignRow[]>> = {
  header: [
    {
      text: 'title',
      label: 'Slip title',
      hint: 'Printed near the top, e.g. Payment Receipt or Bill.',
      placeholder: 'Payment Receipt',
    },
    { flag: 'showAddress', label: 'Show shop address', hint: 'Address and phone under the shop name.' },
    { flag: 'showTimestamp', label: 'Show date and time' },
    {
      flag: 'showLogo',
      label: 'Show logo',
      hint: 'Prints the picture at the logo image address below; without one, nothing prints.',
    },
    {
      text: 'logo',
      label: 'Logo image address',
      hint: 'Paste a link to your logo, or leave empty to skip it.',
      placeholder: 'https://…',
      spell: false,
    },
  ],
  body: [
    { flag: 'showAmounts', label: 'Show line amounts', hint: 'The money column on the right of each item.' },
    {
      flag: 'showRates',
      label: 'Show rate × quantity',
      hint: 'Turn off if you only want item names and the final total.',
    },
    {
      flag: 'showItemCode',
      label: 'Show item codes',
      hint: 'Short product code in front of each item name — handy for wholesale.',
    },
    {
      flag: 'showTaxBreakup',
      label: 'Show GST breakup',
      hint: 'Taxable value, then CGST and SGST or IGST.',
      invoiceOnly: true,
    },
    {
      flag: 'showAmountInWords',
      label: 'Show amount in words',
      hint: 'Written out under the total. Customers like it on a bill.',
    },
  ],
  footer: [
    { flag: 'showQR', label: 'Show UPI QR code', hint: 'Lets the customer scan and pay from the slip.' },
    { flag: 'showSignature', label: 'Show signature line', hint: 'For the counter, on bigger paper only.' },
    {
      text: 'footer',
      label: 'Footer message',
      hint: 'Thank-you line printed near the bottom.',
      placeholder: 'Thank you for your business!',
    },
    {
      text: 'terms',
      label: 'Extra terms line',
      hint: 'Optional — return policy, warranty, anything printed under the footer.',
      placeholder: 'Goods once sold will not be taken back.',
    },
  ],
};

/** The rows a tab shows for a design of this kind. */
export const rowsOf = (tab: Exclude<DesignTab, 'paper'>, kind: DesignKind) =>
  DESIGN_ROWS[tab].filter((row) => !('flag' in row && row.invoiceOnly) || kind === 'invoice');

/** The change one row makes to the draft. */
export function rowPatch<K extends DesignFlag | DesignText>(
  key: K,
  value: ReceiptPrefs[K],
): Partial<ReceiptPrefs> {
  const patch: Partial<ReceiptPrefs> = {};
  patch[key] = value;
  return patch;
}

/** CSS pixels per millimetre: 96 per inch over 25.4 mm per inch. */
export const PX_PER_MM = 96 / 25.4;

/** Today's calendar date in UTC, as the samples carry it. */
export const utcToday = (now: Date = new Date()) => now.toISOString().slice(0, 10);

const SAMPLE_LINES = [
  { productId: 'pd_demo_1', name: 'Fortune Sunflower Oil 1 L', qty: 1, price: 285, cost: 262 },
  { productId: 'pd_demo_2', name: 'Parle-G Biscuits 250 g', qty: 2, price: 28, cost: 24 },
  { productId: 'pd_demo_3', name: 'Tata Salt 1 kg', qty: 3, price: 27, cost: 24 },
];

/** The bill of the receipt preview and test print; its date is set when it is shown. */
export const SAMPLE_SALE: Sale = {
  id: 'sl_demo_9A4F21',
  date: '',
  time: '18:42',
  customer: 'Priya Sharma',
  custPhone: '9876501234',
  lines: SAMPLE_LINES,
  productId: 'pd_demo_1',
  qty: SAMPLE_LINES.reduce((sum, l) => sum + l.qty, 0),
  amount: SAMPLE_LINES.reduce((sum, l) => sum + l.qty * l.price, 0),
  cost: SAMPLE_LINES.reduce((sum, l) => sum + l.qty * l.cost, 0),
  mode: 'upi',
  note: 'Paid via UPI',
};

/** The business-to-business invoice of the invoice preview and test print; dated when shown. */
export const SAMPLE_INVOICE: Invoice = {
  id: 'in_demo_1',
  no: 'INV-0001',
  date: '',
  billTo: 'Mehta Trading Co.',
  billPhone: '9822012345',
  billAddress: '14 Station Road, Nashik',
  billGstin: '27AAPFU0939F1ZV',
  billEmail: 'accounts@mehtatrading.in',
  items: [
    { name: 'Printer paper A4 (500 sheets)', hsn: '4820', qty: 20, rate: 245, gstRate: 18 },
    { name: 'Toner cartridge 88A', hsn: '8443', qty: 4, rate: 1650, gstRate: 18 },
  ],
  taxType: 'cgst-sgst',
  note: 'Goods once sold will not be taken back.',
};

/** A sample dated today (UTC), so a page left open overnight still shows the day's date. */
export const dated = <T extends { date: string }>(sample: T, now?: Date): T => ({
  ...sample,
  date: utcToday(now),
});

/** Whether the draft differs from the saved design, compared as JSON text: a key added counts. */
export function isUnsaved(draft: ReceiptPrefs, saved: ReceiptPrefs): boolean {
  return JSON.stringify(draft) !== JSON.stringify(saved);
}

/** The draft for another kind, always on a paper of that kind: its own when already valid. */
export function withKind(draft: ReceiptPrefs, kind: DesignKind): ReceiptPrefs {
  const mm = receiptStyle(draft).paperMm;
  if (kind === 'receipt') return { ...draft, kind, paperMm: mm === 58 ? 58 : 80 };
  return { ...draft, kind, paperMm: mm === 210 ? 210 : 148 };
}

/** The papers offered for the draft's kind. */
export const papersOf = (kind: DesignKind) => PAPER_SIZES.filter((p) => p.kind === kind);

/** The draft with every designer key back at its default; title, footer, QR, logo and terms stay. */
export function resetDraft(draft: ReceiptPrefs): ReceiptPrefs {
  return { ...draft, ...RECEIPT_DEFAULTS };
}

/** What a test print uses: the saved design with the unsaved draft over it. */
export function testDesign(saved: ReceiptPrefs, draft: ReceiptPrefs): ReceiptPrefs {
  return { ...saved, ...draft };
}

/** Whether a swatch is the draft's accent (the accent compared in lower case). */
export const swatchChosen = (hex: string, accent: unknown) =>
  typeof accent === 'string' && accent.toLowerCase() === hex;

/**
 * How a paper `paperPx` wide and `contentHeight` tall fits a frame `available` px wide: scaled
 * down to fit, never up, and the frame exactly as tall as the scaled content.
 */
export function frameFit(available: number, paperPx: number, contentHeight: number) {
  const scale = available > 0 && paperPx > 0 ? Math.min(1, available / paperPx) : 1;
  return { scale, height: contentHeight * scale };
}
