// The one way an owner opens a business, shared by unlock and switch: the envelope is opened
// with the owner PIN, the business key is taken from the owner wrap, and the session is set.
import { DEVICE_ID_KEY, LAST_SYNC_KEY, SYNC_TOKEN_KEY, SYNC_URL_KEY } from '@/platform/storageKeys';
import type { StoreState } from '../storeState';
import { slicesOfSections } from '../access';
import { EMPTY_STATE, withAllSlices } from '../state';
import { uid } from '../helpers/ids';
import type { BusinessData, ModuleKey, SliceKey, VaultEnvelope } from '../types';
import { markWritten } from './baseline';
import { decryptWithKey, deriveVaultKey, openText } from './crypto';
import { readDeviceSecret } from './deviceSecrets';
import { envelopeSalt, isFullEnvelope, ownerPart, readStoredEnvelope, type StoredEnvelope } from './records';
import { rebuildAuthIndex, type VaultCtx } from './save';
import { businessKeyCache } from './secrets';

export type OwnerOpen =
  | {
      kind: 'open';
      data: Partial<BusinessData>;
      /** The business key from the owner wrap, when it opened. */
      key: string | null;
      /** The salt that opened it (the owner secrets' salt from now on). */
      salt: string;
      /** A copy found damaged and passed over: the other copy opened instead. */
      damaged?: 'owner' | 'staff';
    }
  /** Nothing opened, and nothing shows that the PIN is right. */
  | { kind: 'wrongPin' }
  /** The envelope is unreadable, or the PIN opened its owner wrap but neither copy opens. */
  | { kind: 'damaged' }
  | { kind: 'missing' };

export type Opened = Extract<OwnerOpen, { kind: 'open' }>;

/** One key derivation per salt within one attempt: the businesses of a device share a salt. */
export type PinKeys = (salt: string) => Promise<CryptoKey>;

export function pinKeys(pin: string): PinKeys {
  const keys = new Map<string, Promise<CryptoKey>>();
  return (salt) => {
    let key = keys.get(salt);
    if (!key) {
      key = deriveVaultKey(pin, salt, 'owner');
      keys.set(salt, key);
    }
    return key;
  };
}

function parseData(text: string): Partial<BusinessData> {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('not a data set');
  return data as Partial<BusinessData>;
}

/** The staff copy's text, or null when it does not open with the business key. */
async function staffCopyText(env: VaultEnvelope, key: string): Promise<string | null> {
  if (!env.staff) return null;
  try {
    return await decryptWithKey(key, env.staff.iv, env.staff.data);
  } catch {
    return null;
  }
}

function tryParse(text: string | null): Partial<BusinessData> | null {
  if (text === null) return null;
  try {
    return parseData(text);
  } catch {
    return null;
  }
}

/**
 * Opens an envelope with the owner PIN. One key derivation opens the owner copy and the owner
 * wrap, side by side. When a staff session wrote last, the staff copy's changes are merged in
 * by permission; it is decrypted while the owner copy is read. A damaged owner copy is told
 * from a wrong PIN by the owner wrap: when the wrap opens, the PIN is right, and the staff copy
 * (sealed under the business key) stands in for the owner copy.
 */
export async function openOwnerCopy(
  env: StoredEnvelope,
  pin: string,
  salt: string,
  keys: PinKeys = pinKeys(pin),
): Promise<OwnerOpen> {
  let pinKey: CryptoKey;
  try {
    pinKey = await keys(salt);
  } catch {
    // A salt that is not base64 of the right kind: the envelope itself is damaged.
    return { kind: 'damaged' };
  }
  const full = isFullEnvelope(env) ? env : null;
  const part = ownerPart(env);
  // The owner wrap is small: opened first, so that a staff copy written last is decrypted
  // beside the owner copy, and read while the owner copy is parsed.
  const key = full?.ownerWrap
    ? await openText(pinKey, full.ownerWrap.iv, full.ownerWrap.data).catch(() => null)
    : null;
  const staffWanted = full !== null && key !== null && full.latest === 'staff';
  const staffText = staffWanted ? staffCopyText(full, key) : Promise.resolve(null);
  const ownerText = await openText(pinKey, part.iv, part.data).catch(() => null);
  const data = tryParse(ownerText);
  if (data === null) {
    if (ownerText === null && key === null) return { kind: 'wrongPin' };
    // The PIN is right: the staff copy stands in, when it opens.
    const text = staffWanted ? await staffText : full && key ? await staffCopyText(full, key) : null;
    const staff = tryParse(text);
    return staff && key ? { kind: 'open', data: staff, key, salt, damaged: 'owner' } : { kind: 'damaged' };
  }
  if (full?.latest === 'staff' && key) {
    const staff = tryParse(await staffText);
    if (!staff) return { kind: 'open', data, key, salt, damaged: 'staff' };
    return { kind: 'open', data: mergeStaffCopy(data, staff, full.wraps ?? {}), key, salt };
  }
  return { kind: 'open', data, key, salt };
}

/** Opens a stored business by id; its salt is the envelope's own, else the device list's. */
export async function openBusiness(
  bizId: string,
  pin: string,
  listSalt: string | null | undefined,
  keys: PinKeys = pinKeys(pin),
): Promise<OwnerOpen> {
  const env = readStoredEnvelope(bizId);
  if (env === 'missing') return { kind: 'missing' };
  if (env === 'unreadable') return { kind: 'damaged' };
  const salt = envelopeSalt(env, listSalt);
  if (!salt) return { kind: 'damaged' };
  return openOwnerCopy(env, pin, salt, keys);
}

/** Whether a slice from a staff copy has the form of the slice it replaces. */
function sameForm(key: SliceKey, value: unknown): boolean {
  const empty: unknown = EMPTY_STATE[key];
  if (Array.isArray(empty)) return Array.isArray(value);
  if (key === 'invoiceSeq') return typeof value === 'number' && Number.isInteger(value) && value >= 1;
  if (key === 'schoolTiming') return value === null || (typeof value === 'object' && !Array.isArray(value));
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The owner's books after a staff session: the owner copy, with the slices that the sections of
 * the business's active log-ins write taken from the staff copy. Which log-ins are active and
 * what they hold is read from the owner copy, so a copy sealed with the business key alone
 * (which every staff PIN opens) can change nothing else: not the profile, the receipt, the
 * staff records and their log-ins, nor any slice that no log-in's section covers.
 */
export function mergeStaffCopy(
  owner: Partial<BusinessData>,
  staff: Partial<BusinessData>,
  wraps: Readonly<Record<string, unknown>>,
): Partial<BusinessData> {
  const held = new Set<ModuleKey>();
  for (const member of Array.isArray(owner.staff) ? owner.staff : []) {
    if (member?.status !== 'active' || !member.loginEmail || !Object.hasOwn(wraps, member.id)) continue;
    for (const section of Array.isArray(member.perms) ? member.perms : []) held.add(section);
  }
  const out: Record<string, unknown> = { ...owner };
  for (const key of slicesOfSections(held)) {
    if (Object.hasOwn(staff, key) && sameForm(key, staff[key])) out[key] = staff[key];
  }
  return out as Partial<BusinessData>;
}

export interface FirstOpen {
  found: { bizId: string; opened: Opened } | null;
  /** Businesses tried before the one that opened (or all, when none did). */
  passedOver: string[];
  /** Those of them known to be damaged whatever the PIN. */
  damaged: string[];
}

/**
 * Tries the businesses in turn until one opens with the PIN. The businesses of a device share
 * the owner PIN, so one that opens shows that those before it which did not are damaged.
 */
export async function openFirstOf(
  order: readonly string[],
  pin: string,
  listSalt: string | null | undefined,
): Promise<FirstOpen> {
  const keys = pinKeys(pin);
  const passedOver: string[] = [];
  const damaged: string[] = [];
  for (const bizId of order) {
    const opened = await openBusiness(bizId, pin, listSalt, keys);
    if (opened.kind === 'open') return { found: { bizId, opened }, passedOver, damaged };
    if (opened.kind === 'missing') continue;
    passedOver.push(bizId);
    if (opened.kind === 'damaged') damaged.push(bizId);
  }
  return { found: null, passedOver, damaged };
}

function readSetting(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The device settings that an owner session reads at unlock; a device id is made once. */
export function deviceSettings(): Pick<StoreState, 'syncUrl' | 'syncToken' | 'lastSync' | 'deviceId'> {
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

/**
 * Puts an opened business into the store as the owner's session, with the other fields the
 * caller sets; then moves older teacher records and rebuilds the staff log-in index.
 */
export function enterOwnerSession(
  ctx: VaultCtx,
  bizId: string,
  opened: Opened,
  fields: Partial<StoreState>,
): void {
  businessKeyCache.delete(bizId);
  if (opened.key) businessKeyCache.set(bizId, opened.key);
  ctx.set({
    ...withAllSlices(opened.data),
    ...fields,
    activeBizId: bizId,
    session: { kind: 'owner' },
    lockNote: null,
  });
  markWritten(ctx.get());
  try {
    ctx.get().migrateLegacyTeachers();
  } catch {
    /* older teacher records stay until the next open */
  }
  rebuildAuthIndex(ctx.get());
}
