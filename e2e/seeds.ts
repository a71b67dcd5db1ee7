// The shops the browser tests seed a device with (through `seedDevice` in fixtures.ts), in one
// place: each data set named after what it holds, and the staff members the tests log in as.
// Dates that follow the real clock ("today", "yesterday") are worked out when a test asks.
import type { BusinessData, Product, Sale, StaffMember } from '../src/store/types';
import { businessProfile, member } from '../src/test/records';

/** The device's local date, as the app writes dates. */
export const today = () => new Date().toLocaleDateString('en-CA');
export const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toLocaleDateString('en-CA');

/** The business a device gets when a test names none. */
export const ASHA_STORES = {
  name: 'Asha Stores',
  owner: 'Asha',
  type: 'Kirana / General store',
  workshop: 'retail',
};

/** Asha Stores with a verified GSTIN, an address, a phone and a UPI id: every invoice field set. */
export const ASHA_GST_PROFILE = businessProfile({
  name: 'Asha Stores',
  owner: 'Asha',
  type: 'Kirana / General store',
  sells: 'products',
  mode: 'offline',
  phone: '9876543210',
  addrLine: '12 MG Road',
  city: 'Pune',
  state: 'Maharashtra',
  pin: '411001',
  workshop: 'retail',
  gstin: '27AAPFU0939F1ZV',
  upiId: 'asha@okaxis',
  upiName: 'Asha Stores',
});

/** A staff member on the usual terms: a monthly cashier with a phone. */
export const staffMember = (id: string, name: string, patch: Partial<StaffMember> = {}): StaffMember =>
  member({ id, name, phone: '9876543210', ...patch });

/** A bill line of a product. */
const line = (productId: string, name: string, qty: number, price: number, cost: number) => ({
  productId,
  name,
  qty,
  price,
  cost,
});
type Line = ReturnType<typeof line>;

/** A sale of its lines: the first line's product, and the lines' quantity, amount and cost summed. */
const saleOf = (head: Pick<Sale, 'id' | 'date' | 'time' | 'customer' | 'mode'>, lines: Line[]): Sale => ({
  ...head,
  productId: lines[0]!.productId,
  qty: lines.reduce((n, l) => n + l.qty, 0),
  lines,
  amount: lines.reduce((n, l) => n + l.qty * l.price, 0),
  cost: lines.reduce((n, l) => n + l.qty * l.cost, 0),
});

// ---- A grocery: packets, a loose product sold by weight, and a day of sales ----

/** A soap with an EAN-13 barcode, for scanning. */
export const LUX_SOAP: Product = {
  id: 'p_soap',
  kind: 'product',
  name: 'Lux Soap 100g',
  price: 40,
  cost: 28,
  stock: 10,
  barcode: '8901234567890',
  status: 'active',
};

export const SALT: Product = {
  id: 'p_salt',
  kind: 'product',
  name: 'Tata Salt 1 kg',
  price: 28,
  cost: 22,
  stock: 18,
  lowAt: 5,
};
export const BISCUITS: Product = {
  id: 'p_biscuit',
  kind: 'product',
  name: 'Parle-G 250 g',
  price: 30,
  cost: 24.5,
  stock: 3,
  lowAt: 5,
};
export const LOOSE_RICE: Product = {
  id: 'p_rice',
  kind: 'product',
  name: 'Sona Masoori rice',
  unit: 'kg',
  loose: true,
  price: 64,
  cost: 52,
  stock: 23.5,
  lowAt: 5,
};

/** The grocery on a day with two sales: rice on credit to Ravi Kumar, packets by UPI. */
export function groceryDay(date = today()): Partial<BusinessData> {
  return {
    products: [SALT, BISCUITS, LOOSE_RICE],
    sales: [
      saleOf({ id: 'sale_mz81x9k2ab', date, time: '18:40', customer: 'Ravi Kumar', mode: 'credit' }, [
        line('p_rice', 'Sona Masoori rice', 1.5, 64, 52),
      ]),
      saleOf({ id: 'sale_mz80a1b2cd', date, time: '11:05', customer: 'Walk-in', mode: 'upi' }, [
        line('p_salt', 'Tata Salt 1 kg', 2, 28, 22),
        line('p_biscuit', 'Parle-G 250 g', 1, 30, 24.5),
      ]),
    ],
  };
}

// ---- March 2026 in the books ----

const TEA: Product = {
  id: 'p_tea',
  kind: 'product',
  name: 'Tea 250 g',
  unit: 'pcs',
  price: 120,
  cost: 80,
  stock: 40,
};
const TAILORING: Product = {
  id: 'p_cut',
  kind: 'service',
  name: 'Tailoring',
  unit: 'pcs',
  price: 400,
  cost: 300,
  stock: 0,
};
const TAILORING_ON_CREDIT: Sale = saleOf(
  { id: 'sale_3', date: '2026-03-31', time: '18:00', customer: 'Meena', mode: 'credit' },
  [line('p_cut', 'Tailoring', 1, 400, 300)],
);
const KUMAR_TRADERS_INVOICE = {
  id: 'inv_1',
  no: 'INV-0001',
  date: '2026-03-12',
  billTo: 'Kumar Traders',
  billGstin: '27AAPFU0939F1ZV',
  items: [{ name: 'Rice 25 kg', hsn: '1006', qty: 2, rate: 1000, gstRate: 5 }],
  taxType: 'cgst-sgst' as const,
};

/**
 * A month with every kind of entry, and one of each just outside it: a service sale on
 * credit on the last day, a UPI sale in paise, a customer name with quotes, expenses, a B2B
 * and a B2C invoice; a sale on 1 April and on 28 February, an expense in February.
 */
export const MARCH_BOOKS: Partial<BusinessData> = {
  products: [
    TEA,
    { id: 'p_rice', kind: 'product', name: 'Rice 5 kg', unit: 'pcs', price: 425.25, cost: 250, stock: 12 },
    TAILORING,
  ],
  sales: [
    saleOf({ id: 'sale_5', date: '2026-04-01', time: '09:00', customer: 'Walk-in', mode: 'cash' }, [
      line('p_tea', 'Tea 250 g', 1, 777, 0),
    ]),
    TAILORING_ON_CREDIT,
    saleOf({ id: 'sale_2', date: '2026-03-15', time: '12:30', customer: 'Walk-in', mode: 'upi' }, [
      line('p_rice', 'Rice 5 kg', 2, 425.25, 250),
    ]),
    saleOf({ id: 'sale_1', date: '2026-03-01', time: '10:00', customer: 'Ravi "RK" Kumar', mode: 'cash' }, [
      line('p_tea', 'Tea 250 g', 10, 120, 80),
    ]),
    saleOf({ id: 'sale_0', date: '2026-02-28', time: '17:00', customer: 'Walk-in', mode: 'cash' }, [
      line('p_tea', 'Tea 250 g', 1, 999, 0),
    ]),
  ],
  expenses: [
    { id: 'exp_4', date: '2026-03-21', category: 'Marketing', amount: 100, note: 'Flyers' },
    { id: 'exp_3', date: '2026-03-20', category: 'Utilities', amount: 200.5, note: '' },
    { id: 'exp_2', date: '2026-03-05', category: 'Rent', amount: 400, note: 'Shop' },
    { id: 'exp_1', date: '2026-02-10', category: 'Rent', amount: 5000, note: '' },
  ],
  invoices: [
    {
      id: 'inv_2',
      no: 'INV-0002',
      date: '2026-03-31',
      billTo: 'Walk-in',
      items: [{ name: 'Soap', hsn: '3401', qty: 2, rate: 50, gstRate: 18 }],
      taxType: 'cgst-sgst',
    },
    KUMAR_TRADERS_INVOICE,
  ],
};

/** A quieter March: two sales, two expenses and one invoice, all inside the month. */
export const QUIET_MARCH: Partial<BusinessData> = {
  products: [TEA, TAILORING],
  sales: [
    { ...TAILORING_ON_CREDIT, id: 'sale_2' },
    saleOf({ id: 'sale_1', date: '2026-03-01', time: '10:00', customer: 'Walk-in', mode: 'cash' }, [
      line('p_tea', 'Tea 250 g', 10, 120, 80),
    ]),
  ],
  expenses: [
    { id: 'exp_2', date: '2026-03-20', category: 'Utilities', amount: 200.5, note: '' },
    { id: 'exp_1', date: '2026-03-05', category: 'Rent', amount: 400, note: 'Shop' },
  ],
  invoices: [KUMAR_TRADERS_INVOICE],
};

// ---- Customers, leads and projects ----

const DR_SEN = {
  id: 'con_b',
  name: 'Dr. Sen',
  phone: '9800022222',
  tags: ['VIP'],
  notes: 'Orders on Fridays',
  createdDate: '2026-01-02',
};

/** A bill of one bag of basmati, its cost 70% of the price. */
const basmatiSale = (
  id: string,
  customer: string,
  amount: number,
  date: string,
  extra: Partial<Sale> = {},
): Sale => ({
  id,
  date,
  time: '11:00',
  customer,
  amount,
  cost: Math.round(amount * 0.7),
  mode: 'cash',
  lines: [{ name: 'Basmati rice 5 kg', qty: 1, price: amount, cost: Math.round(amount * 0.7) }],
  ...extra,
});

/** Two named buyers (one owing today's bill), a walk-in, a contact who buys and one who does not. */
export function buyers(): Partial<BusinessData> {
  return {
    sales: [
      basmatiSale('s_3', 'Meera Iyer', 640, today(), { mode: 'credit' }),
      basmatiSale('s_2', 'Walk-in', 120, today()),
      basmatiSale('s_1', 'Meera Iyer', 360, '2026-01-10'),
      basmatiSale('s_0', 'Ravi Kumar', 280, '2026-01-09'),
    ],
    contacts: [
      {
        id: 'con_a',
        name: 'Meera Iyer',
        phone: '9800011111',
        tags: [],
        notes: '',
        createdDate: '2026-01-10',
      },
      DR_SEN,
    ],
  };
}

/** Every CRM tab filled: a buyer owing money, a contact, leads in each stage, a custom property, feedback. */
export function crmDesk(): Partial<BusinessData> {
  return {
    sales: [
      {
        id: 's_1',
        date: today(),
        time: '11:00',
        customer: 'Meera Iyer',
        amount: 640,
        cost: 450,
        mode: 'credit',
        lines: [{ name: 'Basmati rice 5 kg', qty: 1, price: 640, cost: 450 }],
      },
    ],
    contacts: [DR_SEN],
    leads: [
      {
        id: 'ld_1',
        name: 'Kavya Textiles',
        phone: '9800033333',
        source: 'Walk-in',
        status: 'new',
        createdDate: '2026-01-05',
        followUp: inDays(-1),
        note: 'Wants bulk rates',
      },
      {
        id: 'ld_2',
        name: 'Om Caterers',
        status: 'negotiating',
        createdDate: '2026-01-06',
        followUp: today(),
      },
      { id: 'ld_3', name: 'Patel Hardware', status: 'won', createdDate: '2026-01-07' },
      { id: 'ld_4', name: 'Joshi Sweets', status: 'lost', createdDate: '2026-01-08' },
    ],
    leadCustom: [{ key: 'budget', label: 'Budget' }],
    feedbacks: [
      {
        id: 'fb_1',
        customer: 'Anita',
        rating: 4,
        note: 'Quick billing',
        date: '2026-01-09',
        source: 'manual',
      },
    ],
  };
}

/** An active project over budget and past its deadline, and a paused one. */
export function twoProjects(): Partial<BusinessData> {
  return {
    projects: [
      {
        id: 'prj_1',
        name: 'Shop website',
        client: 'Asha Stores',
        budget: 20000,
        spent: 22000,
        deadline: inDays(-2),
        status: 'active',
        createdDate: '2026-01-02',
        tasks: [
          { id: 't_1', title: 'Photos of products', done: true, assignee: 'Ravi' },
          { id: 't_2', title: 'Price list', done: false },
        ],
      },
      {
        id: 'prj_2',
        name: 'Diwali flyers',
        budget: 3000,
        spent: 500,
        status: 'paused',
        createdDate: '2026-01-03',
        tasks: [],
      },
    ],
  };
}

// ---- Staff ----

const MEENA = staffMember('st_a', 'Meena Devi', {
  salary: 14000,
  gender: 'female',
  avatar: 'f2',
  email: 'meena@asha.in',
  color: '#0E7A4F',
});
const RAVI = staffMember('st_b', 'Ravi Kumar', {
  phone: '9123456780',
  post: 'Delivery Boy',
  gender: 'male',
  avatar: 'm3',
  salaryType: 'daily',
  salary: 500,
  color: '#B45309',
});
const SURESH = staffMember('st_c', 'Suresh Yadav', {
  phone: '',
  post: 'Tailor Master',
  salary: 14000,
  status: 'inactive',
  color: '#1D4ED8',
});

/** Three members: a cashier with an avatar, a daily-paid delivery boy, an inactive tailor. */
export const SHOP_TEAM: Partial<BusinessData> = { staff: [MEENA, RAVI, SURESH] };

/** The same three with their joining dates and pay, and an advance pending for Ravi. */
export const STAFF_ROOM: Partial<BusinessData> = {
  staff: [
    { ...MEENA, joiningDate: '2026-01-12' },
    { ...RAVI, joiningDate: '2026-02-03' },
    { ...SURESH, gender: 'male', avatar: '', salary: 11000, joiningDate: '2025-11-20' },
  ],
  advances: [
    {
      id: 'adv_1',
      staffId: 'st_b',
      date: '2026-03-02',
      amount: 1500,
      note: 'Festival advance',
      adjusted: false,
    },
  ],
};

/** A school's two subjects, one class with a section, a teacher of both subjects and a driver. */
export const SCHOOL_STAFF: Partial<BusinessData> = {
  subjects: [
    { id: 'sub_m', name: 'Maths', periodsPerWeek: 6, teacherIds: [], classIds: [] },
    { id: 'sub_s', name: 'Science', periodsPerWeek: 5, teacherIds: [], classIds: [] },
  ],
  schoolClasses: [{ id: 'cls_6', name: 'Class 6', stream: '', createdDate: '2026-04-01' }],
  sections: [{ id: 'sec_6a', classId: 'cls_6', name: 'A', room: '101', classTeacherId: '' }],
  staff: [
    staffMember('st_t', 'Sunita Sharma', {
      phone: '9876500001',
      post: 'Teacher',
      kind: 'teacher',
      gender: 'female',
      avatar: 'f4',
      salary: 32000,
      joiningDate: '2025-06-01',
      subjectIds: ['sub_s', 'sub_m'],
      responsibilities: ['Class Teacher'],
    }),
    staffMember('st_h', 'Raju', {
      phone: '9876500002',
      post: 'Driver',
      kind: 'helper',
      gender: 'male',
      avatar: 'm5',
      joiningDate: '2025-07-01',
    }),
  ],
};

/** The payroll's members at ₹15,000 a month: Meena paid by UPI, Ravi daily, Suresh, and one gone. */
export const PAYROLL = {
  meena: staffMember('st_meena', 'Meena Devi', {
    salary: 15000,
    email: 'meena@asha.in',
    avatar: 'f2',
    payMethod: 'upi',
    payHandle: 'meena@okaxis',
  }),
  ravi: staffMember('st_ravi', 'Ravi Kumar', {
    post: 'Delivery Boy',
    salaryType: 'daily',
    salary: 500,
    avatar: 'm3',
  }),
  suresh: staffMember('st_suresh', 'Suresh Yadav', { salary: 15000, post: 'Tailor Master', phone: '' }),
  gone: staffMember('st_gone', 'Old Helper', { salary: 15000, status: 'inactive' }),
};

// ---- Workshops: a kitchen's menu, an agency's pipeline ----

/** A café's menu of two dishes, with no ingredients or recipes yet. */
export const CAFE_MENU: Partial<BusinessData> = {
  products: [
    { id: 'p_tikka', kind: 'product', name: 'Paneer Tikka', unit: 'pcs', price: 260, cost: 120, stock: 40 },
    { id: 'p_lassi', kind: 'product', name: 'Sweet Lassi', unit: 'pcs', price: 80, cost: 30, stock: 40 },
  ],
};

/** A video agency with two editors (one on leave) and three projects, one overdue in review. */
export function agencyDesk(): Partial<BusinessData> {
  return {
    team: [
      {
        id: 'tm_ravi',
        name: 'Ravi Editor',
        phone: '9876543210',
        email: 'ravi@studio.in',
        softwares: ['Premiere Pro', 'After Effects'],
        skill: 'Advanced',
        editorType: 'Wedding',
        status: 'active',
      },
      { id: 'tm_meera', name: 'Meera', softwares: [], skill: 'Beginner', editorType: '', status: 'inactive' },
    ],
    agencyProjects: [
      {
        id: 'ap_wedding',
        title: 'Sharma wedding film',
        client: 'Sharma Family',
        clientPhone: '9123456789',
        assigneeId: 'tm_ravi',
        status: 'review',
        deadline: inDays(-1),
        notes: '',
        createdDate: inDays(-20),
      },
      {
        id: 'ap_reel',
        title: 'Diwali reel',
        client: 'Joshi Sweets',
        assigneeId: 'tm_meera',
        status: 'editing',
        deadline: today(),
        notes: '',
        createdDate: inDays(-3),
      },
      {
        id: 'ap_ad',
        title: 'Gym ad',
        client: 'FitZone',
        status: 'delivered',
        deadline: inDays(-5),
        notes: '',
        createdDate: inDays(-30),
      },
    ],
  };
}

/** A tuition centre's batch, two students (one owing part of the fee) and a payment. */
export function coachingDesk(): Partial<BusinessData> {
  return {
    batches: [{ id: 'bat_m', name: 'Morning 7AM', timing: '7–9 AM', days: 'Mon–Sat' }],
    students: [
      {
        id: 'stu_riya',
        name: 'Riya Sharma',
        age: '13',
        className: '8th',
        school: 'St. Mary’s',
        parent: 'Sunita',
        parentPhone: '9876543210',
        batchId: 'bat_m',
        feeTotal: 2400,
        createdDate: inDays(-10),
      },
      {
        id: 'stu_aman',
        name: 'Aman Verma',
        className: '9th',
        batchId: 'bat_m',
        feeTotal: 1800,
        createdDate: inDays(-9),
      },
    ],
    fees: [
      { id: 'fee_1', studentId: 'stu_riya', amount: 1000, date: inDays(-2), mode: 'UPI', note: 'April' },
      { id: 'fee_2', studentId: 'stu_aman', amount: 1800, date: inDays(-3), mode: 'Cash', note: '' },
    ],
  };
}

/** A kitchen with paneer running low, a recipe and one sale of it. */
export function kitchenDesk(): Partial<BusinessData> {
  return {
    ...CAFE_MENU,
    ingredients: [
      { id: 'ing_paneer', name: 'Paneer', unit: 'kg', stock: 0.75, lowAt: 1 },
      { id: 'ing_curd', name: 'Curd', unit: 'L', stock: 0, lowAt: 0.5 },
    ],
    recipes: { p_tikka: [{ ingredientId: 'ing_paneer', qty: 0.25 }] },
    sales: [
      saleOf({ id: 'sale_k1', date: today(), time: '13:10', customer: 'Walk-in', mode: 'upi' }, [
        line('p_tikka', 'Paneer Tikka', 2, 260, 120),
        line('p_lassi', 'Sweet Lassi', 1, 80, 30),
      ]),
    ],
  };
}

// ---- What customers sent through the business's website (put into the stand-in) ----

/** Three orders (₹500 new, ₹300 delivered, ₹200 cancelled), two feedback entries and one contact. */
export function websiteDay(date = today()) {
  const at = `${date}T06:30:00Z`;
  return {
    orders: [
      {
        id: 'wo_1',
        ref: 'W-101',
        customerName: 'Meera Iyer',
        customerPhone: '9876500001',
        createdAt: at,
        mode: 'upi',
        status: 'new',
        items: [
          { name: 'Sona Masoori rice', qty: 5, price: 64 },
          { name: 'Tata Salt 1 kg', qty: 5, price: 36 },
        ],
        note: 'Please deliver after 6 pm',
        amount: 500,
      },
      {
        id: 'wo_2',
        ref: 'W-102',
        customerName: 'Ravi Kumar',
        customerPhone: '9876500002',
        createdAt: at,
        mode: 'cod',
        status: 'delivered',
        items: [{ name: 'Parle-G 250 g', qty: 10, price: 30 }],
        amount: '300',
      },
      {
        id: 'wo_3',
        ref: 'W-103',
        customerName: '',
        createdAt: at,
        status: 'cancelled',
        items: [{ name: 'Tata Salt 1 kg', qty: 5, price: 40 }],
        amount: 200,
      },
    ],
    feedback: [
      { id: 'wf_1', name: 'Meera Iyer', rating: 5, note: 'Quick delivery, fresh rice', createdAt: at },
      // A name that is no text and a rating out of range, as a careless website may send them.
      { id: 'wf_2', name: { first: 'Anon' }, rating: 9, note: 'Good prices', createdAt: at },
    ],
    contacts: [
      {
        id: 'wc_1',
        name: 'Kavya Caterers',
        phone: '9876500003',
        email: 'kavya@example.in',
        notes: 'Asked for a bulk price on rice',
        createdAt: at,
      },
    ],
  };
}

// ---- A car workshop: a service, a deal part paid, bookings today ----

export const FULL_CAR_SERVICE: Product = {
  id: 'p_fcs',
  kind: 'service',
  name: 'Full Car Service',
  price: 1500,
  cost: 0,
  stock: 0,
  sku: 'SRV-1',
  duration: '3 hrs',
};

/** The workshop with its service, one deal with a paid advance and an open milestone, two bookings. */
export function serviceDesk(): Partial<BusinessData> {
  return {
    products: [FULL_CAR_SERVICE],
    deals: [
      {
        id: 'deal_web',
        client: 'Rohan Mehta',
        phone: '9876543210',
        title: 'Fleet servicing',
        total: 30000,
        advance: 10000,
        advancePaid: true,
        advanceDate: today(),
        advanceMode: 'UPI',
        status: 'open',
        createdDate: today(),
        milestones: [{ id: 'ms_1', label: 'First five cars', amount: 10000, dueDate: today(), paid: false }],
      },
    ],
    appointments: [
      {
        id: 'apt_meena',
        date: today(),
        time: '10:00',
        client: 'Meena',
        phone: '9876543210',
        email: 'meena@example.in',
        kind: 'service',
        serviceId: 'p_fcs',
        serviceName: 'Full Car Service',
        amount: 1500,
        status: 'upcoming',
      },
      {
        id: 'apt_old',
        date: inDays(-2),
        time: '',
        client: 'Ravi',
        kind: 'meeting',
        serviceName: 'Meeting',
        place: 'MG Road',
        amount: 0,
        status: 'cancelled',
      },
    ],
  };
}
