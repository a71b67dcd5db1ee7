// An in-memory folder for tests: files hold text, the permission can be set and writes can be
// made to fail, and every file written is kept in order.
import type { DirectoryEntry, FileEntry, FolderPermission, FolderPlatform } from './types';

export interface MemoryFolder extends DirectoryEntry {
  /** Files in this folder by name, and subfolders by name. */
  readonly files: Map<string, string>;
  readonly folders: Map<string, MemoryFolder>;
  /** What `queryPermission` answers, and what `requestPermission` answers. */
  permission: FolderPermission;
  onRequest: FolderPermission;
  /** How often `requestPermission` was called. */
  requests: number;
  /** Makes every write of a file under this folder fail. */
  failWrites: boolean;
  /** The folder this one is in; permission is the top folder's. */
  readonly parentFolder?: MemoryFolder;
  /** A folder by its path below this one ("Zibkit/Asha Stores"), or undefined. */
  at(path: string): MemoryFolder | undefined;
}

export function createMemoryFolder(name = 'Backups', parent?: MemoryFolder): MemoryFolder {
  const files = new Map<string, string>();
  const folders = new Map<string, MemoryFolder>();
  const root = (): MemoryFolder => {
    let top: MemoryFolder = folder;
    while (top.parentFolder) top = top.parentFolder;
    return top;
  };
  const folder: MemoryFolder = {
    kind: 'directory',
    name,
    files,
    folders,
    parentFolder: parent,
    permission: 'granted',
    onRequest: 'granted',
    requests: 0,
    failWrites: false,
    async getDirectoryHandle(child, options) {
      let found = folders.get(child);
      if (!found) {
        if (!options?.create) throw new DOMException(`${child} not found`, 'NotFoundError');
        found = createMemoryFolder(child, folder);
        folders.set(child, found);
      }
      return found;
    },
    async getFileHandle(child, options) {
      if (!files.has(child) && !options?.create)
        throw new DOMException(`${child} not found`, 'NotFoundError');
      const entry: FileEntry = {
        kind: 'file',
        name: child,
        async createWritable() {
          let text = '';
          return {
            async write(data: string) {
              if (root().failWrites) throw new DOMException('disk full', 'QuotaExceededError');
              text += data;
            },
            async close() {
              files.set(child, text);
            },
          };
        },
      };
      if (!files.has(child)) files.set(child, '');
      return entry;
    },
    async removeEntry(child) {
      if (!files.delete(child) && !folders.delete(child))
        throw new DOMException(`${child} not found`, 'NotFoundError');
    },
    async *keys() {
      yield* [...files.keys(), ...folders.keys()];
    },
    async queryPermission() {
      return root().permission;
    },
    async requestPermission() {
      const top = root();
      top.requests += 1;
      top.permission = top.onRequest;
      return top.permission;
    },
    at(path) {
      let here: MemoryFolder | undefined = folder;
      for (const part of path.split('/').filter(Boolean)) here = here?.folders.get(part);
      return here;
    },
  };
  return folder;
}

/** A picker that answers the given folder, or fails as a cancelled picker does. */
export function memoryFolderPlatform(pickAnswer: MemoryFolder | 'cancel' | 'unsupported'): FolderPlatform {
  return {
    supported: () => pickAnswer !== 'unsupported',
    async pick() {
      if (typeof pickAnswer === 'string') throw new DOMException('The user aborted a request.', 'AbortError');
      return pickAnswer;
    },
  };
}
