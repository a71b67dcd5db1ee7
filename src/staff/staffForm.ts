// The member form's state and what saving it writes: plain functions, so every rule of the
// form (role picker, gender and avatar, phone paste, slots, days) is tested without a screen.
import {
  HELPER_ROLES,
  readPhone,
  readAmount,
  roundMoney,
  todayISO,
  type New,
  type StaffKind,
  type StaffMember,
} from '@/store';
import { isDefaultPost } from './posts';

export type StaffLayout = 'default' | 'school' | 'coaching';
export type Gender = 'male' | 'female' | 'other';
export type SalaryType = StaffMember['salaryType'];

export const PAY_METHODS = [
  { id: 'upi', label: 'UPI', placeholder: 'name@upi' },
  { id: 'bank', label: 'Bank', placeholder: 'A/C + IFSC' },
  { id: 'paypal', label: 'PayPal', placeholder: 'email / ID' },
  { id: 'wise', label: 'Wise', placeholder: 'email / ID' },
  { id: 'payoneer', label: 'Payoneer', placeholder: 'email / ID' },
  { id: 'other', label: 'Other', placeholder: 'ID / details' },
] as const;

export type PayMethodId = (typeof PAY_METHODS)[number]['id'];

export const RESPONSIBILITIES = [
  'Subject Teacher',
  'Class Teacher',
  'Coordinator',
  'Department Head',
  'Other',
] as const;

export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Monday to Saturday: a teacher's days when none is chosen. */
export const DEFAULT_DAYS: readonly number[] = [1, 2, 3, 4, 5, 6];

/** The role chips outside the default layout, and the one that only opens the text field. */
export const ROLE_CHIPS: readonly string[] = HELPER_ROLES;
export const CUSTOM_ROLE = 'Custom';

export interface StaffFormState {
  kind: StaffKind;
  name: string;
  phone: string;
  email: string;
  post: string;
  /** The role's text field is open (a post of the owner's own). */
  custom: boolean;
  gender: Gender;
  avatar: string;
  photo: string;
  salaryType: SalaryType;
  /** As typed. */
  salary: string;
  payMethod: string;
  payHandle: string;
  dob: string;
  address: string;
  subjectIds: string[];
  classIds: string[];
  sectionIds: string[];
  responsibilities: string[];
  availableDays: number[];
  /** The never-available slots as typed: "1:1, 5:*". */
  slots: string;
}

const asGender = (g: string | undefined): Gender => (g === 'female' || g === 'other' ? g : 'male');

/** The form for a new member of that kind. */
export function newStaffForm(kind: StaffKind): StaffFormState {
  return {
    kind,
    name: '',
    phone: '',
    email: '',
    post: kind === 'teacher' ? 'Teacher' : 'Cashier',
    custom: false,
    gender: 'male',
    avatar: 'm1',
    photo: '',
    salaryType: 'monthly',
    salary: '',
    payMethod: 'upi',
    payHandle: '',
    dob: '',
    address: '',
    subjectIds: [],
    classIds: [],
    sectionIds: [],
    responsibilities: kind === 'teacher' ? ['Subject Teacher'] : [],
    availableDays: [...DEFAULT_DAYS],
    slots: '',
  };
}

/** The form filled from a member, with the fallbacks of older or partial records. */
export function editStaffForm(m: StaffMember, layout: StaffLayout = 'default'): StaffFormState {
  const kind: StaffKind = m.kind === 'teacher' ? 'teacher' : 'helper';
  const gender = asGender(m.gender);
  const post = m.post ?? '';
  return {
    kind,
    name: m.name ?? '',
    phone: m.phone ?? '',
    email: m.email ?? '',
    post,
    // The text field opens for a post the picker of this layout cannot show lit: outside the
    // default layout a helper role such as "Driver" is a chip, not a custom post.
    custom:
      layout === 'default' ? !isDefaultPost(post) : !ROLE_CHIPS.some((r) => r !== CUSTOM_ROLE && r === post),
    gender,
    avatar: m.avatar || (gender === 'female' ? 'f1' : 'm1'),
    photo: m.photo ?? '',
    salaryType: m.salaryType === 'daily' ? 'daily' : 'monthly',
    salary: m.salary === undefined || m.salary === null ? '' : String(m.salary),
    payMethod: m.payMethod || 'upi',
    payHandle: m.payHandle ?? '',
    dob: m.dob ?? '',
    address: m.address ?? '',
    subjectIds: [...(m.subjectIds ?? [])],
    classIds: [...(m.classIds ?? [])],
    sectionIds: [...(m.sectionIds ?? [])],
    responsibilities: m.responsibilities?.length
      ? [...m.responsibilities]
      : kind === 'teacher'
        ? ['Subject Teacher']
        : [],
    availableDays: m.availableDays?.length ? [...m.availableDays] : [...DEFAULT_DAYS],
    slots: (m.unavailableSlots ?? []).join(', '),
  };
}

/** Female and Male pick their first avatar while no photo is set; Other keeps the avatar. */
export function pickGender(form: StaffFormState, gender: Gender): StaffFormState {
  if (form.photo || gender === 'other') return { ...form, gender };
  return { ...form, gender, avatar: gender === 'female' ? 'f1' : 'm1' };
}

/**
 * A phone number as the form keeps it: the number read as every typed phone is (a pasted
 * country code or trunk zero dropped, "+91 98765 43210" reads 9876543210), at most ten digits.
 */
export function cleanPhone(text: string): string {
  return readPhone(text).slice(0, 10);
}

// Role picker of the default layout.
export const pickPost = (form: StaffFormState, post: string): StaffFormState => ({
  ...form,
  post,
  custom: false,
});
export const openCustomPost = (form: StaffFormState): StaffFormState => ({ ...form, custom: true });
export const typePost = (form: StaffFormState, post: string): StaffFormState => ({ ...form, post });
export const postLit = (form: StaffFormState, post: string): boolean => !form.custom && form.post === post;

// Role picker outside the default layout.
export function pickRole(form: StaffFormState, role: string): StaffFormState {
  return role === CUSTOM_ROLE ? { ...form, custom: true } : { ...form, post: role, custom: false };
}
export const typeRole = (form: StaffFormState, post: string): StaffFormState => ({
  ...form,
  post,
  custom: true,
});
export function roleLit(form: StaffFormState, role: string): boolean {
  return role === CUSTOM_ROLE ? form.custom : form.post === role;
}
/** The role text field: shown while custom or while the post is none of the chips. */
export function roleField(form: StaffFormState): { shown: boolean; value: string } {
  return {
    shown: form.custom || !ROLE_CHIPS.includes(form.post),
    value: form.custom ? form.post : '',
  };
}

/** Toggles membership; a new choice goes to the end. */
export function toggleIn<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

/** Toggles a weekday, keeping the days in ascending order. */
export function toggleDay(days: readonly number[], day: number): number[] {
  return toggleIn(days, day).sort((a, b) => a - b);
}

/** The never-available slots of the typed text: "<day>:<period>" or "<day>:*", in their order. */
export function parseSlots(text: string): string[] {
  return String(text ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^\d:\*$/.test(piece) || /^\d+:\d+$/.test(piece));
}

/**
 * A typed amount of rupees above 0, to the paisa, or null: the store's one reader of typed
 * amounts decides what counts ("₹1,500" does; "1e308" and a barcode do not).
 */
export function positiveAmount(text: string | number): number | null {
  const value = readAmount(text);
  return value === null || value <= 0 ? null : roundMoney(value);
}

/** True when the form may be saved: a name and a salary above 0. */
export function canSaveStaff(form: StaffFormState): boolean {
  return form.name.trim() !== '' && positiveAmount(form.salary) !== null;
}

/** The record the form writes, or null while it cannot be saved. */
export function staffRecord(form: StaffFormState): Omit<New<StaffMember>, 'status'> | null {
  const salary = positiveAmount(form.salary);
  const name = form.name.trim();
  if (!name || salary === null) return null;
  const teacher = form.kind === 'teacher';
  return {
    name,
    phone: cleanPhone(form.phone),
    email: form.email.trim(),
    post: teacher ? 'Teacher' : form.post.trim() || 'Staff',
    gender: form.gender,
    avatar: form.photo ? '' : form.avatar,
    photo: form.photo,
    salaryType: form.salaryType,
    salary,
    payMethod: form.payMethod || 'upi',
    payHandle: form.payHandle.trim(),
    kind: form.kind,
    dob: form.dob,
    address: form.address.trim(),
    subjectIds: teacher ? [...form.subjectIds] : [],
    classIds: teacher ? [...form.classIds] : [],
    sectionIds: teacher ? [...form.sectionIds] : [],
    responsibilities: teacher ? [...form.responsibilities] : [],
    availableDays: teacher
      ? form.availableDays.length
        ? [...form.availableDays].sort((a, b) => a - b)
        : [...DEFAULT_DAYS]
      : [],
    unavailableSlots: teacher ? parseSlots(form.slots) : [],
  };
}

export interface StaffWriter {
  addStaff(member: New<StaffMember>): void;
  updateStaff(id: string, patch: Partial<StaffMember>): void;
}

/**
 * Saves the form: merges it into the member being edited (its id, status, colour, joining
 * date and log-in stay), or adds a member who joins today. False when nothing was saved.
 */
export function saveStaffMember(
  form: StaffFormState,
  editingId: string | null,
  store: StaffWriter,
  now: Date = new Date(),
): boolean {
  const record = staffRecord(form);
  if (!record) return false;
  if (editingId) store.updateStaff(editingId, record);
  else store.addStaff({ ...record, status: 'active', joiningDate: todayISO(now) });
  return true;
}
