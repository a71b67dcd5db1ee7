// The one place that picks the indexed key-value store: IndexedDB wherever the platform has it
// (every browser, web view and the desktop shell), memory otherwise (unit tests under happy-dom).
import { browserKv } from './browser';
import { createMemoryKv } from './memory';
import type { KvStore } from './types';

export type { KvStore } from './types';
export { createMemoryKv } from './memory';

export const kv: KvStore = typeof indexedDB === 'undefined' ? createMemoryKv() : browserKv;
