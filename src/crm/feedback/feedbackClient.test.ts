import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, type FakeAnswer } from '@/platform/http';
import {
  LOGIN_REQUIRED,
  SESSION_EXPIRED,
  classifyFeedbackError,
  configureFeedbackAccount,
  createFeedbackLink,
  feedbackApiCall,
  getOwnerSecret,
  readFeedbackInbox,
  updateFeedbackLink,
  type SecretShelf,
} from './feedbackClient';

function shelf(stored?: string, usable = true) {
  const writes: string[] = [];
  const s: SecretShelf = {
    read: async () => stored,
    write: (_biz, secret) => writes.push(secret),
    usable: () => usable,
  };
  return { shelf: s, writes };
}

/** The page's fetch answering as scripted; the client's requests as sent. */
function serve(...script: FakeAnswer[]) {
  const fake = fakeFetch(...script);
  vi.stubGlobal('fetch', fake.fetch);
  return fake;
}

const tokens: boolean[] = [];

beforeEach(() => {
  tokens.length = 0;
  configureFeedbackAccount({
    idToken: async (force) => {
      tokens.push(force);
      return force ? 'fresh-token' : 'old-token';
    },
    waitForUser: async () => ({ uid: 'u1' }),
  });
});
afterEach(() => {
  configureFeedbackAccount(null);
  vi.unstubAllGlobals();
});

describe('classifyFeedbackError', () => {
  it.each([
    ['Login required', LOGIN_REQUIRED],
    ['LOGIN REQUIRED to continue', LOGIN_REQUIRED],
    ['Login expired — sign in again', SESSION_EXPIRED],
    ['Please sign in again', SESSION_EXPIRED],
    ['This feedback link is not yours', SESSION_EXPIRED],
    ['Invalid token', SESSION_EXPIRED],
    [
      'Card message is too long (200 characters at most)',
      'Card message is too long (200 characters at most)',
    ],
    ['', ''],
  ])('%j → %j', (text, kind) => {
    expect(classifyFeedbackError(text)).toBe(kind);
  });
});

describe('getOwnerSecret', () => {
  const HEX64 = /^[0-9a-f]{64}$/;

  it.each([
    ['32 hex characters', 'ABCDEF0123456789abcdef0123456789', false],
    ['64 lower-case hex characters', 'a1'.repeat(32), false],
    ['31 hex characters', 'a'.repeat(31), true],
    ['a character that is not hex', `${'a'.repeat(40)}g`, true],
    ['nothing stored', undefined, true],
  ])('with %s stored: replaced %s', async (_case, stored, replaced) => {
    const { shelf: s, writes } = shelf(stored);
    const secret = await getOwnerSecret('biz_1', s);
    if (replaced) {
      expect(secret).toMatch(HEX64);
      expect(writes).toEqual([secret]);
    } else {
      expect(secret).toBe(stored);
      expect(writes).toEqual([]);
    }
  });

  it('is empty when the device storage cannot be used', async () => {
    expect(await getOwnerSecret('biz_1', shelf(undefined, false).shelf)).toBe('');
    const failing: SecretShelf = { ...shelf().shelf, read: () => Promise.reject(new Error('blocked')) };
    expect(await getOwnerSecret('biz_1', failing)).toBe('');
  });

  it('gives the same secret on every call once made', async () => {
    const first = await getOwnerSecret('biz_same');
    expect(first).toMatch(HEX64);
    expect(await getOwnerSecret('biz_same')).toBe(first);
  });
});

describe('feedbackApiCall', () => {
  const request = () => ({ path: '/api/feedback/messages?code=x' });

  it('answers an ok answer, with the token as bearer', async () => {
    const fake = serve({ json: { ok: true, items: [] } });
    expect(await feedbackApiCall('biz_1', request)).toEqual({ ok: true, items: [] });
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]?.init.headers).toEqual({ Authorization: 'Bearer old-token' });
    expect(tokens).toEqual([false]);
  });

  it('sends no Authorization header without an account', async () => {
    configureFeedbackAccount(null);
    const fake = serve({ json: { ok: true } });
    await feedbackApiCall('biz_1', request);
    expect(fake.requests[0]?.init.headers).toEqual({});
  });

  it.each([
    [
      '"invalid" once, then ok',
      [{ json: { ok: false, error: 'Invalid token' } }, { json: { ok: true } }],
      null,
    ],
    [
      '"invalid" twice',
      [{ json: { ok: false, error: 'Invalid token' } }, { json: { ok: false, error: 'Invalid token' } }],
      SESSION_EXPIRED,
    ],
  ])('retries once with a forced token after %s', async (_case, script, failure) => {
    const fake = serve(...(script as FakeAnswer[]));
    const call = feedbackApiCall('biz_1', request);
    if (failure) await expect(call).rejects.toThrow(failure);
    else await expect(call).resolves.toEqual({ ok: true });
    expect(fake.requests.map((r) => (r.init.headers as Record<string, string>).Authorization)).toEqual([
      'Bearer old-token',
      'Bearer fresh-token',
    ]);
    expect(tokens).toEqual([false, true]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['login required', { status: 401, json: { ok: false, error: 'Login required' } }, LOGIN_REQUIRED],
    ['a plain error', { status: 400, json: { ok: false, error: 'Pick 1 to 5 stars' } }, 'Pick 1 to 5 stars'],
    ['an error without text', { status: 500, json: { ok: false } }, 'Failed'],
    ['an answer that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'Failed'],
    ['a success status without ok', { json: { items: [] } }, 'Failed'],
  ])('fails on %s without a retry', async (_case, answer, message) => {
    const fake = serve(answer);
    await expect(feedbackApiCall('biz_1', request)).rejects.toThrow(message);
    expect(fake.requests).toHaveLength(1);
  });

  it('passes a network failure on with its own message', async () => {
    serve('offline');
    await expect(feedbackApiCall('biz_1', request)).rejects.toThrow('Failed to fetch');
  });
});

describe('the link requests', () => {
  const body = (init: RequestInit) => JSON.parse(String(init.body)) as Record<string, unknown>;

  it('creates a link with the owner secret, and needs a code back', async () => {
    const secret = await getOwnerSecret('biz_req');
    const fake = serve({ json: { ok: true, code: 'ab12cd34' } }, { json: { ok: true } });
    const fields = { message: 'Tell us', mode: 'form' as const, googleUrl: '' };
    expect(await createFeedbackLink('biz_req', 'Asha Stores', fields)).toBe('ab12cd34');
    const [{ url, init }] = fake.requests;
    expect([url.endsWith('/api/feedback/inbox'), init.method]).toEqual([true, 'POST']);
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(body(init)).toEqual({ name: 'Asha Stores', ...fields, ownerSecret: secret });
    await expect(createFeedbackLink('biz_req', 'Asha Stores', fields)).rejects.toThrow(
      'Failed to create QR link',
    );
  });

  it('updates a link by its code, and reads the inbox with both values encoded', async () => {
    const secret = await getOwnerSecret('biz_req');
    const fake = serve({ json: { ok: true } }, { json: { ok: true } }, { json: { ok: true } });
    await updateFeedbackLink('biz_req', 'ab12', { message: '', mode: 'google', googleUrl: 'https://g.co/x' });
    expect([fake.requests[0]?.init.method, body(fake.requests[0]!.init)]).toEqual([
      'PUT',
      { code: 'ab12', message: '', mode: 'google', googleUrl: 'https://g.co/x', ownerSecret: secret },
    ]);
    expect(await readFeedbackInbox('biz_req', 'a b&c')).toEqual([]);
    expect(fake.requests[1]?.url).toMatch(
      new RegExp(`/api/feedback/messages\\?code=a%20b%26c&secret=${secret}$`),
    );
  });
});
