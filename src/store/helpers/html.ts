// The one HTML escape and the one set of address and colour checks of every page, card and
// e-mail the app writes as markup. What they show comes from typed text, an imported file or a
// restored backup, so nothing goes into markup as it stands: text is escaped, colours must be
// hex and pictures must be data or https addresses.

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for an element or an attribute value; a missing value writes nothing. */
export function escapeHtml(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The colour when it is a hex colour, else the fallback; it goes into a style sheet. */
export function safeColour(value: unknown, fallback: string): string {
  const colour = typeof value === 'string' ? value.trim() : '';
  return HEX_COLOUR.test(colour) ? colour : fallback;
}

// A picture held in the data set: an uploaded file read as a base64 data address.
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+(?:;[a-z0-9-]+=[a-z0-9.-]+)*;base64,[a-z0-9+/]+={0,2}$/i;

/** The address when it is a base64 data:image address, else empty. */
export function safeDataImage(value: unknown): string {
  const src = typeof value === 'string' ? value.trim() : '';
  return DATA_IMAGE.test(src) ? src : '';
}

/** A logo address: a data:image address or an https address (normalised), else empty. */
export function safeLogo(value: unknown): string {
  const data = safeDataImage(value);
  if (data) return data;
  if (typeof value !== 'string') return '';
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}
