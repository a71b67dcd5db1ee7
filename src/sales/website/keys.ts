// The website connection keys kept on this device: the business's own and the one pending
// until a business exists. Apart from the connection client so the first load can read a key
// without bringing the requests, the catalogue and the merge with it.
import { PENDING_CONN_KEY, connKey } from '@/platform/storageKeys';
import { readDeviceSecret, writeDeviceSecret } from '@/store';

const KEY_PREFIX = 'zkk_';
const KEY_FORM = /^zkk_[A-Za-z0-9]{20,}$/;

export function looksLikeKey(text: string): boolean {
  return KEY_FORM.test(String(text ?? '').trim());
}

/** The display form: "zkk_", the first 8 characters after it, "••••" and the last 4. */
export function maskKey(key: string): string {
  const body = String(key ?? '')
    .trim()
    .replace(/^zkk_/, '');
  return `${KEY_PREFIX}${body.slice(0, 8)}••••${body.slice(-4)}`;
}

export function getConnKey(bizId: string | null | undefined): string {
  if (!bizId) return '';
  return readDeviceSecret(connKey(bizId)) ?? '';
}

export function setConnKey(bizId: string | null | undefined, key: string): void {
  if (!bizId) return;
  writeDeviceSecret(connKey(bizId), String(key ?? '').trim());
}

export function clearConnKey(bizId: string | null | undefined): void {
  if (!bizId) return;
  writeDeviceSecret(connKey(bizId), '');
}

export function peekPendingKey(): string {
  return readDeviceSecret(PENDING_CONN_KEY) ?? '';
}

export function setPendingKey(key: string): void {
  writeDeviceSecret(PENDING_CONN_KEY, String(key ?? '').trim());
}

/** Moves the pending key to the business; the key, or null when none was pending. */
export function takePendingKey(bizId: string | null | undefined): string | null {
  const key = peekPendingKey();
  if (!key || !bizId) return null;
  try {
    writeDeviceSecret(PENDING_CONN_KEY, '');
  } catch {
    // The key is bound all the same; a pending entry left behind is bound again next time.
  }
  setConnKey(bizId, key);
  return key;
}
