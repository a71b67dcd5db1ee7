// @vitest-environment node
// The feedback paths answer only the link's owner, keep the customers' words as they were
// typed, and never word a bad input like an expired login; the map services' stand-in reads
// the lead finder's query strictly and answers only what lies within the radius.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices } from '../server.mjs';
import { readQuery } from './mapServices.mjs';

let server;
let base;

beforeAll(async () => {
  server = await startServices({ port: 0, quiet: true });
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => new Promise((done) => server.close(done)));
beforeEach(() => fetch(`${base}/__reset`, { method: 'POST' }));

const SECRET = 'a1'.repeat(32);
const OTHER = 'b2'.repeat(32);
/** The words the app reads as an expired or refused login. */
const EXPIRED_WORDS = /login expired|sign in again|not yours|invalid/i;

/** An unsigned identity token for a user, as the identity emulator issues them. */
const token = (uid) =>
  `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ user_id: uid })).toString('base64url')}.`;

async function call(method, path, body, headers = {}) {
  const res = await fetch(base + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const LINK = { name: 'Asha Stores', message: 'Tell us!', mode: 'form', googleUrl: '' };

async function makeLink(fields = {}, headers = {}) {
  const { body } = await call(
    'POST',
    '/api/feedback/inbox',
    { ...LINK, ownerSecret: SECRET, ...fields },
    headers,
  );
  expect(body).toEqual({ ok: true, code: expect.stringMatching(/^[a-z2-9]{8}$/) });
  return body.code;
}

const inbox = (code, secret = SECRET, headers = {}) =>
  call('GET', `/api/feedback/messages?code=${code}${secret ? `&secret=${secret}` : ''}`, undefined, headers);

describe('making and changing a link', () => {
  it('needs an account or an owner secret', async () => {
    expect(await call('POST', '/api/feedback/inbox', LINK)).toEqual({
      status: 401,
      body: { ok: false, error: 'Login required' },
    });
  });

  it.each([
    ['a short secret', { ownerSecret: 'ab'.repeat(15) }],
    ['a secret that is not hex', { ownerSecret: `${'z'.repeat(32)}` }],
    ['a secret that is no text', { ownerSecret: 12345 }],
    ['no business name', { name: '  ' }],
    ['a name that is no text', { name: ['Asha'] }],
    ['an unknown mode', { mode: 'email' }],
    ['a Google link without https', { mode: 'google', googleUrl: 'http://maps.app.goo.gl/x' }],
    ['a long message', { message: 'x'.repeat(201) }],
  ])('refuses %s, in words that do not read as an expired login', async (_case, fields) => {
    const { status, body } = await call('POST', '/api/feedback/inbox', {
      ...LINK,
      ownerSecret: SECRET,
      ...fields,
    });
    expect(status).toBe(400);
    expect(body.ok).toBe(false);
    expect(body.error).not.toMatch(EXPIRED_WORDS);
  });

  it('refuses a body that is not an object, or an unknown code', async () => {
    const bad = await call('PUT', '/api/feedback/inbox', '[1]');
    expect([bad.status, bad.body.error]).toEqual([400, 'Send a JSON object']);
    const missing = await call('PUT', '/api/feedback/inbox', { ...LINK, code: 'nope', ownerSecret: SECRET });
    expect(missing.status).toBe(404);
    expect(missing.body.error).not.toMatch(EXPIRED_WORDS);
  });

  it('lets only its owner change a link: the same secret, or the same account', async () => {
    const code = await makeLink();
    const change = { code, message: 'New words', mode: 'google', googleUrl: 'https://maps.app.goo.gl/abc' };
    expect(await call('PUT', '/api/feedback/inbox', { ...change, ownerSecret: OTHER })).toEqual({
      status: 403,
      body: { ok: false, error: 'This feedback link is not yours' },
    });
    expect((await call('PUT', '/api/feedback/inbox', { ...change, ownerSecret: SECRET })).body).toEqual({
      ok: true,
    });

    const byAccount = await makeLink(
      { ownerSecret: undefined },
      { Authorization: `Bearer ${token('uid_7')}` },
    );
    const asOther = await call(
      'PUT',
      '/api/feedback/inbox',
      { ...change, code: byAccount },
      {
        Authorization: `Bearer ${token('uid_8')}`,
      },
    );
    expect(asOther.status).toBe(403);
    const asOwner = await call(
      'PUT',
      '/api/feedback/inbox',
      { ...change, code: byAccount },
      {
        Authorization: `Bearer ${token('uid_7')}`,
      },
    );
    expect(asOwner.body).toEqual({ ok: true });
  });

  it('answers an unreadable token as an expired login', async () => {
    const res = await call('POST', '/api/feedback/inbox', LINK, { Authorization: 'Bearer not-a-token' });
    expect([res.status, res.body.error]).toEqual([401, 'Login expired — sign in again']);
  });
});

describe('the public page and the inbox', () => {
  it('shows the link escaped, under a policy that runs no other script', async () => {
    const code = await makeLink({ name: 'Asha <script>alert(1)</script> & Sons', message: '"Hi" <b>' });
    const res = await fetch(`${base}/f/${code}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toMatch(/script-src 'nonce-[^']+'/);
    const html = await res.text();
    expect(html).toContain('Asha &lt;script&gt;alert(1)&lt;/script&gt; &amp; Sons');
    expect(html).toContain('&quot;Hi&quot; &lt;b&gt;');
    expect(html).not.toContain('<script>alert');
    expect((await fetch(`${base}/f/nope`)).status).toBe(404);
  });

  it('keeps an entry as typed and gives it only to the matching secret', async () => {
    const code = await makeLink();
    const note = '<img src=x onerror=alert(1)>';
    expect(
      (
        await call('POST', '/api/feedback/submit', {
          code,
          name: 'Meena',
          rating: 4,
          note,
          phone: '98765 43210',
        })
      ).body,
    ).toEqual({ ok: true });
    const mine = await inbox(code);
    expect(mine.body).toEqual({
      ok: true,
      items: [
        {
          id: expect.any(String),
          name: 'Meena',
          rating: 4,
          note,
          phone: '98765 43210',
          created_at: expect.any(String),
        },
      ],
    });
    expect((await inbox(code, OTHER)).body).toEqual({ ok: false, error: 'This feedback link is not yours' });
    expect((await inbox(code, '')).body).toEqual({ ok: false, error: 'Login required' });
  });

  it.each([
    ['no name', { name: '' }],
    ['no stars', { rating: 0 }],
    ['six stars', { rating: 6 }],
    ['half a star', { rating: 2.5 }],
    ['a long note', { note: 'x'.repeat(1001) }],
    ['letters for a phone', { phone: 'call me' }],
  ])('refuses an entry with %s', async (_case, fields) => {
    const code = await makeLink();
    const { status, body } = await call('POST', '/api/feedback/submit', {
      code,
      name: 'Meena',
      rating: 5,
      ...fields,
    });
    expect(status).toBe(400);
    expect(body.error).not.toMatch(EXPIRED_WORDS);
    expect((await inbox(code)).body.items).toEqual([]);
  });

  it('sends a Google link to the review page and takes no messages for it', async () => {
    const code = await makeLink({ mode: 'google', googleUrl: 'https://maps.app.goo.gl/abc?x="1"' });
    const html = await (await fetch(`${base}/f/${code}`)).text();
    expect(html).toContain('href="https://maps.app.goo.gl/abc?x=&quot;1&quot;"');
    const res = await call('POST', '/api/feedback/submit', { code, name: 'Meena', rating: 5 });
    expect(res.status).toBe(409);
  });

  it('keeps no owner secret in its log', async () => {
    await makeLink();
    const [entry] = await (await fetch(`${base}/__log`)).json();
    expect(JSON.stringify(entry)).not.toContain(SECRET);
  });
});

describe('the map services', () => {
  const query = (statements) => `[out:json][timeout:25];(${statements});out center tags;`;
  const SIGRA = 'around:5000,25.3176,82.9739';
  const interpreter = (data, n = 1) =>
    fetch(`${base}/maps/overpass-${n}/api/interpreter`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `data=${encodeURIComponent(data)}`,
    });

  it('finds a place, or answers an empty list', async () => {
    const at = (q) =>
      fetch(
        `${base}/maps/search?format=jsonv2&addressdetails=1&countrycodes=in&limit=5&q=${encodeURIComponent(q)}`,
      );
    expect(await (await at('Sigra, Varanasi')).json()).toMatchObject([{ lat: '25.3176', lon: '82.9739' }]);
    expect(await (await at('Andheri, Mumbai')).json()).toHaveLength(2);
    expect(await (await at('Nowhere')).json()).toEqual([]);
    expect((await fetch(`${base}/maps/search?q=Sigra`)).status).toBe(400);
  });

  it.each([
    ['the head', `[out:xml];(nwr["shop"="beauty"](${SIGRA}););out center tags;`],
    ['the tail', `[out:json][timeout:25];(nwr["shop"="beauty"](${SIGRA}););out;`],
    ['a statement without around', query('nwr["shop"="beauty"];')],
    ['no statement at all', query('')],
    ['something between the statements', query(`nwr["shop"="beauty"](${SIGRA}); node(1);`)],
  ])('refuses a query with a wrong %s, without JSON', async (_case, data) => {
    const res = await interpreter(data);
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(readQuery(data)).toBeNull();
  });

  it('answers the businesses of the queried tags within the radius', async () => {
    const names = async (data, n) =>
      (await (await interpreter(data, n)).json()).elements.map((el) => el.tags.name ?? `${el.type}/${el.id}`);
    const salonAndGym = query(
      `nwr["shop"="beauty"](${SIGRA});nwr["shop"="hairdresser"](${SIGRA});nwr["leisure"="fitness_centre"](${SIGRA});`,
    );
    expect(await names(salonAndGym, 1)).toEqual([
      'Glow Unisex Salon',
      'Lakme Beauty Studio',
      'Iron Temple Gym',
      'node/4404',
    ]);
    expect(await names(salonAndGym, 2)).toHaveLength(4);
    expect(await names(query(`nwr["leisure"="fitness_centre"](around:20000,25.3176,82.9739);`), 1)).toEqual([
      'Iron Temple Gym',
      'Far Fitness',
    ]);
    expect(await names(query(`nwr["shop"="beauty"](around:1000,25.3176,82.9739);`), 1)).toEqual([]);
  });

  it('answers busy when switched so', async () => {
    await fetch(`${base}/__switch`, {
      method: 'POST',
      body: JSON.stringify({ path: '/maps/overpass-1', status: 429, body: { remark: 'busy' } }),
    });
    const data = query(`nwr["shop"="beauty"](${SIGRA});`);
    expect((await interpreter(data, 1)).status).toBe(429);
    expect((await interpreter(data, 2)).status).toBe(200);
  });
});
