/**
 * A record id: the prefix, "_", the time in base 36 and six random base-36 digits. The time part
 * keeps ids roughly in creation order; the random part separates ids made in the same millisecond.
 */
export function uid(prefix = 'id'): string {
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `${prefix}_${Date.now().toString(36)}${random}`;
}
