import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INDIAN_STATES, PIN_TIMEOUT_MS, clearPinCache, lookupPin } from './pincode';

const fetchMock = vi.fn<typeof fetch>();

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}
const found = (District: unknown, State: unknown) =>
  json([
    {
      Message: 'Number of pincode(s) found:1',
      Status: 'Success',
      PostOffice: [{ Name: 'GPO', District, State }],
    },
  ]);
const unknownCode = () => json([{ Message: 'No records found', Status: 'Error', PostOffice: null }]);

beforeEach(() => {
  clearPinCache();
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('INDIAN_STATES', () => {
  it('holds 28 states then 8 union territories, each group in order', () => {
    expect(INDIAN_STATES).toHaveLength(36);
    const states = INDIAN_STATES.slice(0, 28);
    const territories = INDIAN_STATES.slice(28);
    expect(states).toEqual([...states].sort());
    expect(territories).toEqual([...territories].sort());
    expect(territories[0]).toBe('Andaman and Nicobar Islands');
  });
});

describe('lookupPin', () => {
  it.each(['11000', '1100011', 'abcdef', '11 001', ' 110001', '', undefined])(
    'answers none for %j without a request',
    async (code) => {
      expect(await lookupPin(code as string)).toBeNull();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('answers the district and state of a known code, then from memory', async () => {
    fetchMock.mockResolvedValue(found('Pune', 'Maharashtra'));
    expect(await lookupPin('411001')).toEqual({ pin: '411001', city: 'Pune', state: 'Maharashtra' });
    expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(/\/pincode\/411001$/);
    expect(await lookupPin('411001')).toEqual({ pin: '411001', city: 'Pune', state: 'Maharashtra' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives an empty city when the district is missing', async () => {
    fetchMock.mockResolvedValue(found(undefined, 'Delhi'));
    expect(await lookupPin('110001')).toEqual({ pin: '110001', city: '', state: 'Delhi' });
  });

  it.each([
    ['the service’s no-records answer', unknownCode],
    ['a post office without a state', () => found('Somewhere', '')],
    ['an empty post office list', () => json([{ PostOffice: [] }])],
  ])('answers none for %s and does not ask again', async (_case, answer) => {
    fetchMock.mockImplementation(async () => answer());
    expect(await lookupPin('999999')).toBeNull();
    expect(await lookupPin('999999')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', async () => json({ error: 'busy' }, 503)],
    ['unreadable JSON', async () => new Response('<html>', { status: 200 })],
    ['an answer not of the service’s shape', async () => json({ ok: true })],
  ])('answers none on %s and asks again next time', async (_case, answer) => {
    fetchMock.mockImplementationOnce(answer);
    expect(await lookupPin('560001')).toBeNull();
    fetchMock.mockResolvedValueOnce(found('Bengaluru', 'Karnataka'));
    expect(await lookupPin('560001')).toMatchObject({ city: 'Bengaluru', state: 'Karnataka' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('abandons a request after 8 s and asks again next time', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
        ),
    );
    const first = lookupPin('600001');
    await vi.advanceTimersByTimeAsync(PIN_TIMEOUT_MS);
    expect(await first).toBeNull();
    fetchMock.mockResolvedValueOnce(found('Chennai', 'Tamil Nadu'));
    expect(await lookupPin('600001')).toMatchObject({ city: 'Chennai' });
  });

  it('shares one request between callers of the same code', async () => {
    fetchMock.mockResolvedValue(found('Kolkata', 'West Bengal'));
    const [a, b] = await Promise.all([lookupPin('700001'), lookupPin('700001')]);
    expect(a).toEqual(b);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('lookupPin for a field that has changed', () => {
  it('drops the answer of an aborted lookup, but keeps it for the next ask', async () => {
    let answer: (res: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const typed = new AbortController();
    const filled = vi.fn();
    const dropped = lookupPin('110001', { signal: typed.signal }).then(filled, (e: unknown) => e);

    typed.abort(); // the user typed another digit
    answer(found('New Delhi', 'Delhi'));
    expect(await dropped).toMatchObject({ name: 'AbortError' });
    expect(filled).not.toHaveBeenCalled();

    expect(await lookupPin('110001')).toMatchObject({ city: 'New Delhi' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps the latest of two codes typed in a row', async () => {
    const answers = new Map<string, (res: Response) => void>();
    fetchMock.mockImplementation(
      (url) => new Promise((resolve) => answers.set(String(url).slice(-6), resolve)),
    );
    const shown: string[] = [];
    const field = (code: string) => {
      const ask = new AbortController();
      void lookupPin(code, { signal: ask.signal }).then(
        (hit) => shown.push(hit?.city ?? 'none'),
        () => {},
      );
      return ask;
    };
    const first = field('400001');
    first.abort();
    field('411001');
    // The older answer arrives last; only the newer one reaches the form.
    answers.get('411001')?.(found('Pune', 'Maharashtra'));
    answers.get('400001')?.(found('Mumbai', 'Maharashtra'));
    await vi.waitFor(() => expect(shown).toEqual(['Pune']));
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual(['Pune']);
  });

  it('rejects at once, without a request, when already aborted', async () => {
    const ask = new AbortController();
    ask.abort();
    await expect(lookupPin('110001', { signal: ask.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
