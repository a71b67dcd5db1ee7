// CSV text for the exports (files are saved through @/platform/downloads).

// A spreadsheet runs a cell that starts with one of these as a formula; a leading quote makes it text.
const FORMULA_START = /^[=+\-@\t\r]/;
// Plain numbers written as text ("-250.50") are not formulas and stay readable as numbers.
const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;

function cellText(cell: unknown): string {
  if (cell === null || cell === undefined) return '';
  const text = String(cell);
  if (typeof cell === 'string' && FORMULA_START.test(text) && !PLAIN_NUMBER.test(text)) return `'${text}`;
  return text;
}

/** Rows as CSV: every cell quoted, inner quotes doubled, rows joined by a line feed, no final one. */
export function toCSV(rows: readonly (readonly unknown[])[]): string {
  // Array.from visits holes of sparse rows too, so a missing cell still gives an empty quoted cell.
  return rows
    .map((row) => Array.from(row, (cell) => `"${cellText(cell).replace(/"/g, '""')}"`).join(','))
    .join('\n');
}
