import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '@/platform/http';
import type { BusinessProfile } from '../types';
import { businessProfile } from '@/test/records';
import {
  API_BASE,
  SEND_TIMEOUT_MS,
  api,
  configureAppEmail,
  prettyEmail,
  resetAppEmail,
  sendAppEmail,
  sendWelcomeEmail,
} from './email';
import { mailto } from './links';

vi.mock('@/platform/config', () => ({
  config: {
    apiBase: 'https://api.example.test/',
    isDesktop: false,
    supportEmail: 'help@example.test',
    webDomain: 'example.test',
  },
}));

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  resetAppEmail();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const reply = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

function sent(call = 0): { url: string; headers: Record<string, string>; body: Record<string, unknown> } {
  const [url, init] = fetchMock.mock.calls[call] ?? [];
  expect(init?.method).toBe('POST');
  return {
    url: String(url),
    headers: { ...(init?.headers as Record<string, string>) },
    body: JSON.parse(String(init?.body)) as Record<string, unknown>,
  };
}

const profile = (smtpUser?: string, smtpPass?: string): BusinessProfile =>
  businessProfile({
    name: 'Asha Stores',
    owner: 'Asha',
    type: 'Retail',
    sells: 'products',
    mode: 'offline',
    smtpUser,
    smtpPass,
  });

describe('the API address', () => {
  it('strips one trailing slash and joins paths', () => {
    expect(API_BASE).toBe('https://api.example.test');
    expect(api('/api/news')).toBe('https://api.example.test/api/news');
    expect(api('api/news')).toBe('https://api.example.test/api/news');
  });
});

describe('sendAppEmail', () => {
  const href = mailto('ravi@example.in', 'Invoice 7', 'Total ₹500');
  const send = (options?: Parameters<typeof sendAppEmail>[3]) =>
    sendAppEmail('ravi@example.in', 'Invoice 7', 'Total ₹500', options);

  it.each<[string, () => Promise<Response>, object]>([
    ['sent', async () => reply(200, { ok: true }), { ok: true, via: 'app', href }],
    [
      'HTTP 200 without ok',
      async () => reply(200, { ok: false, error: 'Recipient refused' }),
      { ok: false, via: 'mailto', href, error: 'Recipient refused' },
    ],
    [
      '429 with an error',
      async () => reply(429, { ok: false, error: 'Try after 10:00' }),
      { ok: false, via: 'mailto', href, error: 'Try after 10:00', needOwner: true },
    ],
    [
      '429 without an error',
      async () => reply(429, {}),
      { ok: false, via: 'mailto', href, error: 'Hourly limit reached', needOwner: true },
    ],
    [
      '500 with an error',
      async () => reply(500, { error: 'Mailer down' }),
      { ok: false, via: 'mailto', href, error: 'Mailer down' },
    ],
    [
      '500 without a body',
      async () => reply(500, ''),
      { ok: false, via: 'mailto', href, error: 'Server 500' },
    ],
    [
      'a body that is not JSON',
      async () => reply(502, '<html>Bad gateway</html>'),
      { ok: false, via: 'mailto', href, error: 'Server 502' },
    ],
    [
      'a JSON body that is not a record',
      async () => reply(200, 'true'),
      { ok: false, via: 'mailto', href, error: 'Server 200' },
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { ok: false, via: 'mailto', href, error: 'No connection' },
    ],
    [
      'an answer whose body breaks off',
      () => fakeFetch({ breakOff: '{"ok":' }).fetch('/api/send-email', {}),
      { ok: false, via: 'mailto', href, error: 'No connection' },
    ],
  ])('answers %s', async (_, answer, expected) => {
    fetchMock.mockImplementation(answer);
    expect(await send()).toEqual(expected);
  });

  it('posts JSON to the website API, leaving out absent options and the header of no account', async () => {
    fetchMock.mockResolvedValue(reply(200, { ok: true }));
    await send();
    expect(sent()).toEqual({
      url: 'https://api.example.test/api/send-email',
      headers: { 'Content-Type': 'application/json' },
      body: { to: 'ravi@example.in', subject: 'Invoice 7', text: 'Total ₹500' },
    });
  });

  it('carries the HTML, the reply-to address and the Bearer token of the signed-in account', async () => {
    configureAppEmail({ getIdToken: async () => 'tok-123' });
    fetchMock.mockResolvedValue(reply(200, { ok: true }));
    await send({ html: '<p>Hi</p>', replyTo: 'shop@example.in' });
    const { headers, body } = sent();
    expect(headers.Authorization).toBe('Bearer tok-123');
    expect(body).toMatchObject({ html: '<p>Hi</p>', replyTo: 'shop@example.in' });
    expect(body).not.toHaveProperty('smtp');
  });

  it('sends without the header when the token cannot be had', async () => {
    configureAppEmail({ getIdToken: () => Promise.reject(new Error('expired')) });
    fetchMock.mockResolvedValue(reply(200, { ok: true }));
    expect(await send()).toMatchObject({ ok: true });
    expect(sent().headers).not.toHaveProperty('Authorization');
  });

  it.each<[string, BusinessProfile | undefined]>([
    ['no profile', undefined],
    ['no linked mailbox', profile()],
    ['a 7-character app password', profile('shop@gmail.com', 'abc defg')],
    ['an account that is not an e-mail address', profile('shop at gmail', 'abcd efgh ijkl mnop')],
  ])('answers needOwner without a request for custom mail with %s', async (_, p) => {
    configureAppEmail({ getProfile: () => p });
    expect(await send({ custom: true })).toEqual({
      ok: false,
      via: 'app',
      href,
      error: 'Link your email to send custom mails',
      needOwner: true,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends custom mail from the linked mailbox, trimmed and without spaces in the password', async () => {
    configureAppEmail({ getProfile: () => profile('  shop@gmail.com ', 'abcd efgh ijkl mnop') });
    fetchMock.mockResolvedValue(reply(200, { ok: true }));
    expect(await send({ custom: true })).toEqual({ ok: true, via: 'app', href });
    expect(sent().body.smtp).toEqual({ user: 'shop@gmail.com', pass: 'abcdefghijklmnop' });
  });

  it('gives up after 20 s without an answer as a lost connection', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
    let result: unknown;
    void send().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, via: 'mailto', href, error: 'No connection' });
    expect(SEND_TIMEOUT_MS).toBe(20_000);
  });

  it('leaves no timer behind after an answer', async () => {
    vi.useFakeTimers();
    fetchMock.mockResolvedValue(reply(200, { ok: true }));
    await send();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sendWelcomeEmail', () => {
  it('sends the welcome text line by line', async () => {
    fetchMock.mockResolvedValue(reply(200, { ok: true }));
    await sendWelcomeEmail('asha@example.in', 'Asha Stores', 'Asha');
    const { body } = sent();
    expect(body.subject).toBe('Welcome to Zibkit, Asha Stores!');
    expect(String(body.text).split('\n')).toEqual([
      'Hi Asha,',
      '',
      'Welcome to Zibkit — "Asha Stores" is set up and ready.',
      '',
      'Quick start: add products/services, mark daily attendance, record your first sale.',
      'Safety first: turn ON auto-backup in Settings (cloud + PC folder) and note your owner PIN somewhere safe — it cannot be recovered.',
      '',
      '',
      'Help: ask Zib inside the app, or reply to this email (help@example.test).',
      '',
      '— Team Zibkit (example.test)',
    ]);
    expect(body).not.toHaveProperty('html');
  });

  it.each(['', 'asha', 'asha@example'])('does nothing for the address %j', async (to) => {
    await sendWelcomeEmail(to, 'Asha Stores', 'Asha');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('swallows a failure', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(sendWelcomeEmail('asha@example.in', 'Asha Stores', 'Asha')).resolves.toBeUndefined();
  });
});

describe('prettyEmail', () => {
  const render = (html: string) => {
    const root = document.createElement('div');
    root.innerHTML = html;
    return root;
  };

  it('lays out brand, title, intro, rows, highlight and footer in order', () => {
    const { html } = prettyEmail({
      brand: 'Asha Stores',
      title: 'Tax Invoice 7 · 5 Mar 2026',
      intro: 'Bill to: Ravi',
      rows: [
        ['Rice × 2', '₹120'],
        ['Oil × 1', 180],
      ],
      highlight: ['Grand total', '₹300'],
      footer: 'Sent by Asha Stores',
    });
    const text = render(html).textContent ?? '';
    const order = [
      'Asha Stores',
      'Tax Invoice 7',
      'Bill to: Ravi',
      'Rice × 2',
      '₹120',
      'Oil × 1',
      '180',
      'Grand total',
      '₹300',
      'Sent by',
    ];
    const positions = order.map((piece) => text.indexOf(piece));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(html).toContain('max-width:480px');
  });

  it('leaves out intro, highlight and footer when not given', () => {
    const root = render(prettyEmail({ brand: 'B', title: 'T', rows: [['Gross', '₹1']] }).html);
    expect(root.querySelectorAll('p')).toHaveLength(0);
    expect(root.querySelectorAll('table')).toHaveLength(1);
  });

  it('escapes markup and quotes in every text', () => {
    const evil = `<img src=x onerror="alert(1)"> & 'x'`;
    const { html } = prettyEmail({
      brand: evil,
      title: evil,
      intro: evil,
      rows: [[evil, evil]],
      highlight: [evil, evil],
      footer: evil,
    });
    expect(html).not.toContain('<img');
    expect(html).not.toMatch(/onerror="|'x'/);
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; &#39;x&#39;');
    const root = render(html);
    expect(root.querySelector('img')).toBeNull();
    expect(root.textContent).toContain(evil);
  });
});
