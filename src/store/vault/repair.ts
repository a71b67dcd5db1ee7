// Damaged vault records. The device's business list ("zibkit.meta.v2") only points at the
// envelopes: when it is missing or unreadable while envelopes are stored, it is rebuilt from
// them (the damaged text is kept aside first), so the device never offers to set up a new vault
// over the old one. A business whose envelope is damaged is named to the owner plainly.
import { DAMAGED_META_PREFIX, META_KEY } from '@/platform/storageKeys';
import type { BusinessListEntry, VaultMeta } from '../types';
import { openBusiness, pinKeys } from './ownerOpen';
import { listIsSound, readRawMeta, storedBusinessIds, type RepairedList } from './damage';
import { readEnvelope, readMeta, writeJson } from './records';

export { DAMAGED_META_PREFIX };
export * from './damage';

/** A rebuilt list names a business whose name could not be read like any business without a name. */
const NO_NAME = 'My Business';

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
