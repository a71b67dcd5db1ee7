// The vault's records in local storage: one envelope per business, the device's business
// list, and the staff log-in index. Readers never fail: anything missing or unreadable reads
// as nothing.
import { AUTH_INDEX_KEY, META_KEY, vaultKey } from '@/platform/storageKeys';
import type { AuthIndexEntry, LegacyEnvelope, Sealed, VaultEnvelope, VaultMeta } from '../types';

/** An envelope as stored: the full form, or the older single-part owner copy. */
export type StoredEnvelope = VaultEnvelope | LegacyEnvelope;

function readJson(key: string): unknown {
  try {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isSealed = (v: unknown): v is Sealed =>
  isObject(v) && typeof v.iv === 'string' && typeof v.data === 'string';

export function readMeta(): VaultMeta | null {
  const raw = readJson(META_KEY);
  if (!isObject(raw) || typeof raw.salt !== 'string') return null;
  return {
    salt: raw.salt,
    activeId: typeof raw.activeId === 'string' ? raw.activeId : null,
    businesses: Array.isArray(raw.businesses) ? raw.businesses : [],
  };
}

/** A parsed value as an envelope of either form, or null (a bucket copy is read with it too). */
export function asEnvelope(raw: unknown): StoredEnvelope | null {
  if (!isObject(raw)) return null;
  if ('owner' in raw) return isSealed(raw.owner) ? (raw as unknown as VaultEnvelope) : null;
  return isSealed(raw) ? (raw as LegacyEnvelope) : null;
}

export function readEnvelope(bizId: string): StoredEnvelope | null {
  return asEnvelope(readJson(vaultKey(bizId)));
}

/** A business's envelope, told apart from none stored and from stored text that is no envelope. */
export function readStoredEnvelope(bizId: string): StoredEnvelope | 'missing' | 'unreadable' {
  let text: string | null;
  try {
    text = localStorage.getItem(vaultKey(bizId));
  } catch {
    return 'unreadable';
  }
  if (text === null) return 'missing';
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return 'unreadable';
  }
  return asEnvelope(raw) ?? 'unreadable';
}

export function isFullEnvelope(env: StoredEnvelope): env is VaultEnvelope {
  return 'owner' in env;
}

/** The sealed owner copy of either form. */
export function ownerPart(env: StoredEnvelope): Sealed {
  return isFullEnvelope(env) ? env.owner : { iv: env.iv, data: env.data };
}

/** The salt that opens the owner copy: the envelope's own, else the device list's. */
export function envelopeSalt(env: StoredEnvelope, fallback: string | null | undefined): string | null {
  return typeof env.salt === 'string' && env.salt ? env.salt : fallback || null;
}

export function readAuthIndex(): AuthIndexEntry[] {
  const raw = readJson(AUTH_INDEX_KEY);
  return Array.isArray(raw) ? (raw as AuthIndexEntry[]) : [];
}

/** Writes throw, so a full storage reaches the save that asked. */
export function writeJson(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

/** The raw stored text of a key, for restoring it after a failed multi-step write. */
export function readRaw(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function restoreRaw(key: string, text: string | null): void {
  try {
    if (text === null) localStorage.removeItem(key);
    else localStorage.setItem(key, text);
  } catch {
    /* nothing more can be done */
  }
}

/** Whether an error is the platform's "storage is full". */
export function isQuotaError(err: unknown): boolean {
  if (!isObject(err)) return false;
  const { name, code } = err as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}
