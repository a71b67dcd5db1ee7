import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchJson, fakeFetch, type FakeAnswer, type FetchJsonOptions } from './index';

afterEach(() => {
  vi.useRealTimers();
});

function client(...script: FakeAnswer[]) {
  const fake = fakeFetch(...script);
  return { fake, fetchJson: createFetchJson(() => fake.fetch) };
}

describe('fetchJson', () => {
  it.each<[string, FakeAnswer, Partial<FetchJsonOptions>, unknown]>([
    ['a JSON answer', { json: { ok: true } }, {}, { read: 'json', value: { ok: true } }],
    [
      'a JSON answer with a failed status',
      { status: 409, json: { error: 'used' } },
      {},
      { read: 'json', value: { error: 'used' } },
    ],
    ['a body that is not JSON', { status: 502, text: '<html>' }, {}, { read: 'notJson', text: '<html>' }],
    ['an empty body', { status: 500, text: '' }, {}, { read: 'notJson', text: '' }],
    ['a body within the limit', { text: '"abc"' }, { maxChars: 5 }, { read: 'json', value: 'abc' }],
    ['a body over the limit', { text: '"abcd"' }, { maxChars: 5 }, { read: 'tooLarge' }],
    ['a body that breaks off', { breakOff: '{"a"' }, {}, { read: 'cutOff' }],
    ['a limited body that breaks off', { breakOff: '{"a"' }, { maxChars: 100 }, { read: 'cutOff' }],
  ])('reads %s', async (_case, answer, options, body) => {
    const { fetchJson } = client(answer);
    const status = typeof answer === 'object' ? (answer.status ?? 200) : 0;
    expect(await fetchJson('/x', { timeoutMs: 1000, ...options })).toEqual({
      kind: 'answer',
      status,
      ok: status >= 200 && status < 300,
      body,
    });
  });

  it('sends the caller’s method, headers and body with its own abort signal', async () => {
    const { fake, fetchJson } = client({ json: {} });
    await fetchJson('/api/x', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
      timeoutMs: 1000,
    });
    const [{ url, init }] = fake.requests;
    expect(url).toBe('/api/x');
    expect(init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
      signal: expect.any(AbortSignal),
    });
  });

  it('answers offline when the request fails', async () => {
    const { fetchJson } = client('offline');
    expect(await fetchJson('/x', { timeoutMs: 1000 })).toEqual({
      kind: 'offline',
      error: expect.any(TypeError),
    });
  });

  it.each(['whole', 'head'] as const)('aborts a request with no answer at the limit (%s)', async (limit) => {
    vi.useFakeTimers();
    const { fake, fetchJson } = client('hang');
    let result: unknown;
    void fetchJson('/x', { timeoutMs: 8000, limit }).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(7999);
    expect(fake.requests[0]?.init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ kind: 'timeout' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts a body that stalls against the limit only when it covers the whole exchange', async () => {
    vi.useFakeTimers();
    const whole = client({ stall: '{"a"' });
    let result: unknown;
    void whole.fetchJson('/x', { timeoutMs: 8000 }).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(8000);
    expect(result).toEqual({ kind: 'timeout' });

    const head = client({ stall: '{"a"' });
    const pending = head.fetchJson('/x', { timeoutMs: 8000, limit: 'head' });
    await vi.advanceTimersByTimeAsync(60_000);
    // The answer began in time: no timer is left, and the request is not aborted.
    expect(vi.getTimerCount()).toBe(0);
    expect(head.fake.requests[0]?.init.signal?.aborted).toBe(false);
    void pending;
  });

  it('leaves no timer behind after an answer', async () => {
    vi.useFakeTimers();
    const { fetchJson } = client({ json: [] });
    await fetchJson('/x', { timeoutMs: 8000 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the fetch of the moment, so a test can swap the page’s', async () => {
    const first = fakeFetch({ json: 1 });
    const second = fakeFetch({ json: 2 });
    let current = first.fetch;
    const fetchJson = createFetchJson(() => current);
    expect(await fetchJson('/x', { timeoutMs: 1000 })).toMatchObject({ body: { value: 1 } });
    current = second.fetch;
    expect(await fetchJson('/x', { timeoutMs: 1000 })).toMatchObject({ body: { value: 2 } });
  });
});

describe('fakeFetch', () => {
  it('answers in order and repeats the last answer', async () => {
    const fake = fakeFetch({ json: 'a' }, { status: 404, text: 'no' });
    const texts = [];
    for (let i = 0; i < 3; i++) {
      const res = await fake.fetch('/x', {});
      texts.push([res.status, await res.text()]);
    }
    expect(texts).toEqual([
      [200, '"a"'],
      [404, 'no'],
      [404, 'no'],
    ]);
  });
});
