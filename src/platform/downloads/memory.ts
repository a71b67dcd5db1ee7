// Downloads kept in memory, for tests and for environments without a page: each saved file is
// remembered in order.
import type { Downloads } from './types';

export interface SavedFile {
  name: string;
  blob: Blob;
}

export function createMemoryDownloads(): Downloads & {
  readonly saved: SavedFile[];
  /** The text of the last file saved under the name, or null when there is none. */
  text(name: string): Promise<string | null>;
} {
  const saved: SavedFile[] = [];
  return {
    saved,
    save(blob, name) {
      saved.push({ name, blob });
    },
    async text(name) {
      const file = saved.findLast((f) => f.name === name);
      return file ? file.blob.text() : null;
    },
  };
}
