import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUpdateClient, setUpdateClient } from '@/frame/kit/update';
import {
  $,
  cleanup,
  click,
  getButton,
  getByLabel,
  queryByLabel,
  queryByText,
  render,
  tap,
  type,
} from '@/test';
import { resetStore } from '@/store/testing';
import { HelpPage } from './HelpPage';

/** A bot service the test answers by hand, one request at a time. */
function handBot() {
  const pending: { body: unknown; answer: (res: Response) => void }[] = [];
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    return new Promise<Response>((resolve) => {
      pending.push({ body: JSON.parse(String(init.body)), answer: resolve });
    });
  });
  return {
    pending,
    async reply(json: unknown, status = 200) {
      const next = pending.shift();
      if (!next) throw new Error('no request is waiting');
      await act(async () => next.answer(new Response(JSON.stringify(json), { status })));
      // The answer's body is read, then the chat draws it.
      await act(async () => {});
    },
  };
}

const field = () => $<HTMLInputElement>('input[aria-label="Ask the support bot"]');
const sendButton = () => getButton('Send');
const typing = () => queryByLabel('Zib is typing');
const bubbles = () =>
  Array.from(document.querySelectorAll('[role="log"] p[data-role]'), (p) => p.textContent);

beforeEach(() => {
  resetStore();
});
afterEach(() => {
  cleanup();
  resetUpdateClient();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('help page', () => {
  it('links to WhatsApp and e-mail support in a new tab', () => {
    render(<HelpPage />);
    const chat = queryByText('WhatsApp support', 'a *')!.closest('a')!;
    expect(chat.getAttribute('href')).toMatch(
      /^https:\/\/wa\.me\/\d*\?text=Hi!%20I%20need%20help%20with%20Zibkit\.$/,
    );
    expect(chat.target).toBe('_blank');
    expect(chat.rel).toBe('noopener noreferrer');
    const mail = queryByText('Email support', 'a *')!.closest('a')!;
    expect(mail.getAttribute('href')).toBe('mailto:support@zibkit.in?subject=Zibkit%20support%20request');
  });

  it('opens the first question, keeps at most one answer open, and closes it again', () => {
    render(<HelpPage />);
    const rows = () => Array.from(document.querySelectorAll<HTMLButtonElement>('button[aria-expanded]'));
    const expanded = () => rows().map((b) => b.getAttribute('aria-expanded') === 'true');
    expect(rows().map((b) => b.textContent)).toEqual([
      'I forgot my PIN. What now?',
      'Is my business data safe?',
      'How do staff logins work?',
      'How do cloud backups work?',
      'GST invoice shows wrong tax?',
    ]);
    expect(expanded()).toEqual([true, false, false, false, false]);
    click(rows()[2]);
    expect(expanded()).toEqual([false, false, true, false, false]);
    expect(document.body.textContent).toContain('staff PIN');
    click(rows()[2]);
    expect(expanded()).toEqual([false, false, false, false, false]);
  });

  it('reports a bug on WhatsApp in a new window', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HelpPage />);
    click(getButton('Report a bug'));
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/\?text=Hi!%20I%20found%20a%20bug%20in%20Zibkit%3A%20$/),
      '_blank',
      'noopener,noreferrer',
    );
  });
});

describe('support bot', () => {
  it('greets, asks, shows three dots while it waits, then the reply in bold without asterisks', async () => {
    const bot = handBot();
    render(<HelpPage />);
    expect(bubbles()).toEqual(["Hi! I'm Zib — ask me anything about using Zibkit."]);
    expect(sendButton().disabled).toBe(true);
    type(field(), '  How do I save?  ');
    expect(sendButton().disabled).toBe(false);
    await tap(sendButton());

    expect(field().value).toBe('');
    expect(bubbles()).toEqual(["Hi! I'm Zib — ask me anything about using Zibkit.", 'How do I save?']);
    expect(typing()?.querySelectorAll('span')).toHaveLength(3);
    expect(getButton('I forgot my PIN').disabled).toBe(true);
    expect(bot.pending[0]?.body).toEqual({
      messages: [
        { role: 'assistant', content: "Hi! I'm Zib — ask me anything about using Zibkit." },
        { role: 'user', content: 'How do I save?' },
      ],
    });

    await bot.reply({ ok: true, reply: 'Open **Sales** and tap **Save**.' });
    expect(typing()).toBeNull();
    expect(bubbles().at(-1)).toBe('Open Sales and tap Save.');
    const bold = Array.from(document.querySelectorAll('[role="log"] strong'), (b) => b.textContent);
    expect(bold).toEqual(['Sales', 'Save']);
    expect(getButton('I forgot my PIN').disabled).toBe(false);
  });

  it('draws markup in a reply as text', async () => {
    const bot = handBot();
    render(<HelpPage />);
    await tap(getButton('I forgot my PIN'));
    await bot.reply({ ok: true, reply: '<img src=x onerror="alert(1)"> **<b>hi</b>**' });
    expect(document.querySelector('[role="log"] img, [role="log"] b')).toBeNull();
    expect(bubbles().at(-1)).toBe('<img src=x onerror="alert(1)"> <b>hi</b>');
  });

  it('ignores a blank question and a second one while the first waits', async () => {
    const bot = handBot();
    render(<HelpPage />);
    type(field(), '   ');
    await act(async () => {
      field().form!.requestSubmit();
    });
    expect(bot.pending).toHaveLength(0);

    await tap(getButton('How do I bill with GST?'));
    type(field(), 'And another?');
    await act(async () => {
      field().form!.requestSubmit();
    });
    expect(bot.pending).toHaveLength(1);
    expect(bubbles()).toHaveLength(2);
  });

  it('shows the first attempt’s error when both fail', async () => {
    const bot = handBot();
    render(<HelpPage />);
    await tap(getButton('How to backup my data?'));
    await bot.reply({ ok: false, error: 'Zib is **resting**.' }, 500);
    expect(bot.pending).toHaveLength(1);
    expect(typing()).not.toBeNull();
    await bot.reply({ ok: false, error: 'Still resting.' }, 500);
    expect(bubbles().at(-1)).toBe('Zib is resting.');
  });

  it('drops an answer that arrives after the page was left', async () => {
    const bot = handBot();
    const page = render(<HelpPage />);
    await tap(getButton('I forgot my PIN'));
    page.unmount();
    await bot.reply({ ok: true, reply: 'Late' });
    expect(document.body.textContent).not.toContain('Late');
  });
});

describe('update card', () => {
  const client = (installed: string, latest: string, cmp: number) => {
    const openUpdateUrl = vi.fn();
    setUpdateClient({
      isApk: () => true,
      installedVer: async () => installed,
      fetchLatest: async (android) => ({ tag: latest, url: android ? 'https://dl.example/z.apk' : 'x' }),
      cmpVer: () => cmp,
      openUpdateUrl,
    });
    return openUpdateUrl;
  };

  it('offers the download of a newer version', async () => {
    const open = client('1.4.2', '1.10.0', -1);
    render(<HelpPage />);
    await tap(getButton('Check for updates'));
    const download = getButton('Available 1.10.0 · Installed 1.4.2');
    click(download);
    expect(open).toHaveBeenCalledWith('https://dl.example/z.apk');
  });

  it.each([
    ['the same version', '1.4', '1.4.0', 0, '✓ Installed 1.4 · 1.4.0 — You’re on the latest version.'],
    ['an unknown installed version', '', '1.4.0', -1, '✓ Installed  · 1.4.0 — You’re on the latest version.'],
  ])('reports the latest version for %s', async (_case, installed, latest, cmp, line) => {
    client(installed, latest, cmp);
    render(<HelpPage />);
    await tap(getButton('Check for updates'));
    expect(getByLabel('App updates', 'section').textContent?.replace(/'/g, '’')).toContain(line);
    expect(queryByText('Available', 'button')).toBeNull();
  });

  it('says the check needs the internet, and is disabled while it runs', async () => {
    let fail: (error: Error) => void = () => {};
    setUpdateClient({
      fetchLatest: () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    });
    render(<HelpPage />);
    await tap(getButton('Check for updates'));
    expect(getButton('Loading…').disabled).toBe(true);
    await act(async () => fail(new Error('no net')));
    expect(getButton('Check for updates').disabled).toBe(false);
    expect(document.querySelector('[role="alert"]')?.textContent).toBe('Internet needed to check updates.');
  });
});
