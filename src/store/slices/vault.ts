// Opening and closing the vault: set-up, unlock, lock, the device's businesses and the owner
// PIN. Every action answers false (or nothing) instead of failing, except where a screen must
// say why; the screens turn the answers into their own words.
import {
  AUTH_INDEX_KEY,
  DAMAGED_META_PREFIX,
  META_KEY,
  OLD_META_KEY,
  VAULT_PREFIX,
  vaultKey,
} from '@/platform/storageKeys';
import type { VaultActions } from '../actions';
import { cancelPendingSave, hasPendingSave, scheduleSave, setSaveHandler } from '../core/saveTimer';
import type { Slice } from '../core/slice';
import { demoBusiness } from '../demo';
import { uid } from '../helpers/ids';
import { freshData, withAllSlices } from '../state';
import { clearRoomProbes } from '../storageRoom';
import type { BusinessData } from '../types';
import { copyHooks } from '../vault/copyHooks';
import { newSalt } from '../vault/crypto';
import { migrateSingleVault } from '../vault/migrate';
import {
  deviceSettings,
  enterOwnerSession,
  openBusiness,
  openFirstOf,
  type Opened,
} from '../vault/ownerOpen';
import { isQuotaError, readMeta, readRaw, writeJson } from '../vault/records';
import {
  businessDamagedNote,
  listNeedsRepair,
  listRebuiltNote,
  nothingOpensNote,
  openedFromStaffCopyNote,
  staffCopyUnreadNote,
  storedBusinessIds,
  type RepairedList,
} from '../vault/damage';

// The rebuild of a damaged business list, loaded only when a list needs it.
const loadRepair = () => import('../vault/repair');
import { planReseal, writePlan } from '../vault/reseal';
import { bizNameOf, saveVault, type VaultCtx } from '../vault/save';
import { warmSaveSealer } from '../vault/sealer';
import { businessKeyCache, forgetAllSecrets, ownerSecrets, serial, staffKeyCache } from '../vault/secrets';
import { PIN_RULE } from './staffLogins';

const demoData = (): BusinessData => withAllSlices(demoBusiness());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const vaultSlice: Slice<VaultActions> = ({ get, set }) => {
  const ctx: VaultCtx = { get, set };
  const save = () => saveVault(ctx);
  setSaveHandler(save, warmSaveSealer);

  /** Set at start when the device's business list had to be rebuilt; the unlock finishes it. */
  let rebuilt: { repaired: RepairedList; damaged: boolean } | null = null;

  const nameOf = (bizId: string) => get().businesses.find((b) => b.id === bizId)?.name || 'My Business';

  /** The notes of an owner open: a rebuilt list, businesses passed over, a copy passed over. */
  const openNotes = (bizId: string, opened: Opened, passedOver: readonly string[]): string | null => {
    const notes = [];
    if (rebuilt) notes.push(listRebuiltNote(rebuilt.repaired, rebuilt.damaged));
    if (passedOver.length) notes.push(businessDamagedNote(passedOver.map(nameOf)));
    const name = opened.data.business?.name || nameOf(bizId);
    if (opened.damaged === 'owner') notes.push(openedFromStaffCopyNote(name));
    if (opened.damaged === 'staff') notes.push(staffCopyUnreadNote(name));
    return notes.length ? notes.join(' ') : get().vaultNote;
  };

  /** After a rebuilt list: the names it lost, read back with the owner PIN and written. */
  const restoreNames = async (pin: string, openId: string, opened: Opened) => {
    if (!rebuilt?.repaired.unnamed.length) return;
    const meta = readMeta();
    const known = new Map([[openId, opened.data.business?.name || 'My Business']]);
    const { withLostNames } = await loadRepair();
    const businesses = await withLostNames(
      meta?.businesses ?? get().businesses,
      rebuilt.repaired,
      pin,
      known,
    );
    rebuilt = { ...rebuilt, repaired: { ...rebuilt.repaired, unnamed: [] } };
    try {
      if (meta) writeJson(META_KEY, { ...meta, businesses });
    } catch {
      /* the next save writes the list */
    }
    set({ businesses });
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
    if (!secrets) return false;
    const opened = await openBusiness(bizId, secrets.pin, secrets.salt);
    if (opened.kind !== 'open') {
      // The owner PIN is known to be right: a business that does not open with it is damaged.
      if (opened.kind !== 'missing') set({ vaultNote: businessDamagedNote([nameOf(bizId)]) });
      return false;
    }
    const meta = readMeta();
    if (meta) {
      try {
        writeJson(META_KEY, { ...meta, activeId: bizId });
      } catch {
        /* the next save writes it */
      }
    }
    enterOwnerSession(ctx, bizId, opened, { pickBiz: false, vaultNote: openNotes(bizId, opened, []) });
    return true;
  };

  return {
    checkVault: async () => {
      rebuilt = null;
      // A page closed while it measured the storage's room left its probes behind.
      clearRoomProbes();
      const migrated = readMeta() ? null : migrateSingleVault();
      if (migrated) {
        set({ hasVault: true, hydrated: true, locked: true, businesses: migrated });
        return;
      }
      // Envelopes without a sound list: never offer a new vault over them.
      const hadList = readRaw(META_KEY) !== null;
      const repaired = listNeedsRepair() ? (await loadRepair()).repairBusinessList() : null;
      if (repaired) {
        rebuilt = { repaired, damaged: hadList };
        set({
          hasVault: true,
          hydrated: true,
          locked: true,
          businesses: repaired.meta.businesses,
          vaultNote: listRebuiltNote(repaired, hadList),
        });
        return;
      }
      const meta = readMeta();
      set({ hasVault: meta !== null, hydrated: true, locked: true, businesses: meta?.businesses ?? [] });
    },

    setupPin: async (pin, options = {}) => {
      // A new vault over stored businesses would orphan them: the device is shown as it is.
      if (storedBusinessIds().length > 0) {
        if (!get().hasVault) await get().checkVault();
        throw new Error('This device already holds a vault. Unlock it with the owner PIN.');
      }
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
      set({ unlockError: null });
      const meta = readMeta();
      if (!meta) return false;
      const first = meta.activeId ?? meta.businesses[0]?.id;
      if (!first) return false;
      // The last open business first; when it does not open, the others are tried, so one
      // damaged business never locks the owner out of the rest.
      const order = [first, ...meta.businesses.map((b) => b.id).filter((id) => id !== first)];
      const { found, passedOver, damaged } = await openFirstOf(order, pin, meta.salt);
      if (!found) {
        const names = damaged.map(nameOf);
        if (damaged.length > 0 && damaged.length === passedOver.length) {
          // Every business is known to be damaged: this is no wrong PIN.
          set({ unlockError: nothingOpensNote(names) });
        } else if (damaged.length > 0) {
          set({ vaultNote: businessDamagedNote(names) });
        }
        return false;
      }
      const { bizId, opened } = found;
      staffKeyCache.clear();
      ownerSecrets.hold(pin, opened.salt);
      await restoreNames(pin, bizId, opened);
      enterOwnerSession(ctx, bizId, opened, {
        ...deviceSettings(),
        locked: false,
        hasVault: true,
        businesses: readMeta()?.businesses ?? meta.businesses,
        pickBiz: meta.businesses.length > 1,
        unlockError: null,
        vaultNote: openNotes(bizId, opened, passedOver),
      });
      // Said once: the list is whole again from now on.
      rebuilt = null;
      return true;
    },

    lock: async () => {
      // The last changes are written first, while the keys are still held; the copies that
      // follow then carry them.
      if (hasPendingSave()) cancelPendingSave();
      await save();
      const state = get();
      const secrets = ownerSecrets.get();
      // The copies send what is already sealed (the stored envelope), so the keys are
      // forgotten without waiting for them: a stalled network never keeps the vault open.
      void copyHooks.pushBucketNow(state).catch(() => undefined);
      if (state.user && secrets && state.session?.kind === 'owner') {
        copyHooks.startVaultServiceBackup(state, { ...secrets });
      }
      const text = state.activeBizId ? readRaw(vaultKey(state.activeBizId)) : null;
      if (text) void copyHooks.folderCopyNow(text, bizNameOf(state)).catch(() => undefined);
      // What was changed while the save ran is written before the keys are forgotten.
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
            if (key?.startsWith(VAULT_PREFIX) || key?.startsWith(DAMAGED_META_PREFIX)) doomed.push(key);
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
      if (!PIN_RULE.test(newPin)) return false;
      return serial(async () => {
        const secrets = ownerSecrets.get();
        const meta = readMeta();
        if (!secrets || !meta) return false;
        try {
          const plan = await planReseal(meta, secrets, newPin);
          writePlan(plan);
          ownerSecrets.hold(newPin, plan.salt);
          for (const [bizId, key] of plan.keys) businessKeyCache.set(bizId, key);
          return true;
        } catch (err) {
          if (isQuotaError(err)) set({ storageFull: true });
          return false;
        }
      });
    },

    verifyOwnerPin: async (pin) => {
      await sleep(300);
      const secrets = ownerSecrets.get();
      return get().session?.kind === 'owner' && secrets !== null && secrets.pin === pin;
    },
  };
};
