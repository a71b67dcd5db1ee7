// The cloud actions' work with the maker's vault service: the uploads, the downloads and the
// restore, loaded at the first of them so the lock screen does not carry it.
import { META_KEY, vaultKey } from '@/platform/storageKeys';
import type { CloudActions, CloudResult } from '../actions';
import { cancelPendingSave, saveNow } from '../core/saveTimer';
import type { SliceContext } from '../core/slice';
import { snapshotText } from '../state';
import type { StoreState } from '../storeState';
import type { BusinessData, BusinessListEntry, VaultEnvelope } from '../types';
import {
  conflictText,
  forgetSeen,
  markSeen,
  mergeIndex,
  newerElsewhere,
  type CloudIndexEntry,
} from './cloudIndex';
import {
  RestError,
  restDeleteCloudData,
  restGetDoc,
  restGetIndex,
  restPutDoc,
  restPutIndex,
  type CloudVaultDoc,
} from './vaultClient';
import { scheduleCloudBackup } from '../vault/copyHooks';
import { trackUpload } from '../vault/uploadHold';
import { decryptVault, encryptVault, openText } from '../vault/crypto';
import { deviceSettings, enterOwnerSession, pinKeys, type Opened } from '../vault/ownerOpen';
import { readMeta, readRaw, restoreRaw, writeJson } from '../vault/records';
import { bizNameOf, type VaultCtx } from '../vault/save';
import { forgetAllSecrets, ownerSecrets, serial, type OwnerSecrets } from '../vault/secrets';
import { PIN_RULE } from '../slices/staffLogins';
import { ensureDeviceId } from './deviceId';
import {
  MSG_BACKUP_EMPTY,
  MSG_EMPTY_BACKUP,
  MSG_NO_BUSINESS,
  MSG_NO_SERVER,
  MSG_PIN_RULE,
  MSG_RESTORE_FAILED,
  MSG_SAVE_FIRST,
  MSG_STORAGE_FULL,
  MSG_SYNC_FAILED,
  MSG_SYNC_TIMED_OUT,
  MSG_UNLOCK_FIRST,
  MSG_WRONG_PIN_DOC,
  MSG_WRONG_PIN_RESTORE,
} from './messages';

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

/** A failure of the vault service in its own words; a failure to open a copy as a wrong PIN. */
const cloudOrPinError = (error: unknown): string =>
  error instanceof RestError ? error.message : MSG_WRONG_PIN_DOC;

function parseData(text: string): Partial<BusinessData> {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('not a data set');
  return data as Partial<BusinessData>;
}

const field = (doc: CloudVaultDoc, name: string) => doc.fields[name]?.stringValue ?? '';

export type CloudWork = Pick<
  CloudActions,
  'deleteCloudData' | 'backupVaultCloud' | 'restoreVaultCloud' | 'pullCloudBusiness' | 'restoreAllFromCloud'
> & {
  /** The background upload of the 60 s timer and of lock. */
  autoCloudBackup(state: StoreState, account: string, secrets: OwnerSecrets): Promise<void>;
  /** The account's cloud index as the service holds it. */
  readIndex(account: string): Promise<CloudIndexEntry[]>;
};

export function cloudWork({ get, set }: Pick<SliceContext, 'get' | 'set'>): CloudWork {
  const ctx: VaultCtx = { get, set };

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
   * The background upload of the 60 s timer and of lock, once the slice has found it due. It
   * seals the state it was handed (lock hands over the state and secrets of the moment it
   * locked), never the live store.
   */
  const autoCloudBackup = async (
    state: StoreState,
    account: string,
    secrets: OwnerSecrets,
  ): Promise<void> => {
    const snap = snapshotOf(state);
    if (!snap) return;
    const index = await readIndexOrNull(account);
    // The account's copies are of businesses this device does not hold: leave them alone.
    if (index?.length && !index.some((entry) => state.businesses.some((b) => b.id === entry.id))) return;
    await upload(account, snap, secrets, Promise.resolve(index), ensureDeviceId(state));
  };

  /** Stores the opened copies as envelopes and the device's list, all or none. */
  const writeRestored = (opened: { id: string; doc: CloudVaultDoc; name: string }[], salt: string) =>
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
    autoCloudBackup,
    readIndex: restGetIndex,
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

    pullCloudBusiness: async (account, bizId) => {
      const secrets = ownerSecrets.get();
      if (!secrets) return { ok: false, error: MSG_UNLOCK_FIRST };
      let data: Partial<BusinessData>;
      let doc: CloudVaultDoc | null;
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
          doc: CloudVaultDoc;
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
  };
}
