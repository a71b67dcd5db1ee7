// The older form of the vault held one business under "zibkit.meta.v1" and "zibkit.vault.v1".
// Its data record is moved, unchanged, to the envelope of the business "biz_migrated"; the
// owner's first save then rewrites it in the full form.
import { META_KEY, OLD_META_KEY, OLD_VAULT_KEY, vaultKey } from '@/platform/storageKeys';
import type { BusinessListEntry } from '../types';
import { writeJson } from './records';

export const MIGRATED_ID = 'biz_migrated';

function readOld(key: string): unknown {
  try {
    return JSON.parse(localStorage.getItem(key) ?? 'null');
  } catch {
    return null;
  }
}

/**
 * Moves the older single vault into the current records when both older records are there.
 * Answers the new business list, or null when there was nothing to move (or the move could
 * not be written: the older records then stay for the next start).
 */
export function migrateSingleVault(): BusinessListEntry[] | null {
  const oldSalt = (readOld(OLD_META_KEY) as { salt?: unknown } | null)?.salt;
  const hasOldData = typeof (readOld(OLD_VAULT_KEY) as { data?: unknown } | null)?.data === 'string';
  if (typeof oldSalt !== 'string' || !hasOldData) return null;
  const businesses: BusinessListEntry[] = [
    { id: MIGRATED_ID, name: 'My Business', updatedAt: new Date().toISOString() },
  ];
  try {
    // The envelope first, so an interrupted migration never leaves a list without data.
    localStorage.setItem(vaultKey(MIGRATED_ID), localStorage.getItem(OLD_VAULT_KEY) ?? '');
    writeJson(META_KEY, { salt: oldSalt, activeId: MIGRATED_ID, businesses });
    localStorage.removeItem(OLD_META_KEY);
    localStorage.removeItem(OLD_VAULT_KEY);
    return businesses;
  } catch {
    return null;
  }
}
