// Every text a print page shows may come from an imported file or a restored backup. Hostile
// values in every field must come out as plain text: no new element, no new attribute.
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escape';
import { invoiceHTML } from './invoice';
import { upiQrDataUrl } from './qr';
import { receiptHTML } from './receipt';
import { type Invoice, type Sale } from '@/store';
import { parse } from '@/test/printPages';
import { TINY_PNG } from '@/test/records';

// Records as a restored backup hands them over: whatever JSON held, under the record's type.
const restoredSale = (value: object): Sale => JSON.parse(JSON.stringify(value));
const restoredInvoice = (value: object): Invoice => JSON.parse(JSON.stringify(value));

const PAYLOADS = [
  '<script>alert(1)</script>',
  '"><img src=x onerror=alert(1)>',
  "' onmouseover='alert(1)",
  '</title><script>alert(1)</script>',
  '</style><svg onload=alert(1)>',
  'javascript:alert(1)',
  '&lt;b&gt;&amp;',
];

// Every text field gets a payload; `pick` rotates through them so each kind reaches each field.
function build(pick: (i: number) => string, url: (i: number) => string) {
  let i = 0;
  const t = () => pick(i++);
  const business = {
    name: t(),
    sells: 'products' as const,
    dialCode: t(),
    phone: t(),
    address: t(),
    addrLine: t(),
    landmark: t(),
    city: t(),
    state: t(),
    pin: t(),
    country: t(),
    gstin: t(),
    upiId: t(),
    upiName: t(),
    qrImage: url(0),
  };
  const prefs = {
    title: t(),
    footer: t(),
    terms: t(),
    showQR: true,
    accent: url(1),
    logo: url(2),
    showLogo: true,
    showItemCode: true,
    showSignature: true,
    showAmountInWords: true,
  };
  const sale = {
    id: t(),
    date: t(),
    time: t(),
    customer: t(),
    mode: t(),
    note: t(),
    amount: t(),
    cost: t(),
    lines: [0, 1, 2].map(() => ({ productId: t(), name: t(), qty: t(), price: t(), cost: t() })),
  };
  const invoice = {
    no: t(),
    date: t(),
    billTo: t(),
    billPhone: t(),
    billAddress: t(),
    billGstin: t(),
    taxType: t(),
    note: t(),
    items: [0, 1, 2].map(() => ({ name: t(), hsn: t(), qty: t(), rate: t(), gstRate: t() })),
  };
  // A good generated code, so the QR block and its caption (with the UPI id) are printed.
  return { business, prefs, sale: restoredSale(sale), invoice: restoredInvoice(invoice), qr: TINY_PNG };
}

const HOSTILE_URLS = [
  'data:image/png;base64,AAAA" onerror="alert(1)',
  'red;}</style><script>alert(1)</script>',
  'javascript:alert(1)',
];
const hostile = build(
  (i) => PAYLOADS[i % PAYLOADS.length] ?? '',
  (i) => HOSTILE_URLS[i] ?? '',
);
// The same page shape with harmless words, and address fields that are refused as harmlessly.
const plain = build(
  () => 'word',
  () => 'nope',
);

// Tag, attribute names and classes of every element, in order.
const skeleton = (doc: Document) =>
  [...doc.querySelectorAll('*')].map(
    (el) => `${el.tagName}[${el.getAttributeNames().sort().join(',')}]${el.className}`,
  );

const pages = {
  receipt: (d: typeof hostile) => receiptHTML(d.sale, d.business, d.prefs, d.qr),
  invoice: (d: typeof hostile) => invoiceHTML(d.invoice, d.business, d.prefs, d.qr),
};

describe.each(Object.entries(pages))('hostile input on the %s page', (_name, render) => {
  const doc = parse(render(hostile));

  it('adds no element and no attribute', () => {
    expect(skeleton(doc)).toEqual(skeleton(parse(render(plain))));
  });

  it('carries no script, no event handler and no script address', () => {
    expect(doc.querySelectorAll('script, svg, iframe, object, embed, link, base, form')).toHaveLength(0);
    for (const el of doc.querySelectorAll('*')) {
      for (const name of el.getAttributeNames()) {
        expect(name.startsWith('on')).toBe(false);
        expect(el.getAttribute(name) ?? '').not.toMatch(/^\s*javascript:/i);
      }
    }
  });

  it('keeps the style sheet to its own rules with the default accent', () => {
    const css = (d: Document) => [...d.querySelectorAll('style')].map((s) => s.textContent).join('');
    expect(doc.querySelectorAll('style')).toHaveLength(1);
    expect(css(doc)).toBe(css(parse(render(plain))));
    expect(css(doc)).toContain('color:#0f2e28');
  });

  it('prints the hostile texts literally and refuses the hostile pictures', () => {
    const shown = doc.body.textContent ?? '';
    for (const payload of PAYLOADS) expect(shown).toContain(payload);
    expect(doc.title).toBe(render === pages.receipt ? hostile.prefs.title : `Invoice ${hostile.invoice.no}`);
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([TINY_PNG]);
  });
});

describe('escapeHtml', () => {
  it.each([
    [`<a href="x" title='y'>&</a>`, '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
  ])('escapes %j', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });
});

describe('picture and link addresses', () => {
  const design = { title: 'T', showQR: true, footer: '', showLogo: true };
  const business = { name: 'Shop', upiId: 'shop@upi', qrImage: '' };

  it('keeps a quote inside an https logo address from opening an attribute', () => {
    const doc = parse(
      receiptHTML({}, business, { ...design, logo: 'https://x.test/a"onerror="alert(1).png' }),
    );
    const logo = doc.querySelector('img.logo');
    expect(logo?.getAttributeNames().sort()).toEqual(['alt', 'class', 'src']);
    expect(logo?.getAttribute('src')).toBe('https://x.test/a%22onerror=%22alert(1).png');
  });

  it.each(['http://x.test/logo.png', 'data:text/html;base64,PHNjcmlwdD4=', '//x.test/logo.png', ''])(
    'refuses the logo address %j',
    (logo) => {
      expect(parse(receiptHTML({}, business, { ...design, logo })).querySelector('img.logo')).toBeNull();
    },
  );

  it.each([
    'data:image/png;base64,AAAA" onerror="alert(1)',
    'data:image/png;base64,AAAA<script>',
    ' javascript:x',
  ])('refuses the QR picture %j, uploaded or generated', (bad) => {
    expect(
      parse(receiptHTML({}, { ...business, qrImage: bad }, design, bad)).querySelector('.qr'),
    ).toBeNull();
  });

  it('accepts a data:image logo and QR picture', () => {
    const doc = parse(receiptHTML({}, { ...business, qrImage: TINY_PNG }, { ...design, logo: TINY_PNG }));
    expect(doc.querySelector('img.logo')?.getAttribute('src')).toBe(TINY_PNG);
    expect(doc.querySelector('.qr img')?.getAttribute('src')).toBe(TINY_PNG);
  });

  it('accepts only hex accents', () => {
    const css = (accent: string) =>
      parse(receiptHTML({}, business, { ...design, accent })).querySelector('style')?.textContent;
    expect(css('#B23A0A')).toContain('color:#B23A0A');
    expect(css('#abc')).toContain('color:#abc');
    expect(css('red')).toContain('color:#0f2e28');
    expect(css('#12345')).toContain('color:#0f2e28');
  });

  it('generates the QR of a hostile UPI name and id as a plain picture address', async () => {
    const src = await upiQrDataUrl({ upiId: '"><script>x</script>', upiName: "' onload='x" });
    expect(src).toMatch(/^data:image\/svg\+xml;base64,[A-Za-z0-9+/]+=*$/);
  });
});
