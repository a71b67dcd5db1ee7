// Adding the demo school to the open business: the generator is loaded on first use, its
// records get their ids and go in front of the business's own, and the save is awaited so the
// wizard only reports success for a school that was written.
import type { DemoSchoolResult, SchoolActions } from '../actions';
import { saveNow } from '../core/saveTimer';
import type { Slice } from '../core/slice';
import { buildProvidedDemoSchool } from '../demoSchoolSource';
import type { StoreState } from '../storeState';
import { ownerSecrets } from '../vault/secrets';

const errorText = (err: unknown) => (err instanceof Error && err.message ? err.message : 'Demo failed');

const ownerOpen = (s: StoreState) =>
  Boolean(s.activeBizId) && s.session?.kind === 'owner' && ownerSecrets.get() !== null;

export const schoolSlice: Slice<SchoolActions> = ({ get, set, update, scheduleSave }) => ({
  loadDemoSchool: async (): Promise<DemoSchoolResult> => {
    if (!ownerOpen(get())) return { ok: false, error: 'Unlock first' };
    try {
      const [demo, { demoSchoolSlices, holdsDemoSchool, mergeDemoSchool }] = await Promise.all([
        buildProvidedDemoSchool(),
        import('../demoSchool'),
      ]);
      const state = get();
      // The business may have been locked or switched while the generator loaded.
      if (!ownerOpen(state)) return { ok: false, error: 'Unlock first' };
      if (holdsDemoSchool(state, demo))
        return { ok: false, error: 'The demo school is already in this business' };
      const before = demoSchoolSlices(state);
      const { slices, stats } = mergeDemoSchool(state, demo);
      update(() => slices);
      if (!(await saveNow())) {
        // Nothing of the demo may stay in memory unsaved: the next save would write it anyway,
        // after the wizard had said it failed.
        set(before);
        scheduleSave();
        return { ok: false, error: 'The demo school could not be saved (storage may be full)' };
      }
      return { ok: true, stats };
    } catch (err) {
      return { ok: false, error: errorText(err) };
    }
  },
});
