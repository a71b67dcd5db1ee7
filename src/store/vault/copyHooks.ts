// The later copies that follow a save or a lock: a file in the folder the owner picked (60 s),
// a push to the owner's bucket (45 s) and an upload to the maker's vault service (60 s). Each
// has one timer slot and is armed once: a request while its timer is pending neither restarts
// nor replaces it, so a burst of saves makes one copy of each kind. The folder request is the
// one exception in kind: every request replaces what the pending copy will write, so the file
// holds the latest envelope. Lock and sign-out ask for the immediate forms.
//
// What each copy does is plugged in (`setCopyRunners`) by the slice that owns it; until then a
// copy does nothing.
import type { StoreState } from '../storeState';
import type { OwnerSecrets } from './secrets';

export const FOLDER_COPY_MS = 60_000;
export const BUCKET_PUSH_MS = 45_000;
export const VAULT_SERVICE_MS = 60_000;

/** Answers the live store state, so a copy sees the state at the moment it runs. */
export type StateReader = () => StoreState;

export interface FolderRequest {
  name: string;
  text: string;
  bizId: string | null;
}

export interface CopyRunners {
  /** Whether the platform offers a directory picker; without one no folder timer is armed. */
  folderAvailable(): boolean;
  writeFolder(request: FolderRequest): Promise<unknown>;
  pushBucket(reader: StateReader): Promise<unknown>;
  /** The vault-service backup (with the PIN held in memory). */
  autoCloudBackup(reader: StateReader): Promise<unknown>;
}

const nothing = async () => undefined;

const runners: CopyRunners = {
  folderAvailable: () => false,
  writeFolder: nothing,
  pushBucket: nothing,
  autoCloudBackup: nothing,
};

export function setCopyRunners(patch: Partial<CopyRunners>): void {
  Object.assign(runners, patch);
}

let liveReader: StateReader | null = null;

/** The store hands over its state reader once, when it is made. */
export function setStateReader(reader: StateReader): void {
  liveReader = reader;
}

type Timer = ReturnType<typeof setTimeout>;

let folderTimer: Timer | null = null;
let folderPending: FolderRequest | null = null;
let bucketTimer: Timer | null = null;
let vaultTimer: Timer | null = null;

/** Starts a copy; its failure is swallowed (background work). */
function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    return run().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

function runFolderCopy(): Promise<void> {
  if (folderTimer !== null) clearTimeout(folderTimer);
  folderTimer = null;
  const request = folderPending;
  folderPending = null;
  if (!request) return Promise.resolve();
  return quietly(() => runners.writeFolder(request));
}

/**
 * The folder copy. Every request replaces the pending name and text; `now` cancels the timer
 * and writes at once. Empty text (a lock with no stored envelope) changes nothing.
 */
export function queueFolderBackup(
  name: string,
  text: string,
  now = false,
  bizId: string | null = null,
): Promise<void> {
  if (!text || !runners.folderAvailable()) return Promise.resolve();
  folderPending = { name, text, bizId };
  if (now) return runFolderCopy();
  folderTimer ??= setTimeout(() => void runFolderCopy(), FOLDER_COPY_MS);
  return Promise.resolve();
}

/** The bucket push: armed once for 45 s with the reader that armed it; `now` pushes at once. */
export function scheduleBucketPush(reader: StateReader, now = false): Promise<void> {
  const run = () => {
    if (bucketTimer !== null) clearTimeout(bucketTimer);
    bucketTimer = null;
    return quietly(() => runners.pushBucket(reader));
  };
  if (now) return run();
  bucketTimer ??= setTimeout(() => void run(), BUCKET_PUSH_MS);
  return Promise.resolve();
}

/** The vault-service backup: armed once for 60 s; it runs only while the vault is unlocked. */
export function scheduleCloudBackup(reader: StateReader, now = false): Promise<void> {
  const run = () => {
    if (vaultTimer !== null) clearTimeout(vaultTimer);
    vaultTimer = null;
    if (reader().locked) return Promise.resolve();
    return quietly(() => runners.autoCloudBackup(reader));
  };
  if (now) return run();
  vaultTimer ??= setTimeout(() => void run(), VAULT_SERVICE_MS);
  return Promise.resolve();
}

/** Which timers are armed; for tests. */
export function armedCopies(): { folder: boolean; bucket: boolean; vault: boolean } {
  return { folder: folderTimer !== null, bucket: bucketTimer !== null, vault: vaultTimer !== null };
}

/** Drops every pending copy; for tests. */
export function resetCopyTimers(): void {
  for (const timer of [folderTimer, bucketTimer, vaultTimer]) if (timer !== null) clearTimeout(timer);
  folderTimer = bucketTimer = vaultTimer = null;
  folderPending = null;
}

export interface CopyHooks {
  /** After a save: the folder copy will write this envelope text (armed once, 60 s). */
  requestFolderCopy: (envelopeText: string, bizName: string) => void;
  /** After a save: arm the bucket push (45 s) and the vault-service backup (60 s). */
  requestCloudCopies: () => void;
  /** At lock and sign-out: push the open business's envelope to the bucket now. */
  pushBucketNow: (state: StoreState) => Promise<void>;
  /** At lock: write the folder copy of the stored envelope now. */
  folderCopyNow: (envelopeText: string, bizName: string) => Promise<void>;
  /** At lock with an account signed in: back up to the vault service, in the background. */
  startVaultServiceBackup: (state: StoreState, secrets: OwnerSecrets) => void;
}

const openBizId = () => liveReader?.().activeBizId ?? null;

export const copyHooks: CopyHooks = {
  requestFolderCopy: (text, name) => void queueFolderBackup(name, text, false, openBizId()),
  requestCloudCopies: () => {
    if (!liveReader) return;
    void scheduleBucketPush(liveReader);
    void scheduleCloudBackup(liveReader);
  },
  // The state as it was just before locking: the push reads its envelope at once.
  pushBucketNow: (state) => scheduleBucketPush(() => state, true),
  folderCopyNow: (text, name) => queueFolderBackup(name, text, true, openBizId()),
  startVaultServiceBackup: () => undefined,
};

export function setCopyHooks(next: Partial<CopyHooks>): void {
  Object.assign(copyHooks, next);
}
