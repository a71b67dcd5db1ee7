// How a saved receipt design shapes a printed document: the completed design, its paper and the
// size of every element. The designer's preview reads the same functions.
import { RECEIPT_DEFAULTS, roundTo, type ReceiptDesign, type ReceiptPrefs } from '@/store';

/** A saved design as it may be stored: any key missing, or null after a restore. */
export type DesignInput = { [K in keyof ReceiptPrefs]?: ReceiptPrefs[K] | null };

/** The design with every key present (`logo` and `terms` stay missing when unset). */
export interface ReceiptStyle extends ReceiptDesign {
  title: string;
  showQR: boolean;
  footer: string;
  logo?: string;
  terms?: string;
}

export type DocType = 'receipt' | 'invoice';

export interface PrintMetrics {
  /** Page width: millimetres of paper for the design's own kind, else the standard pixel width. */
  pageWidth: number;
  pageUnit: 'mm' | 'px';
  /** Inner spacing of the page on screen and when printed, px. */
  padScreen: number;
  padPrint: number;
  /** Text sizes, px: shop name, small text, table and base text, total row. */
  nameSize: number;
  smallSize: number;
  tableSize: number;
  totalSize: number;
  /** Side of a generated QR code, px. */
  qrSize: number;
  /** Spacing inside bordered table cells, px. */
  cellPadY: number;
  cellPadX: number;
}

function given<T>(value: T | null | undefined, fallback: T): T {
  return value === undefined || value === null ? fallback : value;
}

/** Completes a design: a missing (absent or null) key takes its default; empty text, 0 and false stay. */
export function receiptStyle(prefs?: DesignInput | null): ReceiptStyle {
  const p: DesignInput = prefs ?? {};
  const d = RECEIPT_DEFAULTS;
  return {
    title: given(p.title, ''),
    showQR: given(p.showQR, true),
    footer: given(p.footer, ''),
    ...(p.logo === undefined || p.logo === null ? {} : { logo: p.logo }),
    ...(p.terms === undefined || p.terms === null ? {} : { terms: p.terms }),
    kind: given(p.kind, d.kind),
    paperMm: given(p.paperMm, d.paperMm),
    accent: given(p.accent, d.accent),
    showLogo: given(p.showLogo, d.showLogo),
    showAddress: given(p.showAddress, d.showAddress),
    showTimestamp: given(p.showTimestamp, d.showTimestamp),
    showAmounts: given(p.showAmounts, d.showAmounts),
    showRates: given(p.showRates, d.showRates),
    showAmountInWords: given(p.showAmountInWords, d.showAmountInWords),
    showSignature: given(p.showSignature, d.showSignature),
    showTaxBreakup: given(p.showTaxBreakup, d.showTaxBreakup),
    showItemCode: given(p.showItemCode, d.showItemCode),
    divider: given(p.divider, d.divider),
    fontScale: given(p.fontScale, d.fontScale),
  };
}

/** The paper of a design: 58 or 80 mm for a receipt roll, 148 (A5) or 210 (A4) for any other kind. */
export function paperWidthMm(prefs?: DesignInput | null): 58 | 80 | 148 | 210 {
  const style = receiptStyle(prefs);
  // A stored value may be text or junk after an import; anything that is no number lands on the smaller paper.
  const mm = Number(style.paperMm);
  if (style.kind === 'receipt') return mm >= 70 ? 80 : 58;
  return mm >= 200 ? 210 : 148;
}

const SIZES = {
  receipt: {
    width: 300,
    padScreen: 12,
    padPrint: 0,
    name: 19,
    small: 11,
    table: 11,
    qr: 120,
    cellY: 5,
    cellX: 4,
  },
  invoice: {
    width: 760,
    padScreen: 24,
    padPrint: 10,
    name: 26,
    small: 12,
    table: 13,
    qr: 130,
    cellY: 7,
    cellX: 8,
  },
} as const;

/** The text-size factor of a design: its `fontScale`, or 1 when that is no positive number. */
export function fontFactor(prefs?: DesignInput | null): number {
  const f = receiptStyle(prefs).fontScale;
  return typeof f === 'number' && Number.isFinite(f) && f > 0 ? f : 1;
}

/** Sizes of a document of type `doc` printed under the design. */
export function printMetrics(prefs: DesignInput | null | undefined, doc: DocType): PrintMetrics {
  const style = receiptStyle(prefs);
  const base = SIZES[doc];
  const f = fontFactor(style);
  const size = (px: number) => roundTo(px * f, 0);
  const ownPaper = style.kind === doc;
  return {
    pageWidth: ownPaper ? paperWidthMm(style) : base.width,
    pageUnit: ownPaper ? 'mm' : 'px',
    padScreen: base.padScreen,
    padPrint: base.padPrint,
    nameSize: size(base.name),
    smallSize: size(base.small),
    tableSize: size(base.table),
    totalSize: size(17),
    qrSize: size(base.qr),
    cellPadY: base.cellY,
    cellPadX: base.cellX,
  };
}
