// The browser's directory picker (File System Access). Where the platform has none (Firefox,
// Safari, the phone's web view) the folder backups are not offered at all.
import { isDirectoryEntry, type FolderPlatform } from './types';

declare global {
  interface Window {
    showDirectoryPicker?: (options?: { mode?: 'read' | 'readwrite'; id?: string }) => Promise<unknown>;
  }
}

export const browserFolders: FolderPlatform = {
  supported: () => typeof globalThis.window?.showDirectoryPicker === 'function',
  async pick() {
    const picker = globalThis.window?.showDirectoryPicker;
    if (typeof picker !== 'function') throw new Error('This browser cannot pick a folder.');
    // Read-write is asked inside the picker, while the user's tap still counts as one.
    const handle = await picker.call(window, { mode: 'readwrite', id: 'zibkit-backups' });
    if (!isDirectoryEntry(handle)) throw new Error('The picker gave no folder.');
    return handle;
  },
};
