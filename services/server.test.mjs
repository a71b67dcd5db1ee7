// @vitest-environment node
// The stand-in behaves like a real service towards pages: a bad address is a 400, only the
// app's own origins may read its answers, the control routes are for local test processes
// alone, and the request log keeps no secrets and no large bodies.
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices } from './server.mjs';

const APP = 'http://127.0.0.1:4999';
let server;
let base;

beforeAll(async () => {
  server = await startServices({
    port: 0,
    quiet: true,
    allowedOrigins: [APP, 'http://localhost:4999'],
    logLimit: 5,
    logBodyChars: 400,
  });
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => new Promise((done) => server.close(done)));
beforeEach(() => fetch(`${base}/__reset`, { method: 'POST' }));

/** A request with the exact path given (fetch would clean some of them up). */
function raw(method, path, headers = {}, body) {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const log = async () => (await fetch(`${base}/__log`)).json();

describe('a bad address', () => {
  it.each(['/pincode/%E0%A4%A', '/templates/%E0.json', '/pincode/%', '//[', '/templates/%ZZ.json'])(
    'answers 400 for %s, and the server keeps serving',
    async (path) => {
      const res = await raw('GET', path);
      expect(res.status).toBe(400);
      expect(JSON.parse(res.text)).toEqual({ error: 'Bad address' });
      expect((await fetch(`${base}/pincode/110001`)).status).toBe(200);
    },
  );
});

describe('the server process', () => {
  it('lives on after bad addresses', async () => {
    const script = fileURLToPath(new URL('./server.mjs', import.meta.url));
    const child = spawn(process.execPath, [script], { env: { ...process.env, SERVICES_PORT: '0' } });
    try {
      const at = await new Promise((resolve, reject) => {
        child.stdout.on('data', (chunk) => {
          const found = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
          if (found) resolve(found[0]);
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      for (const path of ['/pincode/%E0%A4%A', '/templates/%E0.json']) {
        expect((await fetch(at + path)).status).toBe(400);
      }
      expect((await fetch(`${at}/pincode/110001`)).status).toBe(200);
      expect(child.exitCode).toBeNull();
    } finally {
      child.kill();
    }
  });
});

describe('CORS', () => {
  it.each([APP, 'http://localhost:4999'])('lets the app at %s read the answers', async (origin) => {
    const res = await raw('GET', '/pincode/110001', { Origin: origin });
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers.vary).toMatch(/Origin/);
  });

  it.each(['http://evil.example', 'http://127.0.0.1:5000', 'null'])(
    'gives %s no right to read the answers',
    async (origin) => {
      const res = await raw('GET', '/pincode/110001', { Origin: origin });
      expect(res.status).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('answers the app’s preflight and refuses a foreign one', async () => {
    const ask = (origin) =>
      raw('OPTIONS', '/api/send-email', {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, authorization',
      });
    const ours = await ask(APP);
    expect(ours.status).toBe(204);
    expect(ours.headers['access-control-allow-origin']).toBe(APP);
    expect(ours.headers['access-control-allow-headers']).toMatch(/Authorization/);
    const theirs = await ask('http://evil.example');
    expect(theirs.status).toBe(403);
    expect(theirs.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['POST', '/__switch', JSON.stringify({ path: '/pincode', status: 500 })],
    ['POST', '/__reset', ''],
    ['GET', '/__log', undefined],
    ['GET', '/__state', undefined],
    ['OPTIONS', '/__switch', undefined],
  ])('never opens %s %s to a page, not even the app’s', async (method, path, body) => {
    const res = await raw(method, path, { Origin: APP, 'Content-Type': 'text/plain' }, body);
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // The switch was not set.
    expect((await fetch(`${base}/pincode/110001`)).status).toBe(200);
  });

  it.each([
    ['GET', '/__reset'],
    ['GET', '/__switch'],
    ['POST', '/__log'],
  ])('takes control routes by their own method only (%s %s is refused)', async (method, path) => {
    expect((await raw(method, path)).status).toBe(405);
  });

  it('serves the control routes to a local process, which sends no Origin', async () => {
    const set = await fetch(`${base}/__switch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/pincode', status: 503, body: { error: 'busy' }, times: 1 }),
    });
    expect(set.status).toBe(200);
    expect((await fetch(`${base}/pincode/110001`)).status).toBe(503);
    expect((await log()).map((entry) => entry.path)).toEqual(['/pincode/110001']);
  });
});

describe('the request log', () => {
  const send = (body, auth) =>
    fetch(`${base}/api/send-email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  it('keeps no bearer token, mailbox password or other secret', async () => {
    const token = 'eyJhbGciOiJub25lIn0.eyJ1aWQiOiJ1MSJ9.';
    await send(
      {
        to: 'ravi@example.in',
        subject: 'Invoice 7',
        text: 'Total ₹500',
        smtp: { user: 'shop@gmail.com', pass: 'abcd efgh ijkl mnop' },
        nested: [{ password: 'hunter22', secretKey: 'r2-secret', idToken: token }],
      },
      `Bearer ${token}`,
    );
    const [entry] = await log();
    expect(entry.auth).toBe('Bearer [redacted]');
    expect(entry.body).toEqual({
      to: 'ravi@example.in',
      subject: 'Invoice 7',
      text: 'Total ₹500',
      smtp: { user: 'shop@gmail.com', pass: '[redacted]' },
      nested: [{ password: '[redacted]', secretKey: '[redacted]', idToken: '[redacted]' }],
    });
    const whole = JSON.stringify(await log());
    for (const secret of [token, 'abcd efgh', 'hunter22', 'r2-secret']) expect(whole).not.toContain(secret);
  });

  it('logs a body past the cap by its length only', async () => {
    const big = JSON.stringify({ to: 'a@b.in', subject: 's', text: 'x'.repeat(5000) });
    await send(big);
    await send({ to: 'a@b.in', subject: 's', text: 'short' });
    const [large, small] = await log();
    expect(large).toMatchObject({ path: '/api/send-email', body: null, bodyChars: big.length });
    expect(small.body).toMatchObject({ text: 'short' });
  });

  it('keeps only the newest entries up to its limit', async () => {
    for (let i = 0; i < 7; i++) await fetch(`${base}/pincode/11000${i}`);
    expect((await log()).map((entry) => entry.path)).toEqual([
      '/pincode/110002',
      '/pincode/110003',
      '/pincode/110004',
      '/pincode/110005',
      '/pincode/110006',
    ]);
  });
});

describe('settings', () => {
  it('allows the test build’s and the dev server’s origins by default, from APP_PORT', async () => {
    const saved = process.env.APP_PORT;
    process.env.APP_PORT = '4303';
    const own = await startServices({ port: 0, quiet: true });
    try {
      const at = `http://127.0.0.1:${own.address().port}`;
      const originOf = async (origin) =>
        (await fetch(`${at}/pincode/110001`, { headers: { Origin: origin } })).headers.get(
          'access-control-allow-origin',
        );
      expect(await originOf('http://127.0.0.1:4303')).toBe('http://127.0.0.1:4303');
      expect(await originOf('http://localhost:4303')).toBe('http://localhost:4303');
      expect(await originOf('http://localhost:5173')).toBe('http://localhost:5173');
      expect(await originOf('http://127.0.0.1:4173')).toBeNull();
    } finally {
      if (saved === undefined) delete process.env.APP_PORT;
      else process.env.APP_PORT = saved;
      await new Promise((done) => own.close(done));
    }
  });
});
