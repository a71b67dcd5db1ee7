// The one place that picks the folder platform: the browser's directory picker, or a test's
// in-memory folder put in place with `setFolderPlatform`.
import { browserFolders } from './browser';
import type { FolderPlatform } from './types';

export type { DirectoryEntry, FileEntry, FolderPermission, FolderPlatform, WritableFile } from './types';
export { isDirectoryEntry } from './types';
export { createMemoryFolder, memoryFolderPlatform, type MemoryFolder } from './memory';

let current: FolderPlatform = browserFolders;

export const folderPlatform = (): FolderPlatform => current;

/** Puts another implementation in place; answers a function that puts the previous one back. */
export function setFolderPlatform(next: FolderPlatform): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
