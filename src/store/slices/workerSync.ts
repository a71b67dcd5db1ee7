// The record a sync worker of the owner's own keeps for this device: the open business's owner
// copy with the salt that opens it, sent after the latest changes are written, and a downloaded
// record put back where the owner PIN opens it.
import { vaultKey } from '@/platform/storageKeys';
import type { WorkerSyncActions } from '../actions';
import { cancelPendingSave, saveNow } from '../core/saveTimer';
import type { Slice } from '../core/slice';
import type { LegacyEnvelope, VaultEnvelope, WorkerSyncRecord } from '../types';
import { decryptVault, encryptVault, encryptWithKey } from '../vault/crypto';
import {
  envelopeSalt,
  isFullEnvelope,
  isQuotaError,
  ownerPart,
  readEnvelope,
  readMeta,
  writeJson,
} from '../vault/records';
import { businessKeyCache, forgetAllSecrets, ownerSecrets, serial } from '../vault/secrets';

export const NOT_SAVED_FIRST = 'The latest changes could not be saved first. Free some space and try again.';
export const WRONG_PIN_RECORD = 'This backup does not open with your owner PIN.';
export const DAMAGED_RECORD = 'The backup is damaged.';
export const NOT_WRITTEN = 'The backup could not be written on this device.';
export const RESTORED_NOTE = 'Backup downloaded — enter your PIN to open it.';

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

export function isWorkerRecord(v: unknown): v is WorkerSyncRecord {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return isText(r.iv) && isText(r.data) && isText(r.salt);
}

export const workerSyncSlice: Slice<WorkerSyncActions> = ({ get, set }) => ({
  workerRecord: async () => {
    const bizId = get().activeBizId;
    if (!bizId || !ownerSecrets.get()) return null;
    // A staff session's changes, or the owner's last ones, may be newer than the stored owner
    // copy: it is written now, and only a copy that landed is sent.
    if (!(await saveNow())) throw new Error(NOT_SAVED_FIRST);
    const env = readEnvelope(bizId);
    if (!env) return null;
    const salt = envelopeSalt(env, readMeta()?.salt);
    if (!salt) return null;
    const { iv, data } = ownerPart(env);
    return { iv, data, salt };
  },

  restoreWorkerRecord: async (record) => {
    const state = get();
    const bizId = state.activeBizId;
    const secrets = ownerSecrets.get();
    if (!bizId || !secrets || state.session?.kind !== 'owner') return { ok: false, error: 'Unlock first' };
    if (!isWorkerRecord(record)) return { ok: false, error: DAMAGED_RECORD };

    // 1. It must open with the owner PIN held now, or the owner would be locked out of it.
    let text: string;
    try {
      text = await decryptVault(secrets.pin, record.salt, record.iv, record.data);
    } catch {
      return { ok: false, error: WRONG_PIN_RECORD };
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('no data set');
    } catch {
      return { ok: false, error: DAMAGED_RECORD };
    }
    // Staff log-ins keep working: the staff copy and the owner's wrap of the business key are
    // sealed again for the record, while the keys are still held.
    const key = businessKeyCache.get(bizId) ?? null;
    let staffParts: Pick<VaultEnvelope, 'staff' | 'ownerWrap'> | null = null;
    try {
      if (key) {
        staffParts = {
          staff: await encryptWithKey(key, text),
          ownerWrap: await encryptVault(secrets.pin, record.salt, key),
        };
      }
    } catch {
      staffParts = null;
    }

    // 2. Lock without saving: nothing in memory may be written over the record.
    cancelPendingSave();
    forgetAllSecrets();
    set({ locked: true, session: null, pickBiz: false, cloudPending: null });

    // 3. Write it, after any save that was already running.
    return serial(async () => {
      const before = readEnvelope(bizId);
      const owner = { iv: record.iv, data: record.data };
      const env: VaultEnvelope | LegacyEnvelope = staffParts
        ? {
            v: 2,
            salt: record.salt,
            owner,
            ...staffParts,
            wraps: before && isFullEnvelope(before) ? (before.wraps ?? {}) : {},
          }
        : { ...owner, salt: record.salt };
      try {
        writeJson(vaultKey(bizId), env);
      } catch (err) {
        if (isQuotaError(err)) set({ storageFull: true });
        return { ok: false, error: NOT_WRITTEN };
      }
      // 4. The lock screen says what happened.
      set({ lockNote: RESTORED_NOTE });
      return { ok: true };
    });
  },
});
