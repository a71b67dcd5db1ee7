// What the vault says about damaged records, and whether the device's business list needs the
// rebuild (repair.ts, loaded only then). Kept apart so the first load carries no repair.
import { META_KEY, OLD_VAULT_KEY, VAULT_PREFIX } from '@/platform/storageKeys';
import type { VaultMeta } from '../types';
import { readMeta } from './records';

/** The ids of the business envelopes stored on the device, in storage order. */
export function storedBusinessIds(): string[] {
  const ids: string[] = [];
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key && key.startsWith(VAULT_PREFIX) && key !== OLD_VAULT_KEY)
        ids.push(key.slice(VAULT_PREFIX.length));
    }
  } catch {
    /* storage unavailable */
  }
  return ids;
}

export function readRawMeta(): string | null {
  try {
    return localStorage.getItem(META_KEY);
  } catch {
    return null;
  }
}

/** Whether the stored list can be used as it is: readable, with a salt and a list. */
export function listIsSound(raw: string | null): boolean {
  if (raw === null || readMeta() === null) return false;
  try {
    return Array.isArray((JSON.parse(raw) as { businesses?: unknown }).businesses);
  } catch {
    return false;
  }
}

/** Whether the list must be rebuilt: it is missing or unreadable while envelopes are stored. */
export function listNeedsRepair(): boolean {
  return !listIsSound(readRawMeta()) && storedBusinessIds().length > 0;
}

export interface RepairedList {
  meta: VaultMeta;
  /** Businesses whose names were lost with the list; the owner's unlock reads them again. */
  unnamed: string[];
  /** Whether the damaged text could be kept aside. */
  keptAside: boolean;
}

const plural = (n: number) => (n === 1 ? '1 business' : `${n} businesses`);

/** What the lock screen and the frame say about a rebuilt list. */
export function listRebuiltNote(repaired: RepairedList, damaged: boolean): string {
  const count = plural(repaired.meta.businesses.length);
  const what = damaged
    ? 'The list of businesses on this device was damaged.'
    : 'The list of businesses on this device was missing.';
  const kept = damaged && repaired.keptAside ? ' A copy of the damaged list was kept.' : '';
  const names = repaired.unnamed.length ? ' Unlock with your owner PIN to see them by name.' : '';
  return `${what} It has been rebuilt from the ${count} found on this device.${kept}${names}`;
}

const quoted = (name: string) => `“${name}”`;

/** A business that does not open although the owner PIN is right (or cannot be tried). */
export const businessDamagedNote = (names: readonly string[]) =>
  names.length === 1
    ? `${quoted(names[0]!)} could not be opened: its data on this device is damaged. Your other businesses open as usual.`
    : `${names.map(quoted).join(', ')} could not be opened: their data on this device is damaged. Your other businesses open as usual.`;

/** Said instead of "wrong PIN" when no business of the device can be opened. */
export const nothingOpensNote = (names: readonly string[]) =>
  names.length === 1
    ? `${quoted(names[0]!)} on this device is damaged and cannot be opened.`
    : `The businesses on this device (${names.map(quoted).join(', ')}) are damaged and cannot be opened.`;

export const openedFromStaffCopyNote = (name: string) =>
  `The owner copy of ${quoted(name)} on this device is damaged, so it was opened from its staff copy. Check its profile, UPI id and staff log-ins.`;

export const staffCopyUnreadNote = (name: string) =>
  `The staff copy of ${quoted(name)} on this device is damaged: changes made in staff sessions since your last save could not be read.`;
