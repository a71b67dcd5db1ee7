// The new-business wizard without its screen: the business types and the steps each asks, the
// check that lets Continue go on, and the profile that the answers make. Pure, so every flow
// is tested without drawing anything.
import { workshopForType } from '@/home/templates';
import { readPhone, type Branch, type BusinessProfile } from '@/store';

export type StepId =
  'type' | 'setup' | 'name' | 'mode' | 'owner' | 'contact' | 'branches' | 'upi' | 'gstin' | 'demo' | 'done';

export type BizTypeIcon = 'school' | 'shop' | 'restaurant';

export interface BizType {
  type: string;
  icon: BizTypeIcon;
  steps: readonly StepId[];
  sells: BusinessProfile['sells'];
  workshop: string;
}

const SHOP_STEPS = [
  'type',
  'name',
  'mode',
  'owner',
  'contact',
  'branches',
  'upi',
  'gstin',
  'demo',
  'done',
] as const satisfies readonly StepId[];

/** The three business types, in their order on screen. */
export const BIZ_TYPES: readonly BizType[] = [
  {
    type: 'School',
    icon: 'school',
    steps: ['type', 'setup', 'name', 'owner', 'contact', 'branches', 'upi', 'done'],
    sells: 'services',
    workshop: 'school',
  },
  { type: 'Shop / Mart', icon: 'shop', steps: SHOP_STEPS, sells: 'products', workshop: 'retail' },
  {
    type: 'Restaurant / Cafe',
    icon: 'restaurant',
    steps: SHOP_STEPS,
    sells: 'products',
    workshop: 'restaurant',
  },
];

export interface DialCode {
  iso: string;
  dial: string;
  name: string;
}

/** The phone field's country codes. "+1" stands twice, so the two rows are one choice. */
export const WIZARD_DIAL_CODES: readonly DialCode[] = [
  { iso: 'IN', dial: '+91', name: 'India' },
  { iso: 'US', dial: '+1', name: 'USA' },
  { iso: 'GB', dial: '+44', name: 'UK' },
  { iso: 'AE', dial: '+971', name: 'UAE' },
  { iso: 'SA', dial: '+966', name: 'Saudi' },
  { iso: 'QA', dial: '+974', name: 'Qatar' },
  { iso: 'KW', dial: '+965', name: 'Kuwait' },
  { iso: 'OM', dial: '+968', name: 'Oman' },
  { iso: 'BH', dial: '+973', name: 'Bahrain' },
  { iso: 'SG', dial: '+65', name: 'Singapore' },
  { iso: 'MY', dial: '+60', name: 'Malaysia' },
  { iso: 'AU', dial: '+61', name: 'Australia' },
  { iso: 'CA', dial: '+1', name: 'Canada' },
  { iso: 'NP', dial: '+977', name: 'Nepal' },
  { iso: 'BD', dial: '+880', name: 'Bangladesh' },
  { iso: 'LK', dial: '+94', name: 'Sri Lanka' },
  { iso: 'ZA', dial: '+27', name: 'S. Africa' },
  { iso: 'NZ', dial: '+64', name: 'N. Zealand' },
];

/** How long a tap on a choice card shows before the wizard moves on by itself. */
export const AUTO_ADVANCE_MS = 250;

export const PIN_CODE_LENGTH = 6;

export type PinStatus = 'idle' | 'busy' | 'done';
export type SetupChoice = '' | 'fresh' | 'demo';
export type BranchesChoice = '' | 'single' | 'multi';

export interface BranchDraft {
  name: string;
  phone: string;
  city: string;
  state: string;
  pin: string;
}

export const EMPTY_BRANCH_DRAFT: BranchDraft = { name: '', phone: '', city: '', state: '', pin: '' };

/** Every answer of the wizard, as the form holds it until the end. */
export interface WizardForm {
  type: string;
  sells: BusinessProfile['sells'];
  /** Empty until the mode step is answered. */
  mode: BusinessProfile['mode'] | '';
  name: string;
  owner: string;
  dialCode: string;
  phone: string;
  noAddress: boolean;
  addrLine: string;
  city: string;
  state: string;
  pin: string;
  landmark: string;
  country: string;
  branchesChoice: BranchesChoice;
  branches: Branch[];
  /** The template the type (or an applied key) chose. */
  chosenTemplate: string;
  /** The template of an applied layout key. */
  keyTemplate: string;
  upiId: string;
  gstin: string;
  /** null until answered: true for "Explore with demo". */
  demo: boolean | null;
  setup: SetupChoice;
}

export function initialForm(ownerName: string): WizardForm {
  return {
    type: '',
    sells: 'both',
    mode: '',
    name: '',
    owner: ownerName,
    dialCode: '+91',
    phone: '',
    noAddress: false,
    addrLine: '',
    city: '',
    state: '',
    pin: '',
    landmark: '',
    country: 'India',
    branchesChoice: '',
    branches: [],
    chosenTemplate: '',
    keyTemplate: '',
    upiId: '',
    gstin: '',
    demo: null,
    setup: '',
  };
}

export function bizTypeOf(type: string): BizType | undefined {
  return BIZ_TYPES.find((t) => t.type === type);
}

/** The steps asked for a type; the type step alone until one is chosen. */
export function stepsFor(type: string): readonly StepId[] {
  return bizTypeOf(type)?.steps ?? ['type'];
}

/** The answers after a tap on a type tile: the later choices of the old type are cleared. */
export function chooseType(form: WizardForm, type: string): WizardForm {
  const biz = bizTypeOf(type);
  if (!biz) return form;
  return {
    ...form,
    type: biz.type,
    sells: biz.sells,
    mode: '',
    setup: '',
    demo: null,
    chosenTemplate: form.keyTemplate || biz.workshop,
  };
}

/** An applied layout key's template becomes both the key template and the chosen one. */
export function applyKeyTemplate(form: WizardForm, workshopId: string): WizardForm {
  return { ...form, keyTemplate: workshopId, chosenTemplate: workshopId };
}

/** Whether Continue may leave this step. */
export function canContinue(step: StepId, form: WizardForm): boolean {
  switch (step) {
    case 'type':
      return Boolean(bizTypeOf(form.type));
    case 'setup':
      return form.setup !== '';
    case 'name':
      return form.name.trim().length >= 2;
    case 'mode':
      return form.mode !== '';
    case 'owner':
      return form.owner.trim().length >= 2;
    case 'branches':
      return form.branchesChoice !== '';
    case 'demo':
      return form.demo !== null;
    case 'contact':
    case 'upi':
    case 'gstin':
    case 'done':
      return true;
  }
}

/** Steps with a "Skip" beside the main button. */
export const SKIPPABLE_STEPS: ReadonlySet<StepId> = new Set<StepId>(['branches', 'upi', 'gstin']);

export interface StepNav {
  index: number;
  dir: 'forward' | 'back';
}

/** Going to step k: the slide direction from where we are, the index clamped to the list. */
export function moveTo(nav: StepNav, k: number, stepCount: number): StepNav {
  const index = Math.max(0, Math.min(k, stepCount - 1));
  return { index, dir: k > nav.index ? 'forward' : 'back' };
}

type Flavour = 'school' | 'restaurant' | 'other';

function flavourOf(type: string): Flavour {
  if (type === 'School') return 'school';
  if (type === 'Restaurant / Cafe') return 'restaurant';
  return 'other';
}

const TITLES: Record<StepId, string | (Partial<Record<Flavour, string>> & { other: string })> = {
  type: 'What kind of business is it?',
  setup: 'Fresh setup or demo school?',
  name: {
    school: 'What is your school called?',
    restaurant: 'What is your restaurant called?',
    other: 'What is your shop called?',
  },
  mode: { restaurant: 'Do you also take online orders?', other: 'Where do you work?' },
  owner: { school: 'Who is the principal?', other: 'Who owns it?' },
  contact: { school: 'School phone & address', other: 'How do customers reach you?' },
  branches: { school: 'One campus or many?', restaurant: 'One outlet or many?', other: 'One shop or many?' },
  upi: { school: 'Where should fees land?', other: 'Where should money land?' },
  gstin: 'GSTIN? (optional)',
  demo: 'How do you want to start?',
  done: "You're all set!",
};

export function stepTitle(step: StepId, type: string): string {
  const title = TITLES[step];
  if (typeof title === 'string') return title;
  return title[flavourOf(type)] ?? title.other;
}

const NAME_EXAMPLES: Record<Flavour, string> = {
  school: 'Sunrise Public School',
  restaurant: 'Spice Route Cafe',
  other: 'Asha General Store',
};

/** The placeholder of the name field. */
export function namePlaceholder(type: string): string {
  return `e.g. ${NAME_EXAMPLES[flavourOf(type)]}`;
}

/** The placeholder of the owner field. */
export function ownerPlaceholder(type: string): string {
  return flavourOf(type) === 'school' ? 'e.g. Mrs. Kavita Sharma' : 'e.g. Ramesh Kumar';
}

/** The hint's country: the first row with that dial code, so "+1" always reads "USA". */
export function dialCountry(dial: string): string {
  return WIZARD_DIAL_CODES.find((row) => row.dial === dial)?.name ?? '';
}

/** The GSTIN field: capitals, every blank removed, as typed. */
export function gstinInput(raw: string): string {
  return raw.replace(/\s+/g, '').toUpperCase();
}

/** The city and state that a postal answer fills: only fields that are blank when it arrives. */
export function fillFromPin<T extends { city: string; state: string }>(
  fields: T,
  answer: { city: string; state: string },
  previous?: { city: string; state: string } | null,
): T {
  // A field still holding the answer for an earlier, mistyped code counts as blank, so a
  // corrected pincode does not leave the old city behind.
  const open = (now: string, before: string | undefined) => !now.trim() || (!!before && now === before);
  const city = open(fields.city, previous?.city) && answer.city ? answer.city : fields.city;
  const state = open(fields.state, previous?.state) && answer.state ? answer.state : fields.state;
  return city === fields.city && state === fields.state ? fields : { ...fields, city, state };
}

/** The one address line that prints on invoices. */
export function addressOf(form: WizardForm): string {
  if (form.noAddress) return 'Online Business';
  const landmark = form.landmark.trim();
  const place = [form.city.trim(), form.state.trim()].filter(Boolean).join(', ');
  return [
    form.addrLine.trim(),
    landmark ? `Near ${landmark}` : '',
    place,
    form.pin.trim(),
    form.country.trim(),
  ]
    .filter(Boolean)
    .join(', ');
}

function base36(n: number): string {
  return Math.floor(n).toString(36);
}

/** A branch of the branch form; `random` is a number in [0, 1) as Math.random gives. */
export function makeBranch(draft: BranchDraft, now = Date.now(), random = Math.random): Branch {
  let tail = '';
  for (let i = 0; i < 4; i++) tail += base36(random() * 36);
  return {
    id: `br_${base36(now)}${tail}`,
    name: draft.name.trim(),
    addrLine: '',
    city: draft.city.trim(),
    state: draft.state.trim(),
    pin: draft.pin.trim(),
    landmark: '',
    phone: readPhone(draft.phone),
  };
}

/** The layout template of the profile: an applied key first, the type's table last. */
export function workshopOf(form: WizardForm): string {
  return (
    form.keyTemplate || form.chosenTemplate || bizTypeOf(form.type)?.workshop || workshopForType(form.type)
  );
}

/** The profile that the answers make. */
export function buildProfile(form: WizardForm, email: string): BusinessProfile {
  return {
    name: form.name.trim(),
    owner: form.owner.trim(),
    type: form.type,
    sells: form.sells,
    mode: form.mode || 'both',
    dialCode: form.dialCode,
    phone: readPhone(form.phone),
    email,
    address: addressOf(form),
    addrLine: form.addrLine.trim(),
    city: form.city.trim(),
    state: form.state.trim(),
    pin: form.pin.trim(),
    landmark: form.landmark.trim(),
    country: form.country.trim(),
    branches: form.branchesChoice === 'multi' ? form.branches : [],
    workshop: workshopOf(form),
    gstin: form.gstin.trim().toUpperCase(),
    upiId: form.upiId.trim(),
    upiName: form.name.trim(),
    qrImage: '',
    currency: 'INR',
  };
}

export interface WizardResult {
  profile: BusinessProfile;
  demoShop: boolean;
  demoSchool: boolean;
}

/** What the last step hands to the frame. A demo answer counts only where its step is asked. */
export function wizardResult(form: WizardForm, email: string): WizardResult {
  const steps = stepsFor(form.type);
  return {
    profile: buildProfile(form, email),
    demoShop: steps.includes('demo') && form.demo === true,
    demoSchool: form.type === 'School' && steps.includes('setup') && form.setup === 'demo',
  };
}
