import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, type FakeAnswer } from '@/platform/http';
import {
  BOT_GREETING,
  askBot,
  botMessage,
  botRequestBody,
  readBoldMarks,
  type BotMessage,
  type BotRequestBody,
} from './supportBot';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function serve(...script: FakeAnswer[]) {
  const fake = fakeFetch(...script);
  vi.stubGlobal('fetch', fake.fetch);
  return fake;
}

/** A conversation of the greeting and n exchanges of question and answer. */
function exchanges(n: number): BotMessage[] {
  const conversation = [botMessage('bot', BOT_GREETING)];
  for (let i = 1; i <= n; i++) conversation.push(botMessage('user', `q${i}`), botMessage('bot', `a${i}`));
  return conversation;
}

const body: BotRequestBody = { messages: [{ role: 'user', content: 'Hi' }] };

describe('the request’s history window', () => {
  it.each([
    ['the greeting and the first question', 0, ['assistant:' + BOT_GREETING, 'user:new']],
    [
      'the greeting while it is among the last 8',
      3,
      [
        'assistant:' + BOT_GREETING,
        'user:q1',
        'assistant:a1',
        'user:q2',
        'assistant:a2',
        'user:q3',
        'assistant:a3',
        'user:new',
      ],
    ],
    [
      'only the last 8 after twelve exchanges, the greeting gone',
      12,
      [
        'assistant:a8',
        'user:q9',
        'assistant:a9',
        'user:q10',
        'assistant:a10',
        'user:q11',
        'assistant:a11',
        'user:q12',
        'assistant:a12',
        'user:new',
      ].slice(-8),
    ],
  ])('carries %s', (_case, n, expected) => {
    const conversation = [...exchanges(n), botMessage('user', 'new')];
    const { messages } = botRequestBody(conversation);
    expect(messages.map((m) => `${m.role}:${m.content}`)).toEqual(expected);
    expect(messages.length).toBeLessThanOrEqual(8);
  });

  it('sends a bot entry as read, without its bold marks', () => {
    const { messages } = botRequestBody([botMessage('bot', 'Open **Sales**'), botMessage('user', 'ok')]);
    expect(messages[0]).toEqual({ role: 'assistant', content: 'Open Sales' });
  });
});

describe('bold marks', () => {
  it.each<[string, [string, boolean][]]>([
    [
      'Tap **Sales**, then **Save**.',
      [
        ['Tap ', false],
        ['Sales', true],
        [', then ', false],
        ['Save', true],
        ['.', false],
      ],
    ],
    [
      '**a** **b**',
      [
        ['a', true],
        [' ', false],
        ['b', true],
      ],
    ],
    ['a **b\nc** d', [['a **b\nc** d', false]]],
    ['****', [['****', false]]],
    [
      '**x**y**',
      [
        ['x', true],
        ['y**', false],
      ],
    ],
    ['no marks', [['no marks', false]]],
  ])('%j', (text, runs) => {
    expect(readBoldMarks(text).map((r) => [r.text, r.bold])).toEqual(runs);
  });

  it('keeps markup as text', () => {
    const msg = botMessage('bot', '**<img src=x onerror=alert(1)>**');
    expect(msg.runs).toEqual([{ text: '<img src=x onerror=alert(1)>', bold: true }]);
  });

  it('leaves a user’s asterisks alone', () => {
    expect(botMessage('user', '**hi**').text).toBe('**hi**');
  });
});

describe('askBot', () => {
  it('posts only the messages, as JSON, without a credential', async () => {
    const fake = serve({ json: { ok: true, reply: 'Hello' } });
    expect(await askBot(body)).toBe('Hello');
    expect(fake.requests).toHaveLength(1);
    const [{ url, init }] = fake.requests;
    expect(url).toMatch(/\/api\/support-bot$/);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body))).toEqual(body);
  });

  it.each<[string, FakeAnswer[], string, number]>([
    ['a reply at once', [{ json: { ok: true, reply: 'Yes' } }], 'Yes', 1],
    ['a reply on the second attempt', ['offline', { json: { ok: true, reply: 'Yes' } }], 'Yes', 2],
    ['no network twice', ['offline'], 'No connection.', 2],
    ['ok with an empty reply twice', [{ json: { ok: true, reply: '' } }], 'Something went wrong.', 2],
    [
      'ok with an empty reply, then a server error',
      [{ json: { ok: true, reply: '' } }, { status: 500, json: { ok: false, error: 'Later' } }],
      'Something went wrong.',
      2,
    ],
    [
      'two server errors: the first one',
      [
        { status: 500, json: { ok: false, error: 'Bot is **busy**' } },
        { status: 500, json: { ok: false, error: 'Second' } },
      ],
      'Bot is **busy**',
      2,
    ],
    ['neither ok nor error', [{ status: 502, text: '<html>' }], 'Bot unreachable (error 502).', 2],
    ['an empty body', [{ status: 200, text: '' }], 'Bot unreachable (error 200).', 2],
    [
      'a reply that is not text',
      [{ json: { ok: true, reply: 42 } }],
      'No connection. Try again, or tap WhatsApp support above.',
      1,
    ],
    [
      'an error that is not text',
      [{ status: 500, json: { error: { code: 1 } } }],
      'No connection. Try again, or tap WhatsApp support above.',
      2,
    ],
  ])('%s', async (_case, script, shown, requests) => {
    const fake = serve(...script);
    expect(await askBot(body)).toBe(shown);
    expect(fake.requests).toHaveLength(requests);
    // Both attempts send the same body.
    expect(new Set(fake.requests.map((r) => r.init.body)).size).toBe(1);
  });

  it('gives up after 30 s on a request that never answers', async () => {
    vi.useFakeTimers();
    const fake = serve('hang');
    let shown: string | undefined;
    void askBot(body).then((text) => (shown = text));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(shown).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe('No connection.');
    // The one attempt used the whole time: no second one starts after it.
    expect(fake.requests).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives a second attempt only the time the first one left', async () => {
    vi.useFakeTimers();
    const fake = serve({ status: 500, json: { ok: false, error: 'Busy' } }, 'hang');
    let shown: string | undefined;
    void askBot(body).then((text) => (shown = text));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown).toBe('Busy');
    expect(fake.requests).toHaveLength(2);
  });
});
