// @vitest-environment node
// The support bot, the news feed and the ticker's stand-in script speak what the help and news
// pages expect; the last group runs the pages' own clients against them.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { askBot, botMessage, botRequestBody } from '../../src/settings/help/supportBot.ts';
import { fetchNews } from '../../src/settings/news/news.ts';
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
const askRaw = (body) =>
  realFetch(`${base}/api/support-bot`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const turn = (role, content) => ({ role, content });

describe('POST /api/support-bot', () => {
  it('answers a question with bold marks', async () => {
    const res = await askRaw({ messages: [turn('assistant', 'Hi'), turn('user', 'I forgot my PIN')] });
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer.ok).toBe(true);
    expect(answer.reply).toMatch(/\*\*cannot be recovered\*\*/);
  });

  it.each([
    [
      'nine entries',
      { messages: Array.from({ length: 9 }, (_, i) => turn(i % 2 ? 'assistant' : 'user', 'x')) },
    ],
    ['no entries', { messages: [] }],
    ['a role of its own', { messages: [turn('system', 'x'), turn('user', 'y')] }],
    ['content that is not text', { messages: [turn('user', 5)] }],
    ['a bot entry last', { messages: [turn('user', 'x'), turn('assistant', 'y')] }],
    ['an entry with more than its role and content', { messages: [{ ...turn('user', 'x'), shop: 'Asha' }] }],
    ['business data beside the chat', { messages: [turn('user', 'x')], business: { name: 'Asha Stores' } }],
  ])('refuses %s', async (_case, body) => {
    const res = await askRaw(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ ok: false, error: expect.any(String) });
  });

  it('takes exactly eight entries', async () => {
    const messages = Array.from({ length: 8 }, (_, i) => turn(i % 2 ? 'user' : 'assistant', 'backup?'));
    expect((await askRaw({ messages })).status).toBe(200);
  });
});

describe('GET /api/news', () => {
  it.each(['business', 'markets', 'economy', 'tax'])('serves recent %s headlines', async (tab) => {
    const answer = await (await get(`/api/news?tab=${tab}`)).json();
    expect(answer.ok).toBe(true);
    expect(answer.items.length).toBeGreaterThan(0);
    for (const item of answer.items) {
      expect(item).toEqual({
        title: expect.any(String),
        link: expect.stringMatching(/^https:\/\//),
        source: expect.any(String),
        time: expect.any(String),
      });
      const age = Date.now() - Date.parse(item.time);
      expect(age).toBeGreaterThanOrEqual(0);
      expect(age).toBeLessThan(2 * 86_400_000);
    }
  });

  it.each(['', 'sports', '__proto__'])('answers ok false for the tab %j', async (tab) => {
    const res = await get(`/api/news?tab=${tab}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: false, error: 'Unknown tab' });
  });
});

describe('the ticker’s stand-in script', () => {
  it('is served as a script that reads its own configuration', async () => {
    const res = await get('/ticker/embed-widget-ticker-tape.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await res.text()).toContain('document.currentScript');
  });

  it('takes the probe and 404s the rest', async () => {
    expect((await get('/ticker/probe/storage-blocked/parent-blocked')).status).toBe(204);
    expect((await get('/ticker/probe/storage-maybe/parent-open')).status).toBe(404);
    expect((await get('/ticker/other.js')).status).toBe(404);
  });
});

describe('the pages’ clients against the stand-in', () => {
  beforeAll(() => {
    // The build-time addresses are empty in unit tests: send the clients' paths to the stand-in.
    vi.stubGlobal('fetch', (path, init) => realFetch(base + path, init));
  });
  afterAll(() => vi.unstubAllGlobals());

  it('asks the bot', async () => {
    const conversation = [botMessage('bot', 'Hi'), botMessage('user', 'How do I bill with GST?')];
    expect(await askBot(botRequestBody(conversation))).toMatch(/\*\*IGST\*\*/);
  });

  it('fetches a tab and fails an unknown one with the service’s error', async () => {
    expect((await fetchNews('markets'))[0]).toMatchObject({ title: 'Sensex ends higher as banks gain' });
    await expect(fetchNews('sports')).rejects.toThrow('Unknown tab');
  });
});
