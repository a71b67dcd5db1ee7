// The folder backup: a folder that the owner picked (its handle kept in the indexed store),
// and in it "Zibkit/<business>/backup-<YYYY-MM-DD-HHMM>.json", each file one vault envelope
// exactly as stored, the newest 10 kept. A copy that a timer writes never asks for permission
// (a prompt needs the user's tap); only a copy the owner starts does.
import { isDirectoryEntry, folderPlatform, type DirectoryEntry } from '@/platform/folder';
import { kv } from '@/platform/kv';
import { BACKUP_DIR_KEY, FOLDER_LAST_KEY, FOLDER_PREFS_KEY } from '@/platform/storageKeys';
import type { BusinessListEntry } from '../types';
import { readMeta } from '../vault/records';

export interface FolderPrefs {
  /** Automatic copies after saves; on unless stored as false. */
  auto: boolean;
}

/** How many backup files each business folder keeps. */
export const KEEP_BACKUPS = 10;
export const ROOT_FOLDER = 'Zibkit';

export type FolderOutcome =
  | { kind: 'written'; path: string }
  | { kind: 'skipped'; why: 'unsupported' | 'off' | 'noFolder' | 'noPermission' | 'empty' };

export interface WriteOptions {
  /**
   * A copy that a timer or lock writes: it follows the automatic-copies switch and only asks
   * whether permission is held. Without it the owner asked (a tap), so permission may be
   * requested and the switch does not matter.
   */
  background?: boolean;
  /** The business the envelope belongs to (the device's open one when not given). */
  bizId?: string | null;
}

export function folderSupported(): boolean {
  try {
    return folderPlatform().supported();
  } catch {
    return false;
  }
}

export function folderPrefs(): FolderPrefs {
  try {
    const raw: unknown = JSON.parse(localStorage.getItem(FOLDER_PREFS_KEY) ?? 'null');
    const auto = typeof raw === 'object' && raw !== null && 'auto' in raw ? raw.auto : undefined;
    return { auto: auto !== false };
  } catch {
    return { auto: true };
  }
}

export function setFolderPrefs(prefs: FolderPrefs): void {
  try {
    localStorage.setItem(FOLDER_PREFS_KEY, JSON.stringify({ auto: prefs.auto }));
  } catch {
    /* the switch shows its state again at the next visit */
  }
}

export function lastFolderBackup(): string | null {
  try {
    return localStorage.getItem(FOLDER_LAST_KEY) || null;
  } catch {
    return null;
  }
}

async function keptFolder(): Promise<DirectoryEntry | null> {
  try {
    const handle = await kv.get(BACKUP_DIR_KEY);
    return isDirectoryEntry(handle) ? handle : null;
  } catch {
    return null;
  }
}

export async function folderName(): Promise<string | null> {
  return (await keptFolder())?.name ?? null;
}

/** Opens the picker and keeps the chosen folder; rejects when the user cancels. */
export async function pickFolder(): Promise<string> {
  const handle = await folderPlatform().pick();
  await kv.set(BACKUP_DIR_KEY, handle);
  return handle.name;
}

// Characters no file system takes in a name; control characters go the same way.
const UNSAFE = /[\\/:*?"<>|]/g;
const safeChar = (ch: string) => (ch.charCodeAt(0) < 0x20 ? '_' : ch);

/**
 * A business name as a folder name: unsafe characters become "_", at most 60 characters, no
 * trailing dots or blanks (Windows drops them, and "." and ".." name other folders), and
 * "Business" when nothing is left.
 */
export function cleanFolderName(name: string): string {
  const cut = Array.from(String(name ?? '').replace(UNSAFE, '_'), safeChar)
    .slice(0, 60)
    .join('');
  const cleaned = cut.replace(/[.\s]+$/u, '');
  return cleaned === '' ? 'Business' : cleaned;
}

/**
 * The folder of one business. Businesses whose names clean alike (letter case aside, as most
 * file systems compare) would prune each other's copies: all but the oldest of them (ids begin
 * with their creation time) get the last six characters of their id as a suffix.
 */
export function businessFolderName(
  name: string,
  bizId: string | null | undefined,
  businesses: readonly Pick<BusinessListEntry, 'id' | 'name'>[],
): string {
  const base = cleanFolderName(name);
  if (!bizId) return base;
  const same = (other: string) => cleanFolderName(other).toLowerCase() === base.toLowerCase();
  const clashing = businesses.filter((b) => b.id !== bizId && same(b.name)).map((b) => b.id);
  if (clashing.length === 0) return base;
  const oldest = [bizId, ...clashing].sort()[0];
  return oldest === bizId ? base : `${base}-${bizId.slice(-6)}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "backup-<YYYY-MM-DD-HHMM>.json" in local time. */
export function backupFileName(at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `backup-${date}-${two(at.getHours())}${two(at.getMinutes())}.json`;
}

const isBackupName = (name: string) => name.startsWith('backup-') && name.endsWith('.json');

/**
 * The backup files to remove after writing `written`: all but the newest, so that `written`
 * and the 9 newest others stay. The file just written is never removed, even when a clock set
 * back makes its name sort first; other files are never touched.
 */
export function backupsToPrune(names: readonly string[], written: string, keep = KEEP_BACKUPS): string[] {
  const others = names.filter((n) => isBackupName(n) && n !== written).sort();
  return others.slice(0, Math.max(0, others.length - (keep - 1)));
}

async function prune(dir: DirectoryEntry, written: string): Promise<void> {
  const names: string[] = [];
  try {
    for await (const name of dir.keys()) names.push(name);
  } catch {
    return;
  }
  for (const name of backupsToPrune(names, written)) {
    try {
      await dir.removeEntry(name);
    } catch {
      /* the next copy tries again */
    }
  }
}

async function permitted(dir: DirectoryEntry, ask: boolean): Promise<boolean> {
  try {
    if (!dir.queryPermission) return true;
    if ((await dir.queryPermission({ mode: 'readwrite' })) === 'granted') return true;
    if (!ask || !dir.requestPermission) return false;
    return (await dir.requestPermission({ mode: 'readwrite' })) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Writes one copy and says what happened. Creating the folders or writing the file rejects;
 * everything else that stops the copy is a `skipped` outcome.
 */
export async function writeFolderCopy(
  name: string,
  text: string,
  options: WriteOptions = {},
): Promise<FolderOutcome> {
  const background = options.background === true;
  if (!folderSupported()) return { kind: 'skipped', why: 'unsupported' };
  if (background && !folderPrefs().auto) return { kind: 'skipped', why: 'off' };
  if (!text) return { kind: 'skipped', why: 'empty' };
  const dir = await keptFolder();
  if (!dir) return { kind: 'skipped', why: 'noFolder' };
  if (!(await permitted(dir, !background))) return { kind: 'skipped', why: 'noPermission' };

  const meta = readMeta();
  const bizId = options.bizId === undefined ? (meta?.activeId ?? null) : options.bizId;
  const folder = businessFolderName(name, bizId, meta?.businesses ?? []);
  const root = await dir.getDirectoryHandle(ROOT_FOLDER, { create: true });
  const bizDir = await root.getDirectoryHandle(folder, { create: true });
  const fileName = backupFileName(new Date());
  const file = await bizDir.getFileHandle(fileName, { create: true });
  const writable = await file.createWritable();
  await writable.write(text);
  await writable.close();

  await prune(bizDir, fileName);
  try {
    localStorage.setItem(FOLDER_LAST_KEY, new Date().toISOString());
  } catch {
    /* the card shows no time */
  }
  return { kind: 'written', path: `${ROOT_FOLDER}/${folder}/${fileName}` };
}

/**
 * The settings' "Backup now" and the copies after saves: the written path, or null when there
 * is no directory picker, no folder, no write permission (or, for a background copy, automatic
 * copies are off). Failures while creating the folders or writing the file reject.
 */
export async function writeBackup(
  name: string,
  text: string,
  options: WriteOptions = {},
): Promise<string | null> {
  const outcome = await writeFolderCopy(name, text, options);
  return outcome.kind === 'written' ? outcome.path : null;
}
