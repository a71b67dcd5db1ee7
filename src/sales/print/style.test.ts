import { describe, expect, it } from 'vitest';
import { RECEIPT_DEFAULTS } from '@/store';
import { paperWidthMm, printMetrics, receiptStyle } from './style';

const legacy = { title: 'Bill', showQR: false, footer: 'Thanks' };

describe('receiptStyle', () => {
  it('completes a design saved before the designer existed with the store defaults', () => {
    expect(receiptStyle(legacy)).toEqual({ ...RECEIPT_DEFAULTS, ...legacy });
  });

  it('fills a missing or null key but keeps empty text, 0 and false', () => {
    const style = receiptStyle(
      JSON.parse(
        '{"title":"","showQR":null,"footer":"","fontScale":0,"showAddress":false,"logo":null,"terms":""}',
      ),
    );
    expect(style).toMatchObject({
      title: '',
      showQR: true,
      footer: '',
      fontScale: 0,
      showAddress: false,
      terms: '',
    });
    expect('logo' in style).toBe(false);
  });

  it('completes nothing at all', () => {
    expect(receiptStyle(undefined)).toEqual({ ...RECEIPT_DEFAULTS, title: '', showQR: true, footer: '' });
  });
});

describe('paperWidthMm', () => {
  it.each([
    ['receipt', 58, 58],
    ['receipt', 69, 58],
    ['receipt', 70, 80],
    ['receipt', 75, 80],
    ['receipt', 210, 80],
    ['receipt', 0, 58],
    ['receipt', 'junk', 58],
    ['invoice', 80, 148],
    ['invoice', 199, 148],
    ['invoice', 200, 210],
    ['invoice', 210, 210],
    ['other', 250, 210],
  ])('kind %s with paperMm %s prints on %s mm', (kind, paperMm, mm) => {
    expect(paperWidthMm(JSON.parse(JSON.stringify({ ...legacy, kind, paperMm })))).toBe(mm);
  });

  it('uses 80 mm when the paper is not set', () => {
    expect(paperWidthMm(legacy)).toBe(80);
  });
});

describe('printMetrics', () => {
  it.each([
    [
      0.9,
      { nameSize: 17, smallSize: 10, tableSize: 10, totalSize: 15, qrSize: 108 },
      { nameSize: 23, smallSize: 11, tableSize: 12, totalSize: 15, qrSize: 117 },
    ],
    [
      1,
      { nameSize: 19, smallSize: 11, tableSize: 11, totalSize: 17, qrSize: 120 },
      { nameSize: 26, smallSize: 12, tableSize: 13, totalSize: 17, qrSize: 130 },
    ],
    [
      1.15,
      { nameSize: 22, smallSize: 13, tableSize: 13, totalSize: 20, qrSize: 138 },
      { nameSize: 30, smallSize: 14, tableSize: 15, totalSize: 20, qrSize: 150 },
    ],
    [
      1.3,
      { nameSize: 25, smallSize: 14, tableSize: 14, totalSize: 22, qrSize: 156 },
      { nameSize: 34, smallSize: 16, tableSize: 17, totalSize: 22, qrSize: 169 },
    ],
  ] as const)('text size %s', (fontScale, receipt, invoice) => {
    expect(printMetrics({ ...legacy, fontScale }, 'receipt')).toMatchObject(receipt);
    expect(printMetrics({ ...legacy, fontScale }, 'invoice')).toMatchObject(invoice);
  });

  it.each([0, NaN, -1, 'big'])('a text size of %s counts as 1', (fontScale) => {
    expect(printMetrics(JSON.parse(JSON.stringify({ ...legacy, fontScale })), 'invoice').nameSize).toBe(26);
  });

  it('gives a document its paper when the design is of its kind, else its standard width', () => {
    const a4 = { ...legacy, kind: 'invoice', paperMm: 210 } as const;
    expect(printMetrics(a4, 'invoice')).toMatchObject({
      pageWidth: 210,
      pageUnit: 'mm',
      padScreen: 24,
      padPrint: 10,
    });
    expect(printMetrics(a4, 'receipt')).toMatchObject({
      pageWidth: 300,
      pageUnit: 'px',
      padScreen: 12,
      padPrint: 0,
    });
    expect(printMetrics(legacy, 'receipt')).toMatchObject({ pageWidth: 80, pageUnit: 'mm' });
    expect(printMetrics(legacy, 'invoice')).toMatchObject({ pageWidth: 760, pageUnit: 'px' });
  });

  it('pads bordered cells by document type', () => {
    expect(printMetrics(legacy, 'receipt')).toMatchObject({ cellPadY: 5, cellPadX: 4 });
    expect(printMetrics(legacy, 'invoice')).toMatchObject({ cellPadY: 7, cellPadX: 8 });
  });
});
