// Local calendar dates. A date is the text YYYY-MM-DD and a month YYYY-MM of the device's own
// calendar. Texts become dates as local midnight built from their parts: never through
// Date.parse (which reads YYYY-MM-DD as UTC) and never back through toISOString (which is UTC).

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})/;
const MONTH_RE = /^(\d{4})-(\d{2})$/;

const pad = (n: number) => String(n).padStart(2, '0');

function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the Date constructor maps them to 19xx).
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** Local midnight of a YYYY-MM-DD text (a longer text is read by its date prefix); null when it is not a real date. */
export function parseISODate(iso: string | null | undefined): Date | null {
  const match = DATE_RE.exec(iso ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localDate(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

function parseMonth(month: string): { year: number; month: number } | null {
  const match = MONTH_RE.exec(month ?? '');
  if (!match) return null;
  const parsed = { year: Number(match[1]), month: Number(match[2]) };
  return parsed.month >= 1 && parsed.month <= 12 ? parsed : null;
}

/** Local YYYY-MM-DD of a date. */
export function todayISO(date: Date = new Date()): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local YYYY-MM of a date. */
export function monthISO(date: Date = new Date()): string {
  return todayISO(date).slice(0, 7);
}

/** The date `days` calendar days after a YYYY-MM-DD text (negative goes back); the text itself when it is not a date. */
export function addDays(iso: string, days: number): string {
  const date = parseISODate(iso);
  if (!date) return iso;
  return todayISO(localDate(date.getFullYear(), date.getMonth(), date.getDate() + Math.trunc(days)));
}

/** Whole calendar days from one date to another (negative when `to` is earlier); NaN for a text that is not a date. */
export function daysBetween(from: string, to: string): number {
  const a = parseISODate(from);
  const b = parseISODate(to);
  if (!a || !b) return NaN;
  // Midnights differ by 23 or 25 hours across a daylight-saving change; rounding keeps whole days.
  return Math.round((b.getTime() - a.getTime()) / 86_400_000);
}

const MONTH_LABEL = new Intl.DateTimeFormat('en-IN', { month: 'long', year: 'numeric' });
const DATE_LABEL = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', year: 'numeric' });
const WEEKDAY_LETTER = new Intl.DateTimeFormat('en-IN', { weekday: 'narrow' });

/** "March 2026" for "2026-03"; a text that is not a month comes back unchanged. */
export function monthLabel(month: string): string {
  const parsed = parseMonth(month);
  return parsed ? MONTH_LABEL.format(localDate(parsed.year, parsed.month - 1, 1)) : month;
}

/** "5 Mar 2026" for "2026-03-05"; "—" for an empty date; a text that is not a date comes back unchanged. */
export function fmtDate(iso?: string | null): string {
  if (!iso) return '—';
  const date = parseISODate(iso);
  return date ? DATE_LABEL.format(date) : iso;
}

/** The narrow weekday letter of a date ("M" for a Monday); empty for a text that is not a date. */
export function shortDay(iso: string): string {
  const date = parseISODate(iso);
  return date ? WEEKDAY_LETTER.format(date) : '';
}

/** Days in a YYYY-MM month; 0 for a text that is not a month. */
export function daysInMonth(month: string): number {
  const parsed = parseMonth(month);
  return parsed ? localDate(parsed.year, parsed.month, 0).getDate() : 0;
}

/** The month n months after a YYYY-MM month (n may be negative); a text that is not a month comes back unchanged. */
export function addMonths(month: string, n: number): string {
  const parsed = parseMonth(month);
  if (!parsed) return month;
  const index = parsed.year * 12 + parsed.month - 1 + Math.trunc(n);
  const year = Math.floor(index / 12);
  return `${String(year).padStart(4, '0')}-${pad(index - year * 12 + 1)}`;
}

/** The n local dates ending today, oldest first. */
export function lastNDays(n: number): string[] {
  const count = Math.max(0, Math.trunc(n) || 0);
  const now = new Date();
  // Stepping by calendar days (not by 24 hours) stays right across daylight-saving changes.
  return Array.from({ length: count }, (_, i) =>
    todayISO(localDate(now.getFullYear(), now.getMonth(), now.getDate() - (count - 1 - i))),
  );
}

/**
 * The local calendar date (YYYY-MM-DD) of an ISO moment such as a save time: a save at 01:00 in
 * India is that day, not the UTC day before. "" for a text that is not a moment.
 */
export function localDateOf(moment: string | null | undefined): string {
  if (!moment) return '';
  const date = new Date(moment);
  return Number.isNaN(date.getTime()) ? '' : todayISO(date);
}
