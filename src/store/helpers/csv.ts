// CSV text and file downloads for the exports.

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

/** Saves text as a file under the given name through a temporary download link. */
export function downloadFile(name: string, text: string, type = 'text/csv'): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Some browsers start reading the file after click() returns; keep the address alive a while.
  setTimeout(() => URL.revokeObjectURL(url), 2000);
}
