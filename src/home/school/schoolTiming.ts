// The school day: the default timing, weekday labels, and the timing card's text rules.
import { DEFAULT_DAYS, WEEKDAYS } from '@/staff/lent';
import type { SchoolBreak, SchoolTiming } from '@/store';
import { MAX_PERIODS_PER_DAY } from './timetable';

/** The weekday labels, 0 = Sunday; the staff page's teacher profile uses the same. */
export const DAY_SHORT = WEEKDAYS;

/** Monday to Saturday: the school week when none is chosen. */
export const MON_TO_SAT: readonly number[] = DEFAULT_DAYS;

export const DEFAULT_SCHOOL_TIMING: Readonly<SchoolTiming> = Object.freeze({
  start: '08:00',
  end: '14:00',
  periodsPerDay: 8,
  periodMinutes: 40,
  breaks: [{ afterPeriod: 4, minutes: 30 }],
  days: [1, 2, 3, 4, 5, 6],
});

/** A fresh copy of the default timing, safe to hand to the store. */
export function defaultTiming(): SchoolTiming {
  return {
    ...DEFAULT_SCHOOL_TIMING,
    breaks: DEFAULT_SCHOOL_TIMING.breaks.map((b) => ({ ...b })),
    days: [...DEFAULT_SCHOOL_TIMING.days],
  };
}

export const dayName = (day: number) => DAY_SHORT[day] ?? `Day ${day}`;

/** The breaks as the timing card shows them: "4:30, 7:10". */
export function breaksText(breaks: readonly SchoolBreak[] | undefined): string {
  return (breaks ?? []).map((b) => `${b.afterPeriod}:${b.minutes}`).join(', ');
}

/**
 * The breaks typed as "period:minutes" items separated by commas. A period that is 0 or not a
 * number becomes 4, minutes that are 0, missing or not a number become 30; anything after a
 * second colon is ignored. Kept in the order typed.
 */
export function parseBreaks(text: string): SchoolBreak[] {
  return String(text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const [first, second] = item.split(':').map((part) => Number(part.trim()));
      return {
        afterPeriod: first && Number.isFinite(first) ? first : 4,
        minutes: second && Number.isFinite(second) ? second : 30,
      };
    });
}

/** What the timing card holds while it is edited: the numbers as typed. */
export interface TimingForm {
  start: string;
  end: string;
  periodsPerDay: string;
  periodMinutes: string;
  breaks: string;
  days: number[];
}

export function timingForm(timing: SchoolTiming | null | undefined): TimingForm {
  const t = timing ?? DEFAULT_SCHOOL_TIMING;
  return {
    start: t.start ?? '',
    end: t.end ?? '',
    periodsPerDay: String(t.periodsPerDay ?? ''),
    periodMinutes: String(t.periodMinutes ?? ''),
    breaks: breaksText(t.breaks),
    days: [...(t.days ?? [])],
  };
}

const typed = (text: string) => Number(String(text ?? '').trim() || NaN);

/**
 * The timing that "Save timing" writes. Periods per day are a whole number from 1 to 12 (8 when
 * blank or 0): a larger number would make every grid and every generator run that much wider.
 */
export function timingFromForm(form: TimingForm): SchoolTiming {
  const ppd = Math.floor(typed(form.periodsPerDay));
  const minutes = typed(form.periodMinutes);
  const days = [...new Set(form.days.filter((d) => Number.isInteger(d) && d >= 0 && d <= 6))].sort(
    (a, b) => a - b,
  );
  return {
    start: form.start,
    end: form.end,
    periodsPerDay: ppd && Number.isFinite(ppd) ? Math.min(MAX_PERIODS_PER_DAY, Math.max(1, ppd)) : 8,
    periodMinutes: minutes && Number.isFinite(minutes) ? minutes : 40,
    breaks: parseBreaks(form.breaks),
    days: days.length ? days : [...MON_TO_SAT],
  };
}
