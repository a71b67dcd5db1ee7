// The lock screen's input rules: what a PIN field keeps of what is typed, and the checks
// made before any key derivation is spent on an attempt.

export const PIN_MIN = 4;
export const PIN_MAX = 12;

export const MSG_PIN_RULE = 'PIN must be 4–12 digits (8+ recommended).';
export const MSG_PIN_MISMATCH = 'PINs do not match.';
export const MSG_WRONG_PIN = 'Wrong PIN. Try again.';
export const MSG_STAFF_INPUT = 'Enter your login email + 4–12 digit staff PIN.';
export const MSG_NO_ACCESS = 'No access found. Check email/PIN or ask the owner for login access.';
export const MSG_OPEN_FAIL = 'Could not open. Try again.';
export const MSG_SETUP_FAIL = 'Could not create the vault on this device. Try again.';

// The zero of each run of decimal digits that keyboards of the app's languages type
// (Arabic-Indic, Devanagari, Bengali, Gurmukhi, Gujarati, Odia, Tamil, Telugu, Kannada,
// Malayalam, Thai, full-width). A digit typed in one of them means the same number, so it is
// kept as its ASCII digit rather than silently dropped.
const DIGIT_ZEROS = [
  0x0660, 0x06f0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66, 0x0e50, 0xff10,
];

function asciiDigit(ch: string): string {
  const code = ch.codePointAt(0) ?? 0;
  if (code >= 0x30 && code <= 0x39) return ch;
  for (const zero of DIGIT_ZEROS) {
    if (code >= zero && code <= zero + 9) return String(code - zero);
  }
  return '';
}

/** What a PIN field keeps of typed or pasted text: its digits, at most 12. */
export function pinInput(raw: string): string {
  let out = '';
  for (const ch of raw) {
    out += asciiDigit(ch);
    if (out.length >= PIN_MAX) break;
  }
  return out;
}

/** 4 to 12 ASCII digits. */
export function isPin(pin: string): boolean {
  return /^\d{4,12}$/.test(pin);
}

/**
 * The login e-mail form the staff form asks for: non-blank text, an at sign, non-blank text,
 * a dot and non-blank text, once surrounding blanks are trimmed.
 */
export function isLoginEmail(email: string): boolean {
  return /^\S+@\S+\.\S+$/.test(email.trim());
}

export type LockMode = 'setup' | 'unlock';

/** The message that stops an owner attempt before the store is asked, or null. */
export function ownerPinError(mode: LockMode, pin: string, confirm: string): string | null {
  if (!isPin(pin)) return MSG_PIN_RULE;
  if (mode === 'setup' && confirm !== pin) return MSG_PIN_MISMATCH;
  return null;
}

/** The message that stops a staff attempt before any lookup, or null. */
export function staffFormError(email: string, pin: string): string | null {
  return isLoginEmail(email) && isPin(pin) ? null : MSG_STAFF_INPUT;
}
