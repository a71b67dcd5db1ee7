// @vitest-environment node
// The vault service stand-in: every request's ID token checked (claims, then the identity
// service's account lookup), one store per account, and the paths the app's client speaks.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { emulatorToken, startLookupStub } from '../identity/lookupStub.mjs';
import { startServices } from '../server.mjs';

let server;
let stub;
let base;

beforeAll(async () => {
  stub = await startLookupStub(['uid_asha', 'uid_ravi']);
  server = await startServices({
    port: 0,
    quiet: true,
    identity: { emulator: stub.emulator, projectId: 'demo-zibkit' },
  });
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  await stub.close();
});
beforeEach(() => fetch(`${base}/__reset`, { method: 'POST' }));

const asha = emulatorToken({ sub: 'uid_asha' });
const ravi = emulatorToken({ sub: 'uid_ravi' });

async function call(method, path, { token, body, raw } = {}) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(base + path, {
    method,
    headers,
    body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  return [res.status, await res.json()];
}

describe('the bearer token', () => {
  const now = Math.floor(Date.now() / 1000);
  it.each([
    ['none', undefined],
    ['not a token', 'abc'],
    ['another issuer', emulatorToken({ sub: 'uid_asha', iss: 'https://securetoken.google.com/other' })],
    ['another audience', emulatorToken({ sub: 'uid_asha', aud: 'other' })],
    ['expired', emulatorToken({ sub: 'uid_asha', exp: now - 10 })],
    ['a subject unlike its user id', emulatorToken({ sub: 'uid_asha', user_id: 'uid_ravi' })],
    ['a made-up subject the identity service does not know', emulatorToken({ sub: 'uid_nobody' })],
  ])('is refused with 401 when it is %s', async (_name, token) => {
    const [status, answer] = await call('GET', '/api/vault/index', { token });
    expect(status).toBe(401);
    expect(answer.ok).toBe(false);
  });

  it('answers 503 while the identity service cannot be reached', async () => {
    const down = await startServices({
      port: 0,
      quiet: true,
      identity: { emulator: 'http://127.0.0.1:9', projectId: 'demo-zibkit' },
    });
    try {
      const res = await fetch(`http://127.0.0.1:${down.address().port}/api/vault/index`, {
        headers: { Authorization: `Bearer ${asha}` },
      });
      expect(res.status).toBe(503);
    } finally {
      await new Promise((done) => down.close(done));
    }
  });
});

describe('an account', () => {
  it('has no index until it writes one, and reads back what it wrote', async () => {
    expect(await call('GET', '/api/vault/index', { token: asha })).toEqual([
      404,
      { ok: false, error: 'not-found' },
    ]);
    const entries = [
      { id: 'biz_1', name: 'Asha Stores', updatedAt: '2026-12-01T10:00:00.000Z', device: 'dev_1' },
    ];
    expect(await call('PUT', '/api/vault/index', { token: asha, body: { entries } })).toEqual([
      200,
      { ok: true },
    ]);
    expect(await call('GET', '/api/vault/index', { token: asha })).toEqual([200, { ok: true, entries }]);
  });

  it.each([
    ['no list', { entries: 'x' }],
    ['an entry without an id', { entries: [{ name: 'A' }] }],
  ])('refuses an index with %s', async (_name, body) => {
    expect((await call('PUT', '/api/vault/index', { token: asha, body }))[0]).toBe(400);
  });

  it('keeps its documents apart from every other account', async () => {
    const doc = { iv: 'aXY=', data: 'ZGF0YQ==', salt: 'c2FsdA==' };
    const [status, put] = await call('PUT', '/api/vault/biz/biz_%2F1', { token: asha, body: doc });
    expect([status, put.ok]).toEqual([400, false]);
    const [, saved] = await call('PUT', '/api/vault/biz/biz_1', { token: asha, body: doc });
    expect(saved).toEqual({ ok: true, updatedAt: expect.any(String) });
    expect(await call('GET', '/api/vault/biz/biz_1', { token: asha })).toEqual([
      200,
      { ok: true, ...doc, updatedAt: saved.updatedAt },
    ]);
    expect((await call('GET', '/api/vault/biz/biz_1', { token: ravi }))[0]).toBe(404);
  });

  it('refuses a document without its sealed text', async () => {
    expect(
      (await call('PUT', '/api/vault/biz/biz_1', { token: asha, body: { iv: 'a', salt: 's' } }))[0],
    ).toBe(400);
    expect((await call('PUT', '/api/vault/biz/biz_1', { token: asha, raw: 'not json' }))[0]).toBe(400);
  });

  it('erases everything it holds, and only its own', async () => {
    const doc = { iv: 'aXY=', data: 'ZGF0YQ==', salt: 'c2FsdA==' };
    await call('PUT', '/api/vault/biz/biz_1', { token: asha, body: doc });
    await call('PUT', '/api/vault/biz/biz_2', { token: ravi, body: doc });
    expect(await call('DELETE', '/api/vault/all', { token: asha })).toEqual([200, { ok: true }]);
    expect((await call('GET', '/api/vault/biz/biz_1', { token: asha }))[0]).toBe(404);
    expect((await call('GET', '/api/vault/biz/biz_2', { token: ravi }))[0]).toBe(200);
  });

  it('answers 405 for a method a path does not take', async () => {
    expect((await call('POST', '/api/vault/index', { token: asha, body: {} }))[0]).toBe(405);
    expect((await call('GET', '/api/vault/all', { token: asha }))[0]).toBe(405);
  });
});
