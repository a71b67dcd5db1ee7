// Shared records for the print tests.
import { type BusinessProfile, type Invoice, type Sale } from '@/store';

export const BUSINESS: BusinessProfile = {
  name: 'Sharma Store',
  owner: 'Ravi',
  type: 'Kirana',
  sells: 'products',
  mode: 'offline',
  dialCode: '+91',
  phone: '9876543210',
  email: '',
  address: '',
  addrLine: '12 MG Road',
  city: 'Pune',
  state: 'Maharashtra',
  pin: '411001',
  gstin: '27ABCDE1234F1Z5',
  upiId: 'sharma@okaxis',
  upiName: 'Sharma Store',
  qrImage: '',
  currency: 'INR',
};

export const SALE: Sale = {
  id: 'sl_xyz9a4f21',
  date: '2025-03-14',
  time: '18:42',
  customer: 'Anita',
  mode: 'upi',
  note: 'Paid via UPI',
  amount: 422,
  cost: 358,
  lines: [
    { productId: 'pd_demo_1', name: 'Sunflower oil', qty: 1, price: 285, cost: 262 },
    { productId: 'pd_demo_2', name: 'Parle-G', qty: 2, price: 28, cost: 24 },
    { name: 'Loose rice', qty: 3, price: 27, cost: 24 },
  ],
};

export const INVOICE: Invoice = {
  id: 'in_1',
  no: 'INV-0001',
  date: '2025-03-14',
  billTo: 'Kulkarni Traders',
  billPhone: '9822012345',
  billAddress: '44 Laxmi Road',
  billGstin: '27AAACK1234L1Z2',
  taxType: 'cgst-sgst',
  items: [
    { name: 'Printer paper', hsn: '4820', qty: 20, rate: 245, gstRate: 18 },
    { name: 'Toner', hsn: '8443', qty: 4, rate: 1650, gstRate: 18 },
  ],
  note: 'Goods once sold will not be taken back.',
};

/** A saved design from before the designer: only these three keys. */
export const LEGACY_PREFS = { title: 'Payment Receipt', showQR: true, footer: 'Thank you!' };

/** A tiny valid data:image address standing in for a QR picture. */
export const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** The text of each cell of each two-column row, in page order. */
export function rows(doc: Document): string[][] {
  return [...doc.querySelectorAll('table.rows tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim()),
  );
}

export function texts(doc: Document, selector: string): string[] {
  return [...doc.querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim());
}
