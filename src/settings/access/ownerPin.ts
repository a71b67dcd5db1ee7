// The checks of an owner PIN change, in the order the card makes them.

export const PIN_FORM = /^\d{4,12}$/;
export const PIN_MAX = 12;

export const NEED_CURRENT = 'Enter your current owner PIN first.';
export const WRONG_CURRENT = 'Current PIN is wrong. Try again.';
export const SAME_TWICE = 'Enter the same 4–12 digit PIN twice (8+ recommended).';
export const PIN_CHANGED = 'Owner PIN changed. Use the new PIN next unlock.';
export const PIN_NOT_CHANGED = 'Could not change PIN. Try again.';

/** What a PIN field keeps of the typing: digits only, at most 12. */
export const pinDigits = (text: string): string => text.replace(/\D+/g, '').slice(0, PIN_MAX);

/** Why the typed PINs cannot go ahead, or null; the current PIN is checked by the store after. */
export function pinChangeProblem(current: string, next: string, confirm: string): string | null {
  if (!PIN_FORM.test(current)) return NEED_CURRENT;
  if (!PIN_FORM.test(next) || next !== confirm) return SAME_TWICE;
  return null;
}
