// Handing a mail to the device's mail app.

/** The link when it is a mail link, else empty. */
export function mailLink(href: unknown): string {
  return typeof href === 'string' && /^mailto:/i.test(href.trim()) ? href.trim() : '';
}

/**
 * Follows a mail link in the current window through a link click. A new window opened after
 * the send has been awaited is no longer the user's tap, and browsers block it without a word;
 * a mail link in the current window opens the mail app and leaves the page where it is.
 */
export function openMailApp(href: string): boolean {
  const link = mailLink(href);
  if (!link || typeof document === 'undefined') return false;
  const a = document.createElement('a');
  a.href = link;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return true;
}
