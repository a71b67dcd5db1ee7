// Two tabs of the app on one device share one storage. When another tab writes the business
// this tab has open, this tab's copy is stale: saving it would put older data over newer.
// So this tab locks itself without saving, and says which of its changes were not kept;
// unlocking reads the newer copy.
import { META_KEY, vaultKey } from '@/platform/storageKeys';
import { cancelPendingSave } from './core/saveTimer';
import { useBiz } from './store';
import type { SliceKey } from './types';
import { unwrittenSlices } from './vault/baseline';
import { readMeta } from './vault/records';
import { forgetAllSecrets } from './vault/secrets';

export const OTHER_TAB_NOTE =
  'This business was changed in another tab. Unlock to continue with the latest data.';

/** What a change to each slice is called, for saying what this tab could not keep. */
const SLICE_WORDS: Partial<Record<SliceKey, string>> = {
  business: 'the business profile',
  staff: 'staff',
  attendance: 'attendance',
  advances: 'advances',
  salaries: 'salary payments',
  sales: 'sales',
  expenses: 'expenses',
  products: 'stock',
  appointments: 'bookings',
  invoices: 'invoices',
  receiptPrefs: 'the receipt design',
  deals: 'deals',
  recurring: 'recurring bills',
  contacts: 'customers',
  leads: 'leads',
  leadCustom: 'lead fields',
  feedbacks: 'feedback',
  projects: 'projects',
  ingredients: 'ingredients',
  recipes: 'recipes',
  students: 'students',
  batches: 'batches',
  fees: 'fees',
  team: 'the team',
  agencyProjects: 'client projects',
  schoolClasses: 'classes',
  sections: 'sections',
  subjects: 'subjects',
  schoolTiming: 'the school timing',
  timetable: 'the timetable',
  studentAttendance: 'student attendance',
  marks: 'marks',
};

function andList(words: readonly string[]): string {
  if (words.length <= 1) return words[0] ?? '';
  return `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

/**
 * The lock note after another tab wrote the open business: when this tab had changes that were
 * not on the device yet, it says they were not kept, and names them.
 */
export function otherTabNote(dropped: readonly SliceKey[]): string {
  if (dropped.length === 0) return OTHER_TAB_NOTE;
  const words = [...new Set(dropped.flatMap((key) => SLICE_WORDS[key] ?? []))];
  const what = words.length ? ` (${andList(words)})` : '';
  return `This business was changed in another tab, so your last change in this tab was not kept${what}. Unlock to continue with the latest data, then make that change again.`;
}

export function watchOtherTabs(): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea && event.storageArea !== localStorage) return;
    const state = useBiz.getState();
    if (event.key === META_KEY) {
      // Another tab saved or added a business: keep the device's list current.
      const meta = readMeta();
      if (meta) useBiz.setState({ businesses: meta.businesses });
      return;
    }
    if (state.locked || !state.activeBizId) return;
    // A null key means the other tab cleared the storage (a factory reset).
    if (event.key !== null && event.key !== vaultKey(state.activeBizId)) return;
    // Whatever this tab changed since its last write is stale now and will not be written.
    const dropped = unwrittenSlices(state);
    cancelPendingSave();
    forgetAllSecrets();
    useBiz.setState({
      locked: true,
      session: null,
      pickBiz: false,
      cloudPending: null,
      lockNote: otherTabNote(dropped),
    });
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
