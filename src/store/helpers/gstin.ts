// GSTIN check: the layout of the 15 characters, the state code and the check character.

export interface GstinCheck {
  valid: boolean;
  message: string;
}

const CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const FORMAT = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
// The example must pass every check below, or it would mislead the person fixing a typo.
const EXAMPLE = '27AAPFU0939F1ZV';

export const GSTIN_OK =
  'Format OK — verify on Govt. record (fake GSTINs can also pass format). / फॉर्मेट OK — सरकारी रिकॉर्ड पर verify करो।';

/** The check character of the first fourteen characters of a GSTIN. */
export function gstinCheckChar(first14: string): string {
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    const product = CHARS.indexOf(first14[i] ?? '') * (i % 2 === 0 ? 1 : 2);
    sum += Math.floor(product / 36) + (product % 36);
  }
  return CHARS[(36 - (sum % 36)) % 36] ?? '';
}

const fail = (message: string): GstinCheck => ({ valid: false, message });

/** Checks a GSTIN; lower case and spaces are accepted. Reports the first failing rule only. */
export function verifyGSTIN(text: string): GstinCheck {
  const code = (typeof text === 'string' ? text : '').trim().toUpperCase().replace(/\s+/g, '');
  if (!code) return fail('Enter your 15-digit GSTIN.');
  if (code.length !== 15) return fail('GSTIN must be exactly 15 characters.');
  if (!FORMAT.test(code)) return fail(`Wrong format. Example: ${EXAMPLE}.`);
  const state = Number(code.slice(0, 2));
  if (state < 1 || state > 38) return fail(`State code ${code.slice(0, 2)} is not valid.`);
  if (code[14] !== gstinCheckChar(code)) return fail('Last character (checksum) is wrong — possible typo.');
  return { valid: true, message: GSTIN_OK };
}
