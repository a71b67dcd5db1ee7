// The store's actions: every way a screen changes the data set or the session. Each slice
// file under ./slices implements one interface below, named after the file (slices/sales.ts
// implements `SalesActions`); an action's name and signature are written here once, and the
// slice's object is checked against its interface. The store's type is the intersection.
import type {
  AccountUser,
  AgencyProject,
  BackupFile,
  Appointment,
  AttendanceStatus,
  Batch,
  BusinessProfile,
  Contact,
  Deal,
  DealMilestone,
  Expense,
  FeePayment,
  Feedback,
  Ingredient,
  Invoice,
  Lead,
  LeadProperty,
  Mark,
  ModuleKey,
  Product,
  Project,
  RecipeItem,
  RecurringBill,
  ReceiptPrefs,
  SalaryPayment,
  Sale,
  SchoolClass,
  SchoolTiming,
  Section,
  Session,
  StaffMember,
  StockReason,
  Student,
  Subject,
  TeamMember,
  Theme,
  TimetableEntry,
  WorkerSyncRecord,
} from './types';

/** A new record as callers hand it to an add action: any `id` given is replaced. */
// Distributive, so that a union of records (the customer-relations lists) keeps each member's fields.
export type New<T> = T extends unknown ? Omit<T, 'id'> & { id?: string } : never;

export type CrmListKey = 'contacts' | 'leads' | 'feedbacks';
export type CrmRecord = Contact | Lead | Feedback;

export interface SetupOptions {
  demo?: boolean;
  blank?: boolean;
  name?: string;
}

export interface StaffAuthMatch {
  bizId: string;
  staffId: string;
  name: string;
  perms: ModuleKey[];
}

export interface SalaryPreview {
  present: number;
  half: number;
  leave: number;
  absent: number;
  days: number;
  gross: number;
  advance: number;
  net: number;
}

export interface CloudResult {
  ok: boolean;
  error?: string;
}

export interface DemoSchoolResult {
  ok: boolean;
  /** "<classes> classes · <sections> sections · <students> students · <staff> staff" */
  stats?: string;
  error?: string;
}

/** slices/basics.ts: the profile merge, the picker flag, the session, the language, saving now. */
export interface BasicsActions {
  setBusiness(patch: Partial<BusinessProfile>): void;
  setPickBiz(flag: boolean): void;
  setSession(session: Session | null): void;
  setLang(code: string): void;
  flushSave(): void;
  /** Takes the note about damaged vault records off the screen once the owner has read it. */
  dismissVaultNote(): void;
}

/** slices/vault.ts: opening and closing the vault, the device's businesses and the owner PIN. */
export interface VaultActions {
  checkVault(): Promise<void>;
  setupPin(pin: string, options?: SetupOptions): Promise<string>;
  unlock(pin: string): Promise<boolean>;
  lock(): Promise<void>;
  factoryReset(): Promise<void>;
  createBusiness(profile: Partial<BusinessProfile>, demo?: boolean): Promise<string>;
  switchBusiness(bizId: string): Promise<boolean>;
  deleteBusiness(bizId: string): Promise<void>;
  changeOwnerPin(newPin: string): Promise<boolean>;
  verifyOwnerPin(pin: string): Promise<boolean>;
}

/** slices/staffLogins.ts: staff log-ins given by the owner, and the staff session they open. */
export interface StaffLoginsActions {
  setStaffLogin(staffId: string, email: string, staffPin: string, perms: ModuleKey[]): Promise<boolean>;
  staffHasLogin(staffId: string): boolean;
  removeStaffLogin(staffId: string): Promise<boolean>;
  staffAuth(email: string, staffPin: string): Promise<StaffAuthMatch[]>;
  staffVerifiedIds(): string[];
  enterAsStaff(bizId: string, staffId: string): Promise<boolean>;
}

/** slices/theme.ts: the device's colour theme. */
export interface ThemeActions {
  setTheme(theme: Theme): void;
}

/** slices/demo.ts: the demo business and the move of older teacher records into staff. */
export interface DemoActions {
  loadDemo(): void;
  migrateLegacyTeachers(): void;
}

/** slices/school.ts: the demo school. */
export interface SchoolActions {
  loadDemoSchool(): Promise<DemoSchoolResult>;
}

/** slices/workerSync.ts: the record a sync worker of the owner's own keeps for this device. */
export interface WorkerSyncActions {
  /** The open business's owner copy and its salt, after the pending save is written; null when none. */
  workerRecord(): Promise<WorkerSyncRecord | null>;
  /**
   * Puts a downloaded record in the open business's place: it must open with the owner PIN held
   * now; then the vault locks without saving, and the record is written for the next unlock.
   */
  restoreWorkerRecord(record: WorkerSyncRecord): Promise<CloudResult>;
}

export interface BackupOptions {
  /** The owner PIN and salt to seal with; the ones held are used when they are not given. */
  pin?: string;
  salt?: string;
  /** Upload even over a newer copy that another device put on the cloud. */
  overwrite?: boolean;
}

/**
 * slices/cloud.ts: the signed-in account and the maker's vault service: uploads, the cloud
 * index, downloads and the full restore, stopping and erasing cloud sync, sign-out, and the
 * sync worker's settings.
 */
export interface CloudActions {
  setUser(user: AccountUser | null): void;
  signOutAccount(): Promise<void>;
  setCloudOff(flag: boolean): void;
  stopCloudSync(): Promise<true>;
  deleteCloudData(): Promise<CloudResult>;
  /** `conflict`: the cloud holds a newer copy from another device; nothing was uploaded. */
  backupVaultCloud(uid: string, opts?: BackupOptions): Promise<CloudResult & { conflict?: boolean }>;
  restoreVaultCloud(uid: string): Promise<CloudResult & { found?: boolean }>;
  fetchCloudIndex(uid: string): Promise<void>;
  pullCloudBusiness(uid: string, bizId: string): Promise<CloudResult>;
  restoreAllFromCloud(uid: string, pin: string): Promise<CloudResult & { count?: number; empty?: boolean }>;
  setSync(url: string, token: string): void;
  setLastSync(at: string | null): void;
}

/** slices/backup.ts: the bucket copy after unlock, the JSON file, the folder copies' permission. */
export interface BackupActions {
  /** Compares the bucket's copy of the open business with this device's (after unlock). */
  checkCloud(): Promise<void>;
  /** Replaces the local envelope with the bucket's copy; true when the page should reload. */
  loadCloud(): Promise<boolean>;
  keepMine(): Promise<void>;
  dismissCloud(): void;
  /** The open business as the JSON backup file's text. */
  exportPlain(): string;
  /**
   * Replaces eleven slices of the open business with a file's (read with `readBackupFile`)
   * and schedules the save; false, changing nothing, for a file that is no sound backup.
   */
  importPlain(file: BackupFile): boolean;
  /**
   * The owner's tap on "Allow" when the folder copies stopped for lack of permission: asks the
   * platform again and writes the open business's copy; true when it was written.
   */
  resumeFolderBackup(): Promise<boolean>;
  dismissFolderStopped(): void;
}

/**
 * slices/sales.ts: sales with their stock moves, credit reminders, expenses and recurring bills,
 * numbered invoices, the receipt preferences, deals, bookings and the customer-relations lists.
 */
export interface SalesActions {
  addSale(sale: New<Sale>): string;
  updateSale(id: string, patch: Partial<Sale>): void;
  deleteSale(id: string): void;
  toggleReminder(id: string): void;
  addExpense(expense: New<Expense>): void;
  deleteExpense(id: string): void;
  addRecurring(bill: New<RecurringBill>): void;
  updateRecurring(id: string, patch: Partial<RecurringBill>): void;
  deleteRecurring(id: string): void;
  payRecurring(id: string, periodKey: string, label: string): void;
  addInvoice(invoice: New<Omit<Invoice, 'no'>> & { no?: string }): Invoice;
  deleteInvoice(id: string): void;
  setReceiptPrefs(patch: Partial<ReceiptPrefs>): void;
  addAppointment(booking: New<Appointment>): void;
  updateAppointment(id: string, patch: Partial<Appointment>): void;
  deleteAppointment(id: string): void;
  addDeal(deal: New<Deal>): void;
  updateDeal(id: string, patch: Partial<Deal>): void;
  deleteDeal(id: string): void;
  addMilestone(dealId: string, milestone: New<DealMilestone>): void;
  payMilestone(dealId: string, milestoneId: string, mode: string): void;
  deleteMilestone(dealId: string, milestoneId: string): void;
  payAdvance(dealId: string, mode: string): void;
  crmAdd(list: CrmListKey, record: New<CrmRecord>): void;
  crmUpdate(list: CrmListKey, id: string, patch: Partial<CrmRecord>): void;
  crmDelete(list: CrmListKey, id: string): void;
  setLeadCustom(props: LeadProperty[]): void;
}

/** slices/products.ts: the inventory and its stock moves. */
export interface ProductsActions {
  addProduct(item: New<Product>): void;
  updateProduct(id: string, patch: Partial<Product>): void;
  adjustStock(id: string, delta: number, reason?: StockReason, note?: string): void;
  restoreStock(id: string, delta: number, reason?: StockReason, note?: string): void;
  archiveProduct(id: string, archived: boolean): void;
  deleteProduct(id: string): void;
  /** Removes every listed item in one update (the inventory's bulk delete). */
  deleteProducts(ids: string[]): void;
  bulkUpdateProducts(ids: string[], patch: Partial<Product>): void;
}

/** slices/staff.ts: staff, attendance, advances, salary payments, projects with tasks. */
export interface StaffActions {
  addStaff(member: New<StaffMember>): void;
  updateStaff(id: string, patch: Partial<StaffMember>): void;
  deleteStaff(id: string): void;
  addAttendance(staffId: string, date: string, status: AttendanceStatus, note?: string): void;
  /** The amount may be the typed text; it is stored as a number, and a non-positive or unreadable amount is refused. */
  addAdvance(staffId: string, amount: number | string, note: string): void;
  markAdvanceAdjusted(id: string, adjusted: boolean): void;
  paySalary(payment: New<SalaryPayment>): void;
  salaryPreview(staffId: string, month: string): SalaryPreview;
  addProject(project: New<Project>): void;
  updateProject(id: string, patch: Partial<Project>): void;
  deleteProject(id: string): void;
  addTask(projectId: string, title: string, assignee?: string): void;
  toggleTask(projectId: string, taskId: string): void;
  deleteTask(projectId: string, taskId: string): void;
}

/** slices/records.ts: the records of the restaurant, coaching, agency and school layouts. */
export interface RecordsActions {
  addIngredient(ingredient: New<Ingredient>): void;
  updateIngredient(id: string, patch: Partial<Ingredient>): void;
  deleteIngredient(id: string): void;
  setRecipe(productId: string, items: RecipeItem[]): void;
  addStudent(student: New<Student>): void;
  updateStudent(id: string, patch: Partial<Student>): void;
  deleteStudent(id: string): void;
  addBatch(batch: New<Batch>): void;
  deleteBatch(id: string): void;
  addFee(fee: New<FeePayment>): void;
  deleteFee(id: string): void;
  addTeamMember(member: New<TeamMember>): void;
  updateTeamMember(id: string, patch: Partial<TeamMember>): void;
  deleteTeamMember(id: string): void;
  addAgencyProject(project: New<AgencyProject>): void;
  updateAgencyProject(id: string, patch: Partial<AgencyProject>): void;
  deleteAgencyProject(id: string): void;
  addSchoolClass(cls: New<SchoolClass>): string;
  updateSchoolClass(id: string, patch: Partial<SchoolClass>): void;
  deleteSchoolClass(id: string): void;
  addSection(section: New<Section>): string;
  updateSection(id: string, patch: Partial<Section>): void;
  deleteSection(id: string): void;
  addSubject(subject: New<Subject>): string;
  updateSubject(id: string, patch: Partial<Subject>): void;
  deleteSubject(id: string): void;
  setSchoolTiming(timing: SchoolTiming): void;
  setTimetable(entries: TimetableEntry[]): void;
  upsertTimetableEntry(entry: New<TimetableEntry>): void;
  deleteTimetableEntry(id: string): void;
  markStudentAttendance(studentId: string, date: string, status: string): void;
  addMark(mark: New<Mark>): void;
  deleteMark(id: string): void;
}

export type StoreActions = BasicsActions &
  VaultActions &
  StaffLoginsActions &
  ThemeActions &
  DemoActions &
  SchoolActions &
  WorkerSyncActions &
  BackupActions &
  CloudActions &
  SalesActions &
  ProductsActions &
  StaffActions &
  RecordsActions;

export type ActionName = keyof StoreActions;
