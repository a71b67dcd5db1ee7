// Builders for the store's records, each with the fields its type requires filled in plainly;
// a test passes only what it is about. Ids count up (`sale_t1`, `sale_t2`…) unless given.
import type {
  Advance,
  AttendanceMark,
  BackupFile,
  BusinessData,
  BusinessProfile,
  Contact,
  Expense,
  Feedback,
  Invoice,
  InvoiceLine,
  Lead,
  Product,
  Project,
  RecurringBill,
  Sale,
  StaffMember,
} from '@/store';

let seq = 0;
const nextId = (prefix: string) => `${prefix}_t${++seq}`;

/** The day the builders date their records unless told otherwise. */
export const RECORD_DAY = '2026-06-01';

export function sale(patch: Partial<Sale> = {}): Sale {
  return {
    id: nextId('sale'),
    date: RECORD_DAY,
    time: '10:00',
    customer: 'Walk-in',
    amount: 100,
    cost: 60,
    mode: 'cash',
    ...patch,
  };
}

/** A monthly rent bill made on the builders' day, none of its periods paid. */
export function recurringBill(patch: Partial<RecurringBill> = {}): RecurringBill {
  return {
    id: nextId('rec'),
    label: 'Rent',
    amount: 1000,
    category: 'Rent',
    freq: 'monthly',
    active: true,
    paidPeriods: [],
    createdDate: RECORD_DAY,
    ...patch,
  };
}

export function expense(patch: Partial<Expense> = {}): Expense {
  return { id: nextId('ex'), date: RECORD_DAY, category: 'Rent', amount: 100, note: '', ...patch };
}

/** Rice sold loose by the kilo. */
export function looseRice(patch: Partial<Product> = {}): Product {
  return {
    id: 'p_rice',
    kind: 'product',
    name: 'Rice',
    unit: 'kg',
    loose: true,
    price: 60,
    cost: 45,
    stock: 5,
    ...patch,
  };
}

/** A product named after its id unless given a name. */
export function product(patch: Partial<Product> = {}): Product {
  const id = patch.id ?? nextId('p');
  return { id, name: id, price: 10, cost: 5, stock: 1, ...patch };
}

export function invoiceLine(patch: Partial<InvoiceLine> = {}): InvoiceLine {
  return { name: 'Item', hsn: '', qty: 1, rate: 100, gstRate: 18, ...patch };
}

export function invoice(patch: Partial<Invoice> = {}): Invoice {
  const id = patch.id ?? nextId('in');
  return { id, no: id, date: RECORD_DAY, billTo: 'Cash', items: [], taxType: 'cgst-sgst', ...patch };
}

/** A staff member named "Member <id>" unless given a name. */
export function member(patch: Partial<StaffMember> = {}): StaffMember {
  const id = patch.id ?? nextId('st');
  return {
    id,
    name: `Member ${id}`,
    phone: '',
    post: 'Cashier',
    salaryType: 'monthly',
    salary: 12000,
    status: 'active',
    ...patch,
  };
}

export function attendanceMark(patch: Partial<AttendanceMark> = {}): AttendanceMark {
  return { id: nextId('att'), staffId: 'st_1', date: RECORD_DAY, status: 'present', ...patch };
}

export function advance(patch: Partial<Advance> = {}): Advance {
  return { id: nextId('adv'), staffId: 'st_1', date: RECORD_DAY, amount: 1000, note: '', ...patch };
}

/** A lead named after its id unless given a name. */
export function lead(patch: Partial<Lead> = {}): Lead {
  const id = patch.id ?? nextId('lea');
  return { id, name: id, status: 'new', createdDate: RECORD_DAY, ...patch };
}

export function contact(patch: Partial<Contact> = {}): Contact {
  const id = patch.id ?? nextId('con');
  return { id, name: id, createdDate: RECORD_DAY, ...patch };
}

export function feedback(patch: Partial<Feedback> = {}): Feedback {
  const id = patch.id ?? nextId('fee');
  return { id, customer: id, rating: 5, date: RECORD_DAY, ...patch };
}

// What the business's website answers, as the service sends it (outside input, so loosely typed:
// a test may put anything in a field).

export type SiteEntry = Record<string, unknown>;

/** A website order of one item. */
export function siteOrder(patch: SiteEntry = {}): SiteEntry {
  const id = patch.id ?? nextId('ord');
  return {
    id,
    ref: `W-${String(id).slice(-3)}`,
    customerName: 'Meera Iyer',
    customerPhone: '9876500001',
    createdAt: `${RECORD_DAY}T06:00:00Z`,
    mode: 'upi',
    status: 'new',
    items: [{ name: 'Tata Salt 1 kg', qty: 1, price: 28 }],
    amount: 28,
    ...patch,
  };
}

export function siteFeedback(patch: SiteEntry = {}): SiteEntry {
  return {
    id: nextId('wfb'),
    name: 'Meera Iyer',
    rating: 5,
    note: 'Quick delivery',
    createdAt: `${RECORD_DAY}T06:00:00Z`,
    ...patch,
  };
}

export function siteContact(patch: SiteEntry = {}): SiteEntry {
  return {
    id: nextId('wct'),
    name: 'Kavya Caterers',
    phone: '9876500002',
    email: 'kavya@example.in',
    notes: 'Asked for a bulk price',
    createdAt: `${RECORD_DAY}T06:00:00Z`,
    ...patch,
  };
}

/** A project named after its id unless given a name. */
export function project(patch: Partial<Project> = {}): Project {
  const id = patch.id ?? nextId('prj');
  return {
    id,
    name: id,
    budget: 0,
    spent: 0,
    status: 'active',
    createdDate: RECORD_DAY,
    tasks: [],
    ...patch,
  };
}

/** A business profile as the store starts one: nothing filled in but what the patch gives. */
export function businessProfile(patch: Partial<BusinessProfile> = {}): BusinessProfile {
  return {
    name: '',
    owner: '',
    type: '',
    sells: 'both',
    mode: 'both',
    dialCode: '+91',
    phone: '',
    email: '',
    address: '',
    gstin: '',
    upiId: '',
    upiName: '',
    qrImage: '',
    currency: 'INR',
    ...patch,
  };
}

/**
 * A JSON backup file holding the slices given, as an older version may write it: the slices it
 * lacks are simply absent.
 */
export function backupFile(data: Partial<BusinessData> = {}): BackupFile {
  return { app: 'zibkit', version: 3, exportedAt: `${RECORD_DAY}T10:00:00.000Z`, data: data as BusinessData };
}

// A full shop, a sale and an invoice as they print: every printed field set.

export const SHARMA_STORE: BusinessProfile = businessProfile({
  name: 'Sharma Store',
  owner: 'Ravi',
  type: 'Kirana',
  sells: 'products',
  mode: 'offline',
  phone: '9876543210',
  addrLine: '12 MG Road',
  city: 'Pune',
  state: 'Maharashtra',
  pin: '411001',
  gstin: '27ABCDE1234F1Z5',
  upiId: 'sharma@okaxis',
  upiName: 'Sharma Store',
});

export const ANITA_SALE: Sale = {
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

export const KULKARNI_INVOICE: Invoice = {
  id: 'in_1',
  no: 'INV-0001',
  date: '2025-03-14',
  billTo: 'Kulkarni Traders',
  billPhone: '9822012345',
  billAddress: '44 Laxmi Road',
  billGstin: '27AAACK1234L1Z2',
  taxType: 'cgst-sgst',
  items: [
    invoiceLine({ name: 'Printer paper', hsn: '4820', qty: 20, rate: 245 }),
    invoiceLine({ name: 'Toner', hsn: '8443', qty: 4, rate: 1650 }),
  ],
  note: 'Goods once sold will not be taken back.',
};

/** A saved receipt design from before the designer: only these three keys. */
export const LEGACY_PREFS = { title: 'Payment Receipt', showQR: true, footer: 'Thank you!' };

/** A tiny valid data:image address standing in for a QR picture. */
export const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
