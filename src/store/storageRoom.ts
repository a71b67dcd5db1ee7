// How much room the device's local storage has left for the vault. The vault is written whole
// on every save, and a save that meets a full storage fails: from then on nothing the owner
// does is kept. So the storage-full banner goes up while the next saves still fit, and screens
// that add bulky data (product photos) check here first.
import { isQuotaError } from './vault/records';

/**
 * What local storage holds per origin, in characters, until this page has measured it:
 * browsers allow about 5 MB of text (Chromium 5.2 million characters). A little under that,
 * so a warning comes before the wall.
 */
export const STORAGE_CHARS = 5_000_000;

/**
 * Stored characters per character of business data: the data is sealed twice (the owner copy
 * and the staff copy under the business key), and each sealed copy is written as base64, four
 * characters for every three bytes. A photo's data URL is plain ASCII, one byte a character.
 */
export const STORED_PER_DATA_CHAR = (2 * 4) / 3;

/** The share of the room past which the storage counts as full: a tenth is kept for the next saves. */
export const ROOM_WARN_SHARE = 0.9;

export interface StorageRoom {
  /** Characters in use now, keys and values of every entry. */
  used: number;
  /** What the storage holds in all. */
  limit: number;
}

/** The stored characters that `dataChars` more characters of business data take (negative frees room). */
export function storedCharsOf(dataChars: number): number {
  return Math.ceil(dataChars * STORED_PER_DATA_CHAR);
}

const PROBE_PREFIX = 'zibkit.roomprobe.';

let measured: number | null = null;

/** What the storage holds now; an unreadable storage counts as empty. */
export function storageRoom(storage: Storage | undefined = globalThis.localStorage): StorageRoom {
  let used = 0;
  try {
    if (storage) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || key.startsWith(PROBE_PREFIX)) continue;
        used += key.length + (storage.getItem(key)?.length ?? 0);
      }
    }
  } catch {
    used = 0;
  }
  return { used, limit: measured ?? STORAGE_CHARS };
}

/** The room once `key` holds a value of `chars` characters in place of what it holds now. */
export function projectedRoom(
  key: string,
  chars: number,
  storage: Storage | undefined = globalThis.localStorage,
): StorageRoom {
  const room = storageRoom(storage);
  let old: string | null = null;
  try {
    old = storage?.getItem(key) ?? null;
  } catch {
    /* counted as new */
  }
  const before = old === null ? 0 : key.length + old.length;
  return { ...room, used: room.used - before + key.length + chars };
}

/** Whether the storage is too full for the next saves to be sure of landing. */
export function isNearlyFull(room: StorageRoom): boolean {
  return room.used >= ROOM_WARN_SHARE * room.limit;
}

/**
 * Past this use the room is worth measuring: below it even a room half the usual size has space
 * for many saves, and measuring costs a write of everything that is free.
 */
export const MEASURE_FROM = 1_500_000;

// Far beyond any browser's room, so a storage without a limit ends the measuring.
const MEASURE_CAP = 2 * 5_242_880;
const COARSE = 128 * 1024;
const FINEST = 1024;

/** Whether this page has measured its room. */
export function roomMeasured(): boolean {
  return measured !== null;
}

/** Forgets the measured room (tests). */
export function forgetMeasuredRoom(): void {
  measured = null;
}

/** Removes what an interrupted measuring left behind. */
export function clearRoomProbes(storage: Storage | undefined = globalThis.localStorage): void {
  try {
    if (!storage) return;
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PROBE_PREFIX)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  } catch {
    /* nothing more can be done */
  }
}

export interface MeasureOptions {
  storage?: Storage;
  /** Lets the page run between steps. */
  pause?: () => Promise<void>;
  /** Asked between steps: true gives up (the room stays unmeasured). */
  stop?: () => boolean;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Measures the room by filling what is free with probe entries, then removes them. Local
 * storage has no way to ask for its limit, and browsers differ by half. Between steps at
 * least one step's room is left free, so the page's own small writes never meet a full
 * storage; the last, finer steps and the removal run at once. Answers the limit, or null when
 * stopped or when the storage cannot be written.
 */
export async function measureRoom(options: MeasureOptions = {}): Promise<number | null> {
  const storage = options.storage ?? globalThis.localStorage;
  const pause = options.pause ?? nextTask;
  if (!storage) return null;
  clearRoomProbes(storage);
  const base = storageRoom(storage).used;
  const keys: string[] = [];
  let stored = 0;
  const put = (key: string, text: string): boolean => {
    try {
      storage.setItem(key, text);
    } catch (err) {
      if (isQuotaError(err)) return false;
      throw err;
    }
    return true;
  };
  const add = (text: string): boolean => {
    const key = `${PROBE_PREFIX}${keys.length}`;
    if (!put(key, text)) return false;
    keys.push(key);
    stored += key.length + text.length;
    return true;
  };
  try {
    const coarse = 'x'.repeat(COARSE);
    const spare = `${PROBE_PREFIX}spare`;
    for (;;) {
      if (base + stored >= MEASURE_CAP) return (measured = base + stored);
      if (!add(coarse)) break;
      // One more step's room must stay free while the page runs.
      if (!put(spare, coarse)) break;
      storage.removeItem(spare);
      await pause();
      if (options.stop?.()) return null;
    }
    for (let size = COARSE / 2; size >= FINEST; size /= 2) {
      const piece = 'x'.repeat(size);
      while (base + stored < MEASURE_CAP && add(piece));
    }
    return (measured = base + stored);
  } catch {
    return null;
  } finally {
    clearRoomProbes(storage);
  }
}
