// The store's side of the bucket copy: whose folder a copy goes to, the push that the
// scheduler runs, and the comparison after unlock that decides between pushing, asking, and
// nothing.
import { vaultKey } from '@/platform/storageKeys';
import type { StoreState } from '../storeState';
import { readRaw } from '../vault/records';
import type { R2Config } from '../types';
import { clearR2cfg, readR2cfg, saveR2cfg } from './bucketConfig';

/** The bucket folder that separates owners: the account's, else this device's. */
export function ownerKeyOf(state: Pick<StoreState, 'user' | 'deviceId'>): string {
  return state.user ? `uid-${state.user.uid}` : `dev-${state.deviceId || 'x'}`;
}

export const offline = () => globalThis.navigator?.onLine === false;

export const loadBucketClient = () => import('./bucketClient');

/** What the bucket settings form drives: the stored settings and the probe test. */
export interface BucketSettings {
  readR2cfg(): R2Config | null;
  saveR2cfg(cfg: R2Config): void;
  clearR2cfg(): void;
  /** Writes and deletes the probe object; rejects with the reason when the bucket refuses. */
  r2test(cfg: R2Config): Promise<void>;
}

/** The settings form's calls in one object; the signed client is loaded with it. */
export async function loadBucketSettings(): Promise<BucketSettings> {
  const client = await loadBucketClient();
  return { readR2cfg, saveR2cfg, clearR2cfg, r2test: (cfg) => client.r2test(cfg) };
}

/**
 * Pushes the stored envelope of the open business; true when it went. Skipped without bucket
 * settings with automatic sync, without an open business or stored envelope, and offline.
 */
export async function pushBucketCopy(reader: () => StoreState): Promise<boolean> {
  try {
    const cfg = readR2cfg();
    const state = reader();
    const bizId = state.activeBizId;
    if (!cfg || !cfg.autoSync || !bizId || offline()) return false;
    // Read now: the push sends the envelope of this moment, whatever happens while it runs.
    const text = readRaw(vaultKey(bizId));
    if (!text) return false;
    // A damaged record must never replace a sound copy in the bucket.
    const envelope: unknown = JSON.parse(text);
    if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) return false;
    const client = await loadBucketClient();
    await client.r2push(cfg, ownerKeyOf(state), bizId, state.deviceId || 'x', new client.JsonText(text));
    return true;
  } catch {
    return false;
  }
}

export interface CloudFacts {
  /** When this device last pushed or loaded the business (S), or null. */
  syncAt: string | null;
  /** The bucket copy's time (R) and the device that pushed it. */
  remoteAt: string;
  remoteDevice: string;
  /** The business's last save on this device (L), '' when unknown. */
  localAt: string;
  thisDevice: string;
}

export type CloudDecision = 'nothing' | 'push' | 'newer' | 'conflict';

/**
 * What the check after unlock does with the bucket's copy (ISO times compare as text):
 * - seen before (R ≤ S): nothing;
 * - both sides changed since the last sync (R > S, L > S): ask, as a conflict;
 * - never synced and the local copy is as new: push it, unless the bucket copy came from
 *   another device, which a push would silently replace: then ask, as a conflict;
 * - otherwise the bucket copy is newer: ask.
 */
export function decideCloud(f: CloudFacts): CloudDecision {
  const { syncAt: s, remoteAt: r, localAt: l } = f;
  if (s !== null && r <= s) return 'nothing';
  if (s !== null && l > s) return 'conflict';
  if (s === null && l >= r) return f.remoteDevice === f.thisDevice ? 'push' : 'conflict';
  return 'newer';
}
