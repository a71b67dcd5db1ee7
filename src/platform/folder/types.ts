// The contract of a folder that the user picked: the platform's directory picker and the few
// File System Access calls the folder backups make. Handles are kept in the indexed store as
// structured clones, so what is read back is checked with `isDirectoryEntry` before use.

export type FolderPermission = 'granted' | 'denied' | 'prompt';

export interface WritableFile {
  write(data: string): Promise<void>;
  close(): Promise<void>;
}

export interface FileEntry {
  readonly kind: 'file';
  readonly name: string;
  createWritable(): Promise<WritableFile>;
}

export interface DirectoryEntry {
  readonly kind: 'directory';
  readonly name: string;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryEntry>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileEntry>;
  removeEntry(name: string): Promise<void>;
  /** The names of the entries in this folder. */
  keys(): AsyncIterable<string>;
  /** Asking answers at once; only a user's tap may lead to a prompt through `requestPermission`. */
  queryPermission?(descriptor: { mode: 'readwrite' }): Promise<FolderPermission>;
  requestPermission?(descriptor: { mode: 'readwrite' }): Promise<FolderPermission>;
}

export interface FolderPlatform {
  /** Whether the platform offers a directory picker. */
  supported(): boolean;
  /** Opens the picker asking for read-write access; rejects when the user cancels. */
  pick(): Promise<DirectoryEntry>;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Whether a value (a handle read back from the indexed store) is a usable folder. */
export function isDirectoryEntry(value: unknown): value is DirectoryEntry {
  return (
    isObject(value) &&
    value.kind === 'directory' &&
    typeof value.name === 'string' &&
    typeof value.getDirectoryHandle === 'function' &&
    typeof value.getFileHandle === 'function' &&
    typeof value.removeEntry === 'function' &&
    typeof value.keys === 'function'
  );
}
