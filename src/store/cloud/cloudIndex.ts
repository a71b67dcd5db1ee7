// The account's cloud index as several devices share it. Each entry carries the moment its
// document was sealed and the device that uploaded it, and each device remembers which of those
// copies it last uploaded or downloaded, so an upload over a copy that another device made
// since is refused instead of silently replacing newer books with older ones.
import { CLOUD_SEEN_KEY } from '@/platform/storageKeys';
import type { BusinessListEntry } from '../types';
import { fmtDate, localDateOf } from '../helpers/dates';

export interface CloudIndexEntry extends BusinessListEntry {
  /** The device that uploaded this copy (missing in entries written before devices were kept). */
  device?: string;
}

/**
 * The index after one business's copy was uploaded: that entry first, then every other entry
 * as it stood, those of businesses this device does not hold included.
 */
export function mergeIndex(remote: readonly CloudIndexEntry[], written: CloudIndexEntry): CloudIndexEntry[] {
  return [written, ...remote.filter((entry) => entry.id !== written.id)];
}

/** Business id → the `updatedAt` of the cloud copy this device last uploaded or downloaded. */
export function readSeen(): Record<string, string> {
  try {
    const raw: unknown = JSON.parse(localStorage.getItem(CLOUD_SEEN_KEY) ?? '{}');
    return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** Remembers the copies this device now has in step with; failures are ignored. */
export function markSeen(entries: readonly Pick<CloudIndexEntry, 'id' | 'updatedAt'>[]): void {
  if (entries.length === 0) return;
  try {
    const seen = readSeen();
    for (const entry of entries) seen[entry.id] = entry.updatedAt;
    localStorage.setItem(CLOUD_SEEN_KEY, JSON.stringify(seen));
  } catch {
    /* the next upload asks first, which is the safe side */
  }
}

export function forgetSeen(): void {
  try {
    localStorage.removeItem(CLOUD_SEEN_KEY);
  } catch {
    /* nothing more to do */
  }
}

/**
 * The cloud's entry for a business when it is a copy that another device uploaded and this
 * device has not seen: uploading now would replace it. Entries without a device cannot tell.
 */
export function newerElsewhere(
  index: readonly CloudIndexEntry[],
  bizId: string,
  deviceId: string,
  seen: Readonly<Record<string, string>> = readSeen(),
): CloudIndexEntry | null {
  const entry = index.find((e) => e.id === bizId);
  if (!entry?.device || entry.device === deviceId) return null;
  return entry.updatedAt === seen[bizId] ? null : entry;
}

export function conflictText(name: string, entry: CloudIndexEntry): string {
  return (
    `A newer copy of "${name}" from another device is on the cloud (saved ${fmtDate(localDateOf(entry.updatedAt))}). ` +
    'Pull it to this device first, or upload anyway to replace it with this device’s copy.'
  );
}
