// The bucket client: the retry schedule, the time limit of each attempt, what is signed, the
// object paths, and the failures each call reports.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFetchJson, fakeFetch, type FakeAnswer } from '@/platform/http';
import { r2SyncKey } from '@/platform/storageKeys';
import type { R2Config } from '../types';
import {
  JsonText,
  MAX_RETRIES,
  attemptLimitMs,
  objectUrl,
  r2pull,
  r2push,
  r2test,
  retryWaitMs,
  setBucketDeps,
} from './bucketClient';

const cfg: R2Config = {
  accountId: '0123456789abcdef0123456789abcdef',
  bucket: 'zibkit-backups',
  accessKey: 'AKID',
  secretKey: 'SECRET',
  autoSync: true,
};

let waits: number[];
let restore: () => void;
let net: ReturnType<typeof fakeFetch>;

function script(...answers: FakeAnswer[]) {
  net = fakeFetch(...answers);
  restore = setBucketDeps({
    fetchJson: createFetchJson(() => net.fetch),
    sleep: async (ms) => void waits.push(ms),
    random: () => 0.5,
    now: () => new Date('2025-03-01T10:00:00.000Z'),
    domain: 'r2.cloudflarestorage.com',
  });
}

beforeEach(() => {
  waits = [];
  localStorage.clear();
});
afterEach(() => restore());

const status = (n: number): FakeAnswer => ({ status: n, text: '' });
const headerOf = (i: number, name: string) => new Headers(net.requests[i]!.init.headers).get(name);
const bodyOf = (i: number) => new TextDecoder().decode(net.requests[i]!.init.body as Uint8Array);

describe('the retry schedule', () => {
  it.each([
    ['a first success', [status(200)], 1, []],
    ['three 503 answers, then 200', [status(503), status(503), status(503), status(200)], 4, [25, 50, 100]],
    ['429 is retried too', [status(429), status(200)], 2, [25]],
    ['a 403 is the answer at once', [status(403)], 1, []],
    ['a 404 is the answer at once', [status(404)], 1, []],
  ])('%s: %i attempts, waits %j', async (_case, answers, attempts, expected) => {
    script(...answers);
    await r2test(cfg).catch(() => undefined);
    // r2test deletes its probe after a successful write: count the PUTs.
    expect(net.requests.filter((r) => r.init.method === 'PUT')).toHaveLength(attempts);
    expect(waits).toEqual(expected);
  });

  it('after 10 retries the 11th answer is taken, whatever its status', async () => {
    script(status(500));
    await expect(r2push(cfg, 'dev-1', 'biz_1', 'dev-1', {})).rejects.toThrow('R2 upload failed (500)');
    expect(net.requests).toHaveLength(MAX_RETRIES + 1);
    expect(waits).toEqual(Array.from({ length: MAX_RETRIES }, (_, n) => 0.5 * 50 * 2 ** n));
  });

  it('waits are random, up to 50 × 2^n ms', () => {
    expect([0, 0.999].map((r) => retryWaitMs(3, () => r))).toEqual([0, 0.999 * 400]);
  });

  it('a network failure is not retried and rejects', async () => {
    script('offline');
    await expect(r2push(cfg, 'dev-1', 'biz_1', 'dev-1', {})).rejects.toThrow('Failed to fetch');
    expect(net.requests).toHaveLength(1);
  });

  it('each attempt is aborted once its time limit has passed', async () => {
    script('hang');
    restore();
    restore = setBucketDeps({
      fetchJson: (url, options) => createFetchJson(() => net.fetch)(url, { ...options, timeoutMs: 5 }),
      domain: 'r2.cloudflarestorage.com',
    });
    await expect(r2pull(cfg, 'dev-1', 'biz_1')).rejects.toThrow('The bucket did not answer in time.');
    expect(attemptLimitMs(0)).toBe(30_000);
    // A 4 MB body gets time for a slow link on top.
    expect(attemptLimitMs(4_000_000)).toBe(30_000 + 62_500);
  });
});

describe('signed requests', () => {
  it('carry the real SHA-256 of the body, signed for s3 in region auto; a retry is signed too', async () => {
    script(status(503), status(200));
    await r2push(cfg, 'dev-1', 'biz_1', 'dev-1', { v: 2 });
    const body = bodyOf(0);
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(body));
    const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
    expect(headerOf(0, 'x-amz-content-sha256')).toBe(hex);
    // (The stand-in's own test checks the whole signature against AWS's signer.)
    expect(headerOf(0, 'authorization')).toMatch(
      /^AWS4-HMAC-SHA256 Credential=AKID\/20250301\/auto\/s3\/aws4_request, SignedHeaders=.*x-amz-content-sha256.*, Signature=[0-9a-f]{64}$/i,
    );
    expect(headerOf(0, 'x-amz-date')).toBe('20250301T100000Z');
    expect(net.requests).toHaveLength(2);
    expect(headerOf(1, 'authorization')).toMatch(/^AWS4-HMAC-SHA256 /);
  });

  it('objects live at /<bucket>/zibkit/<owner>/<business>.json on the account’s host, path parts encoded', () => {
    expect(objectUrl(cfg, 'uid-a b', 'biz_1')).toBe(
      'https://0123456789abcdef0123456789abcdef.r2.cloudflarestorage.com/zibkit-backups/zibkit/uid-a%20b/biz_1.json',
    );
  });

  it.each([
    ['an account id that would change the host', { accountId: 'evil.example/x?' }],
    ['a bucket that would change the path', { bucket: '../other' }],
    ['a bucket with a query', { bucket: 'zibkit?x=1' }],
  ])('refuses %s before anything is sent', async (_case, patch) => {
    script(status(200));
    await expect(r2test({ ...cfg, ...patch })).rejects.toThrow();
    expect(net.requests).toHaveLength(0);
  });
});

describe('push, pull and test', () => {
  it('a push sends the envelope as an object and stores its time as the last sync', async () => {
    script(status(200));
    const at = await r2push(cfg, 'dev-1', 'biz_1', 'dev-1', { v: 2, salt: 's' });
    expect(at).toBe('2025-03-01T10:00:00.000Z');
    expect(JSON.parse(bodyOf(0))).toEqual({
      updatedAt: at,
      device: 'dev-1',
      blob: { v: 2, salt: 's' },
    });
    expect(localStorage.getItem(r2SyncKey('biz_1'))).toBe(at);
  });

  it('stored envelope text goes into the body as it stands', async () => {
    script(status(200));
    await r2push(cfg, 'dev-1', 'biz_1', 'dev-1', new JsonText('{"v":2,"salt":"s"}'));
    expect(JSON.parse(bodyOf(0)).blob).toEqual({ v: 2, salt: 's' });
  });

  it('a body over 25,000,000 characters is never sent', async () => {
    script(status(200));
    await expect(r2push(cfg, 'dev-1', 'biz_1', 'dev-1', 'x'.repeat(25_000_000))).rejects.toThrow(
      'Backup too large (25MB max)',
    );
    expect(net.requests).toHaveLength(0);
    expect(localStorage.getItem(r2SyncKey('biz_1'))).toBeNull();
  });

  it.each([
    ['404', status(404), null],
    [
      'a backup',
      { json: { updatedAt: 'T', device: 'dev-2', blob: { salt: 's' } } },
      { updatedAt: 'T', device: 'dev-2', blob: { salt: 's' } },
    ],
  ])('a pull answering %s gives %j', async (_case, answer, expected) => {
    script(answer);
    expect(await r2pull(cfg, 'dev-1', 'biz_1')).toEqual(expected);
  });

  it.each([
    ['a failed status', status(403), 'R2 download failed (403)'],
    ['a body that is not JSON', { text: '<html>' }, 'Bad remote backup'],
    ['no blob', { json: { updatedAt: 'T' } }, 'Bad remote backup'],
    ['a time that is no text', { json: { updatedAt: 5, blob: {} } }, 'Bad remote backup'],
  ])('a pull answering %s rejects with %j', async (_case, answer, message) => {
    script(answer);
    await expect(r2pull(cfg, 'dev-1', 'biz_1')).rejects.toThrow(message);
  });

  it('the test writes the probe and deletes it; a refused write says so', async () => {
    script(status(200), status(204));
    await r2test(cfg);
    expect(net.requests.map((r) => [r.init.method, new URL(r.url).pathname])).toEqual([
      ['PUT', '/zibkit-backups/zibkit/__probe__.json'],
      ['DELETE', '/zibkit-backups/zibkit/__probe__.json'],
    ]);
    script(status(401));
    await expect(r2test(cfg)).rejects.toThrow('Write failed (401) — token/bucket check failed');
  });
});
