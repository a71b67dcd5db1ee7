import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bundledTemplate } from './builtins';
import {
  REDEEM_TIMEOUT_MS,
  TEMPLATE_TIMEOUT_MS,
  listCachedTemplates,
  loadTemplate,
  redeemWorkshop,
} from './remote';
import { MAX_TEMPLATE_BODY_CHARS } from './sanitize';
import type { WorkshopTemplate } from './types';

const fetchMock = vi.fn<typeof fetch>();
const NOW = new Date('2025-03-10T10:00:00Z').getTime();
const DAY = 86_400_000;

beforeEach(() => {
  localStorage.clear();
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** A fetch that answers only when aborted, as a silent server. */
function hang(): Promise<Response> {
  return new Promise((_resolve, reject) => {
    const signal = fetchMock.mock.lastCall?.[1]?.signal;
    signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
  });
}

const cacheKey = (id: string) => `zibkit.workshop.tpl_${id}`;
function cached(id: string) {
  const raw = localStorage.getItem(cacheKey(id));
  return raw ? (JSON.parse(raw) as { at: number; tpl: WorkshopTemplate }) : null;
}
function putCache(tpl: unknown, ageMs: number, id = 'agency') {
  localStorage.setItem(cacheKey(id), JSON.stringify({ at: NOW - ageMs, tpl }));
}

const served: WorkshopTemplate = {
  ...bundledTemplate('agency'),
  tagline: 'Served by the maker',
  softwares: ['Premiere Pro', 'Resolve 19'],
};

describe('loadTemplate', () => {
  it('answers a 6-day-old cache entry without a request', async () => {
    putCache(served, 6 * DAY);
    expect(await loadTemplate('agency')).toEqual(served);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('downloads, caches and returns a good file, which replaces the built-in one', async () => {
    fetchMock.mockResolvedValue(json(200, served));
    expect(await loadTemplate('agency')).toEqual(served);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(String(url)).toMatch(/\/templates\/agency\.json$/);
    expect(init?.method).toBe('GET');
    expect(cached('agency')).toEqual({ at: NOW, tpl: served });
  });

  it.each([
    ['an 8-day-old entry and no network', 'agency', 8 * DAY],
    ['a custom id with an old entry and no network', 'bakery', 8 * DAY],
    ['an entry dated in the future', 'agency', -DAY],
  ])('falls back to the built-in template with %s', async (_case, id, age) => {
    putCache({ ...served, id }, age, id);
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const tpl = await loadTemplate(id);
    expect(tpl).toEqual(bundledTemplate(id));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(cached(id)?.at).toBe(NOW - age); // the stale entry stays until a good download
  });

  it('gives the General Store for a custom id that cannot be loaded', async () => {
    fetchMock.mockResolvedValue(new Response('Not found', { status: 404 }));
    expect((await loadTemplate('bakery')).name).toBe('General Store');
  });

  it.each([
    ['an unparsable entry', '{not json'],
    ['an entry of another id', JSON.stringify({ at: NOW, tpl: { ...served, id: 'school' } })],
    ['an entry without modules', JSON.stringify({ at: NOW, tpl: { ...served, modules: undefined } })],
    ['an entry without a time', JSON.stringify({ tpl: served })],
  ])('passes over %s and asks the network', async (_case, raw) => {
    localStorage.setItem(cacheKey('agency'), raw);
    fetchMock.mockResolvedValue(json(200, served));
    expect(await loadTemplate('agency')).toEqual(served);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', () => json(500, served)],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a file of another id', () => json(200, { ...served, id: 'school' })],
    ['a file without modules', () => json(200, { ...served, modules: null })],
    [
      'a file over the size limit',
      () => json(200, { ...served, tagline: 'x'.repeat(MAX_TEMPLATE_BODY_CHARS) }),
    ],
  ])('neither caches nor returns %s', async (_case, answer) => {
    fetchMock.mockResolvedValue(answer());
    expect(await loadTemplate('agency')).toEqual(bundledTemplate('agency'));
    expect(cached('agency')).toBeNull();
  });

  it('gives up after 8 s without an answer', async () => {
    fetchMock.mockImplementation(hang);
    const result = loadTemplate('school');
    await vi.advanceTimersByTimeAsync(TEMPLATE_TIMEOUT_MS - 1);
    expect(fetchMock.mock.lastCall?.[1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual(bundledTemplate('school'));
  });

  it('puts the id into the path as one encoded segment', async () => {
    fetchMock.mockResolvedValue(new Response('', { status: 404 }));
    await loadTemplate('../api/x');
    expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(/\/templates\/\.\.%2Fapi%2Fx\.json$/);
  });

  it('still answers when the cache cannot be written', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    fetchMock.mockResolvedValue(json(200, served));
    expect(await loadTemplate('agency')).toEqual(served);
  });
});

describe('listCachedTemplates', () => {
  it('lists every readable entry whatever its age, under its key’s id', () => {
    putCache({ ...served, id: 'bakery', name: 'Bakery' }, 30 * DAY, 'bakery');
    putCache(served, 0);
    putCache({ ...served, id: 'other' }, 0, 'mismatch'); // its id is not the key's
    localStorage.setItem(cacheKey('broken'), '{not json');
    localStorage.setItem('zibkit.theme', 'dark');
    expect(listCachedTemplates().map((t) => [t.id, t.name])).toEqual([
      ['agency', 'Video Editing Agency'],
      ['bakery', 'Bakery'],
    ]);
  });
});

describe('redeemWorkshop', () => {
  const bakery = {
    ...bundledTemplate('retail'),
    id: 'bakery',
    name: 'Bakery Counter',
    modules: ['sales', 'recipes'],
  };
  const good = { ok: true, workshopId: 'bakery', name: 'Sweet Crumbs', template: bakery };

  async function failure(key: string): Promise<string> {
    const error = await redeemWorkshop(key).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    return (error as Error).message;
  }

  it('refuses a key of blanks without a request', async () => {
    expect(await failure('   ')).toBe('Enter your workshop key.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('posts the trimmed key as JSON, caches the template and answers the service’s id and name', async () => {
    fetchMock.mockResolvedValue(json(200, good));
    const redeemed = await redeemWorkshop('  WSK_demo_bakery ');
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(String(url)).toMatch(/\/api\/workshop\/redeem$/);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init?.body))).toEqual({ key: 'WSK_demo_bakery' });
    expect(redeemed).toEqual({ workshopId: 'bakery', name: 'Sweet Crumbs', template: bakery });
    expect(cached('bakery')).toEqual({ at: NOW, tpl: bakery });
  });

  it.each([
    ['missing', {}],
    ['empty', { workshopId: '', name: '' }],
    ['of the wrong type', { workshopId: 42, name: ['x'] }],
  ])('takes the template’s id and name when the service’s are %s', async (_case, fields) => {
    fetchMock.mockResolvedValue(json(200, { ok: true, template: bakery, ...fields }));
    const redeemed = await redeemWorkshop('wsk_x');
    expect([redeemed.workshopId, redeemed.name]).toEqual(['bakery', 'Bakery Counter']);
  });

  it('caches under the template’s own id when the service names another workshop', async () => {
    fetchMock.mockResolvedValue(json(200, { ...good, workshopId: 'bakery_v2' }));
    expect((await redeemWorkshop('wsk_x')).workshopId).toBe('bakery_v2');
    expect(cached('bakery')?.tpl.id).toBe('bakery');
    expect(cached('bakery_v2')).toBeNull();
  });

  it('says there is no connection when the request fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await failure('wsk_x')).toBe('No internet connection.');
  });

  it('aborts after 15 s without an answer', async () => {
    fetchMock.mockImplementation(hang);
    const message = failure('wsk_x');
    await vi.advanceTimersByTimeAsync(REDEEM_TIMEOUT_MS - 1);
    expect(fetchMock.mock.lastCall?.[1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await message).toBe('No internet connection.');
  });

  it('stops its timer once the answer has begun', async () => {
    fetchMock.mockResolvedValue(json(200, good));
    await redeemWorkshop('wsk_x');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      '404 without a JSON body',
      () => new Response('Not Found', { status: 404 }),
      'Could not redeem that key (404).',
    ],
    ['403 with an error', () => json(403, { ok: false, error: 'Key expired' }), 'Key expired'],
    ['500 with a blank error', () => json(500, { error: '  ' }), 'Could not redeem that key (500).'],
    [
      '200 with ok false and an error',
      () => json(200, { ok: false, error: 'Key already used' }),
      'Key already used',
    ],
    ['200 with ok false and no error', () => json(200, { ok: false }), 'Could not redeem that key (200).'],
    ['200 with ok as text', () => json(200, { ...good, ok: 'true' }), 'Could not redeem that key (200).'],
    [
      '200 with an error that is not text',
      () => json(200, { ok: false, error: { x: 1 } }),
      'Could not redeem that key (200).',
    ],
    [
      '200 with a body that is not JSON',
      () => new Response('<html>', { status: 200 }),
      'Could not redeem that key (200).',
    ],
  ])('fails on %s', async (_case, answer, message) => {
    fetchMock.mockResolvedValue(answer());
    expect(await failure('wsk_x')).toBe(message);
  });

  it.each([
    ['no template', { ok: true, workshopId: 'bakery' }],
    ['a template whose id is not text', { ok: true, template: { ...bakery, id: 5 } }],
    ['a template without modules', { ok: true, template: { ...bakery, modules: undefined } }],
    ['a template whose modules is not a list', { ok: true, template: { ...bakery, modules: 'sales' } }],
    [
      'an answer over the size limit',
      { ...good, template: { ...bakery, tagline: 'x'.repeat(MAX_TEMPLATE_BODY_CHARS) } },
    ],
  ])('calls %s a broken workshop and caches nothing', async (_case, body) => {
    fetchMock.mockResolvedValue(json(200, body));
    expect(await failure('wsk_x')).toBe('This key returned a broken workshop.');
    expect(localStorage.length).toBe(0);
  });

  it('keeps only checked fields of the redeemed template', async () => {
    fetchMock.mockResolvedValue(
      json(200, { ...good, template: { ...bakery, name: 7, evil: '<img onerror>' } }),
    );
    const { template, name } = await redeemWorkshop('wsk_x');
    expect(template.name).toBe('General Store');
    expect(template).not.toHaveProperty('evil');
    expect(name).toBe('Sweet Crumbs');
  });
});
