// Opening and closing the vault: set-up, unlock, lock, businesses, the owner PIN and staff
// log-ins. Every action answers false (or [], or nothing) instead of failing; the screens turn
// the answers into their own words.
import {
  AUTH_INDEX_KEY,
  DEVICE_ID_KEY,
  LAST_SYNC_KEY,
  META_KEY,
  OLD_META_KEY,
  OLD_VAULT_KEY,
  SYNC_TOKEN_KEY,
  SYNC_URL_KEY,
  VAULT_PREFIX,
  vaultKey,
} from '@/platform/storageKeys';
import { cancelPendingSave, hasPendingSave, scheduleSave, setSaveHandler } from '../core/saveTimer';
import type { Slice } from '../core/slice';
import { demoBusiness } from '../demo';
import { uid } from '../helpers/ids';
import { freshData, withAllSlices } from '../state';
import type { StoreState } from '../storeState';
import type { BusinessData, BusinessListEntry, VaultEnvelope } from '../types';
import { copyHooks } from '../vault/copyHooks';
import {
  decryptWithKey,
  encryptVault,
  encryptWithKey,
  newSalt,
  unwrapStaffKey,
  wrapStaffKey,
} from '../vault/crypto';
import { readDeviceSecret } from '../vault/deviceSecrets';
import {
  envelopeSalt,
  isFullEnvelope,
  isQuotaError,
  readAuthIndex,
  readEnvelope,
  readMeta,
  readRaw,
  restoreRaw,
  writeJson,
} from '../vault/records';
import {
  bizNameOf,
  businessKeyFor,
  openForOwner,
  rebuildAuthIndex,
  saveVault,
  type VaultCtx,
} from '../vault/save';
import { businessKeyCache, forgetAllSecrets, ownerSecrets, serial, staffKeyCache } from '../vault/secrets';

const PIN_RULE = /^\d{4,12}$/;
const LOGIN_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const demoData = (): BusinessData => withAllSlices(demoBusiness());

function readSetting(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The device settings that an owner session reads at unlock. */
function deviceSettings() {
  let deviceId = readSetting(DEVICE_ID_KEY);
  if (!deviceId) {
    deviceId = uid('dev');
    try {
      localStorage.setItem(DEVICE_ID_KEY, deviceId);
    } catch {
      /* a new id is made next time */
    }
  }
  return {
    syncUrl: readSetting(SYNC_URL_KEY) ?? '',
    syncToken: readDeviceSecret(SYNC_TOKEN_KEY) ?? '',
    lastSync: readSetting(LAST_SYNC_KEY) || null,
    deviceId,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isOwnerSession(state: StoreState): boolean {
  return state.session?.kind === 'owner' && ownerSecrets.get() !== null;
}

export const vaultSlice: Slice<
  | 'checkVault'
  | 'setupPin'
  | 'unlock'
  | 'lock'
  | 'factoryReset'
  | 'createBusiness'
  | 'switchBusiness'
  | 'deleteBusiness'
  | 'changeOwnerPin'
  | 'verifyOwnerPin'
  | 'setStaffLogin'
  | 'staffHasLogin'
  | 'removeStaffLogin'
  | 'staffAuth'
  | 'staffVerifiedIds'
  | 'enterAsStaff'
> = ({ get, set }) => {
  const ctx: VaultCtx = { get, set };
  const save = () => saveVault(ctx);
  setSaveHandler(save);

  const afterOwnerOpen = () => {
    try {
      get().migrateLegacyTeachers();
    } catch {
      /* older teacher records stay until the next open */
    }
    rebuildAuthIndex(get());
  };

  const switchBusiness = async (bizId: string): Promise<boolean> => {
    const state = get();
    if (bizId === state.activeBizId) {
      set({ pickBiz: false });
      return true;
    }
    // Only the owner's PIN opens another business.
    if (state.session?.kind === 'staff') return false;
    cancelPendingSave();
    // Opening the target replaces the data in memory: changes that could not be written (a full
    // storage) would be gone for good, so the open business stays open instead.
    if (!(await save())) return false;
    const secrets = ownerSecrets.get();
    const env = readEnvelope(bizId);
    if (!env || !secrets) return false;
    const salt = envelopeSalt(env, secrets.salt);
    if (!salt) return false;
    let opened;
    try {
      opened = await openForOwner(env, secrets.pin, salt);
    } catch {
      return false;
    }
    businessKeyCache.delete(bizId);
    if (opened.key) businessKeyCache.set(bizId, opened.key);
    const meta = readMeta();
    if (meta) {
      try {
        writeJson(META_KEY, { ...meta, activeId: bizId });
      } catch {
        /* the next save writes it */
      }
    }
    set({
      ...withAllSlices(opened.data),
      activeBizId: bizId,
      pickBiz: false,
      session: { kind: 'owner' },
      lockNote: null,
    });
    afterOwnerOpen();
    return true;
  };

  return {
    checkVault: async () => {
      const meta = readMeta();
      if (!meta) {
        let oldMeta: unknown = null;
        let oldData: unknown = null;
        try {
          oldMeta = JSON.parse(localStorage.getItem(OLD_META_KEY) ?? 'null');
          oldData = JSON.parse(localStorage.getItem(OLD_VAULT_KEY) ?? 'null');
        } catch {
          /* unreadable older records are not migrated */
        }
        const oldSalt = (oldMeta as { salt?: unknown } | null)?.salt;
        const hasOldData = typeof (oldData as { data?: unknown } | null)?.data === 'string';
        if (typeof oldSalt === 'string' && hasOldData) {
          const businesses: BusinessListEntry[] = [
            { id: 'biz_migrated', name: 'My Business', updatedAt: new Date().toISOString() },
          ];
          try {
            // The envelope first, so an interrupted migration never leaves a list without data.
            localStorage.setItem(vaultKey('biz_migrated'), localStorage.getItem(OLD_VAULT_KEY) ?? '');
            writeJson(META_KEY, { salt: oldSalt, activeId: 'biz_migrated', businesses });
            localStorage.removeItem(OLD_META_KEY);
            localStorage.removeItem(OLD_VAULT_KEY);
            set({ hasVault: true, hydrated: true, locked: true, businesses });
            return;
          } catch {
            /* fall through: the older records stay for the next start */
          }
        }
      }
      set({ hasVault: meta !== null, hydrated: true, locked: true, businesses: meta?.businesses ?? [] });
    },

    setupPin: async (pin, options = {}) => {
      const salt = await newSalt();
      const id = uid('biz');
      const data = options.demo && !options.blank ? demoData() : freshData();
      if (options.name) data.business = { ...data.business, name: options.name };
      const businesses = [{ id, name: bizNameOf(data), updatedAt: new Date().toISOString() }];
      forgetAllSecrets();
      ownerSecrets.hold(pin, salt);
      set({ ...data, businesses, activeBizId: id, pickBiz: false });
      // The vault is written before the session opens, so the lock screen stays until the
      // data is on the device; the save writes the envelope before the device list, so a
      // failed start never leaves a list that no PIN opens.
      await save();
      set({ locked: false, hasVault: true, session: { kind: 'owner' }, lockNote: null });
      return id;
    },

    unlock: async (pin) => {
      const meta = readMeta();
      if (!meta) return false;
      const bizId = meta.activeId ?? meta.businesses[0]?.id;
      if (!bizId) return false;
      const env = readEnvelope(bizId);
      if (!env) return false;
      const salt = envelopeSalt(env, meta.salt);
      if (!salt) return false;
      let opened;
      try {
        opened = await openForOwner(env, pin, salt);
      } catch {
        return false;
      }
      staffKeyCache.clear();
      ownerSecrets.hold(pin, salt);
      businessKeyCache.delete(bizId);
      if (opened.key) businessKeyCache.set(bizId, opened.key);
      set({
        ...withAllSlices(opened.data),
        ...deviceSettings(),
        locked: false,
        hasVault: true,
        businesses: meta.businesses,
        activeBizId: bizId,
        session: { kind: 'owner' },
        lockNote: null,
        pickBiz: meta.businesses.length > 1,
      });
      afterOwnerOpen();
      return true;
    },

    lock: async () => {
      // The last changes are written first, while the keys are still held; the copies that
      // follow then carry them.
      if (hasPendingSave()) cancelPendingSave();
      await save();
      const state = get();
      const secrets = ownerSecrets.get();
      try {
        await copyHooks.pushBucketNow(state);
      } catch {
        /* background copy */
      }
      if (state.user && secrets && state.session?.kind === 'owner') {
        copyHooks.startVaultServiceBackup(state, { ...secrets });
      }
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
      // The app stays usable while the copies run (a bucket push waits on the network); what
      // was changed meanwhile is written before the keys are forgotten.
      while (hasPendingSave()) {
        cancelPendingSave();
        await save();
      }
      forgetAllSecrets();
      set({ locked: true, session: null, pickBiz: false, cloudPending: null });
    },

    factoryReset: async () => {
      forgetAllSecrets();
      cancelPendingSave();
      // After any save already running, so nothing writes a business back.
      await serial(async () => {
        try {
          const doomed: string[] = [META_KEY, OLD_META_KEY, AUTH_INDEX_KEY];
          for (let i = 0; i < localStorage.length; i++) {
            const key = localStorage.key(i);
            if (key?.startsWith(VAULT_PREFIX)) doomed.push(key);
          }
          for (const key of doomed) localStorage.removeItem(key);
        } catch {
          /* storage unavailable */
        }
      });
      set({
        ...freshData(),
        locked: true,
        hasVault: false,
        businesses: [],
        activeBizId: null,
        pickBiz: false,
        cloudBiz: [],
        user: null,
        session: null,
        syncUrl: '',
        syncToken: '',
        deviceId: '',
        lastSync: null,
      });
    },

    createBusiness: async (profile, demo) => {
      // The new business replaces the open one in memory, so the open one must be on the device
      // first; otherwise its unsaved changes would be lost. The wizard says so and stays open.
      cancelPendingSave();
      if (!(await save()))
        throw new Error('The open business could not be saved. Free some space and try again.');
      const id = uid('biz');
      const data = demo ? demoData() : freshData();
      data.business = { ...data.business, ...profile };
      set({ ...data, activeBizId: id, pickBiz: false });
      scheduleSave();
      await save();
      return id;
    },

    switchBusiness,

    deleteBusiness: async (bizId) => {
      if (get().session?.kind !== 'owner') return;
      const wasOpen = get().activeBizId === bizId;
      if (wasOpen) {
        // No save may write the deleted business back.
        cancelPendingSave();
        set({ activeBizId: null });
      }
      const businesses = await serial(async () => {
        try {
          localStorage.removeItem(vaultKey(bizId));
        } catch {
          /* storage unavailable */
        }
        businessKeyCache.delete(bizId);
        staffKeyCache.delete(bizId);
        const meta = readMeta();
        const list = (meta?.businesses ?? get().businesses).filter((b) => b.id !== bizId);
        if (meta) {
          try {
            writeJson(META_KEY, {
              ...meta,
              businesses: list,
              activeId: meta.activeId === bizId ? null : meta.activeId,
            });
          } catch {
            /* the list is written again at the next save */
          }
        }
        set({ businesses: list });
        return list;
      });
      if (!wasOpen) return;
      const next = businesses[0];
      if (next && (await switchBusiness(next.id))) return;
      set({ ...freshData(), activeBizId: null, pickBiz: true });
    },

    changeOwnerPin: async (newPin) => {
      if (!isOwnerSession(get()) || !PIN_RULE.test(newPin)) return false;
      return serial(async () => {
        const secrets = ownerSecrets.get();
        const meta = readMeta();
        if (!secrets || !meta) return false;
        // Seal every business in memory first; write only when all of them are ready.
        const planned: [string, string][] = [];
        const keys: [string, string][] = [];
        try {
          const salt = await newSalt();
          for (const entry of meta.businesses) {
            const env = readEnvelope(entry.id);
            if (!env) continue;
            const oldSalt = envelopeSalt(env, meta.salt);
            if (!oldSalt) throw new Error('no salt');
            const opened = await openForOwner(env, secrets.pin, oldSalt);
            const text = JSON.stringify(opened.data);
            const owner = await encryptVault(newPin, salt, text);
            const full = isFullEnvelope(env) ? env : null;
            const key = businessKeyCache.get(entry.id) ?? opened.key;
            const next: VaultEnvelope = {
              v: 2,
              salt,
              owner,
              staff: full?.staff ?? null,
              wraps: full?.wraps ?? {},
              ownerWrap: full?.ownerWrap ?? null,
            };
            if (key) {
              next.staff = await encryptWithKey(key, text);
              next.ownerWrap = await encryptVault(newPin, salt, key);
              keys.push([entry.id, key]);
            } else if (full?.latest) {
              next.latest = full.latest;
            }
            planned.push([vaultKey(entry.id), JSON.stringify(next)]);
          }
          planned.push([META_KEY, JSON.stringify({ ...meta, salt })]);
          const previous = planned.map(([key]) => [key, readRaw(key)] as const);
          try {
            for (const [key, text] of planned) localStorage.setItem(key, text);
          } catch (err) {
            for (const [key, text] of previous) restoreRaw(key, text);
            if (isQuotaError(err)) set({ storageFull: true });
            return false;
          }
          ownerSecrets.hold(newPin, salt);
          for (const [bizId, key] of keys) businessKeyCache.set(bizId, key);
          return true;
        } catch {
          return false;
        }
      });
    },

    verifyOwnerPin: async (pin) => {
      await sleep(300);
      const secrets = ownerSecrets.get();
      return get().session?.kind === 'owner' && secrets !== null && secrets.pin === pin;
    },

    setStaffLogin: async (staffId, email, staffPin, perms) => {
      const state = get();
      const bizId = state.activeBizId;
      const mail = email.trim().toLowerCase();
      if (!bizId || !isOwnerSession(state) || !LOGIN_EMAIL.test(mail) || !PIN_RULE.test(staffPin))
        return false;
      if (!state.staff.some((m) => m.id === staffId)) return false;
      // The wrap goes into the stored envelope, so the business must be written first.
      const stored = readEnvelope(bizId);
      if (!stored || !isFullEnvelope(stored)) await save();
      const secrets = ownerSecrets.get();
      const key = await businessKeyFor(ctx, bizId, secrets?.pin, secrets?.salt);
      if (!key) return false;
      const salt = await newSalt();
      const wrap = await wrapStaffKey(staffPin, salt, key);
      set((s) => ({
        staff: s.staff.map((m) => (m.id === staffId ? { ...m, loginEmail: mail, perms: [...perms] } : m)),
      }));
      const written = await serial(async () => {
        const env = readEnvelope(bizId);
        if (!env || !isFullEnvelope(env)) return false;
        try {
          writeJson(vaultKey(bizId), {
            ...env,
            wraps: { ...(env.wraps ?? {}), [staffId]: { salt, ...wrap } },
          });
          return true;
        } catch (err) {
          if (isQuotaError(err)) set({ storageFull: true });
          return false;
        }
      });
      scheduleSave();
      rebuildAuthIndex(get());
      return written;
    },

    staffHasLogin: (staffId) => {
      const bizId = get().activeBizId;
      if (!bizId) return false;
      const env = readEnvelope(bizId);
      return !!(env && isFullEnvelope(env) && env.wraps?.[staffId]);
    },

    removeStaffLogin: async (staffId) => {
      const state = get();
      const bizId = state.activeBizId;
      if (!bizId || state.session?.kind !== 'owner') return false;
      set((s) => ({
        staff: s.staff.map((m) => (m.id === staffId ? { ...m, loginEmail: '', perms: [] } : m)),
      }));
      const removed = await serial(async () => {
        const env = readEnvelope(bizId);
        if (!env || !isFullEnvelope(env) || !env.wraps?.[staffId]) return false;
        const wraps = { ...env.wraps };
        delete wraps[staffId];
        try {
          writeJson(vaultKey(bizId), { ...env, wraps });
          return true;
        } catch (err) {
          if (isQuotaError(err)) set({ storageFull: true });
          return false;
        }
      });
      scheduleSave();
      rebuildAuthIndex(get());
      return removed;
    },

    staffAuth: async (email, staffPin) => {
      // A login e-mail holds no white space, so stray spaces anywhere are typing slips.
      const mail = email.replace(/\s+/g, '').toLowerCase();
      if (!mail || !PIN_RULE.test(staffPin)) return [];
      const rows = readAuthIndex().filter((row) => row.loginEmail === mail && row.status === 'active');
      const found = [];
      for (const row of rows) {
        const env = readEnvelope(row.bizId);
        if (!env || !isFullEnvelope(env)) continue;
        const wrap = env.wraps?.[row.staffId];
        if (!wrap || !env.staff) continue;
        try {
          const key = await unwrapStaffKey(staffPin, wrap.salt, wrap.iv, wrap.data);
          const data = JSON.parse(
            await decryptWithKey(key, env.staff.iv, env.staff.data),
          ) as Partial<BusinessData>;
          const member = data.staff?.find((m) => m.id === row.staffId);
          if (!member || member.status !== 'active' || (member.loginEmail ?? '').toLowerCase() !== mail)
            continue;
          staffKeyCache.set(row.bizId, key);
          found.push({
            bizId: row.bizId,
            staffId: row.staffId,
            name: member.name,
            perms: member.perms ?? [],
          });
        } catch {
          /* wrong PIN for this business */
        }
      }
      return found;
    },

    staffVerifiedIds: () => [...staffKeyCache.keys()],

    enterAsStaff: async (bizId, staffId) => {
      const key = staffKeyCache.get(bizId);
      if (!key) return false;
      const env = readEnvelope(bizId);
      if (!env || !isFullEnvelope(env) || !env.staff) return false;
      try {
        const data = JSON.parse(
          await decryptWithKey(key, env.staff.iv, env.staff.data),
        ) as Partial<BusinessData>;
        const member = data.staff?.find((m) => m.id === staffId);
        if (!member) return false;
        // A staff session never holds the owner's secrets.
        ownerSecrets.forget();
        businessKeyCache.clear();
        set({
          ...withAllSlices(data),
          locked: false,
          hasVault: true,
          businesses: readMeta()?.businesses ?? get().businesses,
          activeBizId: bizId,
          pickBiz: false,
          session: { kind: 'staff', staffId, name: member.name, perms: member.perms ?? [] },
          lockNote: null,
        });
        return true;
      } catch {
        return false;
      }
    },
  };
};
