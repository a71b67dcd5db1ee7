// One reader for every phone number a person types or pastes. Numbers copied from a contact
// or a chat carry India's country code or the trunk zero ("+91 98765 43210", "098765 43210");
// kept as they come they read 919876543210, which no chat link, receipt or search matches.

/**
 * The number's digits, with a leading "91" taken off twelve digits or more and a leading "0"
 * off eleven or more, as often as they stand in front of a longer number ("0091 98765 43210"
 * and "+91 0 98765 43210" read 9876543210). Other numbers keep every digit.
 */
export function readPhone(text: unknown): string {
  let digits = typeof text === 'string' || typeof text === 'number' ? String(text).replace(/\D/g, '') : '';
  while (digits.length > 10) {
    if (digits.startsWith('0')) digits = digits.slice(1);
    else if (digits.startsWith('91') && digits.length >= 12) digits = digits.slice(2);
    else break;
  }
  return digits;
}

/** The most digits a phone field keeps. */
export const PHONE_MAX = 12;

/** What a phone field keeps of what was typed: the number as `readPhone` reads it, at most 12 digits. */
export function phoneDigits(typed: string): string {
  return readPhone(typed).slice(0, PHONE_MAX);
}
