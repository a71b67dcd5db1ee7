import { afterEach, describe, expect, it } from 'vitest';
import { STORAGE_CHARS, storageRoom, storedCharsOf } from './storageRoom';

afterEach(() => localStorage.clear());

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
});
