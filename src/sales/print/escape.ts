// What a print page or a card writes of a stored value: escaped text, number text, and the
// shared colour and picture checks.
import { roundTo, toNumber } from '@/store';

export { escapeHtml, safeColour, safeDataImage, safeLogo } from '@/store';

/** A stored value as text; anything that is not text or a number counts as empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A quantity, rate or position as number text; a value that is not a number prints 0. */
export function numText(value: unknown): string {
  return String(roundTo(toNumber(value), 3));
}
