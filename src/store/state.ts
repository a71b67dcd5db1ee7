// The empty data set, the fixed tables kept beside the store, and the save snapshot.
import type { BusinessData, ModuleKey, ReceiptDesign, SliceKey } from './types';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The 35 slices in snapshot order. */
export const SLICE_KEYS = [
  'business',
  'staff',
  'attendance',
  'advances',
  'salaries',
  'sales',
  'expenses',
  'products',
  'appointments',
  'invoices',
  'invoiceSeq',
  'receiptPrefs',
  'deals',
  'recurring',
  'contacts',
  'leads',
  'leadCustom',
  'tickets',
  'feedbacks',
  'projects',
  'ingredients',
  'recipes',
  'students',
  'batches',
  'fees',
  'team',
  'agencyProjects',
  'schoolClasses',
  'sections',
  'teachers',
  'subjects',
  'schoolTiming',
  'timetable',
  'studentAttendance',
  'marks',
] as const satisfies readonly SliceKey[];

// Compile-time check that SLICE_KEYS names every slice of BusinessData.
type MissingSlice = Exclude<SliceKey, (typeof SLICE_KEYS)[number]>;
const _allSlicesListed: MissingSlice extends never ? true : never = true;
void _allSlicesListed;

/** Never written: whoever starts a data set from it takes a copy (see `freshData`). */
export const EMPTY_STATE: Readonly<BusinessData> = deepFreeze({
  business: {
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
  },
  staff: [],
  attendance: [],
  advances: [],
  salaries: [],
  sales: [],
  expenses: [],
  products: [],
  appointments: [],
  invoices: [],
  invoiceSeq: 1,
  receiptPrefs: { title: 'Payment Receipt', showQR: true, footer: 'Thank you for your business!' },
  deals: [],
  recurring: [],
  contacts: [],
  leads: [],
  leadCustom: [],
  tickets: [],
  feedbacks: [],
  projects: [],
  ingredients: [],
  recipes: {},
  students: [],
  batches: [],
  fees: [],
  team: [],
  agencyProjects: [],
  schoolClasses: [],
  sections: [],
  teachers: [],
  subjects: [],
  schoolTiming: null,
  timetable: [],
  studentAttendance: [],
  marks: [],
});

/** A writable copy of the empty data set, with its own records. */
export function freshData(): BusinessData {
  return structuredClone(EMPTY_STATE) as BusinessData;
}

export const HELPER_ROLES = [
  'Driver',
  'Cleaner',
  'Cook',
  'Security Guard',
  'Fees Counter',
  'Accountant',
  'Manager',
  'Assistant',
  'Supervisor',
  'Custom',
] as const;

export const MODULES: readonly { key: ModuleKey; label: string }[] = deepFreeze([
  { key: 'home', label: 'Dashboard' },
  { key: 'sales', label: 'Sales' },
  { key: 'deals', label: 'Deals' },
  { key: 'staff', label: 'Staff' },
  { key: 'attendance', label: 'Attendance' },
  { key: 'salary', label: 'Salary' },
  { key: 'bookings', label: 'Bookings' },
  { key: 'invoices', label: 'Invoices' },
  { key: 'calculator', label: 'Calculator' },
  { key: 'reports', label: 'Reports' },
  { key: 'crm', label: 'CRM' },
  { key: 'projects', label: 'Projects' },
]);

export const RECEIPT_DEFAULTS: Readonly<ReceiptDesign> = deepFreeze({
  kind: 'receipt',
  paperMm: 80,
  accent: '#0f2e28',
  showLogo: false,
  showAddress: true,
  showTimestamp: true,
  showAmounts: true,
  showRates: true,
  showAmountInWords: false,
  showSignature: false,
  showTaxBreakup: true,
  showItemCode: false,
  divider: 'dashed',
  fontScale: 1,
});

export const STAFF_PALETTE = ['#0E7A4F', '#B45309', '#1D4ED8', '#9D174D', '#5B21B6', '#0E7490'] as const;

// Slices that the snapshot takes as they stand, even when missing.
const AS_THEY_STAND = new Set<SliceKey>([
  'business',
  'staff',
  'attendance',
  'advances',
  'salaries',
  'sales',
  'expenses',
  'products',
  'invoices',
  'invoiceSeq',
  'receiptPrefs',
]);

/** The record that is encrypted, uploaded and exported: the 35 slices, in snapshot order. */
export function snapshotState(state: Partial<BusinessData>): BusinessData {
  const out: Record<string, unknown> = {};
  for (const key of SLICE_KEYS) {
    const value = state[key];
    if (AS_THEY_STAND.has(key)) out[key] = value;
    else if (key === 'recipes') out[key] = value ?? {};
    else if (key === 'schoolTiming') out[key] = value ?? null;
    else out[key] = value ?? [];
  }
  return out as unknown as BusinessData;
}

/** The snapshot as compact JSON, keys in snapshot order. */
export function snapshotText(state: Partial<BusinessData>): string {
  return JSON.stringify(snapshotState(state));
}

/** Fills the slices that an opened snapshot lacks from a fresh empty data set. */
export function withAllSlices(data: Partial<BusinessData>): BusinessData {
  const base = freshData();
  const out: Record<string, unknown> = {};
  for (const key of SLICE_KEYS) out[key] = data[key] ?? base[key];
  return out as unknown as BusinessData;
}
