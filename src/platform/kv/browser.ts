// The browser's IndexedDB through idb-keyval's default store ("keyval-store"/"keyval"), which
// earlier builds already used on every device.
import { del, get, set, update } from 'idb-keyval';
import type { KvStore } from './types';

export const browserKv: KvStore = {
  get: (key) => get<unknown>(key),
  set: (key, value) => set(key, value),
  del: (key) => del(key),
  async setIfAbsent(key, value) {
    let held: unknown;
    // update runs the read and the write in one readwrite transaction.
    await update<unknown>(key, (old) => {
      held = old === undefined ? value : old;
      return held;
    });
    return held;
  },
};
