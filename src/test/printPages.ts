// Reading a printed page's HTML back as a document.

export function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** The text of each cell of each two-column row (`table.rows`), in page order. */
export function rows(doc: Document): string[][] {
  return [...doc.querySelectorAll('table.rows tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim()),
  );
}

/** The trimmed text of every element matching the selector. */
export function texts(doc: Document, selector: string): string[] {
  return [...doc.querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim());
}
