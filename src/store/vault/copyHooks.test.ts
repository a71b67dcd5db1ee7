// The three later copies under a fake clock: each armed once by the first request, the folder
// copy writing the latest envelope, and the immediate forms that lock asks for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreState } from '../storeState';
import {
  BUCKET_PUSH_MS,
  FOLDER_COPY_MS,
  VAULT_SERVICE_MS,
  armedCopies,
  queueFolderBackup,
  resetCopyTimers,
  scheduleBucketPush,
  scheduleCloudBackup,
  setCopyRunners,
  type CopyRunners,
  type FolderRequest,
} from './copyHooks';

const folderWrites: FolderRequest[] = [];
const pushes: string[] = [];
const uploads: string[] = [];
let live = { locked: false, business: { name: 'v0' } };
const reader = () => live as unknown as StoreState;
let saved: Partial<CopyRunners>;

beforeEach(() => {
  vi.useFakeTimers();
  folderWrites.length = pushes.length = uploads.length = 0;
  live = { locked: false, business: { name: 'v0' } };
  saved = {};
  setCopyRunners({
    folderAvailable: () => true,
    writeFolder: async (r) => void folderWrites.push(r),
    pushBucket: async (read) => void pushes.push(read().business.name),
    autoCloudBackup: async (read) => void uploads.push(read().business.name),
  });
});
afterEach(() => {
  resetCopyTimers();
  setCopyRunners({ ...saved, folderAvailable: () => false });
  vi.useRealTimers();
});

/** A save as the vault makes it: the folder request with its envelope, and the cloud copies. */
function save(n: number) {
  live = { ...live, business: { name: `v${n}` } };
  void queueFolderBackup('Asha Stores', `envelope ${n}`, false, 'biz_1');
  void scheduleBucketPush(reader);
  void scheduleCloudBackup(reader);
}

describe('the copies after saves', () => {
  it('ten saves within 30 s make one copy of each kind, each timed from the first save', async () => {
    for (let n = 1; n <= 10; n++) {
      save(n);
      await vi.advanceTimersByTimeAsync(3_000);
    }
    // 30 s after the first save: nothing yet.
    expect([folderWrites.length, pushes.length, uploads.length]).toEqual([0, 0, 0]);
    await vi.advanceTimersByTimeAsync(BUCKET_PUSH_MS - 30_000);
    // The push reads the live state of the moment it runs.
    expect(pushes).toEqual(['v10']);
    expect(folderWrites).toEqual([]);
    await vi.advanceTimersByTimeAsync(FOLDER_COPY_MS - BUCKET_PUSH_MS);
    expect(folderWrites).toEqual([{ name: 'Asha Stores', text: 'envelope 10', bizId: 'biz_1' }]);
    expect(uploads).toEqual(['v10']);
    expect(armedCopies()).toEqual({ folder: false, bucket: false, vault: false });
  });

  it('a save after the copies ran arms them again', async () => {
    save(1);
    await vi.advanceTimersByTimeAsync(VAULT_SERVICE_MS);
    save(2);
    expect(armedCopies()).toEqual({ folder: true, bucket: true, vault: true });
    await vi.advanceTimersByTimeAsync(VAULT_SERVICE_MS);
    expect(folderWrites.map((r) => r.text)).toEqual(['envelope 1', 'envelope 2']);
    expect(pushes).toEqual(['v1', 'v2']);
  });

  it('the vault-service timer firing after a lock uploads nothing', async () => {
    save(1);
    live = { ...live, locked: true };
    await vi.advanceTimersByTimeAsync(VAULT_SERVICE_MS);
    expect(uploads).toEqual([]);
  });

  it('without a directory picker no folder timer is ever armed', async () => {
    setCopyRunners({ folderAvailable: () => false });
    save(1);
    expect(armedCopies().folder).toBe(false);
    await queueFolderBackup('Asha Stores', 'envelope', true);
    expect(folderWrites).toEqual([]);
  });

  it('a failing copy is swallowed and the next save arms it again', async () => {
    setCopyRunners({
      pushBucket: async () => {
        throw new Error('offline');
      },
    });
    save(1);
    await vi.advanceTimersByTimeAsync(BUCKET_PUSH_MS);
    expect(armedCopies().bucket).toBe(false);
    save(2);
    expect(armedCopies().bucket).toBe(true);
  });
});

describe('the immediate forms (lock, sign-out)', () => {
  it('a folder copy now writes the given envelope at once and cancels the pending timer', async () => {
    save(1);
    await queueFolderBackup('Asha Stores', 'stored envelope', true, 'biz_1');
    expect(folderWrites.map((r) => r.text)).toEqual(['stored envelope']);
    expect(armedCopies().folder).toBe(false);
    await vi.advanceTimersByTimeAsync(FOLDER_COPY_MS);
    expect(folderWrites).toHaveLength(1);
  });

  it('a folder copy now without a stored envelope writes nothing and leaves the timer running', async () => {
    save(1);
    await queueFolderBackup('Asha Stores', '', true);
    expect(folderWrites).toEqual([]);
    expect(armedCopies().folder).toBe(true);
    await vi.advanceTimersByTimeAsync(FOLDER_COPY_MS);
    expect(folderWrites.map((r) => r.text)).toEqual(['envelope 1']);
  });

  it('a push now goes at once with the state it is given and cancels the armed push', async () => {
    save(1);
    const before = { ...live, business: { name: 'at lock' } } as unknown as StoreState;
    await scheduleBucketPush(() => before, true);
    expect(pushes).toEqual(['at lock']);
    await vi.advanceTimersByTimeAsync(BUCKET_PUSH_MS);
    expect(pushes).toEqual(['at lock']);
  });
});
