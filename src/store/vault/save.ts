// Sealing and writing the open business: the save that the 400 ms timer runs, the business
// key, the staff log-in index, and the one write of a changed envelope. The sealing itself runs
// off the screen's thread (sealer.ts); the storage-full banner goes up while a tenth of the
// room is still free for the next saves.
import { AUTH_INDEX_KEY, META_KEY, vaultKey } from '@/platform/storageKeys';
import { snapshotText } from '../state';
import type { StoreState } from '../storeState';
import type { AuthIndexEntry, BusinessData, Sealed, VaultEnvelope } from '../types';
import type { GetState, SetState } from '../core/container';
import {
  isNearlyFull,
  MEASURE_FROM,
  measureRoom,
  projectedRoom,
  roomMeasured,
  storedCharsOf,
} from '../storageRoom';
import { decryptVault, encryptVault, randomKeyB64 } from './crypto';
import { markWritten } from './baseline';
import { copyHooks } from './copyHooks';
import { isFullEnvelope, isQuotaError, readAuthIndex, readEnvelope, readMeta, writeJson } from './records';
import { saveSealer } from './sealer';
import { businessKeyCache, ownerSecrets, serial, staffKeyCache, writesInFlight } from './secrets';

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

/**
 * The envelope's JSON text, exactly as `JSON.stringify` writes it. The copies sealed by this
 * save are base64, which JSON carries as it is: they are joined in rather than scanned again,
 * which on a large business was a long block of the screen's thread.
 */
export function envelopeText(env: VaultEnvelope, sealedNow: readonly (Sealed | null)[]): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) continue;
    const spliced = value !== null && sealedNow.includes(value as Sealed);
    const sealed = value as Sealed;
    parts.push(
      `${JSON.stringify(name)}:${spliced ? `{"iv":"${sealed.iv}","data":"${sealed.data}"}` : JSON.stringify(value)}`,
    );
  }
  return `{${parts.join(',')}}`;
}

/**
 * Before a large save is sealed: the room is measured once, when the envelope that the snapshot
 * will make (two sealed copies in base64) brings the storage past the point where it matters.
 */
async function measureRoomFirst(bizId: string, text: string): Promise<void> {
  if (roomMeasured()) return;
  if (projectedRoom(vaultKey(bizId), storedCharsOf(text.length)).used < MEASURE_FROM) return;
  // A save that is waiting stops it; a later save measures again.
  await measureRoom({ stop: () => writesInFlight() > 1 });
}

/**
 * Writes a sealed envelope and answers whether the storage is now too full for the next saves
 * to be sure of landing. A quota error reaches the caller.
 */
function writeSealed(bizId: string, text: string): boolean {
  const key = vaultKey(bizId);
  const room = projectedRoom(key, text.length);
  localStorage.setItem(key, text);
  return isNearlyFull(room);
}

/** A staff session seals its changes as the staff copy, under the business key it holds. */
async function saveStaffCopy(ctx: VaultCtx, state: StoreState, bizId: string): Promise<boolean> {
  const key = staffKeyCache.get(bizId);
  if (!key) return true;
  const text = snapshotText(state);
  await measureRoomFirst(bizId, text);
  let staff: Sealed | null;
  try {
    ({ staff } = await saveSealer().seal({ text, owner: null, key }));
  } catch {
    return false;
  }
  // The key was let go meanwhile (a lock, or another tab took the business): write nothing.
  if (staffKeyCache.get(bizId) !== key) return true;
  const stored = readEnvelope(bizId);
  if (!stored || !isFullEnvelope(stored) || !staff) return false;
  let full: boolean;
  try {
    full = writeSealed(bizId, envelopeText({ ...stored, staff, latest: 'staff' }, [staff]));
  } catch (err) {
    return noteFailure(ctx, err);
  }
  markWritten(state);
  ctx.set({ lastSaved: new Date().toISOString(), storageFull: full });
  return true;
}

async function saveOwnerCopy(ctx: VaultCtx, state: StoreState, bizId: string): Promise<boolean> {
  const secrets = ownerSecrets.get();
  if (!secrets) return true;
  const { pin, salt } = secrets;
  const text = snapshotText(state);
  try {
    await measureRoomFirst(bizId, text);
    const key = await businessKeyFor(ctx, bizId, pin, salt);
    const sealed = await saveSealer().seal({ text, owner: { pin, salt }, key });
    if (!sealed.owner) return false;
    // The secrets were let go meanwhile (another tab wrote this business): this copy is stale.
    if (ownerSecrets.get() !== secrets) return true;
    // Read once the copies are sealed, just before writing: the wraps are whatever is stored now.
    let stored = readEnvelope(bizId);
    let ownerWrap = stored && isFullEnvelope(stored) ? (stored.ownerWrap ?? null) : null;
    // A wrap sealed under another salt (a business opened with its own salt) would no longer
    // open once the envelope carries this one.
    if (key && (!ownerWrap || stored?.salt !== salt)) {
      ownerWrap = await encryptVault(pin, salt, key);
      if (ownerSecrets.get() !== secrets) return true;
      stored = readEnvelope(bizId);
    }
    const full = stored && isFullEnvelope(stored) ? stored : null;
    const env: VaultEnvelope = {
      v: 2,
      salt,
      owner: sealed.owner,
      staff: key ? sealed.staff : (full?.staff ?? null),
      wraps: full?.wraps ?? {},
      ownerWrap,
    };
    const envText = envelopeText(env, [sealed.owner, sealed.staff]);
    const nearlyFull = writeSealed(bizId, envText);
    markWritten(state);

    const name = bizNameOf(state);
    copyHooks.requestFolderCopy(envText, name);
    const now = new Date().toISOString();
    // The stored list, so a business that another tab added is never dropped from it.
    const known = readMeta()?.businesses ?? ctx.get().businesses;
    const businesses = [{ id: bizId, name, updatedAt: now }, ...known.filter((b) => b.id !== bizId)];
    writeJson(META_KEY, { salt, activeId: bizId, businesses });
    ctx.set({ businesses, lastSaved: now, storageFull: nearlyFull });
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
