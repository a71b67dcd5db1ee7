// A new owner PIN re-seals every business of the device under one new salt. Every envelope is
// sealed in memory first and written only when all of them are ready, so a business that does
// not open, or a storage that fills up half way, leaves every business under the old PIN.
import { META_KEY, vaultKey } from '@/platform/storageKeys';
import type { VaultEnvelope, VaultMeta } from '../types';
import { encryptVault, encryptWithKey, newSalt } from './crypto';
import { openOwnerCopy } from './ownerOpen';
import { envelopeSalt, isFullEnvelope, readEnvelope, readRaw, restoreRaw } from './records';
import { businessKeyCache, type OwnerSecrets } from './secrets';

export interface ResealPlan {
  /** Storage key and text, the device list last. */
  writes: [string, string][];
  /** Business id and business key of each business re-sealed with its key. */
  keys: [string, string][];
  salt: string;
}

/** Seals every business under the new PIN; throws when any business does not open. */
export async function planReseal(
  meta: VaultMeta,
  secrets: OwnerSecrets,
  newPin: string,
): Promise<ResealPlan> {
  const salt = await newSalt();
  const writes: [string, string][] = [];
  const keys: [string, string][] = [];
  for (const entry of meta.businesses) {
    const env = readEnvelope(entry.id);
    if (!env) continue;
    const oldSalt = envelopeSalt(env, meta.salt);
    if (!oldSalt) throw new Error('no salt');
    const opened = await openOwnerCopy(env, secrets.pin, oldSalt);
    if (opened.kind !== 'open') throw new Error('a business does not open');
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
    writes.push([vaultKey(entry.id), JSON.stringify(next)]);
  }
  writes.push([META_KEY, JSON.stringify({ ...meta, salt })]);
  return { writes, keys, salt };
}

/** Writes the plan; on a failure puts every key back as it was and throws. */
export function writePlan(plan: ResealPlan): void {
  const previous = plan.writes.map(([key]) => [key, readRaw(key)] as const);
  try {
    for (const [key, text] of plan.writes) localStorage.setItem(key, text);
  } catch (err) {
    for (const [key, text] of previous) restoreRaw(key, text);
    throw err;
  }
}
