// What the settings cards drive that other modules build: the identity client's sign-out, the
// owner's bucket and the backup folder (both loaded on first use), and the reader of a JSON
// backup file. Each is one object here with a stand-in that says plainly it is not available;
// the modules plug their own in at start (`setSettingsSeams`), and tests put fakes in its place.
import { identity } from '@/platform/identity';
import type { BackupFile } from '@/store';

export const NOT_AVAILABLE = 'Not available in this build yet.';

/** The owner's S3-compatible bucket settings; the secret is sealed at rest by the store. */
export interface R2Config {
  accountId: string;
  bucket: string;
  accessKey: string;
  secretKey: string;
  autoSync: boolean;
}

export interface BucketClient {
  /** The stored configuration, or null when none (or an unreadable one) is stored. */
  readR2cfg(): R2Config | null | Promise<R2Config | null>;
  saveR2cfg(config: R2Config): void | Promise<void>;
  clearR2cfg(): void | Promise<void>;
  /** Writes and deletes the probe object; rejects with the reason when the bucket refuses. */
  r2test(config: R2Config): Promise<void>;
}

export interface FolderClient {
  folderSupported(): boolean;
  /** The chosen folder's name, or null when none is chosen. */
  folderName(): Promise<string | null>;
  folderPrefs(): { auto: boolean } | Promise<{ auto: boolean }>;
  setFolderPrefs(prefs: { auto: boolean }): void | Promise<void>;
  /** The moment (ISO 8601) of the last folder copy, or null. */
  lastFolderBackup(): string | null | Promise<string | null>;
  /** Opens the directory picker; the folder's name, or a rejection when cancelled or refused. */
  pickFolder(): Promise<string>;
  /** Writes the envelope text as a new copy; its path, or null without folder or permission. */
  writeBackup(bizName: string, envelopeText: string): Promise<string | null>;
}

/**
 * A backup file as the reader judges it: the file, or the line to show ("Could not read that
 * file." for text that is no JSON, "Not a valid Zibkit backup file." for another `app`, no
 * `data`, or slices of the wrong form).
 */
export type BackupRead = { ok: true; file: BackupFile } | { ok: false; error: string };

export interface SettingsSeams {
  /** True when the identity service is configured in this build. */
  FIREBASE_READY: boolean;
  /** Signs out of the identity service; settles at once when it is not configured. */
  logout(): Promise<void>;
  loadBucket(): Promise<BucketClient>;
  loadFolder(): Promise<FolderClient>;
  readBackupFile(text: string): BackupRead;
  /** Reloads the page (after cloud sync is turned back on). */
  reload(): void;
}

// The identity client of a build without an identity service has no sign-out; one with it does.
const identityClient: { FIREBASE_READY: boolean; logout?: () => Promise<void> } = identity;

const DEFAULTS: Omit<SettingsSeams, 'FIREBASE_READY'> = {
  logout: () => identityClient.logout?.() ?? Promise.resolve(),
  loadBucket: () => Promise.reject(new Error(NOT_AVAILABLE)),
  loadFolder: () => Promise.reject(new Error(NOT_AVAILABLE)),
  readBackupFile: () => {
    throw new Error(NOT_AVAILABLE);
  },
  reload: () => window.location.reload(),
};

// Unless a test sets it, whether the identity service is configured is asked of the identity
// client each time, so a client put in its place later is the one that counts.
let firebaseReady: boolean | null = null;

export const settingsSeams: SettingsSeams = {
  ...DEFAULTS,
  get FIREBASE_READY() {
    return firebaseReady ?? identity.FIREBASE_READY;
  },
};

export function setSettingsSeams(patch: Partial<SettingsSeams>): void {
  const { FIREBASE_READY: ready, ...rest } = patch;
  if (ready !== undefined) firebaseReady = ready;
  Object.assign(settingsSeams, rest);
}

/** Back to the stand-ins; for tests. */
export function resetSettingsSeams(): void {
  firebaseReady = null;
  Object.assign(settingsSeams, DEFAULTS);
}

/** The message of a failure, or the fallback when it carries none. */
export function failureText(err: unknown, fallback: string): string {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  return message.trim() || fallback;
}
