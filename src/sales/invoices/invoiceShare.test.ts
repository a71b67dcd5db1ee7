import { describe, expect, it } from 'vitest';
import { type Invoice } from '@/store';
import {
  gstinStanding,
  invoiceCsv,
  invoiceEmail,
  invoiceShareTexts,
  itemsLine,
  shareText,
} from './invoiceShare';

const SELLER = { name: 'Asha Stores', gstin: '27AAPFU0939F1ZV', email: 'asha@shop.in' };
const INV: Invoice = {
  id: 'inv_1',
  no: 'INV-0001',
  date: '2026-06-05',
  billTo: 'Mehta "Bros" Traders',
  billGstin: '29AAACB1234C1Z5',
  billEmail: 'accounts@mehta.in',
  items: [{ name: 'Printer paper', hsn: '4820', qty: 2, rate: 245, gstRate: 18 }],
  taxType: 'cgst-sgst',
  note: '',
};

describe('the CSV', () => {
  it('writes the head, one row per item and the grand total in whole rupees', () => {
    expect(invoiceCsv(INV, SELLER).split('\n')).toEqual([
      '"Invoice","INV-0001","Date","2026-06-05"',
      '"Seller","Asha Stores","GSTIN","27AAPFU0939F1ZV"',
      '"Bill to","Mehta ""Bros"" Traders","Buyer GSTIN","29AAACB1234C1Z5"',
      '',
      '"Item","HSN","Qty","Rate","GST%","Taxable","Total"',
      '"Printer paper","4820","2","245","18","490.00","578.20"',
      '',
      '"Grand total","","","","","","578"',
    ]);
  });

  it.each([
    ['2.5 × 4.01 at 0 %', { qty: 2.5, rate: 4.01, gstRate: 0 }, '10.03', '10.03'],
    ['1 × 1.005 at 0 %', { qty: 1, rate: 1.005, gstRate: 0 }, '1.01', '1.01'],
    ['3 × 99.99 at 18 %', { qty: 3, rate: 99.99, gstRate: 18 }, '299.97', '353.96'],
    ['0.5 × 0.09 at 5 %', { qty: 0.5, rate: 0.09, gstRate: 5 }, '0.05', '0.05'],
  ])('rounds %s to paise with halves going up', (_, line, taxable, total) => {
    const inv = { ...INV, items: [{ name: 'x', hsn: '', ...line }] };
    const row = invoiceCsv(inv, SELLER).split('\n')[5]!;
    expect(row.split(',').slice(5)).toEqual([`"${taxable}"`, `"${total}"`]);
  });

  it('leaves the GSTIN cells empty when there are none; a cell starting = stays text', () => {
    const lines = invoiceCsv(
      { ...INV, billGstin: undefined, billTo: '=HYPERLINK("x")' },
      { name: 'S' },
    ).split('\n');
    expect(lines[1]).toBe('"Seller","S","GSTIN",""');
    expect(lines[2]).toBe('"Bill to","\'=HYPERLINK(""x"")","Buyer GSTIN",""');
  });
});

describe('the share texts', () => {
  it('the chat text names the invoice, the seller, its GSTIN, the buyer and the total', () => {
    expect(shareText(INV, SELLER)).toBe(
      [
        '*Tax Invoice INV-0001* (5 Jun 2026)',
        'Asha Stores',
        'GSTIN: 27AAPFU0939F1ZV',
        'Bill to: Mehta "Bros" Traders',
        'Total: ₹578 (incl. GST)',
      ].join('\n'),
    );
    expect(shareText(INV, { name: 'Asha Stores', gstin: ' ' })).not.toContain('GSTIN');
  });

  it('the share spec carries the file names and a chat link without a number', () => {
    const spec = invoiceShareTexts(INV, SELLER);
    expect(spec.title).toBe('Invoice INV-0001');
    expect(spec.imageName).toBe('invoice-INV-0001.png');
    expect(spec.csv.filename).toBe('invoice-INV-0001.csv');
    expect(spec.textHref).toBe(`https://wa.me/?text=${encodeURIComponent(spec.text)}`);
  });

  it.each([
    [{ items: INV.items, taxType: 'cgst-sgst' as const }, '1 items · CGST+SGST'],
    [{ items: [...INV.items, ...INV.items], taxType: 'igst' as const }, '2 items · IGST'],
  ])('the card counts %#', (inv, line) => {
    expect(itemsLine(inv)).toBe(line);
  });
});

describe('the e-mail', () => {
  it('goes to the buyer with the seller as reply-to and the first six items', () => {
    const many = {
      ...INV,
      items: Array.from({ length: 8 }, (_, i) => ({ ...INV.items[0]!, name: `Item ${i + 1}` })),
    };
    const mail = invoiceEmail(many, SELLER);
    expect(mail.to).toBe('accounts@mehta.in');
    expect(mail.subject).toBe('Invoice INV-0001 from Asha Stores');
    expect(mail.text).toBe(
      'Tax Invoice INV-0001 (5 Jun 2026)\nAsha Stores\nBill to: Mehta "Bros" Traders\nTotal: ₹4,626 (incl. GST)',
    );
    expect(mail.replyTo).toBe('asha@shop.in');
    expect(mail.html).toContain('Item 6 × 2');
    expect(mail.html).not.toContain('Item 7');
    expect(mail.html).toContain('Sent by Asha Stores');
  });

  it('without a business name or e-mail: the app as brand, no reply-to', () => {
    const mail = invoiceEmail(INV, { name: '' });
    expect(mail.html).toContain('Zibkit');
    expect(mail.html).toContain('Sent by your vendor');
    expect('replyTo' in mail).toBe(false);
  });
});

describe('the GSTIN the page issues under', () => {
  it.each([
    ['', 'missing'],
    ['   ', 'missing'],
    [undefined, 'missing'],
    ['27AAPFU0939F1ZV', 'ok'],
    [' 27AAPFU0939F1ZV ', 'ok'],
    ['27AAPFU0939F1ZW', 'invalid'],
    ['27AAPFU0939', 'invalid'],
  ])('%j is %s', (gstin, kind) => {
    expect(gstinStanding(gstin).kind).toBe(kind);
  });

  it('a failing GSTIN comes with the check’s verdict', () => {
    expect(gstinStanding('27AAPFU0939F1ZW')).toEqual({
      kind: 'invalid',
      gstin: '27AAPFU0939F1ZW',
      message: 'Last character (checksum) is wrong — possible typo.',
    });
  });
});
