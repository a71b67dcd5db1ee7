import { PENDING_CONN_KEY } from '@/platform/storageKeys';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureAppEmail, readDeviceSecret, resetAppEmail, useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { businessProfile, product } from '@/test/records';
import {
  CONNECT_TIMEOUT_MS,
  KEY_HINT,
  LANDING,
  NOT_OPEN,
  clearConnKey,
  connectFetch,
  fetchSync,
  forgetSync,
  getConnKey,
  listKeys,
  looksLikeKey,
  maskKey,
  peekPendingKey,
  peekSync,
  pingKey,
  publishCatalog,
  registerProfile,
  revokeKey,
  setConnKey,
  setOrderStatus,
  setPendingKey,
  takePendingKey,
} from './connection';

const KEY = 'zkk_abcdefghij0123456789';
const fetchMock = vi.fn<typeof fetch>();

const reply = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const okSync = (extra: object = {}) =>
  reply(200, { ok: true, orders: [], feedback: [], contacts: [], ...extra });

function sent(call = 0) {
  const [url, init] = fetchMock.mock.calls[call] ?? [];
  const headers = new Headers(init?.headers);
  return {
    url: String(url),
    method: init?.method,
    auth: headers.get('Authorization'),
    type: headers.get('Content-Type'),
    body: init?.body === undefined ? undefined : (JSON.parse(String(init.body)) as Record<string, unknown>),
  };
}

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  forgetSync();
  resetStore();
});

afterEach(() => {
  for (const biz of ['biz_a', 'biz_b']) clearConnKey(biz);
  setPendingKey('');
  resetAppEmail();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the credential of a request', () => {
  it.each<[string, Parameters<typeof connectFetch>[1], boolean, string | null]>([
    ['the business key first', { bizId: 'biz_a' }, true, `Bearer ${KEY}`],
    ['the account token without a key', { bizId: 'biz_b' }, true, 'Bearer id-token'],
    ['the account token only, in jwt mode', { bizId: 'biz_a', auth: 'jwt' }, true, 'Bearer id-token'],
    ['the key only, in key mode', { bizId: 'biz_b', auth: 'key' }, true, null],
    ['an explicit bearer before both', { bizId: 'biz_a', bearer: 'zkk_given' }, true, 'Bearer zkk_given'],
    ['a bearer already marked is sent as it is', { bearer: 'Bearer tok' }, true, 'Bearer tok'],
    ['no header without any credential', { bizId: 'biz_b' }, false, null],
  ])('%s', async (_, options, signedIn, auth) => {
    setConnKey('biz_a', KEY);
    if (signedIn) configureAppEmail({ getIdToken: async () => 'id-token' });
    fetchMock.mockResolvedValue(reply(200, { ok: true }));
    await connectFetch('/api/connect/ping', options);
    expect(sent().auth).toBe(auth);
    expect(sent().url).toBe(`${LANDING}/api/connect/ping`);
  });

  it('a failing token source counts as none', async () => {
    configureAppEmail({ getIdToken: () => Promise.reject(new Error('expired')) });
    fetchMock.mockResolvedValue(reply(200, { ok: true }));
    await connectFetch('/api/connect/keys?bizId=x', { auth: 'jwt' });
    expect(sent().auth).toBeNull();
  });

  it('sends JSON with its type only when there is a body', async () => {
    fetchMock.mockImplementation(async () => reply(200, { ok: true }));
    await connectFetch('/api/connect/sync', { method: 'POST', body: {} });
    await connectFetch('/api/connect/ping');
    expect([sent(0).method, sent(0).type, sent(0).body]).toEqual(['POST', 'application/json', {}]);
    expect([sent(1).method, sent(1).type, sent(1).body]).toEqual(['GET', null, undefined]);
  });
});

describe('failures', () => {
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['status 200 with ok false and no error', () => reply(200, { ok: false }), 'Website sync failed (200).'],
    [
      'an answer that is not JSON',
      () => reply(502, '<html>Bad gateway</html>'),
      'Website sync failed (502).',
    ],
    ['the service’s own text', () => reply(403, { error: 'Not your business.' }), 'Not your business.'],
    ['a 401 naming the connection key', () => reply(401, { error: 'Connection key revoked.' }), KEY_HINT],
    ['a 401 asking to sign in', () => reply(401, { error: 'Sign in to manage keys.' }), KEY_HINT],
    ['a 401 with another text', () => reply(401, { error: 'Token expired.' }), 'Token expired.'],
    ['a 401 whose text only differs in case', () => reply(401, { error: 'sign in again' }), 'sign in again'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'No internet connection.'],
  ])('%s', async (_, answer, message) => {
    fetchMock.mockImplementation(async () => answer());
    await expect(connectFetch('/api/connect/sync', { method: 'POST', body: {} })).rejects.toThrow(message);
  });

  it('gives up a request that hangs after 20 s as a lost connection', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const outcome = fetchSync('biz_a', true).then(
      () => 'answered',
      (err: Error) => err.message,
    );
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('No internet connection.');
  });
});

describe('the sync and its 30 s cache', () => {
  const at = (ms: number) => vi.setSystemTime(new Date(Date.UTC(2026, 5, 5, 10) + ms));

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    fetchMock.mockImplementation(async () => okSync());
  });

  it.each<[string, [string, boolean, number][], number]>([
    [
      'two calls 10 s apart',
      [
        ['biz_a', false, 0],
        ['biz_a', false, 10_000],
      ],
      1,
    ],
    [
      'the second forced',
      [
        ['biz_a', false, 0],
        ['biz_a', true, 10_000],
      ],
      2,
    ],
    [
      'the second just under 30 s',
      [
        ['biz_a', false, 0],
        ['biz_a', false, 29_999],
      ],
      1,
    ],
    [
      'the second at 30 s',
      [
        ['biz_a', false, 0],
        ['biz_a', false, 30_000],
      ],
      2,
    ],
    [
      'another business',
      [
        ['biz_a', false, 0],
        ['biz_b', false, 1_000],
      ],
      2,
    ],
    [
      'back to the first after another',
      [
        ['biz_a', false, 0],
        ['biz_b', false, 1_000],
        ['biz_a', false, 2_000],
      ],
      3,
    ],
  ])('%s', async (_, calls, requests) => {
    for (const [biz, force, ms] of calls) {
      at(ms);
      const sync = await fetchSync(biz, force);
      expect(sync.bizId).toBe(biz);
    }
    expect(fetchMock).toHaveBeenCalledTimes(requests);
  });

  it('sends an empty body with the business key, and peeks only a fresh answer of that business', async () => {
    setConnKey('biz_a', KEY);
    at(0);
    const sync = await fetchSync('biz_a');
    expect(sent()).toMatchObject({
      url: `${LANDING}/api/connect/sync`,
      method: 'POST',
      body: {},
      auth: `Bearer ${KEY}`,
    });
    expect(peekSync('biz_a')).toBe(sync);
    expect(peekSync('biz_b')).toBeNull();
    at(30_000);
    expect(peekSync('biz_a')).toBeNull();
  });

  it('keeps the cache as it was when a sync fails', async () => {
    at(0);
    const first = await fetchSync('biz_a');
    fetchMock.mockImplementation(async () => reply(500, {}));
    await expect(fetchSync('biz_a', true)).rejects.toThrow('Website sync failed (500).');
    at(5_000);
    expect(await fetchSync('biz_a')).toBe(first);
  });

  it('a status change leaves the cache alone', async () => {
    at(0);
    const first = await fetchSync('biz_a');
    await setOrderStatus('biz_a', 'o1', 'confirmed');
    expect(sent(1)).toMatchObject({
      method: 'PATCH',
      body: { bizId: 'biz_a', id: 'o1', status: 'confirmed' },
    });
    expect(await fetchSync('biz_a')).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('keys on the device', () => {
  it.each([
    ['the prefix and 20 letters and digits', KEY, true],
    ['with blanks around', `  ${KEY} `, true],
    ['more than 20', `${KEY}XYZ`, true],
    ['only 19', 'zkk_abcdefghij012345678', false],
    ['a hyphen', 'zkk_abcdefghij-123456789', false],
    ['an underscore', 'zkk_abcdefghij_123456789', false],
    ['another prefix', 'zk_abcdefghij0123456789a', false],
  ])('%s: %s', (_, text, ok) => {
    expect(looksLikeKey(text)).toBe(ok);
  });

  it.each([
    [KEY, 'zkk_abcdefgh••••6789'],
    ['abcdefghij0123456789', 'zkk_abcdefgh••••6789'],
  ])('masks %s', (key, masked) => {
    expect(maskKey(key)).toBe(masked);
  });

  it('stores keys trimmed, per business, sealed rather than in the clear', async () => {
    setConnKey('biz_a', `  ${KEY}  `);
    expect(getConnKey('biz_a')).toBe(KEY);
    expect(getConnKey('biz_b')).toBe('');
    expect(getConnKey('')).toBe('');
    expect(localStorage.getItem('zk.conn.biz_a') ?? '').not.toContain(KEY);
    clearConnKey('biz_a');
    expect(getConnKey('biz_a')).toBe('');
  });

  it('takes nothing when no key is pending', () => {
    expect(takePendingKey('biz_a')).toBeNull();
    expect(getConnKey('biz_a')).toBe('');
  });

  it('moves a pending key to the business', () => {
    setPendingKey(KEY);
    expect(peekPendingKey()).toBe(KEY);
    expect(takePendingKey('biz_a')).toBe(KEY);
    expect(getConnKey('biz_a')).toBe(KEY);
    expect(readDeviceSecret(PENDING_CONN_KEY)).toBeUndefined();
  });
});

describe('the key requests', () => {
  beforeEach(() => {
    configureAppEmail({ getIdToken: async () => 'id-token' });
    setConnKey('biz_a', KEY);
  });

  it('lists the keys with the account token, the id encoded; none when the answer has none', async () => {
    fetchMock.mockResolvedValueOnce(
      reply(200, {
        ok: true,
        keys: [
          { id: 'k1', label: 'Shop site', masked: 'zkk_abcdefgh••••6789', createdAt: '2026-06-01T10:00:00Z' },
        ],
      }),
    );
    fetchMock.mockResolvedValueOnce(reply(200, { ok: true }));
    expect(await listKeys('biz a&b')).toEqual([
      { id: 'k1', label: 'Shop site', masked: 'zkk_abcdefgh••••6789', createdAt: '2026-06-01T10:00:00Z' },
    ]);
    expect(sent()).toMatchObject({
      url: `${LANDING}/api/connect/keys?bizId=biz%20a%26b`,
      method: 'GET',
      auth: 'Bearer id-token',
    });
    expect(await listKeys('biz_a')).toEqual([]);
  });

  it('revokes by id with the account token, and pings with the trimmed key', async () => {
    fetchMock.mockImplementation(async () => reply(200, { ok: true, bizId: 'biz_a', label: 'Shop site' }));
    await revokeKey('k/1');
    expect(sent(0)).toMatchObject({
      url: `${LANDING}/api/connect/keys?id=k%2F1`,
      method: 'DELETE',
      auth: 'Bearer id-token',
    });
    expect(await pingKey(` ${KEY} `)).toMatchObject({ bizId: 'biz_a', label: 'Shop site' });
    expect(sent(1)).toMatchObject({ url: `${LANDING}/api/connect/ping`, auth: `Bearer ${KEY}` });
  });
});

describe('registering the profile', () => {
  beforeEach(() => {
    configureAppEmail({ getIdToken: async () => 'id-token' });
    fetchMock.mockImplementation(async () => reply(200, { ok: true }));
  });

  it.each([
    ['no phone', businessProfile({ name: 'Asha Stores', phone: '' }), ''],
    ['a phone without dial code', businessProfile({ phone: '98765 43210', dialCode: '' }), '+91 98765 43210'],
    ['a phone with its dial code', businessProfile({ phone: '4155550100', dialCode: '+1' }), '+1 4155550100'],
  ])('%s', async (_, profile, phone) => {
    expect(await registerProfile('biz_a', profile)).toBe(true);
    expect(sent()).toMatchObject({
      url: `${LANDING}/api/connect/register`,
      method: 'POST',
      auth: 'Bearer id-token',
      body: { bizId: 'biz_a', name: profile.name, email: '', website: '', phone },
    });
  });

  it('answers false without a business, and on a failure', async () => {
    expect(await registerProfile('', businessProfile())).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    fetchMock.mockImplementation(async () => reply(500, {}));
    expect(await registerProfile('biz_a', businessProfile())).toBe(false);
  });
});

describe('publishing the catalogue', () => {
  beforeEach(() => {
    useBiz.setState({
      activeBizId: 'biz_a',
      locked: false,
      products: [
        product({ id: 'p1', name: 'Salt', price: 28, stock: 10, lowAt: 5, barcode: '890', offerPrice: 25 }),
        product({ id: 'p2', name: 'Old soap', status: 'archived' }),
        product({ id: 's1', kind: 'service', name: 'Haircut', duration: '30 min', featured: true }),
      ],
    });
    useBiz
      .getState()
      .setBusiness({ name: 'Asha Stores', owner: 'Asha', phone: '9876543210', city: undefined });
    fetchMock.mockImplementation(async () => reply(200, { ok: true }));
  });

  it('answers false and sends nothing without a key', async () => {
    expect(await publishCatalog('biz_a')).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends every item with the key; an archived item goes as not active', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-05T10:00:00Z'));
    setConnKey('biz_a', KEY);
    expect(await publishCatalog('biz_a')).toBe(true);
    const { url, method, auth, body } = sent();
    expect([url, method, auth]).toEqual([`${LANDING}/api/connect/catalog`, 'PUT', `Bearer ${KEY}`]);
    expect(body).toMatchObject({
      bizId: 'biz_a',
      catalog: {
        business: { name: 'Asha Stores', owner: 'Asha', phone: '9876543210', city: '', currency: 'INR' },
        publishedAt: '2026-06-05T10:00:00.000Z',
      },
    });
    const products = (body?.catalog as { products: object[] }).products;
    expect(products).toEqual([
      expect.objectContaining({
        id: 'p1',
        barcode: '890',
        sku: '',
        unit: '',
        offerPrice: 25,
        featured: false,
        active: true,
      }),
      expect.objectContaining({ id: 'p2', offerPrice: null, active: false }),
      expect.objectContaining({ id: 's1', kind: 'service', unit: '30 min', featured: true, active: true }),
    ]);
  });

  it.each([
    ['another business than the open one', { activeBizId: 'biz_b' }],
    ['a locked vault', { locked: true }],
  ])('refuses %s and sends nothing', async (_, state) => {
    setConnKey('biz_a', KEY);
    useBiz.setState(state);
    await expect(publishCatalog('biz_a')).rejects.toThrow(NOT_OPEN);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('passes a failure on', async () => {
    setConnKey('biz_a', KEY);
    fetchMock.mockImplementation(async () => reply(401, { error: 'Connection key revoked.' }));
    await expect(publishCatalog('biz_a')).rejects.toThrow(KEY_HINT);
  });
});
