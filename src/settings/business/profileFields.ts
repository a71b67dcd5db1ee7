// How each control of the business section writes its field, the branches it makes, and the
// postal-code fill: plain rules, shared by the screen and its tests.
import type { Branch, BusinessProfile } from '@/store';

/** The dialling codes offered beside the business phone, India first. */
export const BUSINESS_DIAL_CODES = [
  '+91',
  '+1',
  '+44',
  '+971',
  '+966',
  '+974',
  '+965',
  '+968',
  '+65',
  '+60',
  '+61',
  '+977',
  '+880',
  '+94',
] as const;

export const GSTIN_LENGTH = 15;
export const PHONE_DIGITS = 12;
export const PIN_DIGITS = 6;

/** Upper case without blanks, at most 15 characters: a pasted "07 pqrst…" becomes the number. */
export function cleanGstin(text: string): string {
  return text.toUpperCase().replace(/\s+/g, '').slice(0, GSTIN_LENGTH);
}

export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max);
}

/** The app password as Google shows it ("xxxx xxxx xxxx xxxx") is stored without its blanks. */
export function cleanAppPassword(text: string): string {
  return text.replace(/\s+/g, '');
}

const SIMPLE_EMAIL = /^\S+@\S+\.\S+$/;

/** The rule the app's mail sender follows for custom mails, told by the "LINKED" badge. */
export function ownMailLinked(profile: Pick<BusinessProfile, 'smtpUser' | 'smtpPass'>): boolean {
  return SIMPLE_EMAIL.test((profile.smtpUser ?? '').trim()) && (profile.smtpPass ?? '').length >= 8;
}

export interface BranchForm {
  name: string;
  phone: string;
  city: string;
  addrLine: string;
  state: string;
  pin: string;
}

export const EMPTY_BRANCH_FORM: BranchForm = {
  name: '',
  phone: '',
  city: '',
  addrLine: '',
  state: '',
  pin: '',
};

/** "br_" and the time in base 36 and four random base-36 characters, nothing between. */
export function branchId(now = Date.now(), random = Math.random): string {
  const tail = Array.from({ length: 4 }, () => Math.floor(random() * 36).toString(36)).join('');
  return `br_${now.toString(36)}${tail}`;
}

/** A branch from the add form, or null while its name is blank. */
export function newBranch(form: BranchForm, id = branchId()): Branch | null {
  const name = form.name.trim();
  if (!name) return null;
  return {
    id,
    name,
    addrLine: form.addrLine.trim(),
    city: form.city.trim(),
    state: form.state.trim(),
    pin: digitsOnly(form.pin, PIN_DIGITS),
    landmark: '',
    phone: digitsOnly(form.phone, PHONE_DIGITS),
  };
}

/** The branch's street, city, state and PIN that are given, or "No address yet". */
export function branchAddress(branch: Branch): string {
  const parts = [branch.addrLine, branch.city, branch.state, branch.pin].filter((p) => (p ?? '').trim());
  return parts.length ? parts.join(', ') : 'No address yet';
}

/**
 * What a postal-code answer fills: the city and the state where the profile holds none. Both
 * go in one patch; null when neither was blank (or the answer has neither).
 */
export function pinFill(
  profile: Pick<BusinessProfile, 'city' | 'state'>,
  answer: { city: string; state: string },
): Pick<BusinessProfile, 'city' | 'state'> | null {
  const takeCity = !(profile.city ?? '').trim() && Boolean(answer.city);
  const takeState = !(profile.state ?? '').trim() && Boolean(answer.state);
  if (!takeCity && !takeState) return null;
  return {
    city: takeCity ? answer.city : (profile.city ?? ''),
    state: takeState ? answer.state : (profile.state ?? ''),
  };
}
