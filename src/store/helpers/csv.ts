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

/** How long a download's object address stays alive after its click. */
export const RELEASE_MS = 2000;

/** Saves the bytes as a file under the given name through a hidden link, then releases its address. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    // Also when the click throws, so that no link or address is left behind. Some browsers
    // start reading the file only after click() returns: the address stays alive a while.
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_MS);
  }
}

/** Saves text as a file of the given type under the given name. */
export function downloadFile(name: string, text: string, type = 'text/csv'): void {
  downloadBlob(new Blob([text], { type }), name);
}
