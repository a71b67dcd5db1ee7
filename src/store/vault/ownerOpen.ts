// The one way an owner opens a business, shared by unlock and switch: the envelope is opened
// with the owner PIN, the business key is taken from the owner wrap, and the session is set.
import type { StoreState } from '../storeState';
import type { BusinessData, ModuleKey, SliceKey } from '../types';
import { slicesOfSections } from '../access';
import { EMPTY_STATE, withAllSlices } from '../state';
import { uid } from '../helpers/ids';
import { decryptWithKey, deriveVaultKey, openText } from './crypto';
import { readDeviceSecret } from './deviceSecrets';
import {
  DEVICE_ID_KEY,
  isFullEnvelope,
  LAST_SYNC_KEY,
  ownerPart,
  SYNC_TOKEN_KEY,
  SYNC_URL_KEY,
  type StoredEnvelope,
} from './records';
import { rebuildAuthIndex, type VaultCtx } from './save';
import { businessKeyCache } from './secrets';

export type OwnerOpen =
  | {
      kind: 'open';
      data: Partial<BusinessData>;
      /** The business key from the owner wrap, when it opened. */
      key: string | null;
    }
  | { kind: 'wrongPin' };

function parseData(text: string): Partial<BusinessData> {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('not a data set');
  return data as Partial<BusinessData>;
}

/**
 * Opens an envelope with the owner PIN: the owner copy, or the staff copy when a staff session
 * wrote after the owner's last save. One key derivation opens the owner copy and the owner wrap.
 */
export async function openOwnerCopy(env: StoredEnvelope, pin: string, salt: string): Promise<OwnerOpen> {
  let data: Partial<BusinessData>;
  let pinKey: CryptoKey;
  try {
    pinKey = await deriveVaultKey(pin, salt, 'owner');
    const part = ownerPart(env);
    data = parseData(await openText(pinKey, part.iv, part.data));
  } catch {
    return { kind: 'wrongPin' };
  }
  let key: string | null = null;
  if (isFullEnvelope(env) && env.ownerWrap) {
    try {
      key = await openText(pinKey, env.ownerWrap.iv, env.ownerWrap.data);
    } catch {
      key = null;
    }
  }
  if (isFullEnvelope(env) && env.latest === 'staff' && env.staff && key) {
    try {
      const staff = parseData(await decryptWithKey(key, env.staff.iv, env.staff.data));
      return { kind: 'open', data: mergeStaffCopy(data, staff, env.wraps ?? {}), key };
    } catch {
      /* an unreadable staff copy: fall back to the owner copy */
    }
  }
  return { kind: 'open', data, key };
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
  opened: Extract<OwnerOpen, { kind: 'open' }>,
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
  try {
    ctx.get().migrateLegacyTeachers();
  } catch {
    /* older teacher records stay until the next open */
  }
  rebuildAuthIndex(ctx.get());
}
