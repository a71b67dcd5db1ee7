import { afterEach, describe, expect, it } from 'vitest';
import {
  forgetMeasuredRoom,
  isNearlyFull,
  measureRoom,
  projectedRoom,
  roomMeasured,
  STORAGE_CHARS,
  storageRoom,
  storedCharsOf,
} from './storageRoom';

afterEach(() => {
  localStorage.clear();
  forgetMeasuredRoom();
});

/** A storage with a browser's limit on keys and values together, in characters. */
class LimitedStorage implements Storage {
  private items = new Map<string, string>();
  constructor(private readonly limit: number) {}
  get length() {
    return this.items.size;
  }
  used() {
    let n = 0;
    for (const [k, v] of this.items) n += k.length + v.length;
    return n;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    const old = this.items.get(key);
    const after = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.limit) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

describe('storage room', () => {
  it('counts the keys and values of every entry', () => {
    localStorage.setItem('ab', '12345');
    localStorage.setItem('c', 'x'.repeat(100));
    expect(storageRoom()).toEqual({ used: 2 + 5 + 1 + 100, limit: STORAGE_CHARS });
  });

  it.each([
    [3, 8],
    [30_000, 80_000],
    [-3, -8],
    [0, 0],
  ])('%i characters of data take %i stored characters (two sealed copies in base64)', (data, stored) => {
    expect(storedCharsOf(data)).toBe(stored);
  });

  it('answers an empty storage when it cannot be read', () => {
    const broken = {
      get length(): number {
        throw new Error('denied');
      },
    } as unknown as Storage;
    expect(storageRoom(broken).used).toBe(0);
  });

  it('projects a write in place of what the key holds, and counts nine tenths as full', () => {
    localStorage.setItem('zibkit.vault.b1', 'x'.repeat(1000));
    localStorage.setItem('other', 'y'.repeat(10));
    const room = projectedRoom('zibkit.vault.b1', 4000);
    expect(room.used).toBe(15 + 4000 + 5 + 10);
    expect(projectedRoom('zibkit.vault.b2', 1).used).toBe(15 + 1000 + 5 + 10 + 15 + 1);
    expect(isNearlyFull({ used: 899, limit: 1000 })).toBe(false);
    expect(isNearlyFull({ used: 900, limit: 1000 })).toBe(true);
  });
});

describe('measuring the room', () => {
  it.each([2_621_440, 5_242_880, 300_000])(
    'finds a limit of %i characters to within a kilobyte',
    async (limit) => {
      const storage = new LimitedStorage(limit);
      storage.setItem('zibkit.vault.b1', 'v'.repeat(200_000));
      const freeAtPauses: number[] = [];
      const measured = await measureRoom({
        storage,
        pause: async () => {
          freeAtPauses.push(limit - storage.used());
        },
      });
      expect(measured).toBeLessThanOrEqual(limit);
      expect(measured).toBeGreaterThan(limit - 1024);
      expect(roomMeasured()).toBe(true);
      expect(storageRoom().limit).toBe(measured);
      // Only the probes went: what was stored stays, and the page never met a full storage.
      expect(storage.length).toBe(1);
      expect(Math.min(...freeAtPauses, Infinity)).toBeGreaterThanOrEqual(128 * 1024);
    },
  );

  it('gives up when asked, leaving nothing behind and the room unmeasured', async () => {
    const storage = new LimitedStorage(5_242_880);
    expect(await measureRoom({ storage, pause: async () => {}, stop: () => true })).toBeNull();
    expect(storage.length).toBe(0);
    expect(roomMeasured()).toBe(false);
    expect(storageRoom().limit).toBe(STORAGE_CHARS);
  });

  it('ends on a storage without a limit, and ignores probes left by a page that closed meanwhile', async () => {
    localStorage.setItem('zibkit.roomprobe.7', 'x'.repeat(5000));
    expect(storageRoom().used).toBe(0);
    const measured = await measureRoom({ pause: async () => {} });
    expect(measured).toBeGreaterThanOrEqual(2 * 5_242_880);
    expect(Object.keys(localStorage)).toEqual([]);
  });
});
