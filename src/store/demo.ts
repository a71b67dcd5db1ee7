// The demo business: a small general store with a month of activity, built fresh on every
// call from the 30 local dates ending "today". Everything is derived from the day numbers and
// a fixed-seed generator, so the same "today" always gives the same data set (ids included).
import { addDays, mulberry32, parseISODate, todayISO } from '@/store/helpers';
import { freshData, STAFF_PALETTE } from './state';
import type {
  AttendanceMark,
  AttendanceStatus,
  BusinessData,
  Deal,
  Expense,
  Product,
  RecurringBill,
  Sale,
} from './types';
import type { StoredStaff } from './slices/staff';

export const DEMO_DAYS = 30;

const DEMO_SEED = 0x5a1b_c0de;

/**
 * Ids in the shape that `uid` gives (prefix, "_", a time part and six base-36 characters). The
 * time part is today's midnight plus a running count, which keeps every id distinct.
 */
function idMaker(today: string): (prefix: string) => string {
  const random = mulberry32(DEMO_SEED);
  const base = parseISODate(today)?.getTime() ?? 0;
  let count = 0;
  return (prefix) => {
    const tail = random().toString(36).slice(2, 8).padEnd(6, '0');
    return `${prefix}_${(base + count++).toString(36)}${tail}`;
  };
}

const STAFF = [
  {
    first: 'ravi',
    name: 'Ravi Kumar',
    phone: '9800011111',
    email: 'ravi.kumar@example.in',
    post: 'Cashier',
    gender: 'male',
    avatar: 'm3',
    salaryType: 'monthly',
    salary: 15000,
    joinDay: 0,
  },
  {
    first: 'priya',
    name: 'Priya Sharma',
    phone: '9800022222',
    email: 'priya.sharma@example.in',
    post: 'Sales Girl',
    gender: 'female',
    avatar: 'f2',
    salaryType: 'monthly',
    salary: 12000,
    joinDay: 0,
  },
  {
    first: 'arjun',
    name: 'Arjun Yadav',
    phone: '9800033333',
    email: '',
    post: 'Delivery Boy',
    gender: 'male',
    avatar: 'm1',
    salaryType: 'daily',
    salary: 500,
    joinDay: 5,
  },
] as const;

const PRODUCTS = [
  { id: 'p_atta', sku: 'GR-001', name: 'Wheat Flour 10kg', price: 485, cost: 430, stock: 42, lowAt: 10 },
  { id: 'p_oil', sku: 'GR-002', name: 'Cooking Oil 5L', price: 720, cost: 655, stock: 8, lowAt: 10 },
  { id: 'p_sugar', sku: 'GR-003', name: 'Sugar 5kg', price: 240, cost: 205, stock: 60, lowAt: 15 },
  { id: 'p_tea', sku: 'GR-004', name: 'Tea Leaves 1kg', price: 560, cost: 498, stock: 5, lowAt: 8 },
  { id: 'p_soap', sku: 'HM-001', name: 'Washing Powder 4kg', price: 520, cost: 462, stock: 25, lowAt: 6 },
] as const;

const CREDIT_CUSTOMERS = ['Suresh Patel', 'Meena Joshi', 'Anil Verma'] as const;

const EXPENSE_KINDS = [
  { category: 'Stock', amount: 8500 },
  { category: 'Transport', amount: 600 },
  { category: 'Utilities', amount: 1200 },
  { category: 'Rent', amount: 5000 },
] as const;

const STORE_NAME = 'Shubh Laxmi Kirana Store';

function at<T>(list: readonly T[], index: number): T {
  return list[index % list.length] as T;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The demo business as of `today` (local YYYY-MM-DD; the device's today when left out). */
export function demoBusiness(today: string = todayISO()): BusinessData {
  const id = idMaker(today);
  // Day 0 is 29 days ago, day 29 is today.
  const day = (t: number) => addDays(today, t - (DEMO_DAYS - 1));
  const days = Array.from({ length: DEMO_DAYS }, (_, t) => t);

  const staff: StoredStaff[] = STAFF.map((m, position) => ({
    id: `st_${m.first}`,
    name: m.name,
    phone: m.phone,
    email: m.email,
    post: m.post,
    gender: m.gender,
    avatar: m.avatar,
    photo: '',
    salaryType: m.salaryType,
    salary: m.salary,
    joiningDate: day(m.joinDay),
    status: 'active',
    color: at(STAFF_PALETTE, position),
    loginEmail: '',
    pinHash: '',
    perms: [],
  }));

  const attendance: AttendanceMark[] = days.flatMap((t) =>
    staff.map((member, s): AttendanceMark => {
      const status: AttendanceStatus =
        (t + s) % 17 === 5 ? 'absent' : (t + s) % 23 === 7 ? 'half' : 'present';
      return { id: id('att'), staffId: member.id, date: day(t), status };
    }),
  );

  const products: Product[] = PRODUCTS.map((p) => ({ ...p, kind: 'product' }));

  const sales: Sale[] = days.flatMap((t) =>
    Array.from({ length: 3 + ((7 * t) % 4) }, (_, s): Sale => {
      const product = at(PRODUCTS, t + s);
      const qty = 1 + ((t + 3 * s) % 3);
      const credit = (t + s) % 9 === 0;
      return {
        id: id('sale'),
        date: day(t),
        time: `${pad2(10 + ((t + s) % 9))}:${s % 2 === 0 ? '30' : '05'}`,
        customer: credit ? at(CREDIT_CUSTOMERS, t + s) : 'Walk-in',
        productId: product.id,
        qty,
        amount: product.price * qty,
        cost: product.cost * qty,
        mode: credit ? 'credit' : (t + s) % 2 === 0 ? 'upi' : 'cash',
        note: '',
      };
    }),
  );
  // Newest first, as the sales list is kept.
  sales.sort((a, b) => (b.date + b.time).localeCompare(a.date + a.time));

  const expenses: Expense[] = Array.from({ length: 10 }, (_, k) => ({
    id: id('exp'),
    date: day(3 * k),
    ...at(EXPENSE_KINDS, k),
    note: '',
  })).reverse();

  const recurring: RecurringBill[] = [
    {
      label: 'Shop Rent',
      amount: 5000,
      category: 'Rent',
      freq: 'monthly',
      dayOfMonth: 5,
      weekday: 1,
      leadDays: 3,
    },
    {
      label: 'Weekly Stock',
      amount: 8500,
      category: 'Stock',
      freq: 'weekly',
      dayOfMonth: 1,
      weekday: 1,
      leadDays: 1,
    },
  ].map((bill) => ({ ...bill, id: id('rec'), active: true, paidPeriods: [], createdDate: day(0) }));

  const deal: Deal = {
    id: id('deal'),
    client: 'Food Brand',
    phone: '9800055555',
    title: 'Website Designing',
    total: 30000,
    advance: 10000,
    advancePaid: true,
    advanceDate: day(10),
    note: '50% advance, rest on delivery',
    status: 'open',
    createdDate: day(10),
    milestones: [
      {
        id: id('ms'),
        label: 'Design ready',
        amount: 10000,
        dueDate: day(20),
        paid: true,
        paidDate: day(20),
        paidMode: 'UPI',
      },
      { id: id('ms'), label: 'Final delivery', amount: 10000, dueDate: today, paid: false },
    ],
  };

  return {
    ...freshData(),
    business: {
      name: STORE_NAME,
      owner: 'Ramesh Agarwal',
      type: 'Kirana & Retail',
      sells: 'products',
      mode: 'offline',
      dialCode: '+91',
      phone: '9800010000',
      email: 'shubhlaxmi.kirana@example.in',
      address: '14, Gandhi Market Road, Indore, Madhya Pradesh 452001',
      gstin: '23AKRPG4821M1ZX',
      upiId: 'shubhlaxmi.kirana@upi',
      upiName: STORE_NAME,
      qrImage: '',
      currency: 'INR',
    },
    staff,
    attendance,
    advances: [
      {
        id: id('adv'),
        staffId: 'st_arjun',
        date: today,
        amount: 2000,
        note: 'Festival advance',
        adjusted: false,
      },
    ],
    salaries: [],
    sales,
    expenses,
    products,
    appointments: [
      {
        id: id('apt'),
        date: today,
        time: '11:00',
        client: 'Kavita Mehta',
        phone: '9800044444',
        email: '',
        kind: 'visit',
        place: 'Mehta Provision Store, Sector 4',
        serviceId: '',
        serviceName: 'Monthly stock supply',
        amount: 5000,
        status: 'upcoming',
        note: '',
      },
    ],
    deals: [deal],
    recurring,
    invoices: [],
    invoiceSeq: 1,
    receiptPrefs: {
      title: 'Payment Receipt',
      showQR: true,
      footer: 'Thank you for your business! Visit again.',
    },
  };
}
