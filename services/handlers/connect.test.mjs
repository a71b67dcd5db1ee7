// @vitest-environment node
// The website API's connection paths as the app's client meets them: keys issued once and kept
// hashed, a 401 for a bad or revoked key, one business per key, and the failure switches.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices } from '../server.mjs';

let server;
let base;
// The page origin the preflights below come from, whatever APP_PORT the run exports.
const PAGE_ORIGIN = 'http://127.0.0.1:4173';

beforeAll(async () => {
  server = await startServices({ port: 0, quiet: true, allowedOrigins: [PAGE_ORIGIN] });
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => new Promise((done) => server.close(done)));
beforeEach(() => fetch(`${base}/__reset`, { method: 'POST' }));

async function call(method, path, { bearer, body } = {}) {
  const headers = {};
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [res.status, await res.json()];
}

const seed = async (bizId, lists = {}) =>
  (await call('POST', '/stand-in/connect/seed', { body: { bizId, ...lists } }))[1].key;
const state = async () => (await (await fetch(`${base}/__state`)).json()).connect.businesses;

describe('keys', () => {
  it('are issued in full once, listed masked, kept only as hashes, and revoked', async () => {
    const [status, made] = await call('POST', '/api/connect/keys', {
      bearer: 'uid-asha',
      body: { bizId: 'biz_a', label: 'Shop site' },
    });
    expect(status).toBe(200);
    expect(made.key).toMatch(/^zkk_[A-Za-z0-9]{32}$/);
    expect(made.masked).toBe(`zkk_${made.key.slice(4, 12)}••••${made.key.slice(-4)}`);

    const [, listed] = await call('GET', '/api/connect/keys?bizId=biz_a', { bearer: 'uid-asha' });
    expect(listed.keys).toEqual([
      { id: made.id, label: 'Shop site', masked: made.masked, createdAt: expect.any(String) },
    ]);
    expect(JSON.stringify(await state())).not.toContain(made.key);

    expect(await call('GET', '/api/connect/ping', { bearer: made.key })).toEqual([
      200,
      { ok: true, bizId: 'biz_a', label: 'Shop site' },
    ]);
    expect(await call('DELETE', `/api/connect/keys?id=${made.id}`, { bearer: 'uid-asha' })).toEqual([
      200,
      { ok: true },
    ]);
    expect(await call('GET', '/api/connect/ping', { bearer: made.key })).toEqual([
      401,
      { ok: false, error: 'Connection key revoked.' },
    ]);
    const [, after] = await call('GET', '/api/connect/keys?bizId=biz_a', { bearer: 'uid-asha' });
    expect(after.keys[0]).toMatchObject({ lastUsedAt: expect.any(String), revokedAt: expect.any(String) });
  });

  it.each([
    ['no account', undefined, 401],
    ['a connection key instead of an account', 'zkk_abcdefghij0123456789', 401],
    ['another account', 'uid-other', 403],
  ])('refuses to manage keys with %s', async (_, bearer, status) => {
    await call('POST', '/api/connect/keys', { bearer: 'uid-asha', body: { bizId: 'biz_a' } });
    expect((await call('GET', '/api/connect/keys?bizId=biz_a', { bearer }))[0]).toBe(status);
  });
});

describe('sync and orders', () => {
  const orders = [
    { id: 'o1', ref: 'W-101', status: 'new', amount: 500 },
    { id: 'o2', ref: 'W-102', status: 'delivered', amount: 300 },
  ];

  it('answers the key’s business with its counts', async () => {
    const key = await seed('biz_a', {
      orders,
      feedback: [{ id: 'f1' }],
      contacts: [{ id: 'c1' }, { id: 'c2' }],
    });
    const [status, sync] = await call('POST', '/api/connect/sync', { bearer: key, body: {} });
    expect(status).toBe(200);
    expect(sync).toMatchObject({
      ok: true,
      bizId: 'biz_a',
      counts: { newOrders: 1, feedback: 1, contacts: 2 },
    });
    expect(sync.orders).toHaveLength(2);
  });

  it.each([
    ['no credential', undefined, 401, 'Sign in or add a connection key.'],
    ['an unknown key', 'zkk_unknownunknown0000000', 401, 'Connection key not recognised.'],
  ])('refuses %s', async (_, bearer, status, error) => {
    await seed('biz_a', { orders });
    expect(await call('POST', '/api/connect/sync', { bearer, body: {} })).toEqual([
      status,
      { ok: false, error },
    ]);
  });

  it('changes an order’s status with the key of its business only', async () => {
    const key = await seed('biz_a', { orders });
    const other = await seed('biz_b');
    const change = (bearer, body) => call('PATCH', '/api/connect/orders', { bearer, body });
    expect(await change(key, { bizId: 'biz_a', id: 'o1', status: 'confirmed' })).toEqual([200, { ok: true }]);
    expect((await change(other, { bizId: 'biz_a', id: 'o1', status: 'packed' }))[0]).toBe(403);
    expect((await change(key, { bizId: 'biz_a', id: 'o1', status: 'lost' }))[0]).toBe(400);
    expect((await change(key, { bizId: 'biz_a', id: 'nope', status: 'packed' }))[0]).toBe(404);
    expect((await state()).biz_a.orders[0].status).toBe('confirmed');
  });

  it('allows PATCH in its CORS answer', async () => {
    // As the app's page asks it: a preflight from an allowed origin (the test build's port).
    const res = await fetch(`${base}/api/connect/orders`, {
      method: 'OPTIONS',
      headers: {
        Origin: PAGE_ORIGIN,
        'Access-Control-Request-Method': 'PATCH',
      },
    });
    expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
  });

  it('answers the failure switches', async () => {
    const key = await seed('biz_a');
    await call('POST', '/__switch', {
      body: { path: '/api/connect/sync', status: 503, body: { ok: false }, times: 1 },
    });
    expect((await call('POST', '/api/connect/sync', { bearer: key, body: {} }))[0]).toBe(503);
    expect((await call('POST', '/api/connect/sync', { bearer: key, body: {} }))[0]).toBe(200);
  });
});

describe('registration and the catalogue', () => {
  it('keeps the profile for the account and the catalogue for the key’s business', async () => {
    expect(
      await call('POST', '/api/connect/register', {
        bearer: 'uid-asha',
        body: { bizId: 'biz_a', name: 'Asha Stores', email: '', phone: '+91 98765', website: '' },
      }),
    ).toEqual([200, { ok: true }]);
    const key = await seed('biz_a');
    const catalog = {
      business: { name: 'Asha Stores' },
      products: [{ id: 'p1', active: true }],
      publishedAt: 'now',
    };
    expect(
      await call('PUT', '/api/connect/catalog', { bearer: key, body: { bizId: 'biz_a', catalog } }),
    ).toEqual([200, { ok: true, products: 1 }]);
    expect(
      (await call('PUT', '/api/connect/catalog', { bearer: key, body: { bizId: 'biz_b', catalog } }))[0],
    ).toBe(403);
    expect(
      (
        await call('PUT', '/api/connect/catalog', { bearer: 'uid-asha', body: { bizId: 'biz_a', catalog } })
      )[0],
    ).toBe(401);
    const biz = (await state()).biz_a;
    expect(biz.profile).toMatchObject({ name: 'Asha Stores', phone: '+91 98765' });
    expect(biz.catalog).toEqual(catalog);
  });
});
