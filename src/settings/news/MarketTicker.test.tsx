// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
// happy-dom loads no script files: the frame's embedding script counts as loaded, without an error
// printed for each test. The frame's word to the page is sent by the tests themselves.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, click, getButton, queryByText, render } from '@/test';
import { MarketTicker } from './MarketTicker';
import { TICKER_CONFIG, readTickerMessage, tickerDocument, tickerScriptUrl } from './ticker';

const frame = () => document.querySelector<HTMLIFrameElement>('iframe[title="Market prices"]');
const failedView = () => queryByText('Could not load market data');

/** A message to the page, from the ticker's frame (or another window). */
function post(data: unknown, source: MessageEventSource | null | undefined = frame()?.contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: source ?? null }));
  });
}

const token = (doc: string) => /zibkitTicker: "([^"]+)"/.exec(doc)?.[1] ?? '';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the ticker’s frame', () => {
  it('runs the widget in a frame sandboxed to scripts, without the app’s origin', () => {
    render(<MarketTicker />);
    const sandbox = frame()!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame()!.getAttribute('src')).toBeNull();
  });

  it('hands the widget its configuration and the script’s address', () => {
    const doc = tickerDocument('https://widgets.example/tape.js?a=1&b="2"', 'tok');
    expect(doc).toContain('src="https://widgets.example/tape.js?a=1&amp;b=&quot;2&quot;"');
    const config = /async onerror="zibkitTickerFailed\(\)">([^<]*)<\/script>/.exec(doc)?.[1];
    expect(JSON.parse(config!)).toEqual(TICKER_CONFIG);
    expect(TICKER_CONFIG.symbols.map((s) => s.title)).toEqual(['Sensex', 'Silver', 'Gold', 'USD/INR']);
  });

  it.each([
    ['https://s3.tradingview.com/x.js', 'https://s3.tradingview.com/x.js'],
    ['http://127.0.0.1:8787/ticker/x.js', 'http://127.0.0.1:8787/ticker/x.js'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('loads only a web address: %j', (address, url) => {
    expect(tickerScriptUrl(address)).toBe(url);
  });

  it.each([
    [{ zibkitTicker: 'tok', state: 'ready' }, 'ready'],
    [{ zibkitTicker: 'tok', state: 'failed' }, 'failed'],
    [{ zibkitTicker: 'other', state: 'ready' }, null],
    [{ zibkitTicker: 'tok', state: 'odd' }, null],
    ['ready', null],
    [null, null],
  ])('reads %j', (data, state) => {
    expect(readTickerMessage(data, 'tok')).toBe(state);
  });
});

describe('MarketTicker', () => {
  it('stays up once its frame says the widget is drawn', () => {
    render(<MarketTicker />);
    post({ zibkitTicker: token(frame()!.srcdoc), state: 'ready' });
    act(() => vi.advanceTimersByTime(60_000));
    expect(failedView()).toBeNull();
    expect(frame()).not.toBeNull();
  });

  it('shows the failed view when nothing is drawn within 12 s, and Retry embeds anew', () => {
    render(<MarketTicker />);
    const first = frame()!;
    act(() => vi.advanceTimersByTime(11_999));
    expect(failedView()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(failedView()).not.toBeNull();
    expect(document.body.textContent).toContain(
      'This may be an adblocker, being offline, or an office network.',
    );
    expect(frame()).toBeNull();

    click(getButton('Retry'));
    expect(failedView()).toBeNull();
    expect(frame()).not.toBe(first);
    expect(token(frame()!.srcdoc)).not.toBe(token(first.srcdoc));
    act(() => vi.advanceTimersByTime(12_000));
    expect(failedView()).not.toBeNull();
  });

  it('shows the failed view at once when the script fails to load', () => {
    render(<MarketTicker />);
    post({ zibkitTicker: token(frame()!.srcdoc), state: 'failed' });
    expect(failedView()).not.toBeNull();
  });

  it('listens only to its own frame and its own embedding', () => {
    render(<MarketTicker />);
    const tok = token(frame()!.srcdoc);
    post({ zibkitTicker: tok, state: 'failed' }, window);
    post({ zibkitTicker: 'zibkit-ticker-9', state: 'failed' });
    expect(failedView()).toBeNull();
    // A word from another window does not stand in for the frame's either.
    post({ zibkitTicker: tok, state: 'ready' }, window);
    act(() => vi.advanceTimersByTime(12_000));
    expect(failedView()).not.toBeNull();
  });

  it('leaves no check behind when the page is left', () => {
    const page = render(<MarketTicker />);
    page.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
