// XLSX workbook writer: rows of text, numbers and true/false values become an Office Open XML
// spreadsheet. The XML is written here by hand; only the ZIP packing comes from fflate, which is
// loaded on first use so that it stays out of the first page load.
import { downloadBlob } from '@/store';

/** One cell: text, a number, true/false, or empty (missing, null or empty text). */
export type Cell = string | number | boolean | null | undefined;

export interface SheetSpec {
  /** The wanted sheet name; it is cleaned into a name Excel accepts. */
  name: string;
  rows: readonly (readonly Cell[])[];
  /** Column widths in character units, one per column; any other count means automatic widths. */
  widths?: readonly number[];
  /** How many rows from the top take the header style (default 1). */
  headerRows?: number;
  /** Row indexes (from 0) that take the bold style. */
  boldRows?: readonly number[];
}

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Excel's own limits: longer names or texts make it refuse or "repair" the file. */
export const MAX_SHEET_NAME = 31;
export const MAX_CELL_TEXT = 32767;
const MAX_ROWS = 1048576;
const MAX_COLUMNS = 16384;
const MAX_WIDTH = 255;

const STYLE_HEADER = 1;
const STYLE_BOLD = 2;

const NS_MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const NS_REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const NS_PKG_REL = 'http://schemas.openxmlformats.org/package/2006/relationships';
const REL_OFFICE_DOC = `${NS_REL}/officeDocument`;
const REL_CORE = 'http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties';
const REL_EXTENDED = `${NS_REL}/extended-properties`;
const REL_WORKSHEET = `${NS_REL}/worksheet`;
const REL_STYLES = `${NS_REL}/styles`;
const XML_DECL = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

// ---------------------------------------------------------------------------------------------
// Text

function isXmlChar(code: number): boolean {
  if (code < 0x20) return code === 0x09 || code === 0x0a || code === 0x0d;
  if (code >= 0xd800 && code <= 0xdfff) return false; // a lone surrogate (pairs arrive as one code point)
  return code !== 0xfffe && code !== 0xffff;
}

/** Drops the characters XML 1.0 cannot carry at all, so hostile text cannot break a part. */
export function stripXmlIllegal(text: string): string {
  let clean = true;
  for (const ch of text) {
    if (!isXmlChar(ch.codePointAt(0) ?? 0)) {
      clean = false;
      break;
    }
  }
  if (clean) return text;
  let out = '';
  for (const ch of text) if (isXmlChar(ch.codePointAt(0) ?? 0)) out += ch;
  return out;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  // A raw CR would be read back as a line feed; the reference keeps it.
  '\r': '&#13;',
};

/** Text made safe for XML element content and attribute values. */
export function xmlEscape(text: string): string {
  return stripXmlIllegal(text).replace(/[&<>"'\r]/g, (ch) => ENTITIES[ch] ?? ch);
}

/** Cuts to at most `max` UTF-16 units without splitting a surrogate pair. */
function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

// ---------------------------------------------------------------------------------------------
// Cells and columns

/** Column letters of a 1-based column number: 1 → A, 26 → Z, 27 → AA, 703 → AAA. */
export function columnName(column: number): string {
  if (!Number.isInteger(column) || column < 1) throw new RangeError(`Not a column number: ${column}`);
  let name = '';
  for (let n = column; n > 0; n = Math.floor((n - 1) / 26)) {
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  }
  return name;
}

/** The reference of a cell from its 0-based row and column: (4, 2) → C5. */
export function cellRef(row: number, column: number): string {
  return `${columnName(column + 1)}${row + 1}`;
}

type Written =
  { kind: 'text'; text: string } | { kind: 'number'; text: string } | { kind: 'bool'; value: boolean };

/** What a cell writes, or null for nothing: empty text, missing and non-finite numbers. */
function readCell(cell: unknown): Written | null {
  if (cell === undefined || cell === null || cell === '') return null;
  if (typeof cell === 'number') {
    // NaN and ±Infinity have no form in a sheet: the cell is left empty.
    return Number.isFinite(cell) ? { kind: 'number', text: String(cell) } : null;
  }
  if (typeof cell === 'boolean') return { kind: 'bool', value: cell };
  const text = cutUnits(stripXmlIllegal(String(cell)), MAX_CELL_TEXT);
  return text === '' ? null : { kind: 'text', text };
}

function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

function autoWidth(rows: readonly (readonly (Written | null)[])[], column: number): number {
  let widest = 8;
  for (const row of rows) {
    const cell = row[column];
    if (!cell) continue;
    const len =
      cell.kind === 'bool' ? (cell.value ? 4 : 5) : charCount(cell.text) + (cell.kind === 'text' ? 1 : 0);
    if (len > widest) widest = len;
  }
  return Math.min(48, Math.round(widest + 1));
}

// ---------------------------------------------------------------------------------------------
// Sheet names

const NAME_FORBIDDEN = /[\\/?*[\]:]/g;
const NAME_EDGES = /^[\s']+|[\s']+$/g;

/** Trims white space and apostrophes from both ends: Excel refuses a name that starts or ends with one. */
function trimName(name: string): string {
  return name.replace(NAME_EDGES, '');
}

/** A sheet name Excel accepts: no \ / ? * [ ] :, one space between words, 1 to 31 characters. */
export function cleanSheetName(name: string, position: number): string {
  const spaced = stripXmlIllegal(String(name ?? ''))
    .replace(NAME_FORBIDDEN, ' ')
    .replace(/\s+/g, ' ');
  const cut = trimName(cutUnits(trimName(spaced), MAX_SHEET_NAME));
  return cut === '' ? `Sheet${position}` : cut;
}

// Excel compares sheet names without regard to case; folding through both cases also pairs ß with SS.
function nameKey(name: string): string {
  return name.toUpperCase().toLowerCase();
}

/** Cleans the names and makes them unique in order ("Sales", "Sales 2", …); "History" is Excel's own. */
export function uniqueSheetNames(names: readonly string[]): string[] {
  const taken = new Set([nameKey('History')]);
  return names.map((wanted, i) => {
    const name = cleanSheetName(wanted, i + 1);
    let final = name;
    for (let n = 2; taken.has(nameKey(final)); n++) {
      const suffix = ` ${n}`;
      // Keep 28 characters while the number allows it, fewer once it grows past two digits.
      const base = cutUnits(name, Math.min(28, MAX_SHEET_NAME - suffix.length)).trimEnd();
      final = base + suffix;
    }
    taken.add(nameKey(final));
    return final;
  });
}

// ---------------------------------------------------------------------------------------------
// Parts

function relationships(rels: readonly [id: string, type: string, target: string][]): string {
  const items = rels
    .map(([id, type, target]) => `<Relationship Id="${id}" Type="${type}" Target="${target}"/>`)
    .join('');
  return `${XML_DECL}<Relationships xmlns="${NS_PKG_REL}">${items}</Relationships>`;
}

function contentTypes(sheetCount: number): string {
  const sheets = Array.from(
    { length: sheetCount },
    (_, i) =>
      `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`,
  ).join('');
  return (
    `${XML_DECL}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
    sheets +
    '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
    '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>' +
    '<Override PartName="/docProps/app.xml" ContentType="application/vnd.openxmlformats-officedocument.extended-properties+xml"/>' +
    '</Types>'
  );
}

function coreProps(title: string, now: Date): string {
  const created = now.toISOString().replace(/\.\d+Z$/, 'Z');
  return (
    `${XML_DECL}<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties"` +
    ' xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:dcterms="http://purl.org/dc/terms/"' +
    ' xmlns:dcmitype="http://purl.org/dc/dcmitype/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
    `<dc:title>${xmlEscape(title)}</dc:title><dc:creator>Zibkit</dc:creator>` +
    '<cp:lastModifiedBy>Zibkit</cp:lastModifiedBy>' +
    `<dcterms:created xsi:type="dcterms:W3CDTF">${created}</dcterms:created>` +
    '</cp:coreProperties>'
  );
}

const APP_PROPS =
  `${XML_DECL}<Properties xmlns="http://schemas.openxmlformats.org/officeDocument/2006/extended-properties"` +
  ' xmlns:vt="http://schemas.openxmlformats.org/officeDocument/2006/docPropsVTypes">' +
  '<Application>Zibkit</Application></Properties>';

function workbook(names: readonly string[]): string {
  const sheets = names
    .map((name, i) => `<sheet name="${xmlEscape(name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`)
    .join('');
  // The one workbook view is the view 0 that every sheet view points at.
  return `${XML_DECL}<workbook xmlns="${NS_MAIN}" xmlns:r="${NS_REL}"><bookViews><workbookView/></bookViews><sheets>${sheets}</sheets></workbook>`;
}

const STYLES =
  `${XML_DECL}<styleSheet xmlns="${NS_MAIN}">` +
  '<fonts count="2">' +
  '<font><sz val="11"/><name val="Calibri"/><family val="2"/></font>' +
  '<font><b/><sz val="11"/><name val="Calibri"/><family val="2"/></font>' +
  '</fonts>' +
  '<fills count="3">' +
  '<fill><patternFill patternType="none"/></fill>' +
  '<fill><patternFill patternType="gray125"/></fill>' +
  '<fill><patternFill patternType="solid"><fgColor rgb="FFE7E5E0"/><bgColor indexed="64"/></patternFill></fill>' +
  '</fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="3">' +
  '<xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="0" fontId="1" fillId="2" borderId="0" xfId="0" applyFont="1" applyFill="1"/>' +
  '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/>' +
  '</cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

function givenWidths(widths: readonly number[] | undefined, columns: number): readonly number[] | null {
  return widths && widths.length === columns ? widths : null;
}

function worksheet(sheet: SheetSpec): string {
  const rows = sheet.rows.map((row) => Array.from({ length: row.length }, (_, c) => readCell(row[c])));
  if (rows.length > MAX_ROWS) throw new RangeError(`Sheet "${sheet.name}" has more rows than Excel can open`);
  const columns = rows.reduce((widest, row) => Math.max(widest, row.length), 1);
  if (columns > MAX_COLUMNS) {
    throw new RangeError(`Sheet "${sheet.name}" has more columns than Excel can open`);
  }

  const given = givenWidths(sheet.widths, columns);
  const cols = Array.from({ length: columns }, (_, c) => {
    const wanted = given?.[c];
    // A broken entry (not a positive number) falls back to the automatic width of its column.
    const width =
      wanted !== undefined && Number.isFinite(wanted) && wanted > 0
        ? Math.min(MAX_WIDTH, wanted)
        : autoWidth(rows, c);
    return `<col min="${c + 1}" max="${c + 1}" width="${width}" customWidth="1"/>`;
  }).join('');

  const headerRows = Number.isFinite(sheet.headerRows) ? Math.max(0, Math.trunc(sheet.headerRows ?? 1)) : 1;
  const bold = new Set(sheet.boldRows ?? []);
  const data = rows
    .map((row, r) => {
      const style = r < headerRows ? STYLE_HEADER : bold.has(r) ? STYLE_BOLD : 0;
      const s = style ? ` s="${style}"` : '';
      const cells = row
        .map((cell, c) => {
          if (!cell) return '';
          const ref = cellRef(r, c);
          if (cell.kind === 'number') return `<c r="${ref}"${s}><v>${cell.text}</v></c>`;
          if (cell.kind === 'bool') return `<c r="${ref}"${s} t="b"><v>${cell.value ? 1 : 0}</v></c>`;
          return `<c r="${ref}"${s} t="inlineStr"><is><t xml:space="preserve">${xmlEscape(cell.text)}</t></is></c>`;
        })
        .join('');
      return cells ? `<row r="${r + 1}">${cells}</row>` : `<row r="${r + 1}"/>`;
    })
    .join('');

  // Excel insists on this order: sheetViews, sheetFormatPr, cols, sheetData.
  return (
    `${XML_DECL}<worksheet xmlns="${NS_MAIN}" xmlns:r="${NS_REL}">` +
    '<sheetViews><sheetView workbookViewId="0"/></sheetViews>' +
    '<sheetFormatPr defaultRowHeight="15"/>' +
    `<cols>${cols}</cols>` +
    `<sheetData>${data}</sheetData>` +
    '</worksheet>'
  );
}

/** The parts of the workbook, by path, in the order they go into the archive. */
export function workbookParts(sheets: readonly SheetSpec[], title: string, now: Date): [string, string][] {
  const kept = sheets.filter((sheet) => sheet.rows.length > 0);
  const final: SheetSpec[] = kept.length > 0 ? kept : [{ name: 'Sheet1', rows: [['No data']] }];
  const names = uniqueSheetNames(final.map((sheet) => sheet.name));
  const count = final.length;

  return [
    ['[Content_Types].xml', contentTypes(count)],
    [
      '_rels/.rels',
      relationships([
        ['rId1', REL_OFFICE_DOC, 'xl/workbook.xml'],
        ['rId2', REL_CORE, 'docProps/core.xml'],
        ['rId3', REL_EXTENDED, 'docProps/app.xml'],
      ]),
    ],
    ['docProps/core.xml', coreProps(title, now)],
    ['docProps/app.xml', APP_PROPS],
    ['xl/workbook.xml', workbook(names)],
    [
      'xl/_rels/workbook.xml.rels',
      relationships([
        ...names.map((_, i): [string, string, string] => [
          `rId${i + 1}`,
          REL_WORKSHEET,
          `worksheets/sheet${i + 1}.xml`,
        ]),
        [`rId${count + 1}`, REL_STYLES, 'styles.xml'],
      ]),
    ],
    ['xl/styles.xml', STYLES],
    ...final.map((sheet, i): [string, string] => [`xl/worksheets/sheet${i + 1}.xml`, worksheet(sheet)]),
  ];
}

// ---------------------------------------------------------------------------------------------
// Packing and saving

let fflateModule: Promise<typeof import('fflate')> | undefined;

function loadFflate(): Promise<typeof import('fflate')> {
  fflateModule ??= import('fflate').catch((err: unknown) => {
    // A failed chunk load (offline) should not stick: the next export tries again.
    fflateModule = undefined;
    throw err;
  });
  return fflateModule;
}

// ZIP times cover 1980 to 2099 only; a device clock outside that must not stop the export.
function zipTime(now: Date): Date {
  const year = now.getFullYear();
  return year >= 1980 && year <= 2099 ? now : new Date(1980, 0, 1);
}

/** The workbook file, typed as XLSX. */
export async function buildXlsx(sheets: readonly SheetSpec[], title = 'Zibkit export'): Promise<Blob> {
  const { zipSync, strToU8 } = await loadFflate();
  // Built and packed in one synchronous pass once the zip code is at hand.
  const now = new Date();
  const files: Record<string, Uint8Array> = {};
  for (const [path, xml] of workbookParts(sheets, title, now)) files[path] = strToU8(xml);
  const bytes = zipSync(files, { level: 6, mtime: zipTime(now) });
  return new Blob([bytes], { type: XLSX_MIME });
}

/** Builds the workbook and saves it as a download; the name gets ".xlsx" when it lacks it. */
export async function downloadXlsx(
  fileName: string,
  sheets: readonly SheetSpec[],
  title?: string,
): Promise<void> {
  const hasExt = /\.xlsx$/i.test(fileName);
  const blob = await buildXlsx(sheets, title ?? (hasExt ? fileName.slice(0, -5) : fileName));
  downloadBlob(blob, hasExt ? fileName : `${fileName}.xlsx`);
}
