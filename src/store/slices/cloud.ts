// The signed-in account and the maker's vault service. Each business is uploaded sealed under
// the owner PIN (the owner copy only: staff copies and key wraps stay on the device), 60 s
// after a save and at once on lock; it comes back one at a time through the business picker,
// or all at once on a new device. Uploads, downloads and the restore answer `ok` with an
// error text for the screen; the automatic upload swallows everything.
import { identity } from '@/platform/identity';
import {
  CLOUD_OFF_KEY,
  LAST_SYNC_KEY,
  R2_CONFIG_KEY,
  SYNC_TOKEN_KEY,
  SYNC_URL_KEY,
  vaultKey,
} from '@/platform/storageKeys';
import type { CloudActions, CloudResult } from '../actions';
import { cancelPendingSave, saveNow } from '../core/saveTimer';
import type { Slice } from '../core/slice';
import { configureAppEmail } from '../helpers/email';
import type { AccountUser, BusinessListEntry } from '../types';
import type { CloudWork } from '../cloud/cloudWork';
import { ensureDeviceId } from '../cloud/deviceId';
import { MSG_NO_SERVER, MSG_RESTORE_FAILED, MSG_SYNC_FAILED } from '../cloud/messages';
import { copyHooks, setCopyHooks, setCopyRunners } from '../vault/copyHooks';
import { runUnlessHeld } from '../vault/uploadHold';
import { writeDeviceSecret } from '../vault/deviceSecrets';
import { readRaw } from '../vault/records';
import { bizNameOf } from '../vault/save';
import { forgetAllSecrets, ownerSecrets, type OwnerSecrets } from '../vault/secrets';
import type { StoreState } from '../storeState';

const isOffline = () => globalThis.navigator?.onLine === false;

export * from '../cloud/messages';

export const cloudSlice: Slice<CloudActions> = ({ get, set }) => {
  // The app's e-mail and the website connection carry the same account token.
  configureAppEmail({ getIdToken: () => identity.idToken() });

  // The work with the vault service is loaded at its first use; a failed load is tried again.
  let loading: Promise<CloudWork> | null = null;
  const work = () => {
    loading ??= import('../cloud/cloudWork').then((m) => m.cloudWork({ get, set }));
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  /** An action of the loaded work; a load that fails answers as the service out of reach does. */
  const withWork = async <R extends CloudResult>(failed: string, act: (w: CloudWork) => Promise<R>) => {
    let loaded: CloudWork;
    try {
      loaded = await work();
    } catch {
      return { ok: false, error: failed } satisfies CloudResult;
    }
    return act(loaded);
  };

  // The 60 s timer after a save and the upload at lock; neither starts while the account's
  // cloud copy is being deleted, and the delete waits for one already on its way. The upload
  // seals the state it was handed with the secrets of that moment, never the live store.
  const autoCloudBackup = async (state: StoreState, given?: OwnerSecrets): Promise<void> => {
    const account = state.user?.uid;
    if (state.cloudOff || !state.activeBizId || !account || isOffline()) return;
    if (!identity.FIREBASE_READY) return;
    const secrets = given ?? ownerSecrets.get();
    if (!secrets) return;
    await (await work()).autoCloudBackup(state, account, secrets);
  };
  setCopyRunners({ autoCloudBackup: (read) => runUnlessHeld(() => autoCloudBackup(read())) });
  setCopyHooks({
    startVaultServiceBackup: (state, secrets) => {
      runUnlessHeld(() => autoCloudBackup(state, secrets)).catch(() => undefined);
    },
  });

  let indexReads = 0;

  return {
    setUser: (user: AccountUser | null) => {
      const same = user?.uid === get().user?.uid;
      set(same ? { user } : { user, cloudBiz: [] });
    },

    setCloudOff: (flag) => {
      try {
        if (flag) localStorage.setItem(CLOUD_OFF_KEY, '1');
        else localStorage.removeItem(CLOUD_OFF_KEY);
      } catch {
        /* the flag holds for this page */
      }
      set({ cloudOff: flag });
    },

    setSync: (url, token) => {
      try {
        localStorage.setItem(SYNC_URL_KEY, url);
      } catch {
        /* kept in memory for this page */
      }
      writeDeviceSecret(SYNC_TOKEN_KEY, token);
      const deviceId = ensureDeviceId(get());
      set({ syncUrl: url, syncToken: token, deviceId });
    },

    setLastSync: (at) => {
      try {
        if (at === null) localStorage.removeItem(LAST_SYNC_KEY);
        else localStorage.setItem(LAST_SYNC_KEY, at);
      } catch {
        /* kept in memory for this page */
      }
      set({ lastSync: at });
    },

    stopCloudSync: async () => {
      get().setCloudOff(true);
      get().setSync('', '');
      // The bucket settings keep their sealed secret; only automatic copies are switched off.
      try {
        const raw = localStorage.getItem(R2_CONFIG_KEY);
        const cfg: unknown = raw === null ? null : JSON.parse(raw);
        if (cfg && typeof cfg === 'object' && !Array.isArray(cfg)) {
          localStorage.setItem(R2_CONFIG_KEY, JSON.stringify({ ...cfg, autoSync: false }));
        }
      } catch {
        /* failures ignored */
      }
      return true;
    },

    deleteCloudData: () => withWork(MSG_NO_SERVER, (w) => w.deleteCloudData()),

    backupVaultCloud: (account, opts) => withWork(MSG_SYNC_FAILED, (w) => w.backupVaultCloud(account, opts)),

    restoreVaultCloud: (account) => withWork(MSG_NO_SERVER, (w) => w.restoreVaultCloud(account)),

    fetchCloudIndex: async (account) => {
      const mine = ++indexReads;
      let list: BusinessListEntry[] = [];
      try {
        list = await (await work()).readIndex(account);
      } catch {
        list = [];
      }
      // A read for an earlier account, or overtaken by a later read, changes nothing.
      if (mine !== indexReads || get().user?.uid !== account) return;
      set({ cloudBiz: list });
    },

    pullCloudBusiness: (account, bizId) =>
      withWork(MSG_NO_SERVER, (w) => w.pullCloudBusiness(account, bizId)),

    restoreAllFromCloud: (account, pin) =>
      withWork(MSG_RESTORE_FAILED, (w) => w.restoreAllFromCloud(account, pin)),

    signOutAccount: async () => {
      const state = get();
      // The copies go out first (ciphertext only); sign-out does not wait for the network.
      copyHooks.pushBucketNow(state).catch(() => undefined);
      if (state.activeBizId) {
        const text = readRaw(vaultKey(state.activeBizId));
        if (text) {
          try {
            await copyHooks.folderCopyNow(text, bizNameOf(state));
          } catch {
            /* background copy */
          }
        }
      }
      // The last changes are written while the keys are still held.
      cancelPendingSave();
      await saveNow();
      forgetAllSecrets();
      set({ user: null, session: null, locked: true, pickBiz: false, cloudPending: null, cloudBiz: [] });
    },
  };
};
