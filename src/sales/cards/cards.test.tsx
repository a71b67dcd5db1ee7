import { afterEach, describe, expect, it } from 'vitest';
import { type Invoice, type Sale } from '@/store';
import { cleanup, render } from '@/test';
import { ANITA_SALE, KULKARNI_INVOICE, SHARMA_STORE, TINY_PNG } from '@/test/records';
import { InvoiceCard } from './InvoiceCard';
import { receiptImageName, invoiceImageName, slipImageName } from './names';
import { qrSvgDataUrl } from './qrSvg';
import { ReceiptCard } from './ReceiptCard';
import { SlipCard } from './SlipCard';

afterEach(cleanup);

const lines = (el: Element) =>
  [...el.querySelectorAll('tr')].map((tr) => [...tr.children].map((c) => (c.textContent ?? '').trim()));
const card = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-card]')!;
const PREFS = { title: 'Payment Receipt', showQR: true, footer: 'Thank you!' };
const bare = {
  ...SHARMA_STORE,
  addrLine: '',
  city: '',
  state: '',
  pin: '',
  address: '',
  phone: '',
  gstin: '',
};

describe('InvoiceCard', () => {
  it('draws 560 px wide: head, bill-to, items and the grand total from invoiceTotals', () => {
    const { host } = render(<InvoiceCard inv={KULKARNI_INVOICE} business={SHARMA_STORE} />);
    const el = card(host);
    expect(el.style.width).toBe('560px');
    expect(el.style.padding).toBe('24px');
    expect(el.textContent).toContain(
      '12 MG Road, Pune, Maharashtra, 411001 · 9876543210 · GSTIN: 27ABCDE1234F1Z5',
    );
    expect(el.textContent).toContain('TAX INVOICE');
    expect(el.textContent).toContain('GSTIN: 27AAACK1234L1Z2');
    expect(lines(el)).toEqual([
      ['Item', 'Qty', 'Rate', 'GST%', 'Total'],
      ['Printer paper', '20', '₹245', '18%', '₹5,782'],
      ['Toner', '4', '₹1,650', '18%', '₹7,788'],
    ]);
    expect(el.lastElementChild?.textContent).toBe('Grand Total₹13,570');
    // No HSN, buyer phone or address, and no note on the card.
    for (const absent of ['4820', '9822012345', '44 Laxmi Road', 'taken back'])
      expect(el.textContent).not.toContain(absent);
  });

  it('rounds only the grand total: items worth 13,569.6 after tax show ₹13,570', () => {
    const inv: Invoice = {
      ...KULKARNI_INVOICE,
      items: [{ name: 'Sofa', hsn: '', qty: 1, rate: 10601.25, gstRate: 28 }],
    };
    const { host } = render(<InvoiceCard inv={inv} business={SHARMA_STORE} />);
    expect(lines(card(host))[1]?.at(-1)).toBe('₹13,569.6');
    expect(card(host).lastElementChild?.textContent).toBe('Grand Total₹13,570');
  });

  it.each([
    ['only the address', { ...SHARMA_STORE, phone: '', gstin: '' }, '12 MG Road, Pune, Maharashtra, 411001'],
    ['nothing at all', bare, null],
  ])('with %s under the name', (_, business, line) => {
    const { host } = render(<InvoiceCard inv={KULKARNI_INVOICE} business={business} />);
    const head = card(host).firstElementChild!;
    expect(head.children.length).toBe(line === null ? 2 : 3);
    if (line) expect(head.children[1]?.textContent).toBe(line);
  });
});

describe('ReceiptCard', () => {
  const sale: Sale = { ...ANITA_SALE, id: 'sale_m1x9k2ab' };

  it('draws 340 px wide with its number in capitals, details, lines, total and footer', () => {
    const { host } = render(<ReceiptCard sale={sale} business={SHARMA_STORE} prefs={PREFS} qrSvg="" />);
    const el = card(host);
    expect(el.style.width).toBe('340px');
    expect(el.textContent).toContain('Payment Receipt · X9K2AB');
    expect(el.textContent).toContain('+91 9876543210');
    expect(lines(el)).toEqual([
      ['Date', '14 Mar 2025 18:42'],
      ['Customer', 'Anita'],
      ['Payment', 'UPI'],
      ['Sunflower oil × 1', '₹285'],
      ['Parle-G × 2', '₹56'],
      ['Loose rice × 3', '₹81'],
    ]);
    expect(el.textContent).toContain('Total₹422');
    expect(el.textContent).not.toContain('Paid via UPI'); // the note stays off the card
    expect(el.textContent).not.toContain('Profit');
    expect(el.lastElementChild?.textContent).toBe('Thank you!');
    expect(receiptImageName(sale.id)).toBe('receipt-x9k2ab.png');
  });

  it('says "Client" for a business that sells only services', () => {
    const { host } = render(
      <ReceiptCard sale={sale} business={{ ...SHARMA_STORE, sells: 'services' }} prefs={PREFS} />,
    );
    expect(lines(card(host))[1]?.[0]).toBe('Client');
  });

  it('shows "Qty: 3" for an older sale without lines', () => {
    const old: Sale = { ...sale, lines: undefined, qty: 3, amount: 90 };
    const { host } = render(<ReceiptCard sale={old} business={SHARMA_STORE} prefs={PREFS} />);
    expect(card(host).textContent).toContain('Qty: 3');
    expect(card(host).textContent).toContain('Total₹90');
  });

  const svg = '<svg viewBox="0 0 21 21" width="140" height="140"><path d="M0 0h1v1H0z"/></svg>';
  it.each([
    ['QR off', { ...PREFS, showQR: false }, SHARMA_STORE, svg, null, null],
    [
      'an uploaded picture only',
      PREFS,
      { ...SHARMA_STORE, upiId: '', qrImage: TINY_PNG },
      svg,
      TINY_PNG,
      'Scan to pay',
    ],
    [
      'the caller’s QR markup',
      PREFS,
      SHARMA_STORE,
      svg,
      'data:image/svg+xml;base64,',
      'Scan to pay · sharma@okaxis',
    ],
    ['neither UPI id nor picture', PREFS, { ...SHARMA_STORE, upiId: '' }, svg, null, null],
    [
      'a picture that is no data:image',
      PREFS,
      { ...SHARMA_STORE, upiId: '', qrImage: 'https://t.example/p.png' },
      '',
      null,
      null,
    ],
  ])('QR block with %s', (_, prefs, business, qrSvg, src, caption) => {
    const { host } = render(<ReceiptCard sale={sale} business={business} prefs={prefs} qrSvg={qrSvg} />);
    const img = card(host).querySelector('img');
    if (src === null) expect(img).toBeNull();
    else expect(img?.getAttribute('src')?.startsWith(src)).toBe(true);
    const text = card(host).textContent ?? '';
    if (caption) expect(text).toContain(caption);
    else expect(text).not.toContain('Scan to pay');
  });

  it('writes hostile text as text, never as markup', () => {
    const evil = '<img src=x onerror=alert(1)>&amp;';
    const hostile: Sale = { ...sale, customer: evil, lines: [{ name: evil, qty: 1, price: 1, cost: 0 }] };
    const { host } = render(
      <ReceiptCard
        sale={hostile}
        business={{ ...SHARMA_STORE, name: evil }}
        prefs={{ ...PREFS, footer: evil }}
        qrSvg={'<svg onload="alert(1)"><script>alert(1)</script></svg>'}
      />,
    );
    const el = card(host);
    expect(el.querySelector('script, [onerror], [onload], svg')).toBeNull();
    expect(el.textContent).toContain(evil);
  });
});

describe('SlipCard', () => {
  it('with no rows shows the head and the divider only', () => {
    const { host } = render(
      <SlipCard name="Ravi Kumar" month="March 2025" rows={[]} businessName="Sharma Store" />,
    );
    const el = card(host);
    expect(el.style.width).toBe('340px');
    expect(el.children.length).toBe(2);
    expect(el.textContent).toBe('Sharma StoreSalary Slip · March 2025Ravi Kumar');
  });

  it('draws each pair with its value on the right in bold', () => {
    const rows = [
      { label: 'Present / Half / Leave', value: '24 / 2 / 1' },
      { label: 'Net payable', value: '₹13,829' },
    ];
    const { host } = render(
      <SlipCard name="Ravi" month="March 2025" rows={rows} businessName="Sharma Store" />,
    );
    expect(lines(card(host))).toEqual([
      ['Present / Half / Leave', '24 / 2 / 1'],
      ['Net payable', '₹13,829'],
    ]);
    expect(card(host).querySelector<HTMLElement>('td + td')?.style.fontWeight).toBe('700');
  });
});

describe('file names', () => {
  it.each([
    [invoiceImageName('INV-0001'), 'invoice-INV-0001.png'],
    [receiptImageName('sale_lq2x9k2ab'), 'receipt-x9k2ab.png'],
    [slipImageName('2025-03', 'Ravi  Kumar\tSingh'), 'salary-slip-2025-03-Ravi-Kumar-Singh.png'],
    [slipImageName('2025-03', ' Ravi '), 'salary-slip-2025-03-Ravi.png'],
  ])('%s', (name, expected) => {
    expect(name).toBe(expected);
  });
});

describe('qrSvgDataUrl', () => {
  const decode = (url: string) =>
    new TextDecoder().decode(Uint8Array.from(atob(url.split(',')[1]!), (c) => c.charCodeAt(0)));

  it('draws the code 120 px square, keeping its stroke widths', () => {
    const url = qrSvgDataUrl(
      '<svg viewBox="0 0 21 21" width="140" height="140"><path stroke-width="1"/></svg>',
    );
    expect(decode(url)).toBe(
      '<svg width="120" height="120" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 21 21"><path stroke-width="1"/></svg>',
    );
  });

  it.each(['', '<img src=x>', 'hello <svg></svg>', 42])('gives nothing for %j', (markup) => {
    expect(qrSvgDataUrl(markup)).toBe('');
  });
});
