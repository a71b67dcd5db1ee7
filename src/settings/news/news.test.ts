import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, type FakeAnswer } from '@/platform/http';
import { NEWS_CACHE_KEY } from '@/platform/storageKeys';
import {
  fetchNews,
  loadNewsTab,
  readNewsCache,
  timeAgo,
  webLink,
  writeNewsEntry,
  type NewsItem,
  type NewsTabId,
  type NewsView,
} from './news';

const NOW = Date.UTC(2026, 5, 5, 10, 0);
const MIN = 60_000;
const OLD: NewsItem[] = [{ title: 'Old headline', link: 'https://news.example/old' }];
const NEW: NewsItem[] = [{ title: 'New headline', link: 'https://news.example/new', source: 'Mint' }];

function serve(...script: FakeAnswer[]) {
  const fake = fakeFetch(...script);
  vi.stubGlobal('fetch', fake.fetch);
  return fake;
}

async function view(tab: NewsTabId, force: boolean): Promise<{ view: NewsView; at: 'now' | 'later' }> {
  const load = loadNewsTab(tab, force, () => NOW);
  return 'now' in load ? { view: load.now, at: 'now' } : { view: await load.pending, at: 'later' };
}

beforeEach(() => {
  localStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading a tab', () => {
  const ok = { json: { ok: true, items: NEW } } satisfies FakeAnswer;
  it.each<[string, number | null, boolean, FakeAnswer, NewsItem[] | 'error', number]>([
    // case, age of the cached entry in minutes (null: none), forced, the service, shown, requests
    ['a 10-minute-old entry answers without a request', 10, false, ok, OLD, 0],
    ['an entry just under 30 minutes is still fresh', 29.99, false, ok, OLD, 0],
    ['at 30 minutes the service is asked', 30, false, ok, NEW, 1],
    ['"Refresh" asks at once however fresh', 10, true, ok, NEW, 1],
    ['with no entry the service is asked', null, false, ok, NEW, 1],
    ['an entry from the future is not trusted', -5, false, ok, NEW, 1],
    ['offline, a 3-hour-old entry is shown', 180, false, 'offline', OLD, 1],
    ['offline, forced, the entry is still shown', 10, true, 'offline', OLD, 1],
    ['a 500 falls back to the entry', 60, true, { status: 500, json: { error: 'down' } }, OLD, 1],
    [
      '200 with ok false falls back to the entry',
      60,
      false,
      { json: { ok: false, error: 'Unknown tab' } },
      OLD,
      1,
    ],
    ['offline with no entry is the error view', null, false, 'offline', 'error', 1],
    [
      'a body that is not JSON, no entry: the error view',
      null,
      false,
      { status: 502, text: '<html>' },
      'error',
      1,
    ],
  ])('%s', async (_case, ageMin, force, answer, shown, requests) => {
    if (ageMin !== null) writeNewsEntry('markets', OLD, NOW - ageMin * MIN);
    const fake = serve(answer);
    const { view: result, at } = await view('markets', force);
    expect(result).toEqual(shown === 'error' ? { status: 'error' } : { status: 'ready', items: shown });
    expect(fake.requests).toHaveLength(requests);
    expect(at).toBe(requests === 0 ? 'now' : 'later');
  });

  it('caches what it fetched with the moment, keeping the other tabs’ entries', async () => {
    writeNewsEntry('business', OLD, NOW - 5 * MIN);
    serve({ json: { ok: true, items: NEW } });
    const load = loadNewsTab('tax', false, () => NOW);
    // Another tab's load writes while this one waits.
    writeNewsEntry('economy', OLD, NOW - MIN);
    if ('pending' in load) await load.pending;
    expect(readNewsCache()).toEqual({
      business: { at: NOW - 5 * MIN, items: OLD },
      economy: { at: NOW - MIN, items: OLD },
      tax: { at: NOW, items: NEW },
    });
  });

  it('still shows what it fetched when the cache cannot be written', async () => {
    serve({ json: { ok: true, items: NEW } });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect((await view('business', false)).view).toEqual({ status: 'ready', items: NEW });
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '[1,2]'],
    ['an entry without items', JSON.stringify({ business: { at: NOW } })],
  ])('treats a cache that is %s as empty', (_case, stored) => {
    localStorage.setItem(NEWS_CACHE_KEY, stored);
    expect(readNewsCache()).toEqual({});
  });

  it('gives up after 15 s, so the cached headlines show', async () => {
    vi.useFakeTimers();
    writeNewsEntry('business', OLD, NOW - 120 * MIN);
    serve('hang');
    const load = loadNewsTab('business', false, () => NOW);
    let shown: NewsView | undefined;
    if ('pending' in load) void load.pending.then((v) => (shown = v));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(shown).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual({ status: 'ready', items: OLD });
  });
});

describe('fetchNews', () => {
  it('asks for the tab by its id, URI-encoded, without a credential', async () => {
    const fake = serve({ json: { ok: true, items: [] } });
    await fetchNews('tax & gst');
    expect(fake.requests[0]?.url).toMatch(/\/api\/news\?tab=tax%20%26%20gst$/);
    expect(fake.requests[0]?.init.headers).toBeUndefined();
  });

  it.each<[string, FakeAnswer, NewsItem[] | string]>([
    ['the items', { json: { ok: true, items: NEW } }, NEW],
    ['an empty list without items', { json: { ok: true } }, []],
    ['the service’s error', { status: 404, json: { ok: false, error: 'Unknown tab' } }, 'Unknown tab'],
    ['"Server <status>" without one', { status: 503, text: '' }, 'Server 503'],
    ['ok false with status 200', { json: { ok: false } }, 'Server 200'],
    ['items that are not a list', { json: { ok: true, items: 'x' } }, 'Server 200'],
  ])('answers %s', async (_case, answer, expected) => {
    serve(answer);
    if (typeof expected === 'string') await expect(fetchNews('business')).rejects.toThrow(expected);
    else expect(await fetchNews('business')).toEqual(expected);
  });

  it('keeps only items with a title and a link, and a source or time only as text', async () => {
    serve({
      json: {
        ok: true,
        items: [
          { title: 'A', link: 'https://a.example', source: 5, time: '2026-06-05T09:00:00Z' },
          { title: 7, link: 'https://b.example' },
          null,
          { title: 'C' },
        ],
      },
    });
    expect(await fetchNews('business')).toEqual([
      { title: 'A', link: 'https://a.example', time: '2026-06-05T09:00:00Z' },
    ]);
  });
});

describe('timeAgo', () => {
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  it.each([
    ['59 seconds', ago(59_000), 'Just now'],
    ['a time in the future', ago(-5 * MIN), 'Just now'],
    ['5 minutes', ago(5 * MIN), '5m ago'],
    ['59 minutes', ago(59 * MIN + 59_000), '59m ago'],
    ['90 minutes', ago(90 * MIN), '1h ago'],
    ['23 hours 59', ago((24 * 60 - 1) * MIN), '23h ago'],
    ['25 hours', ago(25 * 60 * MIN), '1d ago'],
    ['an RSS date', 'Fri, 05 Jun 2026 07:00:00 GMT', '3h ago'],
    ['an unreadable time', 'yesterday-ish', ''],
  ])('%s', (_case, time, text) => {
    expect(timeAgo(time, NOW)).toBe(text);
  });
});

describe('webLink', () => {
  it.each([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    ['http://news.example/a', 'http://news.example/a'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative/path', null],
    ['', null],
  ])('%j', (link, href) => {
    expect(webLink(link)).toBe(href);
  });
});
