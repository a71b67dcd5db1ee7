// Two tabs of the app on one device share one storage. When another tab writes the business
// this tab has open, this tab's copy is stale: saving it would put older data over newer.
// So this tab locks itself without saving; unlocking reads the newer copy.
import { META_KEY, vaultKey } from '@/platform/storageKeys';
import { cancelPendingSave } from './core/saveTimer';
import { useBiz } from './store';
import { readMeta } from './vault/records';
import { forgetAllSecrets } from './vault/secrets';

export const OTHER_TAB_NOTE =
  'This business was changed in another tab. Unlock to continue with the latest data.';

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
    cancelPendingSave();
    forgetAllSecrets();
    useBiz.setState({
      locked: true,
      session: null,
      pickBiz: false,
      cloudPending: null,
      lockNote: OTHER_TAB_NOTE,
    });
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
