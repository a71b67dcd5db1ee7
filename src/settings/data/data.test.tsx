// The data section's cards as the owner meets them: the worker's messages for each answer it
// gives, the bucket card's test and unlink, the folder card, the account card, the JSON import.
import { act } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDownloads, setDownloads } from '@/platform/downloads';
import { vaultKey } from '@/platform/storageKeys';
import { EMPTY_STATE, SLICE_KEYS, useBiz, type StoreState, type WorkerSyncRecord } from '@/store';
import { resetStore } from '@/store/testing';
import { backupFile, businessProfile, sale } from '@/test/records';
import { $, cleanup, click, getButton, getField, queryButton, queryByText, render, tap, type } from '@/test';
import {
  resetSettingsSeams,
  setSettingsSeams,
  type BucketClient,
  type FolderClient,
  type R2Config,
} from '../seams';
import { DataSection } from './DataSection';
import { IMPORTED, IMPORTED_SAVING, INVALID_FILE, UNREADABLE_FILE, importedSlices } from './importBackup';
import { DEFAULT_ACCOUNT_ID, SECRET_MASK } from './R2BackupCard';
import { HTTPS_ONLY, workerAddress } from './workerSync';

const WORKER = 'https://sync.asha.workers.dev';
const TOKEN = 'tok-123';
const RECORD: WorkerSyncRecord = { iv: 'aXY=', data: 'ZGF0YQ==', salt: 'c2FsdA==' };

// The worker: what it answers, set per test.
type Reply = { status?: number; json?: unknown; text?: string } | 'offline' | 'hang';
let workerReply: () => Reply = () => ({ json: { ok: true, updatedAt: '2026-06-01T10:00:00Z' } });
const fetchMock = vi.fn(async (_url: string, init?: RequestInit) => {
  const reply = workerReply();
  if (reply === 'offline') throw new TypeError('Failed to fetch');
  if (reply === 'hang') {
    return new Promise<Response>((_, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  }
  return new Response(reply.text ?? JSON.stringify(reply.json ?? {}), { status: reply.status ?? 200 });
});

const realState: StoreState = { ...useBiz.getState() };
const stand = {
  setSync: vi.fn((url: string, token: string) => useBiz.setState({ syncUrl: url, syncToken: token })),
  setLastSync: vi.fn((at: string | null) => useBiz.setState({ lastSync: at })),
  workerRecord: vi.fn(async (): Promise<WorkerSyncRecord | null> => RECORD),
  restoreWorkerRecord: vi.fn(async (_r: WorkerSyncRecord) => ({ ok: true })),
};

async function mount() {
  render(
    <MemoryRouter>
      <DataSection />
    </MemoryRouter>,
  );
  await act(async () => {});
}
const message = () => document.querySelector('[role="status"], [role="alert"]')?.textContent ?? '';
const card = (title: string): HTMLElement | null =>
  Array.from(document.querySelectorAll('h2'))
    .find((h) => h.textContent?.startsWith(title))
    ?.closest<HTMLElement>('.rounded-2xl') ?? null;
const folderCard = () => card('PC folder auto-backup')!;

async function fillWorker(url = WORKER, token = TOKEN) {
  type(getField('Worker URL'), url);
  type(getField('API token'), token);
}

beforeEach(() => {
  useBiz.setState(realState, true);
  resetStore();
  resetSettingsSeams();
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal(
    'confirm',
    vi.fn(() => true),
  );
  workerReply = () => ({ json: { ok: true, updatedAt: '2026-06-01T10:00:00Z' } });
  for (const fn of Object.values(stand)) fn.mockClear();
  stand.workerRecord.mockImplementation(async () => RECORD);
  stand.restoreWorkerRecord.mockImplementation(async () => ({ ok: true }));
  useBiz.setState({ session: { kind: 'owner' }, activeBizId: 'biz_a', deviceId: 'dev_abc', ...stand });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the worker address', () => {
  it.each([
    ['https://w.example.dev/', 'dev_1', 'https://w.example.dev/sync/dev_1'],
    ['https://w.example.dev/api', 'dev_1', 'https://w.example.dev/api/sync/dev_1'],
    ['http://127.0.0.1:8787', 'dev_1', 'http://127.0.0.1:8787/sync/dev_1'],
    ['http://localhost:8787/', 'dev_1', 'http://localhost:8787/sync/dev_1'],
  ])('%s for %s is %s', (url, id, href) => {
    expect(workerAddress(url, id)).toEqual({ href });
  });

  it.each(['http://sync.example.dev', 'ftp://x.dev'])(
    '%s is refused: the token goes over https only',
    (url) => {
      expect(workerAddress(url, 'dev_1')).toEqual({ error: HTTPS_ONLY });
    },
  );
});

describe('the worker card', () => {
  it('with a blank token stores nothing and sends nothing', async () => {
    await mount();
    type(getField('Worker URL'), WORKER);
    await tap(getButton('Backup now'));
    expect(message()).toBe('Enter Worker URL + token first.');
    expect(stand.setSync).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => Reply, string]>([
    ['200', () => ({ json: { ok: true, updatedAt: 'x' } }), 'Backed up securely (encrypted) at '],
    ['500', () => ({ status: 500, json: { error: 'boom' } }), 'Backup failed: Server 500'],
    [
      'a refused token (401)',
      () => ({ status: 401, json: { error: 'Unauthorized' } }),
      'Backup failed: Server 401',
    ],
    ['no connection', () => 'offline', 'Backup failed: Failed to fetch'],
    ['an answer that is not JSON', () => ({ text: '<html>' }), 'Backup failed: Network error'],
  ])('backup answered with %s: %s', async (_, reply, text) => {
    workerReply = reply;
    await mount();
    await fillWorker(`${WORKER}/`, ` ${TOKEN} `);
    await tap(getButton('Backup now'));
    expect(message().startsWith(text)).toBe(true);
    expect(stand.setSync).toHaveBeenCalledWith(WORKER + '/', TOKEN);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${WORKER}/sync/dev_abc`);
    expect(init?.method).toBe('PUT');
    expect(new Headers(init?.headers).get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(JSON.parse(String(init?.body))).toEqual(RECORD);
    expect(stand.setLastSync).toHaveBeenCalledTimes(text.startsWith('Backed up') ? 1 : 0);
    expect(document.body.textContent?.includes('Last cloud backup: ')).toBe(text.startsWith('Backed up'));
  });

  it('a worker that never answers is given up after a minute', async () => {
    vi.useFakeTimers();
    workerReply = () => 'hang';
    await mount();
    await fillWorker();
    await tap(getButton('Backup now'));
    expect(getButton('Backing up…').disabled).toBe(true);
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(message()).toBe('Backup failed: Request timed out.');
  });

  it('an address over plain http gets no token', async () => {
    await mount();
    await fillWorker('http://sync.example.dev');
    await tap(getButton('Backup now'));
    expect(message()).toBe(`Backup failed: ${HTTPS_ONLY}`);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('nothing to send: "Nothing to back up yet."', async () => {
    stand.workerRecord.mockResolvedValue(null);
    await mount();
    await fillWorker();
    await tap(getButton('Backup now'));
    expect(message()).toBe('Nothing to back up yet.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('worker settings the store cannot keep: the card says why and sends nothing', async () => {
    useBiz.setState({
      setSync: () => {
        throw new Error('setSync is not available in this build');
      },
    });
    await mount();
    await fillWorker();
    await tap(getButton('Backup now'));
    expect(message()).toBe('Backup failed: setSync is not available in this build');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => Reply, string]>([
    ['404', () => ({ status: 404, json: { error: 'Not found' } }), 'Restore failed: No cloud backup found'],
    ['a 200 without a record', () => ({ json: { ok: true } }), 'Restore failed: No cloud backup found'],
    ['503', () => ({ status: 503, json: {} }), 'Restore failed: Server 503'],
    ['no connection', () => 'offline', 'Restore failed: Failed to fetch'],
  ])('restore answered with %s: %s, and nothing restored', async (_, reply, text) => {
    workerReply = reply;
    await mount();
    await fillWorker();
    await tap(getButton('Restore'));
    expect(message()).toBe(text);
    expect(stand.restoreWorkerRecord).not.toHaveBeenCalled();
    expect(stand.setSync).not.toHaveBeenCalled();
  });

  it('restore hands the record to the store, which opens it before anything is written', async () => {
    workerReply = () => ({ json: { ok: true, blob: RECORD, updatedAt: 'x' } });
    await mount();
    await fillWorker();
    await tap(getButton('Restore'));
    expect(window.confirm).toHaveBeenCalledWith(
      "Restore will REPLACE this device's data with the cloud backup. Continue?",
    );
    expect(stand.restoreWorkerRecord).toHaveBeenCalledWith(RECORD);
    expect(message()).toBe('Backup downloaded — enter your PIN to open it.');
  });

  it('a record the held PIN does not open is refused by the store, and said', async () => {
    workerReply = () => ({ json: { ok: true, blob: RECORD } });
    stand.restoreWorkerRecord.mockResolvedValue({
      ok: false,
      error: 'This backup does not open with your owner PIN.',
    } as never);
    await mount();
    await fillWorker();
    await tap(getButton('Restore'));
    expect(message()).toBe('Restore failed: This backup does not open with your owner PIN.');
  });

  it('a cancelled restore asks nothing of the worker', async () => {
    vi.mocked(window.confirm).mockReturnValue(false);
    await mount();
    await fillWorker();
    await tap(getButton('Restore'));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

function fakeBucket(stored: R2Config | null = null, test: () => Promise<void> = async () => {}) {
  const bucket: BucketClient & { stored: R2Config | null } & Record<string, unknown> = {
    stored,
    readR2cfg: vi.fn((): R2Config | null => bucket.stored),
    saveR2cfg: vi.fn((cfg: R2Config) => void (bucket.stored = cfg)),
    clearR2cfg: vi.fn(() => void (bucket.stored = null)),
    r2test: vi.fn(test),
  };
  setSettingsSeams({ loadBucket: async () => bucket });
  return bucket;
}
const CFG: R2Config = {
  accountId: 'acc1',
  bucket: 'books',
  accessKey: 'AK1',
  secretKey: 'SK-secret',
  autoSync: true,
};

describe('the bucket card', () => {
  it('starts from the default account and bucket, not linked', async () => {
    fakeBucket();
    await mount();
    expect(getField('Account ID').value).toBe(DEFAULT_ACCOUNT_ID);
    expect(getField('Bucket').value).toBe('zibkit-backups');
    expect(queryButton('Unlink')).toBeNull();
  });

  it.each<[string, Partial<R2Config>, () => Promise<void>, string]>([
    [
      'a blank secret',
      { secretKey: '' },
      async () => {},
      'Account ID, bucket, key and secret — all four needed.',
    ],
    [
      'a wrong secret',
      {},
      async () => Promise.reject(new Error('Write failed (403) — token/bucket check failed')),
      'Write failed (403) — token/bucket check failed',
    ],
    ['a failure without a message', {}, async () => Promise.reject(new Error('')), 'Could not connect.'],
    ['the right settings', {}, async () => {}, 'R2 connected! Auto-sync is ON — backs up when online.'],
  ])('Test + Save with %s: %s', async (_, patch, test, text) => {
    const bucket = fakeBucket(null, test);
    await mount();
    const form = { ...CFG, ...patch };
    type(getField('Account ID'), form.accountId);
    type(getField('Bucket'), form.bucket);
    type(getField('Access key'), form.accessKey);
    type(getField('Secret key'), form.secretKey);
    await tap(getButton('Test + Save'));
    expect(message()).toBe(text);
    const saved = text.startsWith('R2 connected');
    expect(bucket.saveR2cfg).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved) {
      expect(bucket.stored).toEqual(CFG);
      expect(getField('Secret key').value).toBe(SECRET_MASK);
      expect(queryByText('LINKED', 'span')).toBeTruthy();
    }
  });

  it('saved again with the mask untouched keeps the stored secret; Unlink keeps account and bucket', async () => {
    const bucket = fakeBucket({ ...CFG });
    await mount();
    expect(getField('Secret key').value).toBe(SECRET_MASK);
    await tap(getButton('Test + Save'));
    expect(bucket.r2test).toHaveBeenCalledWith(CFG);
    await tap(getButton('Unlink'));
    expect(message()).toBe('R2 unlinked. Data on this device is safe.');
    expect([getField('Account ID').value, getField('Bucket').value]).toEqual(['acc1', 'books']);
    expect([getField('Access key').value, getField('Secret key').value]).toEqual(['', '']);
    expect(bucket.stored).toBeNull();
  });

  it('the switch saves a stored configuration at once, and stores nothing without one', async () => {
    const bucket = fakeBucket({ ...CFG });
    await mount();
    await tap($('[role="switch"][aria-label="Auto-sync"]'));
    expect(bucket.saveR2cfg).toHaveBeenLastCalledWith({ ...CFG, autoSync: false });
    cleanup();
    const empty = fakeBucket(null);
    await mount();
    await tap($('[role="switch"][aria-label="Auto-sync"]'));
    expect(empty.saveR2cfg).not.toHaveBeenCalled();
  });

  it('without the bucket module the test says it is not available', async () => {
    await mount();
    type(getField('Access key'), 'AK');
    type(getField('Secret key'), 'SK');
    await tap(getButton('Test + Save'));
    expect(message()).toBe('Not available in this build yet.');
  });
});

function fakeFolder(patch: Partial<FolderClient> = {}) {
  const folder: FolderClient = {
    folderSupported: () => true,
    folderName: vi.fn(async () => 'Backups'),
    folderPrefs: () => ({ auto: false }),
    setFolderPrefs: vi.fn(),
    lastFolderBackup: () => null,
    pickFolder: vi.fn(async () => 'Backups'),
    writeBackup: vi.fn(async () => 'Zibkit/Asha Stores/backup-2026-06-01-1030.json'),
    ...patch,
  };
  setSettingsSeams({ loadFolder: async () => folder });
  return folder;
}

describe('the folder card', () => {
  it('is not drawn without a folder picker', async () => {
    await mount();
    expect(card('PC folder auto-backup')).toBeNull();
    cleanup();
    fakeFolder({ folderSupported: () => false });
    await mount();
    expect(card('PC folder auto-backup')).toBeNull();
  });

  it('writes the stored envelope on "Backup now" even with automatic copies off', async () => {
    const folder = fakeFolder();
    localStorage.setItem(vaultKey('biz_a'), '{"v":2}');
    useBiz.getState().setBusiness({ name: 'Asha Stores' });
    await mount();
    expect($('[role="switch"][aria-label="Auto folder backup"]').getAttribute('aria-checked')).toBe('false');
    await tap(getButton('Backup now', folderCard()));
    expect(folder.writeBackup).toHaveBeenCalledWith('Asha Stores', '{"v":2}');
    expect(message()).toBe('Saved: Zibkit/Asha Stores/backup-2026-06-01-1030.json');
    localStorage.removeItem(vaultKey('biz_a'));
  });

  it.each<[string, Partial<FolderClient>, boolean, string]>([
    ['nothing stored', {}, false, 'Unlock with PIN first, then back up.'],
    [
      'no permission',
      { writeBackup: async () => null },
      true,
      'Permission denied — choose the folder again.',
    ],
    [
      'a failed write',
      { writeBackup: async () => Promise.reject(new Error('disk')) },
      true,
      'Backup failed.',
    ],
  ])('"Backup now" with %s: %s', async (_, patch, stored, text) => {
    fakeFolder(patch);
    if (stored) localStorage.setItem(vaultKey('biz_a'), '{"v":2}');
    await mount();
    await tap(getButton('Backup now', folderCard()));
    expect(message()).toBe(text);
    localStorage.removeItem(vaultKey('biz_a'));
  });

  it('choosing a folder says where, a cancelled picker says none was chosen', async () => {
    const folder = fakeFolder({ folderName: async () => null });
    await mount();
    await tap(getButton('Choose folder'));
    expect(message()).toBe('Folder set: Backups/Zibkit');
    vi.mocked(folder.pickFolder).mockRejectedValueOnce(new Error('AbortError'));
    await tap(getButton('Choose folder'));
    expect(message()).toBe('No folder was chosen.');
  });
});

describe('the account sync card', () => {
  const USER = { uid: 'u1', name: 'Asha', email: 'asha@example.in' };

  it('is drawn only for a signed-in account with the identity service', async () => {
    useBiz.setState({ user: USER });
    await mount();
    expect(queryButton('Sync now')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a sync', async () => ({ ok: true }), 'Synced to cloud.'],
    [
      'a failed sync',
      async () => ({ ok: false, error: 'Timed out — check internet' }),
      'Sync failed: Timed out — check internet',
    ],
    [
      'an action not built yet',
      async () => Promise.reject(new Error('backupVaultCloud is not available in this build')),
      'Sync failed: backupVaultCloud is not available in this build',
    ],
  ])('%s reads %s', async (_, backup, text) => {
    setSettingsSeams({ FIREBASE_READY: true });
    useBiz.setState({ user: USER, backupVaultCloud: backup as never });
    await mount();
    await tap(getButton('Sync now'));
    expect(message()).toBe(text);
  });

  it('offers to upload over a newer copy from another device only when asked, and then overwrites', async () => {
    const backup = vi.fn(async (_uid: string, opts?: { overwrite?: boolean }) =>
      opts?.overwrite
        ? { ok: true }
        : {
            ok: false,
            conflict: true,
            error: 'The cloud has a newer copy of “Asha Stores” from another device.',
          },
    );
    setSettingsSeams({ FIREBASE_READY: true });
    useBiz.setState({ user: USER, backupVaultCloud: backup as never });
    await mount();
    expect(queryButton('Upload anyway')).toBeNull();
    await tap(getButton('Sync now'));
    // A question for the owner, not a failure.
    expect(message()).toBe('The cloud has a newer copy of “Asha Stores” from another device.');
    await tap(getButton('Upload anyway'));
    expect(backup).toHaveBeenLastCalledWith('u1', { overwrite: true });
    expect(message()).toBe('Synced to cloud.');
    expect(queryButton('Upload anyway')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['loaded', { ok: true }, 'Cloud data loaded.'],
    ['none found', { ok: false, found: false }, 'No cloud backup yet — sync first.'],
    [
      'a failure',
      { ok: false, error: 'Could not decrypt (wrong PIN?)' },
      'Failed: Could not decrypt (wrong PIN?)',
    ],
  ])('a pull %s reads %s', async (_, answer, text) => {
    setSettingsSeams({ FIREBASE_READY: true });
    useBiz.setState({ user: USER, restoreVaultCloud: (async () => answer) as never });
    await mount();
    await tap(getButton('Pull from cloud'));
    expect(message()).toBe(text);
  });
});

describe('the JSON file', () => {
  async function pick(text: string) {
    const input = $<HTMLInputElement>('input[type="file"][accept^=".json"]');
    Object.defineProperty(input, 'files', { value: [new File([text], 'backup.json')], configurable: true });
    await act(async () => input.dispatchEvent(new Event('change', { bubbles: true })));
    await act(async () => {});
  }

  it('exports the store’s text under the UTC date', async () => {
    const saved = createMemoryDownloads();
    const restore = setDownloads(saved);
    useBiz.setState({ exportPlain: () => '{"app":"zibkit"}' });
    await mount();
    click(getButton('Export file'));
    expect(saved.saved[0]?.name).toBe(`zibkit-backup-${new Date().toISOString().slice(0, 10)}.json`);
    expect(await saved.text(saved.saved[0]!.name)).toBe('{"app":"zibkit"}');
    restore();
  });

  it.each([
    ['not JSON', UNREADABLE_FILE],
    ['no Zibkit backup', INVALID_FILE],
  ])('a file that is %s shows the reader’s line, nothing changed', async (_, text) => {
    setSettingsSeams({ readBackupFile: () => ({ ok: false, error: text }) });
    useBiz.setState({ sales: [sale({ id: 'keep' })] });
    await mount();
    await pick('{}');
    expect(message()).toBe(text);
    expect(window.confirm).not.toHaveBeenCalled();
    expect(useBiz.getState().sales.map((s) => s.id)).toEqual(['keep']);
  });

  it('without the file reader it cannot read the file', async () => {
    await mount();
    await pick('{}');
    expect(message()).toBe('Could not read that file.');
  });

  it('asks first, replaces every slice, saves at once and says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const flushSave = vi.fn();
    setSettingsSeams({
      readBackupFile: () => ({ ok: true, file: backupFile({ sales: [sale({ id: 'from_file' })] }) }),
    });
    useBiz.setState({ flushSave, sales: [sale({ id: 'old' })], deals: [{ id: 'd' } as never] });
    await mount();
    await pick('{}');
    expect(window.confirm).toHaveBeenCalledWith('Import will REPLACE current data. Continue?');
    expect(useBiz.getState().sales.map((s) => s.id)).toEqual(['from_file']);
    expect(useBiz.getState().deals).toEqual([]);
    expect(flushSave).toHaveBeenCalledTimes(1);
    expect(message()).toBe(IMPORTED_SAVING);
    await act(async () => vi.advanceTimersByTime(600));
    expect(message()).toBe(IMPORTED);
  });

  it('a cancelled import changes nothing', async () => {
    vi.mocked(window.confirm).mockReturnValue(false);
    setSettingsSeams({ readBackupFile: () => ({ ok: true, file: backupFile({ sales: [] }) }) });
    useBiz.setState({ sales: [sale({ id: 'old' })] });
    await mount();
    await pick('{}');
    expect(useBiz.getState().sales.map((s) => s.id)).toEqual(['old']);
    expect(message()).toBe('');
  });

  it('an older file: missing slices empty, "+91" and invoice number 1, the device’s mailbox password kept', () => {
    const current = businessProfile({ name: 'Now', smtpPass: 'devicesecret' });
    const out = importedSlices({ business: { name: 'Old shop' } as never, sales: [sale()] }, current);
    expect(Object.keys(out)).toEqual([...SLICE_KEYS]);
    expect(out.business).toEqual({
      dialCode: '+91',
      type: '',
      owner: '',
      gstin: '',
      name: 'Old shop',
      smtpPass: 'devicesecret',
    });
    expect(out.invoiceSeq).toBe(1);
    expect(out.receiptPrefs).toEqual({
      title: 'Payment Receipt',
      showQR: true,
      footer: 'Thank you for your business!',
    });
    expect(out.deals).toEqual([]);
    expect(out.contacts).toEqual([]);
    expect(out.recipes).toEqual(EMPTY_STATE.recipes);
    const withPass = importedSlices({ business: { smtpPass: 'filepass' } as never }, current);
    expect(withPass.business.smtpPass).toBe('filepass');
  });
});
