// The records of one business's data set and of the session. Records are plain objects;
// dates are local "YYYY-MM-DD" text, months "YYYY-MM", times "HH:MM", moments ISO 8601 text,
// money a number of rupees.

export type ModuleKey =
  | 'home'
  | 'sales'
  | 'deals'
  | 'staff'
  | 'attendance'
  | 'salary'
  | 'bookings'
  | 'invoices'
  | 'calculator'
  | 'reports'
  | 'crm'
  | 'projects';

export interface Branch {
  id: string;
  name: string;
  addrLine: string;
  city: string;
  state: string;
  pin: string;
  landmark: string;
  phone: string;
}

export interface BusinessProfile {
  name: string;
  owner: string;
  type: string;
  sells: 'products' | 'services' | 'both';
  mode: 'offline' | 'online' | 'both';
  dialCode: string;
  phone: string;
  email: string;
  address: string;
  addrLine?: string;
  landmark?: string;
  city?: string;
  state?: string;
  pin?: string;
  country?: string;
  website?: string;
  branches?: Branch[];
  workshop?: string;
  gstin: string;
  upiId: string;
  upiName: string;
  qrImage: string;
  currency: string;
  smtpUser?: string;
  smtpPass?: string;
}

export type PaperMm = 58 | 80 | 148 | 210;
export type FontScale = 0.9 | 1 | 1.15 | 1.3;

export interface ReceiptDesign {
  kind: 'receipt' | 'invoice';
  paperMm: PaperMm;
  accent: string;
  showLogo: boolean;
  showAddress: boolean;
  showTimestamp: boolean;
  showAmounts: boolean;
  showRates: boolean;
  showAmountInWords: boolean;
  showSignature: boolean;
  showTaxBreakup: boolean;
  showItemCode: boolean;
  divider: 'dashed' | 'solid' | 'none';
  fontScale: FontScale;
}

/** The stored look of receipts and invoices; the designer's keys fall back to RECEIPT_DEFAULTS. */
export interface ReceiptPrefs extends Partial<ReceiptDesign> {
  title: string;
  showQR: boolean;
  footer: string;
  logo?: string;
  terms?: string;
}

export type StaffKind = 'helper' | 'teacher';

export interface StaffMember {
  id: string;
  name: string;
  phone: string;
  email?: string;
  post: string;
  gender?: string;
  avatar?: string;
  photo?: string;
  salaryType: 'monthly' | 'daily';
  salary: number;
  payMethod?: string;
  payHandle?: string;
  kind?: StaffKind;
  dob?: string;
  address?: string;
  joiningDate?: string;
  status: 'active' | 'inactive';
  color?: string;
  loginEmail?: string;
  /** Always empty: staff PINs live only as wraps in the vault envelope. */
  pinHash?: string;
  perms?: ModuleKey[];
  subjectIds?: string[];
  classIds?: string[];
  sectionIds?: string[];
  responsibilities?: string[];
  availableDays?: number[];
  unavailableSlots?: string[];
}

export type AttendanceStatus = 'present' | 'half' | 'leave' | 'absent';

export interface AttendanceMark {
  id: string;
  staffId: string;
  date: string;
  status: AttendanceStatus;
  note?: string;
}

export interface Advance {
  id: string;
  staffId: string;
  date: string;
  amount: number;
  note: string;
  adjusted?: boolean;
}

export interface SalaryPayment {
  id: string;
  staffId: string;
  month: string;
  gross: number;
  advanceDeducted: number;
  net: number;
  paid: boolean;
  paidDate: string;
  paidMode: string;
}

export type PayMode = 'cash' | 'upi' | 'credit';

export interface SaleLine {
  productId?: string;
  name: string;
  qty: number;
  price: number;
  cost: number;
}

export interface Sale {
  id: string;
  date: string;
  time: string;
  customer: string;
  custPhone?: string;
  custEmail?: string;
  productId?: string;
  qty?: number;
  lines?: SaleLine[];
  amount: number;
  cost: number;
  mode: PayMode;
  collected?: boolean;
  collectedMode?: string;
  collectedDate?: string;
  reminderSent?: boolean;
  note?: string;
}

export type ExpenseCategory =
  'Rent' | 'Salaries' | 'Stock' | 'Utilities' | 'Marketing' | 'Transport' | 'Maintenance' | 'Other';

export interface Expense {
  id: string;
  date: string;
  category: ExpenseCategory | string;
  amount: number;
  note: string;
}

export type UnitId = string;
export type StockReason = 'opening' | 'sale' | 'return' | 'adjust' | 'purchase' | 'wastage';

export interface StockMove {
  date: string;
  time: string;
  delta: number;
  reason: StockReason;
  note?: string;
  after: number;
}

export interface CostChange {
  date: string;
  cost: number;
  prev?: number;
}

export interface Product {
  id: string;
  kind?: 'product' | 'service';
  name: string;
  sku?: string;
  barcode?: string;
  category?: string;
  unit?: UnitId;
  unitPrecision?: number;
  loose?: boolean;
  price: number;
  cost: number;
  offerPrice?: number;
  featured?: boolean;
  lowAt?: number;
  supplier?: string;
  supplierPhone?: string;
  image?: string;
  stock: number;
  stockLog?: StockMove[];
  costHistory?: CostChange[];
  status?: 'active' | 'archived';
  /** A service's length as the owner wrote it ("60 min"); empty when flexible. */
  duration?: string;
  createdDate?: string;
  updatedDate?: string;
}

export interface RecurringBill {
  id: string;
  label: string;
  amount: number;
  category: string;
  freq: 'monthly' | 'weekly' | 'daily' | string;
  dayOfMonth?: number;
  weekday?: number;
  leadDays?: number;
  active: boolean;
  paidPeriods: string[];
  createdDate: string;
  /** The day of the last Resume: periods due while the bill was paused are not owed. */
  resumedDate?: string;
}

export type GstRate = 0 | 5 | 12 | 18 | 28;

export interface InvoiceLine {
  name: string;
  hsn: string;
  qty: number;
  rate: number;
  gstRate: GstRate | number;
}

export interface Invoice {
  id: string;
  no: string;
  date: string;
  billTo: string;
  billPhone?: string;
  billAddress?: string;
  billGstin?: string;
  billEmail?: string;
  items: InvoiceLine[];
  taxType: 'cgst-sgst' | 'igst';
  note?: string;
}

export interface Ingredient {
  id: string;
  name: string;
  unit: string;
  stock: number;
  lowAt?: number;
}

export interface RecipeItem {
  ingredientId: string;
  qty: number;
}

export interface Appointment {
  id: string;
  date: string;
  time: string;
  client: string;
  phone?: string;
  email?: string;
  kind: 'service' | 'meeting' | 'visit' | 'call' | 'other';
  place?: string;
  serviceId?: string;
  serviceName?: string;
  amount?: number;
  status: 'upcoming' | 'done' | 'cancelled';
  note?: string;
}

export interface DealMilestone {
  id: string;
  label: string;
  amount: number;
  dueDate?: string;
  paid: boolean;
  paidDate?: string;
  paidMode?: string;
}

export interface Deal {
  id: string;
  client: string;
  phone?: string;
  title: string;
  total: number;
  advance: number;
  advancePaid: boolean;
  advanceDate?: string;
  advanceMode?: string;
  note?: string;
  status: 'open' | 'closed';
  createdDate: string;
  milestones: DealMilestone[];
}

export interface Contact {
  id: string;
  name: string;
  phone?: string;
  email?: string;
  tags?: string[];
  notes?: string;
  createdDate: string;
  webId?: string;
}

export type LeadStatus = 'new' | 'contacted' | 'negotiating' | 'won' | 'lost';

export interface Lead {
  id: string;
  name: string;
  phone?: string;
  email?: string;
  website?: string;
  source?: string;
  status: LeadStatus;
  note?: string;
  createdDate: string;
  custom?: Record<string, string>;
  followUp?: string;
}

export interface LeadProperty {
  key: string;
  label: string;
}

export interface Feedback {
  id: string;
  customer: string;
  rating: number;
  note?: string;
  date: string;
  source?: string;
  webId?: string;
}

/** Nothing in the app writes or reads a ticket; the slice stays an empty list. */
export type Ticket = Record<string, unknown>;

export interface ProjectTask {
  id: string;
  title: string;
  done: boolean;
  assignee?: string;
}

export interface Project {
  id: string;
  name: string;
  client?: string;
  budget: number;
  spent: number;
  deadline?: string;
  note?: string;
  status: 'active' | 'paused' | 'done';
  createdDate: string;
  tasks: ProjectTask[];
}

export interface Student {
  id: string;
  name: string;
  age?: number | string;
  className?: string;
  school?: string;
  parent?: string;
  parentPhone?: string;
  batchId?: string;
  feeTotal?: number;
  createdDate: string;
  sectionId?: string;
  rollNo?: string | number;
  gender?: string;
  address?: string;
  dob?: string;
}

export interface Batch {
  id: string;
  name: string;
  timing?: string;
  days?: string | number[];
}

export interface FeePayment {
  id: string;
  studentId: string;
  amount: number;
  date: string;
  mode: string;
  note?: string;
}

export interface TeamMember {
  id: string;
  name: string;
  phone?: string;
  email?: string;
  softwares?: string[];
  skill?: string;
  editorType?: string;
  status?: string;
}

export interface AgencyProject {
  id: string;
  title: string;
  client: string;
  clientPhone?: string;
  assigneeId?: string;
  status: 'new' | 'editing' | 'review' | 'delivered';
  deadline?: string;
  notes?: string;
  createdDate: string;
}

export interface SchoolClass {
  id: string;
  name: string;
  stream?: string;
  createdDate: string;
}

export interface Section {
  id: string;
  classId: string;
  name: string;
  room?: string;
  classTeacherId?: string;
}

export interface Subject {
  id: string;
  name: string;
  periodsPerWeek: number;
  teacherIds: string[];
  classIds: string[];
}

export interface SchoolBreak {
  afterPeriod: number;
  minutes: number;
}

export interface SchoolTiming {
  start: string;
  end: string;
  periodsPerDay: number;
  periodMinutes: number;
  breaks: SchoolBreak[];
  days: number[];
}

export interface TimetableEntry {
  id: string;
  classId: string;
  sectionId: string;
  day: number;
  period: number;
  subjectId: string;
  teacherId: string;
  locked: boolean;
}

export interface StudentAttendance {
  id: string;
  studentId: string;
  date: string;
  status: string;
}

export interface Mark {
  id: string;
  studentId: string;
  subjectId: string;
  exam: string;
  marks: number;
  maxMarks: number;
  date: string;
}

/** An older teacher record, moved into `staff` when an owner opens the business. */
export type LegacyTeacher = Record<string, unknown> & { id?: string; name?: string };

export interface BusinessData {
  business: BusinessProfile;
  staff: StaffMember[];
  attendance: AttendanceMark[];
  advances: Advance[];
  salaries: SalaryPayment[];
  sales: Sale[];
  expenses: Expense[];
  products: Product[];
  appointments: Appointment[];
  invoices: Invoice[];
  invoiceSeq: number;
  receiptPrefs: ReceiptPrefs;
  deals: Deal[];
  recurring: RecurringBill[];
  contacts: Contact[];
  leads: Lead[];
  leadCustom: LeadProperty[];
  tickets: Ticket[];
  feedbacks: Feedback[];
  projects: Project[];
  ingredients: Ingredient[];
  recipes: Record<string, RecipeItem[]>;
  students: Student[];
  batches: Batch[];
  fees: FeePayment[];
  team: TeamMember[];
  agencyProjects: AgencyProject[];
  schoolClasses: SchoolClass[];
  sections: Section[];
  teachers: LegacyTeacher[];
  subjects: Subject[];
  schoolTiming: SchoolTiming | null;
  timetable: TimetableEntry[];
  studentAttendance: StudentAttendance[];
  marks: Mark[];
}

export type SliceKey = keyof BusinessData;

// ---- Vault and session records ----

/** An AES-GCM IV and ciphertext (with its tag), both base64. */
export interface Sealed {
  iv: string;
  data: string;
}

export interface StaffWrap extends Sealed {
  salt: string;
}

export interface VaultEnvelope {
  v: 2;
  salt: string;
  owner: Sealed;
  staff?: Sealed | null;
  wraps?: Record<string, StaffWrap>;
  ownerWrap?: Sealed | null;
  /**
   * "staff" while the staff copy holds changes made in a staff session that the owner copy
   * lacks; the owner's next open reads the staff copy and the next owner save drops the mark.
   */
  latest?: 'staff';
}

/** The older single-part envelope: the owner copy only. */
export interface LegacyEnvelope extends Sealed {
  salt?: string;
}

export interface BusinessListEntry {
  id: string;
  name: string;
  updatedAt: string;
}

export interface VaultMeta {
  salt: string;
  activeId: string | null;
  businesses: BusinessListEntry[];
}

export interface AuthIndexEntry {
  bizId: string;
  staffId: string;
  name: string;
  loginEmail: string;
  perms: ModuleKey[];
  status: 'active' | 'inactive';
}

export type Session =
  { kind: 'owner' } | { kind: 'staff'; staffId: string; name: string; perms: ModuleKey[] };

export interface AccountUser {
  uid: string;
  name: string;
  email: string;
}

export interface CloudPending {
  bizId: string;
  updatedAt: string;
  conflict: boolean;
}

export interface BackupFile {
  app: string;
  version: 3;
  exportedAt: string;
  data: BusinessData;
}

export interface EmailResult {
  ok: boolean;
  via: 'app' | 'mailto';
  href: string;
  error?: string;
  needOwner?: boolean;
}

export type Theme = 'light' | 'dark' | 'system';
