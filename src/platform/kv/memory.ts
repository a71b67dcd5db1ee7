// An in-memory stand-in for tests and for environments without IndexedDB. Nothing outlives the page.
import type { KvStore } from './types';

export function createMemoryKv(initial: Iterable<[string, unknown]> = []): KvStore & {
  readonly entries: Map<string, unknown>;
} {
  const entries = new Map<string, unknown>(initial);
  return {
    entries,
    get: async (key) => entries.get(key),
    set: async (key, value) => {
      entries.set(key, value);
    },
    del: async (key) => {
      entries.delete(key);
    },
    setIfAbsent: async (key, value) => {
      if (!entries.has(key)) entries.set(key, value);
      return entries.get(key);
    },
  };
}
