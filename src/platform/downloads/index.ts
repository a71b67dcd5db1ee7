// The one place that picks how files are downloaded: through the page wherever there is one,
// in memory otherwise. Tests may put another implementation in place with `setDownloads`.
import { browserDownloads } from './browser';
import { createMemoryDownloads } from './memory';
import type { Downloads } from './types';

export type { Downloads } from './types';
export type { SavedFile } from './memory';
export { RELEASE_MS } from './browser';
export { createMemoryDownloads } from './memory';

let current: Downloads = typeof document === 'undefined' ? createMemoryDownloads() : browserDownloads;

/** Puts another implementation in place; answers a function that puts the previous one back. */
export function setDownloads(next: Downloads): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** Saves the bytes as a file under the given name. */
export function downloadBlob(blob: Blob, name: string): void {
  current.save(blob, name);
}

/** Saves text as a file of the given type under the given name. */
export function downloadFile(name: string, text: string, type = 'text/csv'): void {
  downloadBlob(new Blob([text], { type }), name);
}
