import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataUrlBytes, downloadBlob, RELEASE_MS, shareOrDownload } from './files';

const file = new File(['x'], 'invoice-INV-0001.png', { type: 'image/png' });

describe('shareOrDownload', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  function platform(share?: () => Promise<void>, canShare?: () => boolean) {
    if (share) Object.defineProperty(navigator, 'share', { value: vi.fn(share), configurable: true });
    if (canShare)
      Object.defineProperty(navigator, 'canShare', { value: vi.fn(canShare), configurable: true });
  }

  const ok = (): Promise<void> => Promise.resolve();
  const yes = (): boolean => true;
  const no = (): boolean => false;
  const abort = (): Promise<void> => Promise.reject(new DOMException('Share canceled', 'AbortError'));
  const boom = (): boolean => {
    throw new TypeError('bad files');
  };

  it.each([
    ['no share interface', undefined, undefined, false],
    ['share without canShare (no file sharing)', ok, undefined, false],
    ['canShare says no', ok, no, false],
    ['canShare throws', ok, boom, false],
    ['the user dismisses the dialog', abort, yes, false],
    ['the platform shares it', ok, yes, true],
  ] as const)('%s → shared %s', async (_, share, canShare, shared) => {
    platform(share, canShare);
    const fallback = vi.fn();
    await expect(shareOrDownload(file, fallback)).resolves.toBe(shared);
    expect(fallback).toHaveBeenCalledTimes(shared ? 0 : 1);
  });

  it('hands the platform the file with its name as the title', async () => {
    platform(
      () => Promise.resolve(),
      () => true,
    );
    await shareOrDownload(file, () => {});
    expect(navigator.share).toHaveBeenCalledWith({ files: [file], title: 'invoice-INV-0001.png' });
  });
});

describe('downloadBlob', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('clicks a link with the download name, removes it and releases the address 2 s later', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:zibkit/1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    downloadBlob(file, 'receipt-x9k2ab.png');
    expect(create).toHaveBeenCalledWith(file);
    expect(clicked).toEqual([{ href: 'blob:zibkit/1', download: 'receipt-x9k2ab.png', attached: true }]);
    expect(document.querySelector('a')).toBeNull();
    vi.advanceTimersByTime(RELEASE_MS - 1);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:zibkit/1');
  });
});

describe('dataUrlBytes', () => {
  it('decodes a base64 data address', () => {
    expect([...dataUrlBytes('data:image/png;base64,iVBORw==')]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each(['', 'data:,hello', 'https://example.com/a.png', 'data:image/png;base64'])('refuses %j', (url) => {
    expect(() => dataUrlBytes(url)).toThrow();
  });
});
