// For the browser tests of the build with account sign-in (and only that build, see
// vite.config.ts): the settings' account cards that drive cloud sync, calling the store as
// those cards do, until the settings screens carry them. The app itself exposes nothing.
import { identity } from '@/platform/identity';
import { useBiz, type BackupOptions } from '@/store';

const bridge = {
  /** The account sync card's "Sync now": the card's own words for the answer. */
  async syncNow(options?: BackupOptions): Promise<string> {
    const { user, backupVaultCloud } = useBiz.getState();
    if (!user) return 'Sync failed: Not signed in.';
    const answer = await backupVaultCloud(user.uid, options);
    return answer.ok ? 'Synced to cloud.' : `Sync failed: ${answer.error}`;
  },
  /** The account card's "Log out": the identity service, then the store, then "/". */
  async logOut(): Promise<void> {
    await identity.logout();
    await useBiz.getState().signOutAccount();
    window.history.replaceState(null, '', '/');
  },
  /** Whether the owner's keys are held (an open owner session). */
  unlocked: () => !useBiz.getState().locked,
};

declare global {
  interface Window {
    zibkitApp: typeof bridge;
  }
}

window.zibkitApp = bridge;
