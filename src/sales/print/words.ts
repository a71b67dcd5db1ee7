// An amount written out on the Indian scale (crore, lakh, thousand), as on a cheque.
import { MAX_MONEY, roundMoney, toNumber } from '@/store';

const ONES = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

function twoDigits(n: number): string {
  if (n < 20) return ONES[n] ?? '';
  const unit = n % 10;
  const tens = TENS[Math.floor(n / 10)] ?? '';
  return unit ? `${tens} ${ONES[unit]}` : tens;
}

function threeDigits(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  const parts = hundreds ? [`${ONES[hundreds]} Hundred`] : [];
  if (rest) parts.push(twoDigits(rest));
  return parts.join(' ');
}

// n is a whole number above 0. Crores above 999 are written the same way again ("One Thousand
// Crore", "One Lakh Crore"), so no amount runs out of words.
function indianWords(n: number): string {
  const crores = Math.floor(n / 10_000_000);
  const rest = n % 10_000_000;
  const lakhs = Math.floor(rest / 100_000);
  const thousands = Math.floor((rest % 100_000) / 1000);
  const last = rest % 1000;
  const groups: string[] = [];
  if (crores) groups.push(`${indianWords(crores)} Crore`);
  if (lakhs) groups.push(`${twoDigits(lakhs)} Lakh`);
  if (thousands) groups.push(`${twoDigits(thousands)} Thousand`);
  if (last) groups.push(threeDigits(last));
  return groups.join(' ');
}

/** Said for an amount beyond the largest any record may hold, whose words would run on. */
export const TOO_LARGE_FOR_WORDS = 'Amount too large to write in words';

/**
 * The amount in words, sign dropped, with its paise: "Two Hundred Fifty Rupees and Fifty Paise
 * Only", "Fifty Paise Only", "Zero Rupees Only". A value that is not a number reads as zero;
 * one beyond ₹1,00,00,00,00,000 (no record may hold more) is not written out.
 */
export function amountInWords(amount: unknown): string {
  const size = Math.abs(toNumber(amount));
  if (size > MAX_MONEY) return TOO_LARGE_FOR_WORDS;
  const paiseTotal = Math.round(roundMoney(size) * 100);
  const rupees = Math.floor(paiseTotal / 100);
  const paise = paiseTotal % 100;
  if (!paise) return rupees ? `${indianWords(rupees)} Rupees Only` : 'Zero Rupees Only';
  const paiseWords = `${twoDigits(paise)} Paise Only`;
  return rupees ? `${indianWords(rupees)} Rupees and ${paiseWords}` : paiseWords;
}
