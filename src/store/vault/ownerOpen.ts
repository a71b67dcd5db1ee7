// The one way an owner opens a business, shared by unlock and switch: the envelope is opened
// with the owner PIN, the business key is taken from the owner wrap, and the session is set.
import type { StoreState } from '../storeState';
import type { BusinessData } from '../types';
import { withAllSlices } from '../state';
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
      return { kind: 'open', data: parseData(await decryptWithKey(key, env.staff.iv, env.staff.data)), key };
    } catch {
      /* an unreadable staff copy: fall back to the owner copy */
    }
  }
  return { kind: 'open', data, key };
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
