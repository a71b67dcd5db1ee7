// @vitest-environment node
// The bucket stand-in checks what R2 checks: each request's signature, recomputed from the
// registered secret, and the body against its signed hash. The app's own bucket client talks
// to it here through a fetch that sends *.localhost names to 127.0.0.1, as Chromium does.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AwsV4Signer } from 'aws4fetch';
import { createFetchJson } from '../../src/platform/http/browser.ts';
import { r2pull, r2push, r2test, setBucketDeps } from '../../src/store/backup/bucketClient.ts';
import { startServices } from '../server.mjs';
import { BUCKET_KEYS } from './bucket.mjs';

let server;
let port;
const ACCESS_KEY = 'zk-test-access-key';
const SECRET = BUCKET_KEYS[ACCESS_KEY];

/** A fetch that reaches <name>.localhost:<port> on 127.0.0.1 and keeps the Host it was given. */
function loopbackFetch(url, init = {}) {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: target.port,
        method: init.method ?? 'GET',
        path: target.pathname + target.search,
        headers: { ...Object.fromEntries(new Headers(init.headers ?? {})), host: target.host },
        signal: init.signal ?? undefined,
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const status = res.statusCode ?? 500;
          const body = [204, 304].includes(status) ? null : Buffer.concat(chunks);
          resolve(new Response(body, { status, headers: res.headers }));
        });
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

const host = (account = 'acct01') => `${account}.localhost:${port}`;

/** A request signed by aws4fetch, then changed by `tamper` before it is sent. */
async function signedSend({
  method = 'PUT',
  path = '/bkt-raw/zibkit/x.json',
  sendTo = path,
  body = '{"a":1}',
  secret = SECRET,
  tamper,
} = {}) {
  const url = `http://${host()}${path}`;
  const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(body ?? ''));
  const payload = Buffer.from(hash).toString('hex');
  const signed = await new AwsV4Signer({
    method,
    url,
    headers: { 'x-amz-content-sha256': payload },
    body,
    accessKeyId: ACCESS_KEY,
    secretAccessKey: secret,
    service: 's3',
    region: 'auto',
  }).sign();
  const init = { method, headers: Object.fromEntries(signed.headers), body };
  tamper?.(init);
  const res = await loopbackFetch(`http://${host()}${sendTo}`, init);
  return { status: res.status, text: await res.text() };
}

beforeAll(async () => {
  // The page origin the preflights below come from, whatever APP_PORT the run exports.
  server = await startServices({ port: 0, quiet: true, allowedOrigins: ['http://127.0.0.1:4173'] });
  port = server.address().port;
  setBucketDeps({
    fetchJson: createFetchJson(() => loopbackFetch),
    sleep: async () => {},
    domain: `localhost:${port}`,
  });
});
afterAll(() => new Promise((done) => server.close(done)));

const cfg = (patch = {}) => ({
  accountId: 'acct01',
  bucket: 'bkt-client',
  accessKey: ACCESS_KEY,
  secretKey: SECRET,
  autoSync: true,
  ...patch,
});

describe('the bucket stand-in', () => {
  it('takes a request signed with the registered secret', async () => {
    expect((await signedSend()).status).toBe(200);
  });

  it.each([
    ['a wrong secret', { secret: 'not-the-secret' }, 403, 'SignatureDoesNotMatch'],
    [
      'a body changed after signing',
      { tamper: (init) => (init.body = '{"a":2}') },
      400,
      'XAmzContentSHA256Mismatch',
    ],
    [
      'UNSIGNED-PAYLOAD',
      { tamper: (init) => (init.headers['x-amz-content-sha256'] = 'UNSIGNED-PAYLOAD') },
      400,
      'InvalidArgument',
    ],
    ['another path than the one signed', { sendTo: '/bkt-raw/zibkit/y.json' }, 403, 'SignatureDoesNotMatch'],
    [
      'a signing time of another day than its credential',
      { tamper: (init) => (init.headers['x-amz-date'] = '20200101T000000Z') },
      403,
      'AccessDenied',
    ],
    [
      'an unknown access key',
      {
        tamper: (init) =>
          (init.headers.authorization = init.headers.authorization.replace(ACCESS_KEY, 'nobody')),
      },
      403,
      'InvalidAccessKeyId',
    ],
    ['no signature at all', { tamper: (init) => delete init.headers.authorization }, 403, 'AccessDenied'],
  ])('refuses %s', async (_case, options, status, code) => {
    const answer = await signedSend(options);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(`<Code>${code}</Code>`);
  });

  it('answers the preflight of a page with the signing headers allowed', async () => {
    const res = await loopbackFetch(`http://${host()}/bkt/zibkit/x.json`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'PUT' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/X-Amz-Date.*X-Amz-Content-Sha256/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});

describe('the app’s bucket client against it', () => {
  it('tests, pushes and pulls; the probe is gone after the test', async () => {
    await r2test(cfg());
    const envelope = { v: 2, salt: 'c2FsdA==', owner: { iv: 'aQ==', data: 'ZA==' } };
    const at = await r2push(cfg(), 'dev-abc', 'biz_1', 'dev-abc', envelope);
    const pulled = await r2pull(cfg(), 'dev-abc', 'biz_1');
    expect(pulled).toEqual({ updatedAt: at, device: 'dev-abc', blob: envelope });
    const res = await fetch(
      `http://127.0.0.1:${port}/stand-in/bucket/objects?account=acct01&bucket=bkt-client`,
    );
    expect((await res.json()).map((o) => o.key)).toEqual(['zibkit/dev-abc/biz_1.json']);
  });

  it('answers null for a business the bucket does not hold', async () => {
    expect(await r2pull(cfg(), 'dev-abc', 'biz_none')).toBeNull();
  });

  it('a wrong secret fails the test with the stand-in’s 403', async () => {
    await expect(r2test(cfg({ secretKey: 'wrong' }))).rejects.toThrow(
      'Write failed (403) — token/bucket check failed',
    );
  });
});
