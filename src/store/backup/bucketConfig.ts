// The bucket settings of the device and the per-business time of the last sync. The secret
// access key is a device secret: the record holds it sealed, readers take it from the cache.
import { R2_CONFIG_KEY, r2SyncKey } from '@/platform/storageKeys';
import type { R2Config } from '../types';
import { readDeviceSecret, writeDeviceSecret } from '../vault/deviceSecrets';

type StoredConfig = Omit<R2Config, 'secretKey'> & { secretKey?: unknown };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function readRecord(): Record<string, unknown> | null {
  try {
    const raw: unknown = JSON.parse(localStorage.getItem(R2_CONFIG_KEY) ?? 'null');
    return typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? (raw as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The settings, or null when missing, unreadable, incomplete, or their secret did not open. */
export function readR2cfg(): R2Config | null {
  const record = readRecord();
  if (!record) return null;
  const cfg: R2Config = {
    accountId: text(record.accountId),
    bucket: text(record.bucket),
    accessKey: text(record.accessKey),
    secretKey: readDeviceSecret(R2_CONFIG_KEY) ?? '',
    autoSync: record.autoSync !== false,
  };
  return cfg.accountId && cfg.bucket && cfg.accessKey && cfg.secretKey ? cfg : null;
}

/** Stores the settings: the secret into the cache at once, sealed into the record after. */
export function saveR2cfg(cfg: R2Config): void {
  const same = readDeviceSecret(R2_CONFIG_KEY) === cfg.secretKey;
  const stored: StoredConfig = {
    accountId: cfg.accountId,
    bucket: cfg.bucket,
    accessKey: cfg.accessKey,
    autoSync: cfg.autoSync,
  };
  // An unchanged secret keeps its sealed form, so the record is never without one.
  const kept = readRecord()?.secretKey;
  if (same && kept !== undefined) stored.secretKey = kept;
  try {
    localStorage.setItem(R2_CONFIG_KEY, JSON.stringify(stored));
  } catch {
    return;
  }
  if (!same || kept === undefined) writeDeviceSecret(R2_CONFIG_KEY, cfg.secretKey);
}

export function clearR2cfg(): void {
  writeDeviceSecret(R2_CONFIG_KEY, '');
  try {
    localStorage.removeItem(R2_CONFIG_KEY);
  } catch {
    /* nothing more to do */
  }
}

export function readSyncAt(bizId: string): string | null {
  try {
    return localStorage.getItem(r2SyncKey(bizId)) || null;
  } catch {
    return null;
  }
}

export function writeSyncAt(bizId: string, at: string): void {
  try {
    localStorage.setItem(r2SyncKey(bizId), at);
  } catch {
    /* the next check asks again */
  }
}
