// Payment, chat and mail links.
import { roundMoney, toNumber } from './money';
import { readPhone } from './phone';

/** The simple form of an e-mail address: text, "@", text, ".", text, without spaces. */
export function isSimpleEmail(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

// Addresses made only of these characters mean the same inside a link as outside it; anything
// else ("?", "&", "#", "%", ",", spaces...) could add headers or recipients, so it is encoded.
const LINK_SAFE_EMAIL = /^[A-Za-z0-9._+'-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** A mail-app link with subject and body. */
export function mailto(address: string, subject: string, body: string): string {
  const to = LINK_SAFE_EMAIL.test(address) ? address : encodeURIComponent(address ?? '');
  return `mailto:${to}?subject=${encodeURIComponent(subject ?? '')}&body=${encodeURIComponent(body ?? '')}`;
}

/** A UPI payment link; the amount is added, with two decimals, only when above 0. */
export function upiLink(payee: string, name: string, amount?: number): string {
  const link = `upi://pay?pa=${encodeURIComponent(payee ?? '')}&pn=${encodeURIComponent(name ?? '')}&cu=INR`;
  const value = roundMoney(toNumber(amount));
  return value > 0 ? `${link}&am=${value.toFixed(2)}` : link;
}

/**
 * WhatsApp's click-to-chat link. The number is read as every typed phone is (`readPhone`); a
 * ten-digit number then gets India's "91", and no digits lets the user pick the chat.
 */
export function waLink(phone: string, message: string): string {
  let digits = readPhone(phone);
  if (digits.length === 10) digits = `91${digits}`;
  return `https://wa.me/${digits}?text=${encodeURIComponent(message ?? '')}`;
}
