import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, type FakeAnswer } from '@/platform/http';
import { categoriesOf, tagsOf } from './finderCategories';
import { radiusOf } from './finderSearch';
import {
  FinderError,
  distanceKm,
  geocodePlace,
  mapQuery,
  parseElement,
  placeHit,
  placeSearchUrl,
  queryMapBusinesses,
} from './mapServices';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function serve(...script: FakeAnswer[]) {
  const fake = fakeFetch(...script);
  vi.stubGlobal('fetch', fake.fetch);
  return fake;
}

const codeOf = async (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    (e: unknown) => (e instanceof FinderError ? e.code : String(e)),
  );

describe('the map-data query text', () => {
  it('asks for salons and gyms with one statement per tag, between the head and the tail', () => {
    const tags = tagsOf(categoriesOf(['salon', 'gym']));
    expect(mapQuery(tags, 25.3176, 82.9739, radiusOf('5'))).toBe(
      '[out:json][timeout:25];(' +
        'nwr["shop"="beauty"](around:5000,25.3176,82.9739);' +
        'nwr["shop"="hairdresser"](around:5000,25.3176,82.9739);' +
        'nwr["leisure"="fitness_centre"](around:5000,25.3176,82.9739);' +
        ');out center tags;',
    );
  });

  it('sends a tag two kinds share once, and skips a tag without a value', () => {
    expect(tagsOf(categoriesOf(['grocery', 'grocery', 'nope']))).toEqual([
      'shop=supermarket',
      'shop=convenience',
      'shop=grocery',
    ]);
    expect(mapQuery(['shop=', 'amenity=cafe', 'noequals'], 1, 2, 5)).toBe(
      '[out:json][timeout:25];(nwr["amenity"="cafe"](around:5000,1,2););out center tags;',
    );
  });

  it.each([
    ['50', 50_000],
    ['1', 1_000],
    ['0', 5_000],
    ['lots', 5_000],
    ['2.6', 3_000],
    ['80', 50_000],
  ])('searches a radius of %s km within %d m', (choice, metres) => {
    expect(mapQuery(['shop=beauty'], 0, 0, radiusOf(choice))).toContain(`(around:${metres},0,0)`);
  });
});

describe('reading the answer', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    [
      'a node with a name',
      {
        type: 'node',
        id: 1,
        lat: 25.3,
        lon: 82.9,
        tags: { shop: 'beauty', name: ' Glow ', phone: '98390 11111' },
      },
      { key: 'node/1', name: 'Glow', category: 'beauty', phone: '98390 11111', lat: 25.3, lon: 82.9 },
    ],
    [
      'a way at its centre',
      { type: 'way', id: 2, center: { lat: 25.4, lon: 83 }, tags: { name: 'Mall' } },
      { key: 'way/2', lat: 25.4, lon: 83, category: '' },
    ],
    [
      'no name but opening hours',
      { type: 'node', id: 3, tags: { leisure: 'fitness_centre', opening_hours: 'Mo-Sa 05:00-22:00' } },
      { name: 'Unnamed fitness_centre', hours: 'Mo-Sa 05:00-22:00', lat: 0, lon: 0 },
    ],
    ['no name and no details', { type: 'node', id: 4, tags: { shop: 'hairdresser' } }, null],
    ['only a website', { type: 'node', id: 5, tags: { shop: 'beauty', website: 'x.in' } }, null],
    [
      'the contact phone when there is no phone',
      { type: 'node', id: 6, tags: { name: 'A', 'contact:phone': '111', 'contact:mobile': '222' } },
      { phone: '111' },
    ],
    [
      'the phone before the contact phone',
      { type: 'node', id: 7, tags: { name: 'A', phone: ' ', 'contact:phone': '111' } },
      { phone: '111' },
    ],
    [
      'an address from its parts',
      {
        type: 'node',
        id: 8,
        tags: {
          name: 'A',
          'addr:housenumber': '12',
          'addr:street': 'MG Road',
          'addr:neighbourhood': 'Sigra',
          'addr:town': 'Varanasi',
          'addr:postcode': '221010',
        },
      },
      { address: '12, MG Road, Sigra, Varanasi, 221010' },
    ],
    [
      'no name and no category, with a phone',
      { type: 'node', id: 9, tags: { phone: '1' } },
      { name: 'Unnamed place' },
    ],
  ])('%s', (_case, element, expected) => {
    const parsed = parseElement(element);
    if (expected === null) expect(parsed).toBeNull();
    else expect(parsed).toMatchObject(expected);
  });

  it('measures the distance with one decimal, 9999 without coordinates', () => {
    expect(distanceKm(25.3176, 82.9739, 25.3199, 82.9762)).toBe(0.3);
    expect(distanceKm(25.3176, 82.9739, 25.42, 83.02)).toBe(12.3);
    expect(distanceKm(25.3176, 82.9739, 0, 82.9)).toBe(9999);
  });

  it('names a place hit by the first two parts of its display name', () => {
    expect(
      placeHit({
        lat: '19.1363',
        lon: '72.8277',
        display_name: 'Andheri West, Mumbai, Maharashtra, 400053, India',
        addresstype: 'suburb',
      }),
    ).toEqual({
      lat: 19.1363,
      lon: 72.8277,
      label: 'Andheri West, Mumbai',
      detail: 'suburb · Maharashtra · 400053',
    });
    expect(placeHit({ lat: 'x', lon: '1' })).toBeNull();
  });
});

describe('the place search', () => {
  it('asks for five hits in India', () => {
    expect(placeSearchUrl(' Sigra ', ' Varanasi ', 'https://n.example')).toBe(
      'https://n.example/search?format=jsonv2&addressdetails=1&countrycodes=in&limit=5&q=Sigra%2C%20Varanasi',
    );
  });

  it.each<[string, FakeAnswer, string]>([
    ['an error status', { status: 500, json: {} }, 'LF_AREA'],
    ['no hits', { json: [] }, 'LF_AREA_BIG'],
    ['an answer that is no list', { json: { error: 'x' } }, 'LF_AREA_BIG'],
    ['one hit', { json: [{ lat: '1', lon: '2', display_name: 'A, B' }] }, 'ok'],
  ])('answers %s with %s', async (_case, answer, code) => {
    serve(answer);
    expect(await codeOf(geocodePlace('Sigra', 'Varanasi'))).toBe(code);
  });
});

describe('queryMapBusinesses', () => {
  const ENDPOINTS = ['https://primary.example/api/interpreter', 'https://backup.example/api/interpreter'];
  const run = (onEndpoint?: (i: number) => void) =>
    queryMapBusinesses(['shop=beauty'], { lat: 25.3, lon: 82.9 }, 5, onEndpoint, ENDPOINTS);
  const ANSWER = {
    json: { elements: [{ type: 'node', id: 1, lat: 25.3, lon: 82.9, tags: { name: 'Glow' } }] },
  };

  it('moves to the backup when the primary is busy, telling each turn', async () => {
    const fake = serve({ status: 429, json: {} }, ANSWER);
    const turns: number[] = [];
    expect((await run((i) => turns.push(i))).map((r) => r.name)).toEqual(['Glow']);
    expect(turns).toEqual([0, 1]);
    expect(fake.requests.map((r) => r.url)).toEqual(ENDPOINTS);
    expect(fake.requests[0]?.init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(String(fake.requests[0]?.init.body)).toMatch(/^data=%5Bout%3Ajson%5D/);
  });

  it('asks no backup when the primary answers', async () => {
    const fake = serve(ANSWER);
    await run();
    expect(fake.requests).toHaveLength(1);
  });

  it.each<[string, FakeAnswer[], string]>([
    [
      '429 then 500: the last error wins',
      [
        { status: 429, json: {} },
        { status: 500, json: {} },
      ],
      'LF_FAIL:500',
    ],
    ['504 twice', [{ status: 504, json: {} }], 'LF_BUSY'],
    ['answers that are not JSON', [{ text: '<html>busy</html>' }], 'LF_NET'],
    ['no connection', ['offline'], 'LF_NET'],
  ])('fails on %s', async (_case, script, code) => {
    serve(...script);
    expect(await codeOf(run())).toBe(code);
  });

  it('gives up on an endpoint after 30 s without an answer, then the backup’s busy wins', async () => {
    vi.useFakeTimers();
    serve('hang', { status: 504, json: {} });
    const result = codeOf(run());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toBe('LF_BUSY');
  });

  it('fails with LF_FAIL when there is no endpoint', async () => {
    expect(await codeOf(queryMapBusinesses(['shop=beauty'], { lat: 1, lon: 1 }, 5, undefined, []))).toBe(
      'LF_FAIL',
    );
  });
});
