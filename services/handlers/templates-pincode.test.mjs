// @vitest-environment node
// The stand-in speaks the paths and answers the app's clients expect; the last group runs the
// clients themselves against it.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { lookupPin, clearPinCache } from '../../src/frame/kit/pincode.ts';
import { loadTemplate, redeemWorkshop } from '../../src/home/templates/remote.ts';
import { startServices } from '../server.mjs';

let server;
let base;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startServices({ port: 0, quiet: true });
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => new Promise((done) => server.close(done)));

const get = (path) => realFetch(base + path);
const post = (path, body) =>
  realFetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

describe('GET /templates/<id>.json', () => {
  it('serves a known template and 404s the rest', async () => {
    const res = await get('/templates/agency.json');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ id: 'agency', modules: expect.any(Array) });
    const missing = await get('/templates/school.json');
    expect([missing.status, await missing.json()]).toEqual([404, { error: 'Template not found' }]);
  });
});

describe('POST /api/workshop/redeem', () => {
  it.each([
    ['wsk_demo_bakery', 200, { ok: true, workshopId: 'bakery' }],
    ['WSK_DEMO_BAKERY', 200, { ok: true, workshopId: 'bakery' }],
    ['wsk_demo_used', 409, { ok: false }],
    ['wsk_demo_expired', 410, { ok: false }],
    ['wsk_nope', 404, { ok: false }],
    ['', 400, { ok: false }],
  ])('%j answers %i', async (key, status, body) => {
    const res = await post('/api/workshop/redeem', JSON.stringify({ key }));
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
  });

  it('refuses other methods', async () => {
    expect((await get('/api/workshop/redeem')).status).toBe(405);
  });
});

describe('GET /pincode/<code>', () => {
  it.each([
    ['110001', 'New Delhi', 'Delhi'],
    ['400001', 'Mumbai', 'Maharashtra'],
    ['560001', 'Bengaluru', 'Karnataka'],
    ['600001', 'Chennai', 'Tamil Nadu'],
    ['700001', 'Kolkata', 'West Bengal'],
    ['411001', 'Pune', 'Maharashtra'],
  ])('knows %s', async (code, District, State) => {
    const [answer] = await (await get(`/pincode/${code}`)).json();
    expect(answer.PostOffice[0]).toMatchObject({ District, State, Pincode: code });
  });

  it('answers an unknown code as the public service does', async () => {
    const res = await get('/pincode/999999');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual([{ Message: 'No records found', Status: 'Error', PostOffice: null }]);
  });
});

describe('the app’s clients against the stand-in', () => {
  beforeAll(() => {
    // The build-time addresses are empty in unit tests: send the clients' paths to the stand-in.
    vi.stubGlobal('fetch', (path, init) => realFetch(base + path, init));
    clearPinCache();
  });
  afterAll(() => vi.unstubAllGlobals());

  it('looks up postal codes', async () => {
    expect(await lookupPin('560001')).toEqual({ pin: '560001', city: 'Bengaluru', state: 'Karnataka' });
    expect(await lookupPin('999999')).toBeNull();
  });

  it('loads the served agency template', async () => {
    expect((await loadTemplate('agency')).softwares).toContain('Canva');
  });

  it('redeems the demo key and reports the failures with the service’s messages', async () => {
    expect(await redeemWorkshop('wsk_demo_bakery')).toMatchObject({
      workshopId: 'bakery',
      name: 'Bakery & Sweets',
    });
    await expect(redeemWorkshop('wsk_demo_used')).rejects.toThrow('already been used');
    await expect(redeemWorkshop('wsk_demo_broken')).rejects.toThrow('This key returned a broken workshop.');
  });
});
