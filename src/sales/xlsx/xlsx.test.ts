import ExcelJS from 'exceljs';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildXlsx,
  cellRef,
  cleanSheetName,
  columnName,
  downloadXlsx,
  MAX_CELL_TEXT,
  type SheetSpec,
  uniqueSheetNames,
  XLSX_MIME,
  xmlEscape,
} from './xlsx';

async function unzip(blob: Blob): Promise<Record<string, string>> {
  const files = unzipSync(new Uint8Array(await blob.arrayBuffer()));
  return Object.fromEntries(Object.entries(files).map(([path, bytes]) => [path, strFromU8(bytes)]));
}

async function readBack(sheets: SheetSpec[], title?: string): Promise<ExcelJS.Workbook> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(await (await buildXlsx(sheets, title)).arrayBuffer());
  return book;
}

function sheetAt(book: ExcelJS.Workbook, index: number): ExcelJS.Worksheet {
  const sheet = book.worksheets[index];
  if (!sheet) throw new Error(`no sheet ${index}`);
  return sheet;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('column letters and cell references', () => {
  it.each([
    [1, 'A'],
    [26, 'Z'],
    [27, 'AA'],
    [52, 'AZ'],
    [53, 'BA'],
    [702, 'ZZ'],
    [703, 'AAA'],
    [16384, 'XFD'],
  ])('column %i is %s', (column, letters) => {
    expect(columnName(column)).toBe(letters);
  });

  it('names the third cell of the fifth row C5', () => {
    expect(cellRef(4, 2)).toBe('C5');
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses column %s', (column) => {
    expect(() => columnName(column)).toThrow(RangeError);
  });
});

describe('xmlEscape', () => {
  it.each([
    ['a & b', 'a &amp; b'],
    ['<b>', '&lt;b&gt;'],
    [`say "hi" it's`, 'say &quot;hi&quot; it&apos;s'],
    ['form\ffeed <b>', 'formfeed &lt;b&gt;'],
    ['nul\u0000 bell\u0007 esc\u001b', 'nul bell esc'],
    ['tab\tline\nend', 'tab\tline\nend'],
    ['cr\r', 'cr&#13;'],
    ['\ufffe\uffffok', 'ok'],
    ['lone \ud800 high, lone \udc00 low', 'lone  high, lone  low'],
    ['₹ 100 · नमस्ते 😀', '₹ 100 · नमस्ते 😀'],
  ])('%j → %j', (text, escaped) => {
    expect(xmlEscape(text)).toBe(escaped);
  });
});

describe('sheet names', () => {
  const forty = 'Quarterly sales and returns by branch 01';

  it.each([
    ['Sales/Returns: Q1', 'Sales Returns Q1'],
    ['a\\b?c*d[e]f', 'a b c d e f'],
    ['  lots   of \t space  ', 'lots of space'],
    [forty, 'Quarterly sales and returns by'],
    ["'Quoted'", 'Quoted'],
    ["' 'inner' '", 'inner'],
    [`${'x'.repeat(30)}'tail`, 'x'.repeat(30)],
    [`${'x'.repeat(30)} tail`, 'x'.repeat(30)],
    [`${'x'.repeat(30)}😀`, 'x'.repeat(30)],
    ['bell\u0007name', 'bellname'],
    ['', 'Sheet3'],
    ['[]:*?', 'Sheet3'],
    ["'''", 'Sheet3'],
  ])('%j is cleaned to %j', (wanted, clean) => {
    expect(cleanSheetName(wanted, 3)).toBe(clean);
  });

  it.each([
    [
      ['Report', 'report'],
      ['Report', 'report 2'],
    ],
    [
      ['Sales', 'Sales', 'SALES'],
      ['Sales', 'Sales 2', 'SALES 3'],
    ],
    [
      ['Sales', 'Sales 2', 'Sales'],
      ['Sales', 'Sales 2', 'Sales 3'],
    ],
    [
      ['History', 'history'],
      ['History 2', 'history 3'],
    ],
    [
      ['', 'Sheet1'],
      ['Sheet1', 'Sheet1 2'],
    ],
    [
      [forty, forty],
      ['Quarterly sales and returns by', 'Quarterly sales and returns 2'],
    ],
  ])('%j become %j', (wanted, names) => {
    expect(uniqueSheetNames(wanted)).toEqual(names);
  });

  it('keeps every name within 31 characters and unique past the hundredth copy', () => {
    const names = uniqueSheetNames(Array.from({ length: 1200 }, () => 'Monthly statement for the shop'));
    expect(names[99]).toBe('Monthly statement for the s 100');
    expect(names[99]).toHaveLength(31);
    expect(names[1199]).toBe('Monthly statement for the 1200');
    expect(Math.max(...names.map((n) => n.length))).toBeLessThanOrEqual(31);
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(names.length);
  });

  it('never ends a numbered name with a doubled space', () => {
    // The 28th character is a space: the base is trimmed before the number goes on.
    const name = `${'a'.repeat(27)} bcd`;
    expect(uniqueSheetNames([name, name])[1]).toBe(`${'a'.repeat(27)} 2`);
  });
});

describe('buildXlsx read back by an independent reader', () => {
  it('keeps names, values and their types', async () => {
    const book = await readBack(
      [
        {
          name: 'Sales/Returns: Q1',
          rows: [
            ['Item', 'Qty', 'Paid'],
            ['0', 0, true],
            ['Tea', 2.5, false],
            ['', null, undefined],
            [],
            ['gap', undefined, -1e-7],
          ],
        },
        { name: 'Report', rows: [['x']] },
        { name: 'report', rows: [['y']] },
        { name: 'Dropped', rows: [] },
      ],
      'Zibkit report May',
    );

    expect(book.worksheets.map((s) => s.name)).toEqual(['Sales Returns Q1', 'Report', 'report 2']);
    expect(book.title).toBe('Zibkit report May');
    expect(book.creator).toBe('Zibkit');

    const sheet = sheetAt(book, 0);
    expect(sheet.getCell('A2').value).toBe('0');
    expect(sheet.getCell('A2').type).toBe(ExcelJS.ValueType.String);
    expect(sheet.getCell('B2').value).toBe(0);
    expect(sheet.getCell('B2').type).toBe(ExcelJS.ValueType.Number);
    expect(sheet.getCell('C2').value).toBe(true);
    expect(sheet.getCell('C3').value).toBe(false);
    expect(sheet.getCell('B3').value).toBe(2.5);
    expect(sheet.getCell('C6').value).toBe(-1e-7);
    for (const ref of ['A4', 'B4', 'C4', 'A5', 'B6']) expect(sheet.getCell(ref).value).toBeNull();
  });

  it('writes non-finite numbers as empty cells', async () => {
    const sheet = sheetAt(await readBack([{ name: 'N', rows: [[Number.NaN, Infinity, -Infinity, 7]] }]), 0);
    expect([1, 2, 3, 4].map((c) => sheet.getRow(1).getCell(c).value)).toEqual([null, null, null, 7]);
  });

  it('styles the header rows, then the bold rows, and nothing else', async () => {
    const sheet = sheetAt(
      await readBack([
        {
          name: 'Summary',
          rows: [['Title'], ['Sub'], ['Plain'], ['Section'], ['Plain'], [7]],
          headerRows: 2,
          boldRows: [1, 3, 5],
        },
      ]),
      0,
    );
    const header = sheet.getCell('A1');
    expect(header.font?.bold).toBe(true);
    expect(header.fill).toMatchObject({ type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFE7E5E0' } });
    // Row 1 (from 0) is both header and bold: the header style wins.
    expect(sheet.getCell('A2').fill).toMatchObject({ pattern: 'solid' });
    expect(sheet.getCell('A4').font?.bold).toBe(true);
    expect(sheet.getCell('A4').fill).not.toMatchObject({ pattern: 'solid' });
    expect(sheet.getCell('A6').font?.bold).toBe(true);
    expect(sheet.getCell('A3').font?.bold).toBeFalsy();
    expect(sheet.getCell('A5').font?.bold).toBeFalsy();
  });

  it('takes the header style off with zero header rows', async () => {
    const sheet = sheetAt(await readBack([{ name: 'S', rows: [['a'], ['b']], headerRows: 0 }]), 0);
    expect(sheet.getCell('A1').font?.bold).toBeFalsy();
  });

  it('sizes columns automatically or from a list with one entry per column', async () => {
    const long = 'x'.repeat(60);
    const book = await readBack([
      { name: 'Auto', rows: [['ab', 'abcdefghijklmn', long, 123456789012], [1]] },
      { name: 'Given', rows: [['a', 'b', 'c']], widths: [30, 20.5, 12] },
      { name: 'Short list', rows: [['a', 'b', 'c']], widths: [30, 20] },
      { name: 'Bad entry', rows: [['a', 'b']], widths: [Number.NaN, 400] },
    ]);
    const widths = (index: number) => sheetAt(book, index).columns.map((col) => col.width);
    // 14 text characters + 1 + 1 = 16; a 12-digit number + 1 = 13.
    expect(widths(0)).toEqual([9, 16, 48, 13]);
    expect(widths(1)).toEqual([30, 20.5, 12]);
    expect(widths(2)).toEqual([9, 9, 9]);
    expect(widths(3)).toEqual([9, 255]);
  });

  it('writes one "No data" sheet when no sheet has rows', async () => {
    for (const sheets of [[], [{ name: 'Empty', rows: [] }]]) {
      const book = await readBack(sheets);
      expect(book.worksheets.map((s) => s.name)).toEqual(['Sheet1']);
      expect(sheetAt(book, 0).getCell('A1').value).toBe('No data');
    }
  });

  it('carries hostile text intact and cuts over-long text to what a cell holds', async () => {
    const hostile = `</t></is></c><c r="Z9"> & "quotes" 'apos' \f\u0000 😀 ]]>`;
    const sheet = sheetAt(
      await readBack([{ name: `<x>&"'`, rows: [[hostile], ['y'.repeat(MAX_CELL_TEXT + 5000)]] }]),
      0,
    );
    expect(sheet.name).toBe(`<x>&"`);
    expect(sheet.getCell('A1').value).toBe(`</t></is></c><c r="Z9"> & "quotes" 'apos'  😀 ]]>`);
    expect(sheet.getCell('A2').value).toHaveLength(MAX_CELL_TEXT);
    expect(sheet.getCell('Z9').value).toBeNull();
  });

  it('gives a blob of the workbook type', async () => {
    expect((await buildXlsx([{ name: 'S', rows: [['a']] }])).type).toBe(XLSX_MIME);
  });
});

describe('the structure Excel insists on', () => {
  const sheets: SheetSpec[] = [
    { name: 'Summary', rows: [['Metric', 'Amount'], ['Revenue', 1250.5], [], ['Paid', true]], boldRows: [3] },
    { name: 'Sales', rows: [['Date'], ['2024-05-01']] },
  ];

  it('packs the parts in order with the content types and relationships they need', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-06T07:08:09.987Z'));
    const parts = await unzip(await buildXlsx(sheets, 'Zibkit report <May & June>'));

    expect(Object.keys(parts)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'docProps/core.xml',
      'docProps/app.xml',
      'xl/workbook.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/worksheets/sheet1.xml',
      'xl/worksheets/sheet2.xml',
    ]);
    for (const xml of Object.values(parts)) {
      expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>')).toBe(true);
    }
    await expect(parts['[Content_Types].xml']).toMatchFileSnapshot('golden/content-types.xml');
    await expect(parts['_rels/.rels']).toMatchFileSnapshot('golden/rels.xml');
    await expect(parts['xl/workbook.xml']).toMatchFileSnapshot('golden/workbook.xml');
    await expect(parts['xl/_rels/workbook.xml.rels']).toMatchFileSnapshot('golden/workbook.xml.rels');
    await expect(parts['xl/styles.xml']).toMatchFileSnapshot('golden/styles.xml');
    await expect(parts['docProps/core.xml']).toMatchFileSnapshot('golden/core.xml');
    await expect(parts['xl/worksheets/sheet1.xml']).toMatchFileSnapshot('golden/sheet1.xml');
  });

  it('orders the elements of a sheet as the schema does', async () => {
    const sheet = (await unzip(await buildXlsx(sheets)))['xl/worksheets/sheet1.xml'] ?? '';
    const order = ['<sheetViews>', '<sheetFormatPr ', '<cols>', '<sheetData>', '</worksheet>'].map((tag) =>
      sheet.indexOf(tag),
    );
    expect(order.every((at) => at > 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Rows ascend, an empty row is still written, and cells in a row go left to right.
    expect([...sheet.matchAll(/<row r="(\d+)"/g)].map((m) => m[1])).toEqual(['1', '2', '3', '4']);
    expect([...sheet.matchAll(/<c r="([A-Z]+\d+)"/g)].map((m) => m[1])).toEqual([
      'A1',
      'B1',
      'A2',
      'B2',
      'A4',
      'B4',
    ]);
  });
});

describe('downloadXlsx', () => {
  it.each([
    ['zibkit-report-2024-05-01-to-2024-05-31.xlsx', undefined, 'zibkit-report-2024-05-01-to-2024-05-31'],
    ['attendance', undefined, 'attendance'],
    ['Report.XLSX', undefined, 'Report'],
    ['attendance', 'Zibkit attendance', 'Zibkit attendance'],
  ])('saves %s with the title %s', async (name, title, expectedTitle) => {
    let saved: Blob | undefined;
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      saved = blob as Blob;
      return 'blob:workbook';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicks: { download: string; href: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href, attached: this.isConnected });
    });
    await buildXlsx([]); // the zip code is loaded before the clock is faked
    vi.useFakeTimers({ toFake: ['setTimeout'] });

    await downloadXlsx(name, [{ name: 'S', rows: [['a']] }], title);

    const expectedName = /\.xlsx$/i.test(name) ? name : `${name}.xlsx`;
    expect(clicks).toEqual([{ download: expectedName, href: 'blob:workbook', attached: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(create).toHaveBeenCalledOnce();
    expect(saved?.type).toBe(XLSX_MIME);
    const core = (await unzip(saved ?? new Blob()))['docProps/core.xml'];
    expect(core).toContain(`<dc:title>${expectedTitle}</dc:title>`);

    vi.advanceTimersByTime(1999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:workbook');
  });
});
