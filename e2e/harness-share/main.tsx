// The share cards and the share sheet with fixture records, for browser tests (test builds
// only): the three cards drawn in sight for screenshots, and one button per card that opens
// the sheet with what its screen will hand over.
import { useState } from 'react';
import '@/index.css';
import {
  inr,
  toCSV,
  waLink,
  type BusinessProfile,
  type Invoice,
  type ReceiptPrefs,
  type Sale,
} from '@/store';
import { Btn } from '@/frame/kit/ui';
import { ShareSheet, type ShareSpec } from '@/frame/kit/share';
import { printInvoice, printReceipt, receiptNo } from '@/sales/print';
import {
  InvoiceCard,
  ReceiptCard,
  SlipCard,
  invoiceFileBase,
  invoiceImageName,
  receiptFileBase,
  receiptImageName,
  slipImageName,
} from '@/sales/cards';
import { show } from '../harness-kit/draw';
import { markReady } from '../harness-kit/expose';

const business: BusinessProfile = {
  name: 'Sharma Kirana Store',
  owner: 'Ravi Sharma',
  type: 'Kirana / General store',
  sells: 'products',
  mode: 'offline',
  dialCode: '+91',
  phone: '9876543210',
  email: 'sharma.kirana@example.com',
  address: '',
  addrLine: '12 MG Road',
  landmark: 'Shivaji Chowk',
  city: 'Pune',
  state: 'Maharashtra',
  pin: '411001',
  country: '',
  gstin: '27ABCDE1234F1Z5',
  upiId: 'sharmakirana@okaxis',
  upiName: 'Sharma Kirana Store',
  qrImage: '',
  currency: 'INR',
};

const prefs: ReceiptPrefs = {
  title: 'Payment Receipt',
  showQR: true,
  footer: 'Thank you for shopping with us!',
};

const sale: Sale = {
  id: 'sale_m8q1x9k2ab',
  date: '2025-03-14',
  time: '18:42',
  customer: 'Anita Deshpande',
  mode: 'upi',
  amount: 644,
  cost: 548,
  lines: [
    { productId: 'p_oil', name: 'Sunflower oil 1 L', qty: 1, price: 185, cost: 162 },
    { productId: 'p_atta', name: 'Aashirvaad atta 5 kg', qty: 1, price: 265, cost: 230 },
    { productId: 'p_parle', name: 'Parle-G', qty: 4, price: 10, cost: 8 },
    { name: 'Loose rice (kg)', qty: 2.5, price: 62, cost: 52 },
  ],
};

const invoice: Invoice = {
  id: 'inv_1',
  no: 'INV-0007',
  date: '2025-03-14',
  billTo: 'Kulkarni Traders',
  billPhone: '9822012345',
  billAddress: '44 Laxmi Road, Pune',
  billGstin: '27AAACK1234L1Z2',
  billEmail: '',
  taxType: 'cgst-sgst',
  note: '',
  items: [
    { name: 'A4 printer paper (ream)', hsn: '4802', qty: 20, rate: 245, gstRate: 12 },
    { name: 'Toner cartridge 88A', hsn: '8443', qty: 2, rate: 1650, gstRate: 18 },
    { name: 'Stapler, heavy duty', hsn: '8472', qty: 3, rate: 349.5, gstRate: 18 },
  ],
};

const slip = {
  name: 'Ravi Kumar',
  month: 'March 2025',
  monthIso: '2025-03',
  rows: [
    { label: 'Present / Half / Leave', value: '24 / 2 / 1' },
    { label: 'Gross', value: inr(15365) },
    { label: 'Advance deducted', value: inr(1500) },
    { label: 'Net payable', value: inr(13865) },
  ],
};

const receiptCard = <ReceiptCard sale={sale} business={business} prefs={prefs} qrSvg="" />;
const invoiceCard = <InvoiceCard inv={invoice} business={business} />;
const slipCard = (
  <SlipCard name={slip.name} month={slip.month} rows={slip.rows} businessName={business.name} />
);

const message = `Receipt ${receiptNo(sale)} from ${business.name}: ${inr(sale.amount)}. Thank you!`;

const SPECS: Record<'receipt' | 'invoice' | 'slip', ShareSpec> = {
  receipt: {
    title: `Receipt ${receiptNo(sale)}`,
    text: message,
    textHref: waLink('', message),
    imageNode: receiptCard,
    imageName: receiptImageName(sale.id),
    onPrint: () => void printReceipt(sale, business, prefs),
    csv: {
      filename: `${receiptFileBase(sale.id)}.csv`,
      content: toCSV([
        ['Item', 'Qty', 'Price'],
        ...(sale.lines ?? []).map((l) => [l.name, String(l.qty), String(l.price)]),
      ]),
    },
  },
  invoice: {
    title: `Invoice ${invoice.no}`,
    text: `Invoice ${invoice.no}`,
    textHref: waLink('', `Invoice ${invoice.no}`),
    imageNode: invoiceCard,
    imageName: invoiceImageName(invoice.no),
    onPrint: () => void printInvoice(invoice, business, prefs),
    csv: {
      filename: `${invoiceFileBase(invoice.no)}.csv`,
      content: toCSV([['Item'], ...invoice.items.map((i) => [i.name])]),
    },
  },
  slip: {
    title: `Slip · ${slip.name}`,
    text: `Salary slip ${slip.month}`,
    textHref: waLink('', `Salary slip ${slip.month}`),
    imageNode: slipCard,
    imageName: slipImageName(slip.monthIso, slip.name),
  },
};

function Harness() {
  const [spec, setSpec] = useState<ShareSpec | null>(null);
  return (
    <main className="min-h-screen bg-paper p-6 text-ink">
      <div className="mb-6 flex flex-wrap gap-2">
        <Btn onClick={() => setSpec(SPECS.receipt)}>Share receipt</Btn>
        <Btn onClick={() => setSpec(SPECS.invoice)}>Share invoice</Btn>
        <Btn onClick={() => setSpec(SPECS.slip)}>Share slip</Btn>
      </div>
      <div className="flex flex-wrap items-start gap-6">
        <section data-shown="receipt">{receiptCard}</section>
        <section data-shown="slip">{slipCard}</section>
        <section data-shown="invoice">{invoiceCard}</section>
      </div>
      <ShareSheet open={spec !== null} onClose={() => setSpec(null)} spec={spec} />
    </main>
  );
}

show(<Harness />);
markReady();
