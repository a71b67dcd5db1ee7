// A QR code handed over as SVG markup is shown as a picture, never written into the page:
// an SVG inside <img> runs no script and loads nothing, whatever the markup holds.

const OPENING_TAG = /^(?:<\?xml[^>]*\?>\s*)?<svg\b[^>]*>/i;
const SIZE_ATTR = /\s(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/** The markup as a data:image/svg+xml address, drawn `size` px square; empty when it is no SVG. */
export function qrSvgDataUrl(markup: unknown, size = 120): string {
  if (typeof markup !== 'string') return '';
  const svg = markup.trim();
  const open = OPENING_TAG.exec(svg)?.[0];
  if (!open) return '';
  let tag = open.replace(SIZE_ATTR, '');
  // A picture needs the SVG namespace, which markup taken from a page may leave out.
  if (!/\sxmlns\s*=/.test(tag)) tag = tag.replace(/<svg\b/i, '<svg xmlns="http://www.w3.org/2000/svg"');
  tag = tag.replace(/<svg\b/i, `<svg width="${size}" height="${size}"`);
  const bytes = new TextEncoder().encode(tag + svg.slice(open.length));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}
