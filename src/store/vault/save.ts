// Sealing and writing the open business: the save that the 400 ms timer runs, the business
// key, the staff log-in index, and the one write of a changed envelope.
import { AUTH_INDEX_KEY, META_KEY, vaultKey } from '@/platform/storageKeys';
import { snapshotText } from '../state';
import type { StoreState } from '../storeState';
import type { AuthIndexEntry, BusinessData, StaffWrap, VaultEnvelope } from '../types';
import type { GetState, SetState } from '../core/container';
import { decryptVault, encryptVault, encryptWithKey, randomKeyB64 } from './crypto';
import { markWritten } from './baseline';
import { copyHooks } from './copyHooks';
import { isFullEnvelope, isQuotaError, readAuthIndex, readEnvelope, readMeta, writeJson } from './records';
import { businessKeyCache, ownerSecrets, serial, staffKeyCache } from './secrets';

/** A snapshot longer than this raises the storage-full banner (it is still written). */
export const SNAPSHOT_LIMIT = 4_000_000;

export interface VaultCtx {
  get: GetState<StoreState>;
  set: SetState<StoreState>;
}

export const bizNameOf = (state: Pick<BusinessData, 'business'>) => state.business?.name || 'My Business';

/**
 * The business key of a business for the owner: from the cache, else by opening its
 * `ownerWrap`. A new key is drawn only when the business has no `ownerWrap` at all: drawing
 * one beside a wrap that failed to open would silently lock every staff log-in out.
 */
export async function businessKeyFor(
  ctx: VaultCtx,
  bizId: string,
  pin: string | undefined,
  salt: string | undefined,
): Promise<string | null> {
  const cached = businessKeyCache.get(bizId);
  if (cached) return cached;
  if (!pin || !salt) return null;
  const env = readEnvelope(bizId);
  if (env && isFullEnvelope(env) && env.ownerWrap) {
    try {
      const key = await decryptVault(pin, salt, env.ownerWrap.iv, env.ownerWrap.data);
      businessKeyCache.set(bizId, key);
      return key;
    } catch {
      return null;
    }
  }
  if (ctx.get().session?.kind === 'staff') return null;
  const key = await randomKeyB64();
  businessKeyCache.set(bizId, key);
  return key;
}

/** Replaces the open business's rows of the staff log-in index. */
export function rebuildAuthIndex(state: StoreState): void {
  const bizId = state.activeBizId;
  if (!bizId) return;
  try {
    const kept = readAuthIndex().filter((row) => row.bizId !== bizId);
    const mine: AuthIndexEntry[] = (state.staff ?? [])
      .filter((m) => m.loginEmail && m.status === 'active')
      .map((m) => ({
        bizId,
        staffId: m.id,
        name: m.name,
        loginEmail: (m.loginEmail ?? '').toLowerCase(),
        perms: m.perms ?? [],
        status: 'active',
      }));
    writeJson(AUTH_INDEX_KEY, [...mine, ...kept]);
  } catch {
    /* the index is rebuilt at the next save */
  }
}

/** Raises the storage-full banner for a full storage; answers false, the write did not land. */
function noteFailure(ctx: VaultCtx, err: unknown): false {
  if (isQuotaError(err)) ctx.set({ storageFull: true });
  return false;
}

/** Writes one envelope; a full storage raises the banner. Answers whether it landed. */
function writeEnvelope(ctx: VaultCtx, bizId: string, env: VaultEnvelope): boolean {
  try {
    writeJson(vaultKey(bizId), env);
    return true;
  } catch (err) {
    return noteFailure(ctx, err);
  }
}

/**
 * Changes the stored envelope of a business in place (a staff wrap given or taken away), in
 * turn with the saves. `change` answers the new envelope, or null to write nothing. Answers
 * whether a changed envelope was written.
 */
export function updateEnvelope(
  ctx: VaultCtx,
  bizId: string,
  change: (env: VaultEnvelope) => VaultEnvelope | null,
): Promise<boolean> {
  return serial(async () => {
    const env = readEnvelope(bizId);
    if (!env || !isFullEnvelope(env)) return false;
    const next = change(env);
    return next !== null && writeEnvelope(ctx, bizId, next);
  });
}

/** A staff session seals its changes as the staff copy, under the business key it holds. */
async function saveStaffCopy(ctx: VaultCtx, state: StoreState, bizId: string): Promise<boolean> {
  const key = staffKeyCache.get(bizId);
  if (!key) return true;
  const text = snapshotText(state);
  const tooBig = text.length > SNAPSHOT_LIMIT;
  let staff;
  try {
    staff = await encryptWithKey(key, text);
  } catch {
    return false;
  }
  // The key was let go meanwhile (a lock, or another tab took the business): write nothing.
  if (staffKeyCache.get(bizId) !== key) return true;
  const stored = readEnvelope(bizId);
  if (!stored || !isFullEnvelope(stored)) return false;
  if (!writeEnvelope(ctx, bizId, { ...stored, staff, latest: 'staff' })) return false;
  markWritten(state);
  ctx.set({ lastSaved: new Date().toISOString(), storageFull: tooBig });
  return true;
}

async function saveOwnerCopy(ctx: VaultCtx, state: StoreState, bizId: string): Promise<boolean> {
  const secrets = ownerSecrets.get();
  if (!secrets) return true;
  const { pin, salt } = secrets;
  const text = snapshotText(state);
  const tooBig = text.length > SNAPSHOT_LIMIT;
  if (tooBig) ctx.set({ storageFull: true });
  try {
    const owner = await encryptVault(pin, salt, text);
    const before = readEnvelope(bizId);
    const key = await businessKeyFor(ctx, bizId, pin, salt);
    let staff = before && isFullEnvelope(before) ? (before.staff ?? null) : null;
    let ownerWrap = before && isFullEnvelope(before) ? (before.ownerWrap ?? null) : null;
    if (key) {
      staff = await encryptWithKey(key, text);
      // A wrap sealed under another salt (a business opened with its own salt) would no
      // longer open once the envelope carries this one.
      if (!ownerWrap || before?.salt !== salt) ownerWrap = await encryptVault(pin, salt, key);
    }
    // The secrets were let go meanwhile (another tab wrote this business): this copy is stale.
    if (ownerSecrets.get() !== secrets) return true;
    // Re-read just before writing: the wraps are whatever is stored now.
    const latest = readEnvelope(bizId);
    const wraps: Record<string, StaffWrap> = latest && isFullEnvelope(latest) ? (latest.wraps ?? {}) : {};
    const env: VaultEnvelope = { v: 2, salt, owner, staff, wraps, ownerWrap };
    const envText = JSON.stringify(env);
    localStorage.setItem(vaultKey(bizId), envText);
    markWritten(state);

    const name = bizNameOf(state);
    copyHooks.requestFolderCopy(envText, name);
    const now = new Date().toISOString();
    // The stored list, so a business that another tab added is never dropped from it.
    const known = readMeta()?.businesses ?? ctx.get().businesses;
    const businesses = [{ id: bizId, name, updatedAt: now }, ...known.filter((b) => b.id !== bizId)];
    writeJson(META_KEY, { salt, activeId: bizId, businesses });
    ctx.set({ businesses, lastSaved: now, storageFull: tooBig });
    rebuildAuthIndex(state);
    copyHooks.requestCloudCopies();
    return true;
  } catch (err) {
    return noteFailure(ctx, err);
  }
}

/**
 * Seals and writes the open business. Writes nothing while locked; a staff session writes
 * the staff copy only. Failures are swallowed (a full storage raises `storageFull`); the answer
 * is false only when there was something to write and it did not land, so a step that is about
 * to replace the data in memory (a switch) can keep it instead.
 */
export function saveVault(ctx: VaultCtx): Promise<boolean> {
  return serial(async () => {
    const state = ctx.get();
    const bizId = state.activeBizId;
    if (!bizId) return true;
    if (state.session?.kind === 'staff') return saveStaffCopy(ctx, state, bizId);
    return saveOwnerCopy(ctx, state, bizId);
  });
}

export async function ensurePersistent(): Promise<boolean> {
  try {
    const storage = navigator.storage;
    if (!storage) return false;
    if (storage.persisted && (await storage.persisted())) return true;
    if (!storage.persist) return false;
    return await storage.persist();
  } catch {
    return false;
  }
}
