// How much room the device's local storage has left for the vault. The vault is written whole
// on every save, and a save that meets a full storage fails: from then on nothing the owner
// does is kept. Screens that add bulky data (product photos) check here first.

/**
 * What local storage holds per origin, in characters: browsers allow about 5 MB of text
 * (Chromium 5.2 million characters). A little under that, so a warning comes before the wall.
 */
export const STORAGE_CHARS = 5_000_000;

/**
 * Stored characters per character of business data: the data is sealed twice (the owner copy
 * and the staff copy under the business key), and each sealed copy is written as base64, four
 * characters for every three bytes. A photo's data URL is plain ASCII, one byte a character.
 */
export const STORED_PER_DATA_CHAR = (2 * 4) / 3;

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

/** What the storage holds now; an unreadable storage counts as empty. */
export function storageRoom(storage: Storage | undefined = globalThis.localStorage): StorageRoom {
  let used = 0;
  try {
    if (storage) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null) continue;
        used += key.length + (storage.getItem(key)?.length ?? 0);
      }
    }
  } catch {
    used = 0;
  }
  return { used, limit: STORAGE_CHARS };
}
