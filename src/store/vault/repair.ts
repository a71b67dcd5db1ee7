// Damaged vault records. The device's business list ("zibkit.meta.v2") only points at the
// envelopes: when it is missing or unreadable while envelopes are stored, it is rebuilt from
// them (the damaged text is kept aside first), so the device never offers to set up a new vault
// over the old one. A business whose envelope is damaged is named to the owner plainly.
import { DAMAGED_META_PREFIX, META_KEY, OLD_VAULT_KEY, VAULT_PREFIX } from '@/platform/storageKeys';
import type { BusinessListEntry, VaultMeta } from '../types';
import { openBusiness, pinKeys } from './ownerOpen';
import { readEnvelope, readMeta, writeJson } from './records';

export { DAMAGED_META_PREFIX };

/** A rebuilt list names a business whose name could not be read like any business without a name. */
const NO_NAME = 'My Business';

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

function readRawMeta(): string | null {
  try {
    return localStorage.getItem(META_KEY);
  } catch {
    return null;
  }
}

/** Whether the stored list can be used as it is: readable, with a salt and a list. */
function listIsSound(raw: string | null): boolean {
  if (raw === null || readMeta() === null) return false;
  try {
    return Array.isArray((JSON.parse(raw) as { businesses?: unknown }).businesses);
  } catch {
    return false;
  }
}

const JSON_TEXT = '"((?:[^"\\\\]|\\\\.)*)"';

function unquote(text: string): string {
  try {
    return JSON.parse(`"${text}"`) as string;
  } catch {
    return text;
  }
}

/** What can still be read from a damaged list's text: its salt, open business and entries. */
function salvage(raw: string | null): {
  salt?: string;
  activeId?: string;
  entries: Map<string, BusinessListEntry>;
} {
  const entries = new Map<string, BusinessListEntry>();
  if (!raw) return { entries };
  const salt = new RegExp(`"salt":${JSON_TEXT}`).exec(raw)?.[1];
  const activeId = new RegExp(`"activeId":${JSON_TEXT}`).exec(raw)?.[1];
  const entry = new RegExp(`\\{"id":${JSON_TEXT},"name":${JSON_TEXT}(?:,"updatedAt":${JSON_TEXT})?`, 'g');
  for (const match of raw.matchAll(entry)) {
    const id = unquote(match[1] ?? '');
    entries.set(id, { id, name: unquote(match[2] ?? '') || NO_NAME, updatedAt: unquote(match[3] ?? '') });
  }
  return {
    salt: salt === undefined ? undefined : unquote(salt),
    activeId: activeId === undefined ? undefined : unquote(activeId),
    entries,
  };
}

/** The salt that most envelopes carry: businesses of one device share the owner salt. */
function commonSalt(ids: readonly string[]): string | undefined {
  const counts = new Map<string, number>();
  for (const id of ids) {
    const salt = readEnvelope(id)?.salt;
    if (typeof salt === 'string' && salt) counts.set(salt, (counts.get(salt) ?? 0) + 1);
  }
  let best: string | undefined;
  for (const [salt, n] of counts) if (best === undefined || n > (counts.get(best) ?? 0)) best = salt;
  return best;
}

export interface RepairedList {
  meta: VaultMeta;
  /** Businesses whose names were lost with the list; the owner's unlock reads them again. */
  unnamed: string[];
  /** Whether the damaged text could be kept aside. */
  keptAside: boolean;
}

/**
 * Rebuilds the device's business list from the stored envelopes when it is missing or
 * unreadable and envelopes exist; null when the list is sound or there is nothing to rebuild.
 */
export function repairBusinessList(now = new Date()): RepairedList | null {
  const raw = readRawMeta();
  if (listIsSound(raw)) return null;
  const ids = storedBusinessIds();
  if (ids.length === 0) return null;
  const found = salvage(raw);
  const readable = readMeta();
  const salt = readable?.salt ?? found.salt ?? commonSalt(ids) ?? '';
  const order = [...[...found.entries.keys()].filter((id) => ids.includes(id)), ...ids];
  const businesses: BusinessListEntry[] = [];
  const unnamed: string[] = [];
  for (const id of new Set(order)) {
    const known = found.entries.get(id);
    if (!known) unnamed.push(id);
    businesses.push(known ?? { id, name: NO_NAME, updatedAt: now.toISOString() });
  }
  const activeId = found.activeId && ids.includes(found.activeId) ? found.activeId : null;
  const meta: VaultMeta = { salt, activeId, businesses };
  let keptAside = raw === null;
  if (raw !== null) {
    try {
      localStorage.setItem(`${DAMAGED_META_PREFIX}${now.toISOString()}`, raw);
      keptAside = true;
    } catch {
      /* a full storage: the list is rebuilt all the same */
    }
  }
  try {
    writeJson(META_KEY, meta);
  } catch {
    /* the next owner save writes it */
  }
  return { meta, unnamed, keptAside };
}

/**
 * The names a rebuilt list lost, read from the businesses themselves with the owner PIN: the
 * list with them put back. `known` holds names already read (the business just opened).
 */
export async function withLostNames(
  list: readonly BusinessListEntry[],
  repaired: RepairedList,
  pin: string,
  known: ReadonlyMap<string, string>,
): Promise<BusinessListEntry[]> {
  const names = new Map(known);
  const keys = pinKeys(pin);
  for (const id of repaired.unnamed) {
    if (names.has(id)) continue;
    const opened = await openBusiness(id, pin, repaired.meta.salt, keys);
    if (opened.kind === 'open') names.set(id, opened.data.business?.name || NO_NAME);
  }
  return list.map((b) => {
    const name = repaired.unnamed.includes(b.id) ? names.get(b.id) : undefined;
    return name ? { ...b, name } : b;
  });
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
