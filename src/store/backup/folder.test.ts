// The folder backup: names of folders and files, the pruning, the permission rules, and the
// copies that saves and lock write, against an in-memory folder.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryFolder,
  memoryFolderPlatform,
  setFolderPlatform,
  type MemoryFolder,
} from '@/platform/folder';
import { kv } from '@/platform/kv';
import {
  BACKUP_DIR_KEY,
  FOLDER_LAST_KEY,
  FOLDER_PREFS_KEY,
  META_KEY,
  vaultKey,
} from '@/platform/storageKeys';
import { resetStore, useBiz } from '../store';
import { setKdfIterations } from '../vault/crypto';
import { FOLDER_COPY_MS, resetCopyTimers } from '../vault/copyHooks';
import {
  backupFileName,
  backupsToPrune,
  businessFolderName,
  cleanFolderName,
  folderName,
  folderPrefs,
  lastFolderBackup,
  pickFolder,
  setFolderPrefs,
  writeBackup,
} from './folder';

let picked: MemoryFolder;
let restorePlatform: () => void;
const s = () => useBiz.getState();

beforeAll(() => setKdfIterations(1000));
afterAll(() => setKdfIterations());
beforeEach(async () => {
  localStorage.clear();
  await kv.del(BACKUP_DIR_KEY);
  picked = createMemoryFolder('Backups');
  restorePlatform = setFolderPlatform(memoryFolderPlatform(picked));
});
afterEach(() => {
  restorePlatform();
  resetCopyTimers();
  vi.useRealTimers();
});

const files = (path: string) => [...(picked.at(path)?.files.keys() ?? [])].sort();

describe('folder names', () => {
  it.each([
    ['Asha Stores', 'Asha Stores'],
    ['A/B: C?', 'A_B_ C_'],
    ['back\\slash*"<>|', 'back_slash_____'],
    ['x'.repeat(80), 'x'.repeat(60)],
    ['', 'Business'],
    ['.', 'Business'],
    ['..', 'Business'],
    ['Asha Stores...', 'Asha Stores'],
    ['Shop. ', 'Shop'],
    ['tab\there', 'tab_here'],
    // Cut by characters, never inside one.
    ['🙂'.repeat(61), '🙂'.repeat(60)],
  ])('%j is kept as %j', (name, folder) => {
    expect(cleanFolderName(name)).toBe(folder);
  });

  it('businesses whose names clean alike get folders of their own; the oldest keeps the plain name', () => {
    const list = [
      { id: 'biz_m1aaaa111111', name: 'Asha/Stores' },
      { id: 'biz_m2bbbb222222', name: 'asha_stores' },
      { id: 'biz_m3cccc333333', name: 'Ravi Traders' },
    ];
    expect(businessFolderName('Asha/Stores', 'biz_m1aaaa111111', list)).toBe('Asha_Stores');
    expect(businessFolderName('asha_stores', 'biz_m2bbbb222222', list)).toBe('asha_stores-222222');
    expect(businessFolderName('Ravi Traders', 'biz_m3cccc333333', list)).toBe('Ravi Traders');
  });

  it.each([
    [new Date(2025, 0, 5, 9, 7), 'backup-2025-01-05-0907.json'],
    [new Date(2025, 11, 31, 23, 59), 'backup-2025-12-31-2359.json'],
  ])('a copy written at %s is named %s', (at, name) => {
    expect(backupFileName(at)).toBe(name);
  });
});

describe('pruning', () => {
  const backups = (n: number) =>
    Array.from({ length: n }, (_, i) => `backup-2025-03-${String(i + 1).padStart(2, '0')}-1000.json`);

  it.each([
    ['ten files: nothing goes', backups(10), backups(10)[9]!, []],
    ['twelve files: the two oldest go', backups(12), backups(12)[11]!, backups(12).slice(0, 2)],
    [
      'a clock set back: the file just written sorts first and stays',
      [...backups(12), 'backup-2024-01-01-0000.json'],
      'backup-2024-01-01-0000.json',
      backups(12).slice(0, 3),
    ],
    [
      'other files are never touched',
      [...backups(11), 'notes.txt', 'backup-old.txt'],
      backups(11)[10]!,
      [backups(11)[0]],
    ],
  ])('%s', (_case, names, written, doomed) => {
    expect(backupsToPrune(names, written)).toEqual(doomed);
  });
});

describe('writeBackup', () => {
  beforeEach(async () => {
    await pickFolder();
  });

  it('writes Zibkit/<business>/backup-<time>.json holding the envelope, and the time of the copy', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 1, 14, 5));
    const path = await writeBackup('A/B: C?', '{"v":2}');
    expect(path).toBe('Zibkit/A_B_ C_/backup-2025-06-01-1405.json');
    expect(picked.at('Zibkit/A_B_ C_')?.files.get('backup-2025-06-01-1405.json')).toBe('{"v":2}');
    expect(lastFolderBackup()).toBe(new Date(2025, 5, 1, 14, 5).toISOString());
  });

  it('twelve copies and a stray file leave the ten newest and the stray file', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await picked.getDirectoryHandle('Zibkit', { create: true });
    const bizDir = await (
      await picked.getDirectoryHandle('Zibkit')
    ).getDirectoryHandle('Asha Stores', { create: true });
    const notes = await (await bizDir.getFileHandle('notes.txt', { create: true })).createWritable();
    await notes.write('keep me');
    await notes.close();
    for (let i = 0; i < 12; i++) {
      vi.setSystemTime(new Date(2025, 5, 1, 10, i));
      await writeBackup('Asha Stores', `copy ${i}`);
    }
    const left = files('Zibkit/Asha Stores');
    expect(left).toHaveLength(11);
    expect(left).toContain('notes.txt');
    expect(left).not.toContain('backup-2025-06-01-1000.json');
    expect(left).not.toContain('backup-2025-06-01-1001.json');
  });

  it('a second copy within the same minute replaces the first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 1, 10, 0, 5));
    await writeBackup('Asha Stores', 'first');
    vi.setSystemTime(new Date(2025, 5, 1, 10, 0, 50));
    await writeBackup('Asha Stores', 'second');
    expect([...(picked.at('Zibkit/Asha Stores')?.files.values() ?? [])]).toEqual(['second']);
  });

  it('a background copy only asks whether permission is held; the owner’s own copy may ask for it', async () => {
    picked.permission = 'prompt';
    expect(await writeBackup('Asha Stores', 'x', { background: true })).toBeNull();
    expect(picked.requests).toBe(0);
    picked.onRequest = 'denied';
    expect(await writeBackup('Asha Stores', 'x')).toBeNull();
    expect(picked.requests).toBe(1);
    picked.onRequest = 'granted';
    expect(await writeBackup('Asha Stores', 'x')).toMatch(/^Zibkit\/Asha Stores\/backup-/);
  });

  it('automatic copies off: a background copy writes nothing, "Backup now" still writes', async () => {
    setFolderPrefs({ auto: false });
    expect(folderPrefs()).toEqual({ auto: false });
    expect(await writeBackup('Asha Stores', 'x', { background: true })).toBeNull();
    expect(await writeBackup('Asha Stores', 'x')).not.toBeNull();
  });

  it('a write that fails rejects, and no last-copy time is stored', async () => {
    picked.failWrites = true;
    await expect(writeBackup('Asha Stores', 'x')).rejects.toThrow();
    expect(lastFolderBackup()).toBeNull();
  });
});

describe('the kept folder', () => {
  it('pickFolder keeps the chosen folder; a cancelled picker rejects and keeps the old one', async () => {
    expect(await folderName()).toBeNull();
    expect(await pickFolder()).toBe('Backups');
    expect(await folderName()).toBe('Backups');
    setFolderPlatform(memoryFolderPlatform('cancel'));
    await expect(pickFolder()).rejects.toThrow();
    expect(await folderName()).toBe('Backups');
  });

  it('without a picked folder, or a directory picker, nothing is written', async () => {
    expect(await writeBackup('Asha Stores', 'x')).toBeNull();
    await kv.set(BACKUP_DIR_KEY, { kind: 'file', name: 'not a folder' });
    expect(await writeBackup('Asha Stores', 'x')).toBeNull();
    setFolderPlatform(memoryFolderPlatform('unsupported'));
    await pickFolder().catch(() => undefined);
    expect(await writeBackup('Asha Stores', 'x')).toBeNull();
  });

  it('an unreadable preferences record means automatic copies on', () => {
    localStorage.setItem(FOLDER_PREFS_KEY, '{oops');
    expect(folderPrefs()).toEqual({ auto: true });
    localStorage.setItem(FOLDER_LAST_KEY, '');
    expect(lastFolderBackup()).toBeNull();
  });
});

describe('the copies the store writes', () => {
  beforeEach(async () => {
    resetStore();
    await pickFolder();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await s().lock();
    // The lock's own copy runs in the background: let it land before the next test's folder.
    await new Promise((resolve) => setTimeout(resolve, 50));
    localStorage.clear();
  });

  const waitFor = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i++) await vi.advanceTimersByTimeAsync(20);
  };

  it('a save is followed 60 s later by a copy of the envelope just written', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const bizId = await s().setupPin('1234', { name: 'Asha Stores' });
    await vi.advanceTimersByTimeAsync(FOLDER_COPY_MS - 1000);
    expect(files('Zibkit/Asha Stores')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await waitFor(() => files('Zibkit/Asha Stores').length > 0);
    const [name] = files('Zibkit/Asha Stores');
    expect(picked.at('Zibkit/Asha Stores')?.files.get(name!)).toBe(localStorage.getItem(vaultKey(bizId)));
  });

  it('lock writes the copy at once; a lapsed permission stops background copies and says so', async () => {
    await s().setupPin('1234', { name: 'Asha Stores' });
    s().setBusiness({ owner: 'Asha' });
    await s().lock();
    await vi.waitFor(() => expect(files('Zibkit/Asha Stores')).toHaveLength(1));
    const stored = localStorage.getItem(vaultKey(JSON.parse(localStorage.getItem(META_KEY)!).activeId));
    expect([...picked.at('Zibkit/Asha Stores')!.files.values()]).toEqual([stored]);

    expect(await s().unlock('1234')).toBe(true);
    picked.permission = 'prompt';
    await s().lock();
    await vi.waitFor(() => expect(s().folderStopped).toBe(true));
    expect(picked.requests).toBe(0);
    // The owner's tap asks, and writes the copy.
    expect(await s().unlock('1234')).toBe(true);
    expect(await s().resumeFolderBackup()).toBe(true);
    expect(s().folderStopped).toBe(false);
    expect(picked.requests).toBe(1);
  });
});
