// @vitest-environment node
// The sync worker stand-in keeps one record per device behind its bearer token, and the website
// API says whether its mail service is set up.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices } from '../server.mjs';
import { WORKER_TOKEN } from './syncWorker.mjs';
import { MAIL_FROM } from './website.mjs';

let server;
let base;

beforeAll(async () => {
  server = await startServices({ port: 0, quiet: true });
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => new Promise((done) => server.close(done)));
beforeEach(() => fetch(`${base}/__reset`, { method: 'POST' }));

const RECORD = { iv: 'aXY=', data: 'ZGF0YQ==', salt: 'c2FsdA==' };
const worker = (method, path, { token = WORKER_TOKEN, body } = {}) =>
  fetch(`${base}${path}`, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });

describe('the sync worker', () => {
  it('keeps the record a device puts and gives it back', async () => {
    const put = await worker('PUT', '/sync/dev_abc123', { body: RECORD });
    expect(put.status).toBe(200);
    const { updatedAt } = await put.json();
    expect(Number.isNaN(Date.parse(updatedAt))).toBe(false);
    const got = await worker('GET', '/sync/dev_abc123');
    expect(await got.json()).toEqual({ ok: true, blob: RECORD, updatedAt });
  });

  it('answers 404 for a device it keeps nothing for', async () => {
    expect((await worker('GET', '/sync/dev_other')).status).toBe(404);
  });

  it.each([
    ['no token', { token: '' }],
    ['another token', { token: 'guess' }],
  ])('refuses %s with 401 and keeps nothing', async (_, opts) => {
    expect((await worker('PUT', '/sync/dev_abc', { ...opts, body: RECORD })).status).toBe(401);
    expect((await worker('GET', '/sync/dev_abc', opts)).status).toBe(401);
    expect((await worker('GET', '/sync/dev_abc')).status).toBe(404);
  });

  it.each([
    ['a record without its salt', { iv: 'a', data: 'b' }],
    ['no record at all', undefined],
  ])('refuses %s', async (_, body) => {
    expect((await worker('PUT', '/sync/dev_abc', { body })).status).toBe(400);
  });

  it('logs that a token was sent, never the token', async () => {
    await worker('PUT', '/sync/dev_abc', { body: RECORD });
    const log = await (await fetch(`${base}/__log`)).json();
    expect(log.at(-1)).toMatchObject({ method: 'PUT', path: '/sync/dev_abc', auth: 'Bearer [redacted]' });
    expect(JSON.stringify(log)).not.toContain(WORKER_TOKEN);
  });
});

describe('the mail status', () => {
  it('says the service is set up and from which address', async () => {
    const res = await fetch(`${base}/api/send-email`);
    expect(await res.json()).toEqual({ ok: true, configured: true, from: MAIL_FROM });
  });
});
