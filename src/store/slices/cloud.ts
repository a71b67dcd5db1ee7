// The signed-in account and the maker's vault service. Each business is uploaded sealed under
// the owner PIN (the owner copy only: staff copies and key wraps stay on the device), 60 s
// after a save and at once on lock; it comes back one at a time through the business picker,
// or all at once on a new device. Uploads, downloads and the restore answer `ok` with an
// error text for the screen; the automatic upload swallows everything.
import { identity } from '@/platform/identity';
import {
  CLOUD_OFF_KEY,
  DEVICE_ID_KEY,
  LAST_SYNC_KEY,
  META_KEY,
  R2_CONFIG_KEY,
  SYNC_TOKEN_KEY,
  SYNC_URL_KEY,
  vaultKey,
} from '@/platform/storageKeys';
import type { CloudActions, CloudResult } from '../actions';
import { cancelPendingSave, saveNow } from '../core/saveTimer';
import type { Slice } from '../core/slice';
import { configureAppEmail } from '../helpers/email';
import { uid } from '../helpers/ids';
import { snapshotText } from '../state';
import type { StoreState } from '../storeState';
import type { AccountUser, BusinessData, BusinessListEntry, VaultEnvelope } from '../types';
import {
  conflictText,
  forgetSeen,
  markSeen,
  mergeIndex,
  newerElsewhere,
  type CloudIndexEntry,
} from '../cloud/cloudIndex';
import {
  RestError,
  restDeleteCloudData,
  restGetDoc,
  restGetIndex,
  restPutDoc,
  restPutIndex,
  type CloudDoc,
} from '../cloud/vaultClient';
import { copyHooks, scheduleCloudBackup, setCopyHooks, setCopyRunners } from '../vault/copyHooks';
import { runUnlessHeld, trackUpload } from '../vault/uploadHold';
import { decryptVault, encryptVault, openText } from '../vault/crypto';
import { writeDeviceSecret } from '../vault/deviceSecrets';
import { deviceSettings, enterOwnerSession, pinKeys, type Opened } from '../vault/ownerOpen';
import { readMeta, readRaw, restoreRaw, writeJson } from '../vault/records';
import { bizNameOf, type VaultCtx } from '../vault/save';
import { forgetAllSecrets, ownerSecrets, serial, type OwnerSecrets } from '../vault/secrets';
import { PIN_RULE } from './staffLogins';

export const MSG_UNLOCK_FIRST = 'Unlock first';
export const MSG_NO_BUSINESS = 'No active business';
export const MSG_WRONG_PIN_DOC = 'Could not decrypt (wrong PIN?)';
export const MSG_EMPTY_BACKUP = 'Empty backup';
export const MSG_PIN_RULE = 'PIN must be 4–12 digits.';
export const MSG_WRONG_PIN_RESTORE = 'Wrong PIN — enter the same owner PIN you created on the first device.';
export const MSG_BACKUP_EMPTY =
  'The backup is empty — open the app once with internet on the first device (the backup is automatic).';
export const MSG_RESTORE_FAILED = 'Restore failed — check the internet.';
export const MSG_SYNC_TIMED_OUT = 'Timed out — check internet';
export const MSG_SYNC_FAILED = 'Sync failed';
export const MSG_NO_SERVER = 'Could not reach the server.';
/** The open business must be on the device before another one replaces it in memory. */
export const MSG_SAVE_FIRST = 'The open business could not be saved. Free some space and try again.';
export const MSG_STORAGE_FULL = 'This device has no room for the backup. Free some space and try again.';

/** What an upload seals: taken from the state in one step, before anything is awaited. */
interface Snapshot {
  bizId: string;
  name: string;
  text: string;
}

function snapshotOf(state: StoreState): Snapshot | null {
  if (!state.activeBizId) return null;
  return { bizId: state.activeBizId, name: bizNameOf(state), text: snapshotText(state) };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');
const isOffline = () => globalThis.navigator?.onLine === false;

/** A failure of the vault service in its own words; a failure to open a copy as a wrong PIN. */
const cloudOrPinError = (error: unknown): string =>
  error instanceof RestError ? error.message : MSG_WRONG_PIN_DOC;

function parseData(text: string): Partial<BusinessData> {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('not a data set');
  return data as Partial<BusinessData>;
}

const field = (doc: CloudDoc, name: string) => doc.fields[name]?.stringValue ?? '';

/** The device id, made and stored once when there is none yet. */
function ensureDeviceId(state: StoreState): string {
  if (state.deviceId) return state.deviceId;
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = uid('dev');
    localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return '';
  }
}

export const cloudSlice: Slice<CloudActions> = ({ get, set }) => {
  const ctx: VaultCtx = { get, set };
  // The app's e-mail and the website connection carry the same account token.
  configureAppEmail({ getIdToken: () => identity.idToken() });

  /**
   * Seals one business and uploads it, then writes the index merged with what the cloud holds.
   * `index`: the cloud index read just before (null when it could not be read: the upload goes
   * ahead, but an index that could not be read is never written over).
   */
  const upload = async (
    account: string,
    snap: Snapshot,
    secrets: OwnerSecrets,
    reading: Promise<CloudIndexEntry[] | null>,
    deviceId: string,
    overwrite = false,
  ): Promise<CloudResult & { conflict?: boolean }> => {
    // Sealed while the index is on its way.
    const sealing = encryptVault(secrets.pin, secrets.salt, snap.text);
    sealing.catch(() => undefined);
    const index = await reading;
    const newer = index && !overwrite ? newerElsewhere(index, snap.bizId, deviceId) : null;
    if (newer) return { ok: false, conflict: true, error: conflictText(snap.name, newer) };
    const sealed = await sealing;
    await restPutDoc(`vaults/${account}/businesses/${encodeURIComponent(snap.bizId)}`, {
      iv: { stringValue: sealed.iv },
      data: { stringValue: sealed.data },
      salt: { stringValue: secrets.salt },
    });
    if (index === null) return { ok: true };
    const entry: CloudIndexEntry = {
      id: snap.bizId,
      name: snap.name,
      updatedAt: new Date().toISOString(),
      ...(deviceId ? { device: deviceId } : {}),
    };
    const merged = mergeIndex(index, entry);
    await restPutIndex(account, merged);
    markSeen([entry]);
    if (get().user?.uid === account) set({ cloudBiz: merged });
    return { ok: true };
  };

  const readIndexOrNull = (account: string) => restGetIndex(account).catch(() => null);

  /**
   * The background upload of the 60 s timer and of lock. It seals the state it was handed (lock
   * hands over the state and secrets of the moment it locked), never the live store.
   */
  const autoCloudBackup = async (state: StoreState, given?: OwnerSecrets): Promise<void> => {
    const account = state.user?.uid;
    if (state.cloudOff || !state.activeBizId || !account || isOffline()) return;
    if (!identity.FIREBASE_READY) return;
    const secrets = given ?? ownerSecrets.get();
    const snap = snapshotOf(state);
    if (!secrets || !snap) return;
    const index = await readIndexOrNull(account);
    // The account's copies are of businesses this device does not hold: leave them alone.
    if (index?.length && !index.some((entry) => state.businesses.some((b) => b.id === entry.id))) return;
    await upload(account, snap, secrets, Promise.resolve(index), ensureDeviceId(state));
  };

  // The 60 s timer after a save and the upload at lock; neither starts while the account's
  // cloud copy is being deleted, and the delete waits for one already on its way.
  setCopyRunners({ autoCloudBackup: (read) => runUnlessHeld(() => autoCloudBackup(read())) });
  setCopyHooks({
    startVaultServiceBackup: (state, secrets) => {
      runUnlessHeld(() => autoCloudBackup(state, secrets)).catch(() => undefined);
    },
  });

  let indexReads = 0;

  /** Stores the opened copies as envelopes and the device's list, all or none. */
  const writeRestored = (opened: { id: string; doc: CloudDoc; name: string }[], salt: string) =>
    serial(async () => {
      const keys = [META_KEY, ...opened.map((o) => vaultKey(o.id))];
      const before = new Map(keys.map((key) => [key, readRaw(key)]));
      const now = new Date().toISOString();
      const businesses: BusinessListEntry[] = opened.map((o) => ({ id: o.id, name: o.name, updatedAt: now }));
      try {
        for (const o of opened) {
          const env: VaultEnvelope = {
            v: 2,
            salt: field(o.doc, 'salt'),
            owner: { iv: field(o.doc, 'iv'), data: field(o.doc, 'data') },
            staff: null,
            wraps: {},
            ownerWrap: null,
          };
          writeJson(vaultKey(o.id), env);
        }
        writeJson(META_KEY, { salt, activeId: opened[0]!.id, businesses });
      } catch (error) {
        // A restore that stops part way would leave envelopes that no list names.
        for (const [key, text] of before) restoreRaw(key, text);
        throw error;
      }
      return businesses;
    });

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

    deleteCloudData: async () => {
      try {
        await restDeleteCloudData();
      } catch (error) {
        return { ok: false, error: messageOf(error) || MSG_NO_SERVER };
      }
      await get().stopCloudSync();
      forgetSeen();
      set({ cloudBiz: [] });
      return { ok: true };
    },

    backupVaultCloud: async (account, opts = {}) => {
      const state = get();
      const held = ownerSecrets.get();
      const pin = opts.pin ?? held?.pin;
      const salt = opts.salt ?? held?.salt;
      const snap = snapshotOf(state);
      if (!pin || !salt || !snap) return { ok: false, error: MSG_UNLOCK_FIRST };
      try {
        return await trackUpload(
          upload(
            account,
            snap,
            { pin, salt },
            readIndexOrNull(account),
            ensureDeviceId(state),
            opts.overwrite,
          ),
        );
      } catch (error) {
        if (error instanceof RestError && error.kind === 'timeout')
          return { ok: false, error: MSG_SYNC_TIMED_OUT };
        return { ok: false, error: messageOf(error) || MSG_SYNC_FAILED };
      }
    },

    restoreVaultCloud: async (account) => {
      const secrets = ownerSecrets.get();
      if (!secrets) return { ok: false, error: MSG_UNLOCK_FIRST };
      const bizId = get().activeBizId;
      if (!bizId) return { ok: false, error: MSG_NO_BUSINESS };
      try {
        const doc = await restGetDoc(`vaults/${account}/businesses/${encodeURIComponent(bizId)}`);
        if (!doc || !field(doc, 'data')) return { ok: false, found: false };
        const salt = field(doc, 'salt') || secrets.salt;
        const data = parseData(await decryptVault(secrets.pin, salt, field(doc, 'iv'), field(doc, 'data')));
        // The data replace the open business only once the copy has opened.
        const opened: Opened = { kind: 'open', data, key: null, salt };
        enterOwnerSession(ctx, bizId, opened, {});
        if (!(await saveNow())) return { ok: false, error: MSG_STORAGE_FULL };
        const entry = (await readIndexOrNull(account))?.find((e) => e.id === bizId);
        if (entry) markSeen([entry]);
        return { ok: true };
      } catch (error) {
        return { ok: false, error: cloudOrPinError(error) };
      }
    },

    fetchCloudIndex: async (account) => {
      const mine = ++indexReads;
      let list: BusinessListEntry[] = [];
      try {
        list = await restGetIndex(account);
      } catch {
        list = [];
      }
      // A read for an earlier account, or overtaken by a later read, changes nothing.
      if (mine !== indexReads || get().user?.uid !== account) return;
      set({ cloudBiz: list });
    },

    pullCloudBusiness: async (account, bizId) => {
      const secrets = ownerSecrets.get();
      if (!secrets) return { ok: false, error: MSG_UNLOCK_FIRST };
      let data: Partial<BusinessData>;
      let doc: CloudDoc | null;
      try {
        doc = await restGetDoc(`vaults/${account}/businesses/${encodeURIComponent(bizId)}`);
        if (!doc || !field(doc, 'data')) return { ok: false, error: MSG_EMPTY_BACKUP };
        const salt = field(doc, 'salt') || secrets.salt;
        data = parseData(await decryptVault(secrets.pin, salt, field(doc, 'iv'), field(doc, 'data')));
      } catch (error) {
        return { ok: false, error: cloudOrPinError(error) };
      }
      // Opening the download replaces the open business in memory: it must be on the device first.
      if (!(await saveNow())) return { ok: false, error: MSG_SAVE_FIRST };
      const name = data.business?.name || 'My Business';
      const salt = field(doc, 'salt') || secrets.salt;
      const businesses = await serial(async () => {
        const envKey = vaultKey(bizId);
        const before = [readRaw(envKey), readRaw(META_KEY)] as const;
        const meta = readMeta();
        const known = meta?.businesses ?? get().businesses;
        const list = [
          { id: bizId, name, updatedAt: new Date().toISOString() },
          ...known.filter((b) => b.id !== bizId),
        ];
        try {
          // The older single-part form, which every reader of envelopes accepts; the next save
          // writes it in the full form with a business key of its own.
          writeJson(envKey, { iv: field(doc, 'iv'), data: field(doc, 'data'), salt });
          writeJson(META_KEY, { salt: meta?.salt ?? secrets.salt, activeId: bizId, businesses: list });
          return list;
        } catch {
          restoreRaw(envKey, before[0]);
          restoreRaw(META_KEY, before[1]);
          return null;
        }
      });
      if (!businesses) return { ok: false, error: MSG_STORAGE_FULL };
      cancelPendingSave();
      enterOwnerSession(ctx, bizId, { kind: 'open', data, key: null, salt }, { businesses, pickBiz: false });
      const entry = get().cloudBiz.find((e) => e.id === bizId);
      if (entry) markSeen([entry]);
      return { ok: true };
    },

    restoreAllFromCloud: async (account, pin) => {
      if (!PIN_RULE.test(pin)) return { ok: false, error: MSG_PIN_RULE };
      if (readMeta())
        return { ok: false, error: 'This device already holds a vault. Unlock it with the owner PIN.' };
      try {
        const index = await restGetIndex(account);
        if (index.length === 0) return { ok: false, empty: true };
        // Every copy is opened in memory before anything is written: a PIN that opens only
        // some of them (copies sealed before an owner PIN change) writes nothing.
        const keys = pinKeys(pin);
        const opened: {
          id: string;
          doc: CloudDoc;
          name: string;
          data: Partial<BusinessData>;
          entry: CloudIndexEntry;
        }[] = [];
        const closed: string[] = [];
        // The documents come down side by side; they are opened in index order.
        const docs = await Promise.all(
          index.map((entry) => restGetDoc(`vaults/${account}/businesses/${encodeURIComponent(entry.id)}`)),
        );
        for (const [i, entry] of index.entries()) {
          const doc = docs[i];
          if (!doc || !field(doc, 'data')) continue;
          try {
            const key = await keys(field(doc, 'salt'));
            const data = parseData(await openText(key, field(doc, 'iv'), field(doc, 'data')));
            const name = data.business?.name || entry.name || 'My Business';
            opened.push({ id: entry.id, doc, name, data, entry });
          } catch {
            closed.push(entry.name || 'My Business');
          }
        }
        if (closed.length > 0) {
          if (opened.length === 0) return { ok: false, error: MSG_WRONG_PIN_RESTORE };
          return {
            ok: false,
            error:
              `${MSG_WRONG_PIN_RESTORE} These do not open with it: ${closed.join(', ')}. ` +
              'Their copies were made under another owner PIN; open the app on the first device with internet on so it backs them up again.',
          };
        }
        if (opened.length === 0) return { ok: false, error: MSG_BACKUP_EMPTY };
        const first = opened[0]!;
        const salt = field(first.doc, 'salt');
        let businesses: BusinessListEntry[];
        try {
          businesses = await writeRestored(opened, salt);
        } catch {
          return { ok: false, error: MSG_STORAGE_FULL };
        }
        forgetAllSecrets();
        ownerSecrets.hold(pin, salt);
        enterOwnerSession(
          ctx,
          first.id,
          { kind: 'open', data: first.data, key: null, salt },
          {
            ...deviceSettings(),
            locked: false,
            hasVault: true,
            businesses,
            pickBiz: businesses.length > 1,
            cloudBiz: index,
            unlockError: null,
          },
        );
        markSeen(opened.map((o) => o.entry));
        void scheduleCloudBackup(get);
        return { ok: true, count: opened.length };
      } catch (error) {
        return { ok: false, error: messageOf(error) || MSG_RESTORE_FAILED };
      }
    },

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
