// What happens when the new-business wizard is done: the business is made (or the first one
// filled), a pending website key is bound to it, and the welcome e-mail goes out.
import { workshopForType } from '@/home/templates';
import { SLICE_KEYS, useBiz, type BusinessData, type BusinessProfile } from '@/store';
import { frameHooks, quietly } from '../frameHooks';

/** The delay before the first business's demo school, so the new business is saved first. */
export const DEMO_SCHOOL_DELAY_MS = 800;

const store = () => useBiz.getState();

function errorText(err: unknown): string | undefined {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' && err ? err : undefined;
}

/** The profile as it is stored: a layout template chosen, " (Demo)" for the demo school. */
export function preparedProfile(profile: BusinessProfile, demoSchool: boolean): BusinessProfile {
  const workshop = profile.workshop || workshopForType(profile.type);
  const name = demoSchool ? `${profile.name} (Demo)` : profile.name;
  return { ...profile, workshop, name };
}

/** Fills the open business with the demo school; false with the alert shown when it failed. */
async function demoSchoolLoaded(): Promise<boolean> {
  let result: { ok: boolean; error?: string };
  try {
    result = await store().loadDemoSchool();
  } catch (err) {
    result = { ok: false, error: errorText(err) };
  }
  if (!result.ok) window.alert(`Demo data failed: ${result.error || 'unknown error'}`);
  return result.ok;
}

function sendWelcome(profile: BusinessProfile): void {
  const to = profile.email || store().user?.email || '';
  if (!to) return;
  quietly(() => frameHooks.sendWelcomeEmail(to, profile.name, profile.owner));
}

/** Binds the pending website key, if any, to the business and fetches its data at once. */
export async function bindPendingSiteKey(bizId: string | null | undefined): Promise<void> {
  if (!bizId) return;
  try {
    const key = await frameHooks.takePendingKey(bizId);
    if (!key) return;
    const sync = await frameHooks.fetchSync(bizId, true);
    await frameHooks.mergeSiteData(sync);
  } catch {
    /* background work fails silently */
  }
}

/** The wizard opened from the picker's "Add another business". */
export async function finishAddBusiness(
  profile: BusinessProfile,
  demoShop: boolean,
  demoSchool: boolean,
  closeWizard: () => void,
): Promise<void> {
  const ready = preparedProfile(profile, demoSchool);
  try {
    await store().createBusiness(ready, demoShop);
  } catch (err) {
    // The wizard stays open with its answers, so the owner can try again.
    window.alert(`Could not create the business: ${errorText(err) || 'unknown error'}`);
    return;
  }
  if (demoSchool) void demoSchoolLoaded();
  closeWizard();
  void bindPendingSiteKey(store().activeBizId);
  sendWelcome(ready);
}

// Slices that every data set holds, empty or not: they say nothing about kept records.
const ALWAYS_SET = new Set<string>(['business', 'invoiceSeq', 'receiptPrefs']);

/** Whether the data set keeps any records (a sale, a product, a member, a timing...). */
export function holdsRecords(data: Partial<BusinessData>): boolean {
  return SLICE_KEYS.some((key) => {
    if (ALWAYS_SET.has(key)) return false;
    const value: unknown = data[key];
    if (Array.isArray(value)) return value.length > 0;
    return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
  });
}

/**
 * The vault's first business, or an open business that has no name. The sample shop only fills
 * a business that keeps nothing yet: one that lost its name still holds the owner's books.
 */
export async function finishFirstBusiness(
  profile: BusinessProfile,
  demoShop: boolean,
  demoSchool: boolean,
): Promise<void> {
  const ready = preparedProfile(profile, demoSchool);
  if (demoShop && !holdsRecords(store())) store().loadDemo();
  // Laid over the sample shop too, so it carries the entered name, owner and contacts.
  store().setBusiness(ready);
  void bindPendingSiteKey(store().activeBizId);
  if (demoSchool) {
    setTimeout(() => {
      void demoSchoolLoaded().then((ok) => {
        if (ok) frameHooks.reload();
      });
    }, DEMO_SCHOOL_DELAY_MS);
  }
  sendWelcome(ready);
}
