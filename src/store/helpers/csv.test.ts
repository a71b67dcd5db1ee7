import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadBlob, downloadFile, RELEASE_MS, toCSV } from './csv';

describe('toCSV', () => {
  it.each<[string, unknown[][], string]>([
    ['quotes every cell and doubles inner quotes', [['Ravi "Bhai"', 'x']], '"Ravi ""Bhai""","x"'],
    ['joins rows by a line feed without a final one', [['a'], ['b']], '"a"\n"b"'],
    ['gives empty quoted cells for null and undefined', [[null, undefined, 'z']], '"","","z"'],
    // eslint-disable-next-line no-sparse-arrays
    ['gives an empty quoted cell for a hole', [['a', , 'c']], '"a","","c"'],
    ['keeps numbers, negative ones too', [[-5, 12.5, 0]], '"-5","12.5","0"'],
    ['keeps text that is a plain number', [['-250.50', '+3']], '"-250.50","+3"'],
    ['keeps commas and line breaks inside the quotes', [['a,b', 'c\nd']], '"a,b","c\nd"'],
    ['gives no text for no rows', [], ''],
  ])('%s', (_, rows, expected) => {
    expect(toCSV(rows)).toBe(expected);
  });

  it.each([
    ['=SUM(A1:A9)', '"\'=SUM(A1:A9)"'],
    ['+91 98765 43210', '"\'+91 98765 43210"'],
    ['-2+3', '"\'-2+3"'],
    ['@cmd', '"\'@cmd"'],
    ['\tx', '"\'\tx"'],
    ['\rx', '"\'\rx"'],
    ['=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
  ])('neutralises the formula-like text %j', (cell, expected) => {
    expect(toCSV([[cell]])).toBe(expected);
  });
});

describe('downloadFile', () => {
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
