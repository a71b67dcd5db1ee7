// The line that tells when the last encrypted save happened: the index's subtitle and every
// section's footer.

export const NOT_SAVED_YET = 'All changes save automatically.';

/** "Auto-saved 3:04:05 pm" (the local time, Indian English), or the line for no save yet. */
export function savedLine(lastSaved: string | null | undefined): string {
  if (!lastSaved) return NOT_SAVED_YET;
  const at = new Date(lastSaved);
  if (Number.isNaN(at.getTime())) return NOT_SAVED_YET;
  const time = at.toLocaleTimeString('en-IN', {
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
    hour12: true,
  });
  return `Auto-saved ${time}`;
}
