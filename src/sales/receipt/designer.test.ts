import { describe, expect, it } from 'vitest';
import { RECEIPT_DEFAULTS, type ReceiptPrefs } from '@/store';
import { invoiceTotals, paperWidthMm, receiptNo, receiptStyle } from '@/sales/print';
import {
  SAMPLE_INVOICE,
  SAMPLE_SALE,
  dated,
  frameFit,
  isUnsaved,
  papersOf,
  resetDraft,
  rowsOf,
  swatchChosen,
  testDesign,
  withKind,
} from './designer';

const LEGACY: ReceiptPrefs = { title: 'Payment Receipt', showQR: true, footer: 'Thank you!' };

describe('the draft against the saved design', () => {
  it('a fresh copy is saved; an edit, or a key added with its default value, is not', () => {
    expect(isUnsaved({ ...LEGACY }, LEGACY)).toBe(false);
    expect(isUnsaved({ ...LEGACY, title: 'Bill' }, LEGACY)).toBe(true);
    expect(isUnsaved({ ...LEGACY, accent: RECEIPT_DEFAULTS.accent }, LEGACY)).toBe(true);
  });

  it('switching the kind there and back leaves kind and paper in the draft: unsaved, same look', () => {
    const back = withKind(withKind({ ...LEGACY }, 'invoice'), 'receipt');
    expect(back).toEqual({ ...LEGACY, kind: 'receipt', paperMm: 80 });
    expect(receiptStyle(back)).toEqual(receiptStyle(LEGACY));
    expect(isUnsaved(back, LEGACY)).toBe(true);
  });

  it.each([
    ['a receipt design to an invoice', { kind: 'receipt', paperMm: 80 }, 'invoice', 148],
    ['A4 kept going to invoice', { kind: 'invoice', paperMm: 210 }, 'invoice', 210],
    ['A4 back to a receipt', { kind: 'invoice', paperMm: 210 }, 'receipt', 80],
    ['58 mm kept', { kind: 'receipt', paperMm: 58 }, 'receipt', 58],
    ['A5 to a receipt', { kind: 'invoice', paperMm: 148 }, 'receipt', 80],
    ['no paper yet to an invoice', {}, 'invoice', 148],
  ] as const)('%s lands on %s %d', (_, design, kind, mm) => {
    const next = withKind({ ...LEGACY, ...design }, kind);
    expect(next.kind).toBe(kind);
    expect(next.paperMm).toBe(mm);
    expect(papersOf(kind).map((p) => p.value)).toContain(paperWidthMm(next));
  });

  it('reset puts the fourteen designer keys back and keeps title, footer, QR, logo and terms', () => {
    const edited: ReceiptPrefs = {
      title: 'Bill',
      footer: 'Visit again',
      showQR: false,
      logo: 'https://x.in/l.png',
      terms: 'No returns',
      kind: 'invoice',
      paperMm: 210,
      accent: '#b23a0a',
      showSignature: true,
      fontScale: 1.3,
      divider: 'none',
    };
    const reset = resetDraft(edited);
    expect(reset).toEqual({
      title: 'Bill',
      footer: 'Visit again',
      showQR: false,
      logo: 'https://x.in/l.png',
      terms: 'No returns',
      ...RECEIPT_DEFAULTS,
    });
    expect(Object.keys(RECEIPT_DEFAULTS)).toHaveLength(14);
  });

  it('a test prints the saved design under the draft', () => {
    const saved: ReceiptPrefs = { ...LEGACY, accent: '#000000', showSignature: true };
    expect(testDesign(saved, { ...LEGACY, accent: '#1d4ed8' })).toEqual({ ...saved, accent: '#1d4ed8' });
  });
});

describe('the accent swatches', () => {
  it.each([
    ['#0f2e28', true],
    ['#0F2E28', true],
    [' #0f2e28', false],
    ['pine', false],
    [undefined, false],
  ])('accent %j marks Pine chosen: %s', (accent, chosen) => {
    expect(swatchChosen('#0f2e28', accent)).toBe(chosen);
  });
});

describe('the samples', () => {
  it('the sample sale reads as receipt 9A4F21, its amount and cost the sums of its lines', () => {
    expect(receiptNo(SAMPLE_SALE)).toBe('9A4F21');
    expect(SAMPLE_SALE.amount).toBe(285 + 2 * 28 + 3 * 27);
    expect(SAMPLE_SALE.cost).toBe(262 + 2 * 24 + 3 * 24);
    expect(SAMPLE_SALE.lines?.map((l) => l.productId)).toEqual(['pd_demo_1', 'pd_demo_2', 'pd_demo_3']);
  });

  it('the sample invoice comes to 11,500 taxable, 1,035 each CGST and SGST, 13,570 in all', () => {
    expect(invoiceTotals(SAMPLE_INVOICE)).toEqual({
      taxable: 11500,
      cgst: 1035,
      sgst: 1035,
      igst: 0,
      total: 13570,
    });
  });

  it('both are dated with the UTC calendar date when shown', () => {
    const late = new Date('2026-06-05T20:30:00Z'); // already the 6th in India
    expect(dated(SAMPLE_SALE, late).date).toBe('2026-06-05');
    expect(dated(SAMPLE_INVOICE, late).date).toBe('2026-06-05');
  });
});

describe('fitting the paper in its frame', () => {
  const A4 = 210 * (96 / 25.4);
  it.each([
    ['a wide column shows real size', 1000, A4, 1100, 1, 1100],
    ['a narrow column scales down', A4 / 2, A4, 1100, 0.5, 550],
    ['exactly as wide', A4, A4, 1100, 1, 1100],
    ['not measured yet', 0, A4, 1100, 1, 1100],
  ])('%s', (_, available, paper, content, scale, height) => {
    const fit = frameFit(available, paper, content);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.height).toBeCloseTo(height, 6);
  });
});

describe('the tab rows', () => {
  it.each([
    ['receipt', false],
    ['invoice', true],
  ] as const)('a %s design lists the GST breakup switch: %s', (kind, listed) => {
    const flags = rowsOf('body', kind).map((row) => ('flag' in row ? row.flag : row.text));
    expect(flags.includes('showTaxBreakup')).toBe(listed);
    expect(flags).toContain('showAmountInWords');
  });
});
