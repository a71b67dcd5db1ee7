// Staff log-ins: the owner gives a member a login e-mail, a staff PIN and sections; the PIN
// wraps the business key in the envelope, and the lock screen's staff tab finds and opens the
// businesses that the log-in opens. A staff session holds that business key, never the owner's.
import type { StaffAuthMatch, StaffLoginsActions } from '../actions';
import type { Slice } from '../core/slice';
import { MODULES, withAllSlices } from '../state';
import type { AuthIndexEntry, BusinessData } from '../types';
import { decryptWithKey, newSalt, unwrapStaffKey, wrapStaffKey } from '../vault/crypto';
import { markWritten } from '../vault/baseline';
import { isFullEnvelope, readAuthIndex, readEnvelope, readMeta } from '../vault/records';
import { businessKeyFor, rebuildAuthIndex, saveVault, updateEnvelope, type VaultCtx } from '../vault/save';
import { businessKeyCache, ownerSecrets, staffKeyCache } from '../vault/secrets';

export const PIN_RULE = /^\d{4,12}$/;
const LOGIN_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A member's name, sections and status come from the log-in index, which only the owner's
 * saves write, never from the staff copy: every staff PIN opens the business key, so anyone
 * with a log-in could seal a staff copy that grants them more.
 */
function matchOf(row: AuthIndexEntry): StaffAuthMatch {
  const perms = Array.isArray(row.perms) ? row.perms.filter((p) => MODULES.some((m) => m.key === p)) : [];
  return { bizId: row.bizId, staffId: row.staffId, name: String(row.name ?? ''), perms };
}

function indexRow(bizId: string, staffId: string): AuthIndexEntry | undefined {
  return readAuthIndex().find((r) => r.bizId === bizId && r.staffId === staffId && r.status === 'active');
}

export const staffLoginsSlice: Slice<StaffLoginsActions> = ({ get, set, scheduleSave }) => {
  const ctx: VaultCtx = { get, set };

  return {
    setStaffLogin: async (staffId, email, staffPin, perms) => {
      const state = get();
      const bizId = state.activeBizId;
      const mail = email.trim().toLowerCase();
      if (!bizId || !LOGIN_EMAIL.test(mail) || !PIN_RULE.test(staffPin)) return false;
      if (!state.staff.some((m) => m.id === staffId)) return false;
      // The wrap goes into the stored envelope, so the business must be written first.
      const stored = readEnvelope(bizId);
      if (!stored || !isFullEnvelope(stored)) await saveVault(ctx);
      const secrets = ownerSecrets.get();
      const key = await businessKeyFor(ctx, bizId, secrets?.pin, secrets?.salt);
      if (!key) return false;
      const salt = await newSalt();
      const wrap = await wrapStaffKey(staffPin, salt, key);
      // All or nothing: the member gets the log-in only once its wrap is on the device, so a
      // failed write leaves no log-in e-mail for the next save to index without a wrap.
      const written = await updateEnvelope(ctx, bizId, (env) => ({
        ...env,
        wraps: { ...(env.wraps ?? {}), [staffId]: { salt, ...wrap } },
      }));
      if (!written) return false;
      set((s) => ({
        staff: s.staff.map((m) => (m.id === staffId ? { ...m, loginEmail: mail, perms: [...perms] } : m)),
      }));
      scheduleSave();
      rebuildAuthIndex(get());
      return true;
    },

    staffHasLogin: (staffId) => {
      const bizId = get().activeBizId;
      if (!bizId) return false;
      const env = readEnvelope(bizId);
      return !!(env && isFullEnvelope(env) && env.wraps?.[staffId]);
    },

    removeStaffLogin: async (staffId) => {
      const bizId = get().activeBizId;
      if (!bizId) return false;
      set((s) => ({
        staff: s.staff.map((m) => (m.id === staffId ? { ...m, loginEmail: '', perms: [] } : m)),
      }));
      const removed = await updateEnvelope(ctx, bizId, (env) => {
        if (!env.wraps?.[staffId]) return null;
        const wraps = { ...env.wraps };
        delete wraps[staffId];
        return { ...env, wraps };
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
          if (!data.staff?.some((m) => m.id === row.staffId)) continue;
          staffKeyCache.set(row.bizId, key);
          found.push(matchOf(row));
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
      const row = indexRow(bizId, staffId);
      if (!row) return false;
      try {
        const data = JSON.parse(
          await decryptWithKey(key, env.staff.iv, env.staff.data),
        ) as Partial<BusinessData>;
        if (!data.staff?.some((m) => m.id === staffId)) return false;
        const { name, perms } = matchOf(row);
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
          session: { kind: 'staff', staffId, name, perms },
          lockNote: null,
        });
        markWritten(get());
        return true;
      } catch {
        return false;
      }
    },
  };
};
