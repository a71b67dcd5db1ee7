// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
// (happy-dom loads no script files: the ticker frame's script counts as loaded, quietly.)
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, click, getButton, queryByText, render } from '@/test';
import { resetStore } from '@/store/testing';
import { writeNewsEntry, readNewsCache, type NewsItem } from './news';
import { NewsPage } from './NewsPage';

const NOW = Date.UTC(2026, 5, 5, 10, 0);
const MIN = 60_000;

/** A news service the test answers by hand, one request at a time. */
function handFeed() {
  const pending: { tab: string; answer: (res: Response) => void; fail: () => void }[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    return new Promise<Response>((resolve, reject) => {
      const tab = new URL(url, 'http://127.0.0.1').searchParams.get('tab') ?? '';
      pending.push({ tab, answer: resolve, fail: () => reject(new TypeError('Failed to fetch')) });
    });
  });
  const take = (tab: string) => {
    const i = pending.findIndex((p) => p.tab === tab);
    if (i < 0) throw new Error(`no request for ${tab} is waiting`);
    return pending.splice(i, 1)[0]!;
  };
  const settle = () => act(async () => {});
  return {
    pending,
    async items(tab: string, items: NewsItem[]) {
      take(tab).answer(new Response(JSON.stringify({ ok: true, items }), { status: 200 }));
      await settle();
      await settle();
    },
    async offline(tab: string) {
      take(tab).fail();
      await settle();
    },
  };
}

const headlines = () =>
  Array.from(document.querySelectorAll('[aria-label="Headlines"] li'), (li) => li.textContent);
const chip = (label: string) => getButton(label);
const item = (title: string, extra: Partial<NewsItem> = {}): NewsItem => ({
  title,
  link: `https://news.example/${encodeURIComponent(title)}`,
  ...extra,
});

async function openPage() {
  render(<NewsPage />);
  await act(async () => {});
}

beforeEach(() => {
  resetStore();
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('news page', () => {
  it('opens on Business, shows placeholders while loading, then the headlines as links', async () => {
    const feed = handFeed();
    await openPage();
    expect(chip('Business').getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelectorAll('[data-news-loading] > div')).toHaveLength(4);
    await feed.items('business', [
      item('RBI holds rates', { source: 'Mint', time: new Date(NOW - 90 * MIN).toISOString() }),
      item('No age', { source: 'ET' }),
      item('Bad time', { time: 'soon' }),
    ]);
    expect(headlines()).toEqual(['RBI holds ratesMint · 1h ago', 'No ageET', 'Bad time· ']);
    const link = document.querySelector<HTMLAnchorElement>('[aria-label="Headlines"] a')!;
    expect(link.href).toBe('https://news.example/RBI%20holds%20rates');
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
    expect(readNewsCache().business?.at).toBe(NOW);
  });

  it('never links a headline whose address is not a web page', async () => {
    const feed = handFeed();
    await openPage();
    await feed.items('business', [{ title: 'Sneaky', link: 'javascript:alert(1)' }]);
    expect(headlines()).toEqual(['Sneaky']);
    expect(document.querySelector('[aria-label="Headlines"] a')).toBeNull();
  });

  it('shows a fresh cache without asking, and Refresh asks at once', async () => {
    writeNewsEntry('business', [item('Cached')], NOW - 10 * MIN);
    const feed = handFeed();
    await openPage();
    expect(headlines()).toEqual(['Cached']);
    expect(feed.pending).toHaveLength(0);
    click(getButton('Refresh'));
    expect(feed.pending.map((p) => p.tab)).toEqual(['business']);
    await feed.items('business', [item('Fresh')]);
    expect(headlines()).toEqual(['Fresh']);
  });

  it('offline, shows an old cache of the tab, and without one the error view with Retry', async () => {
    writeNewsEntry('markets', [item('Sensex up')], NOW - 180 * MIN);
    const feed = handFeed();
    await openPage();
    await feed.offline('business');
    expect(document.body.textContent).toContain("Couldn't load news");
    expect(document.body.textContent).toContain(
      'Headlines need a connection; everything else in Zibkit works offline.',
    );
    click(getButton('Retry'));
    expect(feed.pending.map((p) => p.tab)).toEqual(['business']);
    await feed.offline('business');

    click(chip('Markets'));
    await feed.offline('markets');
    expect(headlines()).toEqual(['Sensex up']);
    expect(document.body.textContent).not.toContain("Couldn't load news");
  });

  it('shows an empty tab as such', async () => {
    const feed = handFeed();
    await openPage();
    await feed.items('business', []);
    expect(queryByText('No headlines right now')).not.toBeNull();
    expect(document.body.textContent).toContain('Try another tab or refresh.');
  });

  it('caches a late answer for a tab the user has left, and shows only the current tab', async () => {
    const feed = handFeed();
    await openPage();
    click(chip('Tax & GST'));
    expect(chip('Tax & GST').getAttribute('aria-pressed')).toBe('true');
    await feed.items('tax', [item('GST council meets')]);
    await feed.items('business', [item('Late business news')]);
    expect(headlines()).toEqual(['GST council meets']);
    expect(readNewsCache().business?.items).toEqual([item('Late business news')]);

    click(chip('Business'));
    expect(headlines()).toEqual(['Late business news']);
    expect(feed.pending).toHaveLength(0);
  });

  it('shows the answer of the last Refresh, not an earlier one that comes late', async () => {
    writeNewsEntry('business', [item('Cached')], NOW - 10 * MIN);
    const feed = handFeed();
    await openPage();
    click(getButton('Refresh'));
    click(getButton('Refresh'));
    const [first, second] = feed.pending.splice(0, 2);
    second!.answer(new Response(JSON.stringify({ ok: true, items: [item('Second')] })));
    await act(async () => {});
    await act(async () => {});
    first!.answer(new Response(JSON.stringify({ ok: true, items: [item('First')] })));
    await act(async () => {});
    await act(async () => {});
    expect(headlines()).toEqual(['Second']);
  });
});
