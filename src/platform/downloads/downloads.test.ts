import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDownloads, downloadBlob, downloadFile, RELEASE_MS, setDownloads } from './index';

describe('downloadFile in a page', () => {
  afterEach(() => vi.useRealTimers());

  it('clicks a hidden link to the file, removes it, and releases the address 2 s later', async () => {
    vi.useFakeTimers();
    let blob: Blob | undefined;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob;
      return 'blob:zibkit/1';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: { download: string; href: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href, attached: document.body.contains(this) });
    });

    downloadFile('report.csv', '"a","b"');

    expect(clicked).toEqual([{ download: 'report.csv', href: 'blob:zibkit/1', attached: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(blob?.type).toBe('text/csv');
    expect(await blob?.text()).toBe('"a","b"');
    vi.advanceTimersByTime(1999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:zibkit/1');
  });

  it('removes the link and still releases the address when the click throws', () => {
    vi.useFakeTimers();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:zibkit/3');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => downloadBlob(new Blob(['x']), 'a.txt')).toThrow('blocked');
    expect(document.querySelector('a')).toBeNull();
    vi.advanceTimersByTime(RELEASE_MS);
    expect(revoke).toHaveBeenCalledWith('blob:zibkit/3');
  });

  it('uses the given type', () => {
    let type = '';
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      type = (b as Blob).type;
      return 'blob:zibkit/2';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    downloadFile('backup.json', '{}', 'application/json');
    expect(type).toBe('application/json');
  });
});

describe('another implementation put in place', () => {
  it('takes every download until the previous one is put back', async () => {
    const memory = createMemoryDownloads();
    const putBack = setDownloads(memory);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    try {
      downloadFile('report.csv', '"a"');
      downloadBlob(new Blob(['{}'], { type: 'application/json' }), 'backup.json');
    } finally {
      putBack();
    }
    expect(memory.saved.map((f) => [f.name, f.blob.type])).toEqual([
      ['report.csv', 'text/csv'],
      ['backup.json', 'application/json'],
    ]);
    expect(await memory.text('report.csv')).toBe('"a"');
    expect(click).not.toHaveBeenCalled();

    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:zibkit/4');
    downloadFile('after.csv', 'x');
    expect(click).toHaveBeenCalledTimes(1);
    expect(memory.saved).toHaveLength(2);
  });
});
