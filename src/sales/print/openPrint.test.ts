import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POPUP_BLOCKED, openPrint } from './openPrint';
import { printInvoice, printReceipt } from './print';
import { parse } from '@/test/printPages';
import { ANITA_SALE, KULKARNI_INVOICE, LEGACY_PREFS, SHARMA_STORE } from '@/test/records';

// Just what the print window needs of a browser window.
function fakeWindow(readyState = 'loading') {
  const listeners = new Map<string, () => void>();
  const doc = { open: vi.fn(), write: vi.fn(), close: vi.fn(), readyState };
  return {
    document: doc,
    closed: false,
    focus: vi.fn(),
    print: vi.fn(),
    close: vi.fn(),
    addEventListener: vi.fn((type: string, fn: () => void) => listeners.set(type, fn)),
    load: () => listeners.get('load')?.(),
    written: () => doc.write.mock.calls.map((c) => String(c[0])).join(''),
  };
}

let alert: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.useFakeTimers();
  alert = vi.fn();
  vi.stubGlobal('alert', alert);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('openPrint', () => {
  it('tells the user when the pop-up is blocked, and does nothing else', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    await openPrint('<p>x</p>');
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=420,height=640');
    expect(alert).toHaveBeenCalledWith(POPUP_BLOCKED);
  });

  it('writes the page, closes the document and prints 350 ms after the page has loaded', async () => {
    const win = fakeWindow();
    vi.stubGlobal(
      'open',
      vi.fn(() => win),
    );
    await openPrint('<p>page</p>');
    expect(win.document.open).toHaveBeenCalled();
    expect(win.written()).toBe('<p>page</p>');
    expect(win.document.close).toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(win.print).not.toHaveBeenCalled();
    win.load();
    vi.advanceTimersByTime(349);
    expect(win.print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(win.print).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('prints once when the page is already complete on writing, as after a document.write', async () => {
    const win = fakeWindow('complete');
    vi.stubGlobal(
      'open',
      vi.fn(() => win),
    );
    await openPrint('<p>page</p>');
    win.load();
    vi.advanceTimersByTime(350);
    expect(win.print).toHaveBeenCalledTimes(1);
  });

  it('does not print into a window the user already closed', async () => {
    const win = fakeWindow('complete');
    vi.stubGlobal(
      'open',
      vi.fn(() => win),
    );
    await openPrint('<p>page</p>');
    win.closed = true;
    vi.advanceTimersByTime(350);
    expect(win.print).not.toHaveBeenCalled();
  });

  it('opens the window at once but writes a page still being made only when it is ready', async () => {
    const win = fakeWindow();
    vi.stubGlobal(
      'open',
      vi.fn(() => win),
    );
    let ready: (html: string) => void = () => {};
    const done = openPrint(new Promise<string>((resolve) => (ready = resolve)));
    expect(window.open).toHaveBeenCalled();
    await Promise.resolve();
    expect(win.document.write).not.toHaveBeenCalled();
    ready('<p>late</p>');
    await done;
    expect(win.written()).toBe('<p>late</p>');
  });

  it('closes the window again when the page could not be made', async () => {
    const win = fakeWindow();
    vi.stubGlobal(
      'open',
      vi.fn(() => win),
    );
    await expect(openPrint(Promise.reject(new Error('no page')))).rejects.toThrow('no page');
    expect(win.close).toHaveBeenCalled();
    expect(win.document.write).not.toHaveBeenCalled();
  });
});

describe('printReceipt and printInvoice', () => {
  it.each([
    ['receipt', () => printReceipt(ANITA_SALE, SHARMA_STORE, LEGACY_PREFS)],
    ['invoice', () => printInvoice(KULKARNI_INVOICE, SHARMA_STORE, LEGACY_PREFS)],
  ])('write the %s only with its generated QR code in place', async (_kind, print) => {
    const win = fakeWindow();
    vi.stubGlobal(
      'open',
      vi.fn(() => win),
    );
    await print();
    const img = parse(win.written()).querySelector('.qr img');
    expect(img?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    const svg = atob((img?.getAttribute('src') ?? '').split(',')[1] ?? '');
    expect(svg).toMatch(/^<svg[^>]*viewBox/);
  });

  it('use the uploaded QR picture and skip the generator', async () => {
    const win = fakeWindow();
    vi.stubGlobal(
      'open',
      vi.fn(() => win),
    );
    const qrImage = 'data:image/png;base64,AAAA';
    await printReceipt(ANITA_SALE, { ...SHARMA_STORE, qrImage }, LEGACY_PREFS);
    expect(parse(win.written()).querySelector('.qr img')?.getAttribute('src')).toBe(qrImage);
  });

  it('print no QR block with the QR switched off', async () => {
    const win = fakeWindow();
    vi.stubGlobal(
      'open',
      vi.fn(() => win),
    );
    await printReceipt(ANITA_SALE, SHARMA_STORE, { ...LEGACY_PREFS, showQR: false });
    expect(parse(win.written()).querySelector('.qr')).toBeNull();
  });
});
