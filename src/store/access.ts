// Who may call each action. A staff log-in opens sections (the permission keys of `MODULES`);
// each data action belongs to the sections whose screens use it and names the slices it writes.
// The store applies the table to every call, so a staff session cannot change what its
// sections do not cover, whatever a screen shows; and the owner, opening a copy that a staff
// session wrote, takes from it only the slices that the log-ins' sections write (ownerOpen.ts).
import type { ActionName, CrmListKey, StoreActions } from './actions';
import { MODULES } from './state';
import type { StoreState } from './storeState';
import type { ModuleKey, SliceKey } from './types';
import { ownerSecrets, staffKeyCache } from './vault/secrets';

/** The one error of an action that the store refuses; nothing was changed. */
export class ActionRefused extends Error {
  constructor(
    readonly action: string,
    message: string,
  ) {
    super(message);
    this.name = 'ActionRefused';
  }
}

type Rule =
  /** Opening the vault, device settings, reading; or the action answers for itself. */
  | { who: 'anyone' }
  /**
   * The owner alone. `keys`: the owner's secrets must be held (the action writes the device's
   * storage); it is asynchronous and its refusal rejects, or answers `answer` when it has one.
   * Without `keys` only a staff session is refused (with a thrown error): a store that holds no
   * key at all can change nothing but memory, which no save can write.
   */
  | { who: 'owner'; keys?: true; answer?: false }
  /** A data action: the sections whose screens call it, and the slices it writes. */
  | { who: 'sections'; sections: readonly ModuleKey[]; writes: readonly SliceKey[] }
  /** The customer-relations list actions: sections and slice follow the list. */
  | { who: 'crmList' };

const ANYONE: Rule = { who: 'anyone' };
const OWNER: Rule = { who: 'owner' };
const OWNER_KEYS: Rule = { who: 'owner', keys: true };
const OWNER_OR_FALSE: Rule = { who: 'owner', keys: true, answer: false };
const CRM_LIST: Rule = { who: 'crmList' };

const on = (sections: ModuleKey | readonly ModuleKey[], ...writes: SliceKey[]): Rule => ({
  who: 'sections',
  sections: typeof sections === 'string' ? [sections] : sections,
  writes,
});

// The workshop page (restaurant, coaching and agency views) is gated under sales; the school's
// classes and timetable under home. Scan and sell and the website orders page add customers
// and feedback, so those two lists are open to sales as well as to crm.
const WORKSHOP: ModuleKey = 'sales';
const SCHOOL: ModuleKey = 'home';

export const CRM_LIST_SECTIONS: Readonly<Record<CrmListKey, readonly ModuleKey[]>> = {
  contacts: ['crm', 'sales'],
  leads: ['crm'],
  feedbacks: ['crm', 'sales'],
};

export const ACTION_ACCESS: Readonly<Record<ActionName, Rule>> = {
  // Vault and sessions.
  checkVault: ANYONE,
  setupPin: ANYONE,
  unlock: ANYONE,
  lock: ANYONE,
  factoryReset: OWNER_KEYS,
  // Writes only through the save, which needs the owner PIN.
  createBusiness: OWNER,
  // Answers false itself without the owner PIN, and closes the picker on the open business.
  switchBusiness: ANYONE,
  deleteBusiness: OWNER_KEYS,
  changeOwnerPin: OWNER_OR_FALSE,
  verifyOwnerPin: ANYONE,
  setStaffLogin: OWNER_OR_FALSE,
  staffHasLogin: ANYONE,
  removeStaffLogin: OWNER_OR_FALSE,
  staffAuth: ANYONE,
  staffVerifiedIds: ANYONE,
  enterAsStaff: ANYONE,
  // The store's own small actions, the device's theme, the demo data.
  setBusiness: OWNER,
  setPickBiz: ANYONE,
  setSession: OWNER,
  setLang: ANYONE,
  flushSave: ANYONE,
  dismissVaultNote: ANYONE,
  setTheme: ANYONE,
  loadDemo: OWNER,
  migrateLegacyTeachers: OWNER,
  // Answers for itself: it needs the owner's secrets and says "Unlock first" without them.
  loadDemoSchool: ANYONE,
  // The owner's own sync worker: the owner copy goes out, a downloaded one comes back.
  workerRecord: OWNER_KEYS,
  restoreWorkerRecord: OWNER_KEYS,
  // The bucket copy after unlock, the JSON file and the folder copies. Loading a bucket copy
  // opens it with the owner PIN before it replaces anything.
  checkCloud: OWNER,
  loadCloud: OWNER_OR_FALSE,
  keepMine: OWNER,
  dismissCloud: ANYONE,
  exportPlain: OWNER,
  importPlain: OWNER,
  resumeFolderBackup: OWNER_OR_FALSE,
  dismissFolderStopped: ANYONE,
  // The account and the vault service. The frame sets the account at every start, locked or
  // not; sign-out only forgets (it writes through the save, which needs the owner PIN). The
  // uploads, downloads and the settings of cloud sync and the sync worker are the owner's
  // (they answer "Unlock first" themselves without the owner PIN); the full restore opens a
  // new device's first vault, before any session.
  setUser: ANYONE,
  signOutAccount: ANYONE,
  setCloudOff: OWNER,
  stopCloudSync: OWNER,
  deleteCloudData: OWNER,
  backupVaultCloud: OWNER,
  restoreVaultCloud: OWNER,
  fetchCloudIndex: OWNER,
  pullCloudBusiness: OWNER,
  restoreAllFromCloud: ANYONE,
  setSync: OWNER,
  setLastSync: OWNER,
  // Sales, expenses and recurring bills.
  addSale: on('sales', 'sales', 'products', 'ingredients'),
  updateSale: on('sales', 'sales'),
  deleteSale: on('sales', 'sales', 'products'),
  toggleReminder: on('sales', 'sales'),
  addExpense: on('sales', 'expenses'),
  deleteExpense: on('sales', 'expenses'),
  addRecurring: on('sales', 'recurring'),
  updateRecurring: on('sales', 'recurring'),
  deleteRecurring: on('sales', 'recurring'),
  payRecurring: on('sales', 'recurring', 'expenses'),
  // Invoices; the receipt design is the owner's.
  addInvoice: on('invoices', 'invoices', 'invoiceSeq'),
  deleteInvoice: on('invoices', 'invoices'),
  setReceiptPrefs: OWNER,
  // Bookings and deals.
  addAppointment: on('bookings', 'appointments'),
  updateAppointment: on('bookings', 'appointments'),
  deleteAppointment: on('bookings', 'appointments'),
  addDeal: on('deals', 'deals'),
  updateDeal: on('deals', 'deals'),
  deleteDeal: on('deals', 'deals'),
  addMilestone: on('deals', 'deals'),
  payMilestone: on('deals', 'deals'),
  deleteMilestone: on('deals', 'deals'),
  payAdvance: on('deals', 'deals'),
  // Customer relations.
  crmAdd: CRM_LIST,
  crmUpdate: CRM_LIST,
  crmDelete: CRM_LIST,
  setLeadCustom: on('crm', 'leadCustom'),
  // Inventory.
  addProduct: on('sales', 'products'),
  updateProduct: on('sales', 'products'),
  adjustStock: on('sales', 'products'),
  restoreStock: on('sales', 'products'),
  archiveProduct: on('sales', 'products'),
  deleteProduct: on('sales', 'products'),
  deleteProducts: on('sales', 'products'),
  bulkUpdateProducts: on('sales', 'products'),
  // Staff records hold pay and log-ins: the owner's. A staff session marks attendance and,
  // with salary, pays the month and closes the advances it takes off.
  addStaff: OWNER,
  updateStaff: OWNER,
  deleteStaff: OWNER,
  addAttendance: on('attendance', 'attendance'),
  addAdvance: OWNER,
  markAdvanceAdjusted: on('salary', 'advances'),
  paySalary: on('salary', 'salaries'),
  salaryPreview: ANYONE,
  addProject: on('projects', 'projects'),
  updateProject: on('projects', 'projects'),
  deleteProject: on('projects', 'projects'),
  addTask: on('projects', 'projects'),
  toggleTask: on('projects', 'projects'),
  deleteTask: on('projects', 'projects'),
  // The workshop's restaurant, coaching and agency records.
  addIngredient: on(WORKSHOP, 'ingredients'),
  updateIngredient: on(WORKSHOP, 'ingredients'),
  deleteIngredient: on(WORKSHOP, 'ingredients'),
  setRecipe: on(WORKSHOP, 'recipes'),
  addStudent: on([WORKSHOP, SCHOOL], 'students'),
  updateStudent: on([WORKSHOP, SCHOOL], 'students'),
  deleteStudent: on([WORKSHOP, SCHOOL], 'students'),
  addBatch: on(WORKSHOP, 'batches'),
  deleteBatch: on(WORKSHOP, 'batches'),
  addFee: on(WORKSHOP, 'fees'),
  deleteFee: on(WORKSHOP, 'fees'),
  addTeamMember: on(WORKSHOP, 'team'),
  updateTeamMember: on(WORKSHOP, 'team'),
  deleteTeamMember: on(WORKSHOP, 'team'),
  addAgencyProject: on(WORKSHOP, 'agencyProjects'),
  updateAgencyProject: on(WORKSHOP, 'agencyProjects'),
  deleteAgencyProject: on(WORKSHOP, 'agencyProjects'),
  // The school.
  addSchoolClass: on(SCHOOL, 'schoolClasses'),
  updateSchoolClass: on(SCHOOL, 'schoolClasses'),
  deleteSchoolClass: on(SCHOOL, 'schoolClasses', 'sections', 'timetable'),
  addSection: on(SCHOOL, 'sections'),
  updateSection: on(SCHOOL, 'sections'),
  deleteSection: on(SCHOOL, 'sections', 'timetable'),
  addSubject: on(SCHOOL, 'subjects'),
  updateSubject: on(SCHOOL, 'subjects'),
  deleteSubject: on(SCHOOL, 'subjects'),
  setSchoolTiming: on(SCHOOL, 'schoolTiming'),
  setTimetable: on(SCHOOL, 'timetable'),
  upsertTimetableEntry: on(SCHOOL, 'timetable'),
  deleteTimetableEntry: on(SCHOOL, 'timetable'),
  markStudentAttendance: on(SCHOOL, 'studentAttendance'),
  addMark: on(SCHOOL, 'marks'),
  deleteMark: on(SCHOOL, 'marks'),
};

/** Each section's slices: what a staff session with that section can have changed. */
const SECTION_SLICES: ReadonlyMap<ModuleKey, ReadonlySet<SliceKey>> = (() => {
  const map = new Map<ModuleKey, Set<SliceKey>>();
  const add = (section: ModuleKey, slice: SliceKey) => {
    if (!map.has(section)) map.set(section, new Set());
    map.get(section)!.add(slice);
  };
  for (const rule of Object.values(ACTION_ACCESS)) {
    if (rule.who !== 'sections') continue;
    for (const section of rule.sections) for (const slice of rule.writes) add(section, slice);
  }
  for (const [list, sections] of Object.entries(CRM_LIST_SECTIONS) as [CrmListKey, readonly ModuleKey[]][]) {
    for (const section of sections) add(section, list);
  }
  return map;
})();

/** The slices that staff holding these sections can have changed. */
export function slicesOfSections(sections: Iterable<ModuleKey>): Set<SliceKey> {
  const out = new Set<SliceKey>();
  for (const section of sections) for (const slice of SECTION_SLICES.get(section) ?? []) out.add(slice);
  return out;
}

/**
 * Who is calling, judged by the secrets held: the owner holds the owner PIN; a staff session
 * (or a lock screen after a staff log-in) holds a business key from a staff wrap.
 */
function callerOf(state: StoreState): 'owner' | 'staff' | 'nobody' {
  if (state.session?.kind === 'staff') return 'staff';
  if (ownerSecrets.get()) return 'owner';
  return staffKeyCache.size > 0 ? 'staff' : 'nobody';
}

const sectionLabel = (key: ModuleKey) => MODULES.find((m) => m.key === key)?.label ?? key;

function orList(words: readonly string[]): string {
  if (words.length <= 1) return words[0] ?? '';
  return `${words.slice(0, -1).join(', ')} or ${words[words.length - 1]}`;
}

/** Why the call is refused, or null when it may go ahead. */
function refusal(name: string, rule: Rule, args: readonly unknown[], state: StoreState): string | null {
  if (rule.who === 'anyone') return null;
  const caller = callerOf(state);
  if (rule.who === 'owner') {
    const allowed = caller === 'owner' || (!rule.keys && caller === 'nobody');
    return allowed ? null : `Only the owner can use ${name}.`;
  }
  if (caller !== 'staff') return null;
  const sections = rule.who === 'crmList' ? (CRM_LIST_SECTIONS[args[0] as CrmListKey] ?? []) : rule.sections;
  const perms: readonly ModuleKey[] = state.session?.kind === 'staff' ? state.session.perms : [];
  if (sections.some((section) => perms.includes(section))) return null;
  return `This staff log-in does not include ${orList(sections.map(sectionLabel))}, so it cannot use ${name}.`;
}

/** The actions with the table applied to every call. An action without a rule fails at start. */
export function guardActions(actions: StoreActions, get: () => StoreState): StoreActions {
  const out: Record<string, unknown> = {};
  for (const [name, fn] of Object.entries(actions) as [string, (...args: unknown[]) => unknown][]) {
    const rule = (ACTION_ACCESS as Record<string, Rule | undefined>)[name];
    if (!rule) throw new Error(`Store action "${name}" has no access rule`);
    if (rule.who === 'anyone') {
      out[name] = fn;
      continue;
    }
    out[name] = (...args: unknown[]) => {
      const why = refusal(name, rule, args, get());
      if (why === null) return fn(...args);
      if (rule.who === 'owner' && rule.keys) {
        return rule.answer === undefined
          ? Promise.reject(new ActionRefused(name, why))
          : Promise.resolve(rule.answer);
      }
      throw new ActionRefused(name, why);
    };
  }
  return out as unknown as StoreActions;
}
