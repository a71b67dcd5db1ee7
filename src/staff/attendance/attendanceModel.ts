// What the attendance page works out from the marks: the periods, the day's counts, rates,
// paid days and the day-by-day grid. Plain functions, so every figure is tested without a screen.
import {
  addDays,
  paidDays,
  parseISODate,
  todayISO,
  type AttendanceMark,
  type AttendanceStatus,
  type StaffMember,
} from '@/store';
import type { BadgeTone } from '@/frame/kit/ui';

export interface AttendanceMarkKind {
  status: AttendanceStatus;
  label: string;
  short: string;
  tone: Exclude<BadgeTone, 'gray'>;
}

/** The four marks, in the order of the buttons, the legend and the summary columns. */
export const ATTENDANCE_MARKS = [
  { status: 'present', label: 'Present', short: 'P', tone: 'green' },
  { status: 'half', label: 'Half', short: '½', tone: 'amber' },
  { status: 'leave', label: 'Leave', short: 'L', tone: 'blue' },
  { status: 'absent', label: 'Absent', short: 'A', tone: 'red' },
] as const satisfies readonly AttendanceMarkKind[];

export const MARK_OF: Record<AttendanceStatus, AttendanceMarkKind> = Object.fromEntries(
  ATTENDANCE_MARKS.map((m) => [m.status, m]),
) as Record<AttendanceStatus, AttendanceMarkKind>;

export type ChosenPeriod = 'month' | '30' | 'all';
/** `custom` is set by typing a date into From or To; it lights no chip. */
export type AttendancePeriod = ChosenPeriod | 'custom';

export const ATTENDANCE_PERIODS = [
  { id: 'month', label: 'This month' },
  { id: '30', label: 'Last 30 days' },
  { id: 'all', label: 'All time' },
] as const satisfies readonly { id: ChosenPeriod; label: string }[];

/** The earliest day the app keeps marks for: "All time" starts here. */
export const FIRST_DAY = '1970-01-01';

export interface DateRange {
  from: string;
  to: string;
}

/**
 * From and To of a period, To being today. Built from the calendar date (not by subtracting
 * milliseconds), so a daylight-saving change inside the last 30 days moves nothing.
 */
export function attendanceRange(period: ChosenPeriod, today: string = todayISO()): DateRange {
  if (period === 'all') return { from: FIRST_DAY, to: today };
  if (period === '30') return { from: addDays(today, -29), to: today };
  return { from: `${today.slice(0, 7)}-01`, to: today };
}

/** A real YYYY-MM-DD date (not "2026-02-30", not a partial text). */
export function isDate(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && parseISODate(text) !== null;
}

/**
 * Whether a typed marking date may be used: a real date from 1970 up to today. An empty,
 * partial or future date is refused and the page keeps its last good date, so no mark is
 * ever written for a day that has not come yet.
 */
export function markingDateOk(text: unknown, today: string = todayISO()): boolean {
  return isDate(text) && text >= FIRST_DAY && text <= today;
}

export type Counts = Record<AttendanceStatus, number>;

export const zeroCounts = (): Counts => ({ present: 0, half: 0, leave: 0, absent: 0 });

export function countMarks(marks: readonly Pick<AttendanceMark, 'status'>[]): Counts {
  const counts = zeroCounts();
  for (const m of marks) if (m && m.status in counts) counts[m.status] += 1;
  return counts;
}

export const totalOf = (c: Counts): number => c.present + c.half + c.leave + c.absent;

/**
 * (present + ½ half) ÷ marks × 100, to a whole percent with halves going up; 0 without marks.
 * Worked in whole numbers: (2P + H) × 100 over 2S, so 23 of 40 (57.5) is 58, not the 57 that
 * 57.49999… from floating-point division would give.
 */
export function rateOf(c: Counts): number {
  const marks = totalOf(c);
  if (marks === 0) return 0;
  const num = (2 * c.present + c.half) * 100;
  const den = 2 * marks;
  return Math.floor((2 * num + den) / (2 * den));
}

/** "38%", or "—" without marks. */
export const rateText = (c: Counts): string => (totalOf(c) === 0 ? '—' : `${rateOf(c)}%`);

/** A paid-day figure as shown: "2.5", "3". */
export const daysText = (days: number): string => String(Math.round(days * 10) / 10);

export const activeStaff = (staff: readonly StaffMember[]): StaffMember[] =>
  (staff ?? []).filter((m) => m?.status === 'active');

/** The marks of one date, those of members now inactive included. */
export const marksOn = (marks: readonly AttendanceMark[], date: string): AttendanceMark[] =>
  (marks ?? []).filter((m) => m?.date === date);

/** Each member's status on one date; a later mark in the list wins (it replaced the earlier). */
export function statusByMember(
  marks: readonly AttendanceMark[],
  date: string,
): Map<string, AttendanceStatus> {
  const map = new Map<string, AttendanceStatus>();
  for (const m of marksOn(marks, date)) map.set(m.staffId, m.status);
  return map;
}

/** How many of the active members have a mark on the date. */
export function markedCount(
  active: readonly StaffMember[],
  marks: readonly AttendanceMark[],
  date: string,
): number {
  const byMember = statusByMember(marks, date);
  return active.filter((m) => byMember.has(m.id)).length;
}

/** The count badges show once the day has a present or an absent mark. */
export const showDayBadges = (c: Counts): boolean => c.present > 0 || c.absent > 0;

/** Marks dated From to To, both included, by text comparison of YYYY-MM-DD. */
export function marksInRange(marks: readonly AttendanceMark[], range: DateRange): AttendanceMark[] {
  return (marks ?? []).filter(
    (m) => typeof m?.date === 'string' && m.date >= range.from && m.date <= range.to,
  );
}

export interface SummaryRow {
  member: StaffMember;
  counts: Counts;
  days: number;
  rate: string;
}

export interface DayTotal {
  date: string;
  counts: Counts;
  rate: string;
}

export interface FullViewModel {
  totals: Counts;
  marks: number;
  rate: string;
  paidDays: string;
  /** Dates that hold at least one mark, ascending. */
  days: string[];
  activeCount: number;
  summary: SummaryRow[];
  /** Per active member, the status on each day of `days` (null: no mark). */
  grid: { member: StaffMember; cells: (AttendanceStatus | null)[] }[];
  /** Newest first. */
  dayTotals: DayTotal[];
}

/** Everything the full view draws for a range. */
export function fullView(
  staff: readonly StaffMember[],
  marks: readonly AttendanceMark[],
  range: DateRange,
): FullViewModel {
  const active = activeStaff(staff);
  const inRange = marksInRange(marks, range);
  const days = [...new Set(inRange.map((m) => m.date))].sort();
  const totals = countMarks(inRange);

  const perMember = new Map<string, AttendanceMark[]>();
  const cell = new Map<string, AttendanceStatus>();
  for (const m of inRange) {
    const list = perMember.get(m.staffId) ?? [];
    list.push(m);
    perMember.set(m.staffId, list);
    cell.set(`${m.staffId}\u0000${m.date}`, m.status);
  }

  const summary = active.map((member) => {
    const counts = countMarks(perMember.get(member.id) ?? []);
    return { member, counts, days: totalOf(counts), rate: rateText(counts) };
  });

  const grid = active.map((member) => ({
    member,
    cells: days.map((date) => cell.get(`${member.id}\u0000${date}`) ?? null),
  }));

  const dayTotals = [...days].reverse().map((date) => {
    const counts = countMarks(inRange.filter((m) => m.date === date));
    return { date, counts, rate: `${rateOf(counts)}%` };
  });

  return {
    totals,
    marks: totalOf(totals),
    rate: rateText(totals),
    paidDays: daysText(paidDays(totals)),
    days,
    activeCount: active.length,
    summary,
    grid,
    dayTotals,
  };
}

/** The grid's column head: the day of the month over the month number and "m". */
export const dayHead = (date: string): { day: string; month: string } => ({
  day: date.slice(-2),
  month: `${Number(date.slice(5, 7))}m`,
});
