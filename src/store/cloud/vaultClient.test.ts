// @vitest-environment node
// The vault client against the stand-in service: its token checks and paths for real (with a
// stand-in for the identity service's account lookup), its failure switches for the answers
// that a real service gives when things go wrong.
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emulatorToken, startLookupStub } from '../../../services/identity/lookupStub.mjs';
import { startServices } from '../../../services/server.mjs';

type Client = typeof import('./vaultClient');

let server: Server;
let stub: Awaited<ReturnType<typeof startLookupStub>>;
let base: string;
let client: Client;
let token: string | null = emulatorToken({ sub: 'uid_asha' });
let putBack: () => void;

const control = (path: string, body?: unknown) =>
  fetch(`${base}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
const log = async () =>
  (await (await fetch(`${base}/__log`)).json()) as { method: string; path: string; body: unknown }[];

beforeAll(async () => {
  stub = await startLookupStub(['uid_asha']);
  server = await startServices({
    port: 0,
    quiet: true,
    identity: { emulator: stub.emulator, projectId: 'demo-zibkit' },
  });
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The client takes the service's address from the build settings when it loads.
  vi.stubEnv('ZIBKIT_VAULT_BASE', `${base}/`);
  vi.resetModules();
  client = await import('./vaultClient');
  const { setIdentity, unconfiguredIdentity } = await import('@/platform/identity');
  putBack = setIdentity({ ...unconfiguredIdentity, FIREBASE_READY: true, idToken: async () => token });
});
afterAll(async () => {
  putBack();
  vi.unstubAllEnvs();
  await new Promise((done) => server.close(done));
  await stub.close();
});
beforeEach(async () => {
  token = emulatorToken({ sub: 'uid_asha' });
  await control('/__reset');
});
afterEach(() => vi.useRealTimers());

async function failure(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('answers the service gives', () => {
  it.each([
    ['401', { status: 401, body: { ok: false } }, 'auth', 'Session expired — sign in again.'],
    ['403', { status: 403, body: { ok: false } }, 'net', 'Request failed (403).'],
    ['503', { status: 503, body: { ok: false } }, 'net', 'Server error 503.'],
    ['a body that is not JSON', { raw: '<html>Bad gateway</html>' }, 'net', expect.stringContaining('JSON')],
  ])('%s fails as %s', async (_name, sw, kind, message) => {
    await control('/__switch', { path: '/api/vault/index', ...sw });
    const error = await failure(client.restGetIndex('uid_asha'));
    expect(error).toBeInstanceOf(client.RestError);
    expect(error).toMatchObject({ kind, message });
  });

  it('404 reads as no document, and as an empty index', async () => {
    expect(await client.restGetDoc('vaults/uid_asha/businesses/biz_1')).toBeNull();
    expect(await client.restGetIndex('uid_asha')).toEqual([]);
  });

  it.each([
    ['a JSON object', { entries: { id: 'biz_1' } }],
    ['entries that name no business', { entries: [1, 'x', { name: 'no id' }] }],
  ])('an index holding %s reads as []', async (_name, body) => {
    await control('/__switch', { path: '/api/vault/index', status: 200, body });
    expect(await client.restGetIndex('uid_asha')).toEqual([]);
  });

  it('a GET that hangs fails after 15 s as "Request timed out."', async () => {
    await control('/__switch', { path: '/api/vault/biz/biz_1', hang: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = failure(client.restGetDoc('vaults/uid_asha/businesses/biz_1'));
    await vi.waitFor(async () => expect((await log()).length).toBe(1));
    await vi.advanceTimersByTimeAsync(14_900);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await pending).toMatchObject({ kind: 'timeout', message: 'Request timed out.' });
  });

  it('an upload is given more time the larger it is, 20 s at least', async () => {
    expect(client.uploadTimeLimit(10)).toBe(20_000);
    expect(client.uploadTimeLimit(5_400_000)).toBeGreaterThan(80_000);
    await control('/__switch', { path: '/api/vault/biz/biz_1', hang: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const small = failure(client.restPutDoc('vaults/u/businesses/biz_1', { iv: { stringValue: 'a' } }));
    const big = failure(
      client.restPutDoc('vaults/u/businesses/biz_1', { data: { stringValue: 'x'.repeat(5_400_000) } }),
    );
    await vi.waitFor(async () => expect((await log()).length).toBe(2));
    await vi.advanceTimersByTimeAsync(20_100);
    expect(await small).toMatchObject({ kind: 'timeout' });
    let bigDone = false;
    void big.then(() => (bigDone = true));
    await Promise.resolve();
    expect(bigDone).toBe(false);
    await vi.advanceTimersByTimeAsync(client.uploadTimeLimit(5_400_050));
    expect(await big).toMatchObject({ kind: 'timeout' });
  });
});

describe('what is never sent', () => {
  it('without a signed-in account: "Not signed in."', async () => {
    token = null;
    expect(await failure(client.restGetIndex('uid_asha'))).toMatchObject({
      kind: 'auth',
      message: 'Not signed in.',
    });
    expect(await log()).toEqual([]);
  });

  it('an index that is not a list, and a path the service has no resource for', async () => {
    expect(
      await failure(client.restPutDoc('vaults/uid_asha', { index: { stringValue: 'oops' } })),
    ).toMatchObject({
      kind: 'net',
    });
    expect(
      await failure(client.restPutDoc('vaults/uid_asha', { index: { stringValue: '{"a":1}' } })),
    ).toMatchObject({
      kind: 'net',
    });
    expect(await failure(client.restPutDoc('shops/1', {}))).toMatchObject({
      kind: 'net',
      message: 'Unsupported path: shops/1',
    });
    expect(await log()).toEqual([]);
  });
});

describe('through the service', () => {
  it('writes and reads the index and a document, sending only the three sealed texts', async () => {
    const list = [{ id: 'biz 1+ä', name: 'Asha Stores', updatedAt: '2026-12-01T10:00:00.000Z' }];
    await client.restPutIndex('uid_asha', list);
    expect(await client.restGetIndex('uid_asha')).toEqual(list);
    await client.restPutDoc(`vaults/uid_asha/businesses/${encodeURIComponent('biz 1+ä')}`, {
      iv: { stringValue: 'aXY=' },
      data: { stringValue: 'ZGF0YQ==' },
      salt: { stringValue: 'c2FsdA==' },
      extra: { stringValue: 'never sent' },
    });
    const doc = await client.restGetDoc(`vaults/uid_asha/businesses/${encodeURIComponent('biz 1+ä')}`);
    expect(doc).toEqual({
      fields: {
        iv: { stringValue: 'aXY=' },
        data: { stringValue: 'ZGF0YQ==' },
        salt: { stringValue: 'c2FsdA==' },
      },
      updateTime: expect.any(String),
    });
    const sent = (await log()).find((r) => r.method === 'PUT' && r.path.startsWith('/api/vault/biz/'));
    expect(sent?.body).toEqual({ iv: 'aXY=', data: 'ZGF0YQ==', salt: 'c2FsdA==' });
  });

  it('a token for an account the identity service does not know is refused', async () => {
    token = emulatorToken({ sub: 'uid_forged' });
    expect(await failure(client.restGetIndex('uid_forged'))).toMatchObject({ kind: 'auth' });
  });

  it('erases the account', async () => {
    await client.restPutIndex('uid_asha', [{ id: 'b', name: 'B', updatedAt: '' }]);
    await client.restDeleteCloudData();
    expect(await client.restGetIndex('uid_asha')).toEqual([]);
  });
});
