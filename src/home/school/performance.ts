// A student's score from marks and attendance, and a group's from its students' scores.
import type { Mark, StudentAttendance } from '@/store';

export interface PerformanceWeights {
  marksWeight: number;
  attendanceWeight: number;
}

export const PERFORMANCE_WEIGHTS: Readonly<PerformanceWeights> = Object.freeze({
  marksWeight: 0.7,
  attendanceWeight: 0.3,
});

interface Tally {
  /** Sum of the percentages of the marks whose maximum is above 0, in list order. */
  markSum: number;
  markCount: number;
  records: number;
  present: number;
  half: number;
}

type Index = Map<string, Tally>;

// The lists are indexed by student once per pair of lists: the class cards score every student
// on each keystroke of a search, and a scan of all marks and attendance per student made that
// millions of comparisons on a school of a thousand. The store replaces a list when it changes
// (never edits it in place), so a list's identity is a safe key.
const cache = new WeakMap<readonly Mark[], WeakMap<readonly StudentAttendance[], Index>>();

function tallyOf(index: Index, studentId: string): Tally {
  let t = index.get(studentId);
  if (!t) {
    t = { markSum: 0, markCount: 0, records: 0, present: 0, half: 0 };
    index.set(studentId, t);
  }
  return t;
}

function indexOf(marks: readonly Mark[], attendance: readonly StudentAttendance[]): Index {
  let byAttendance = cache.get(marks);
  if (!byAttendance) {
    byAttendance = new WeakMap();
    cache.set(marks, byAttendance);
  }
  let index = byAttendance.get(attendance);
  if (index) return index;
  index = new Map();
  for (const m of marks) {
    if (!(m.maxMarks > 0)) continue;
    const t = tallyOf(index, m.studentId);
    t.markSum += (m.marks / m.maxMarks) * 100;
    t.markCount += 1;
  }
  for (const a of attendance) {
    const t = tallyOf(index, a.studentId);
    t.records += 1;
    if (a.status === 'present') t.present += 1;
    else if (a.status === 'half') t.half += 1;
  }
  byAttendance.set(attendance, index);
  return index;
}

/** Halves round upward. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/** The student's attendance for the ID card: the rate in whole percent and the record count. */
export function attendanceOf(
  studentId: string,
  attendance: readonly StudentAttendance[],
): { rate: number; days: number } | null {
  let records = 0;
  let present = 0;
  for (const a of attendance) {
    if (a.studentId !== studentId) continue;
    records += 1;
    if (a.status === 'present') present += 1;
    else if (a.status === 'half') present += 0.5;
  }
  return records === 0 ? null : { rate: roundHalfUp((present / records) * 100), days: records };
}

/** A whole percentage: the weighted mean of the marks part and the attendance part, or null. */
export function studentPerformance(
  studentId: string,
  marks: readonly Mark[],
  attendance: readonly StudentAttendance[],
  weights: PerformanceWeights = PERFORMANCE_WEIGHTS,
): number | null {
  const t = indexOf(marks, attendance).get(studentId);
  if (!t) return null;
  const marksPart = t.markCount > 0 ? t.markSum / t.markCount : null;
  const attendancePart = t.records > 0 ? ((t.present + 0.5 * t.half) / t.records) * 100 : null;
  if (marksPart === null && attendancePart === null) return null;
  const wm = marksPart === null ? 0 : weights.marksWeight;
  const wa = attendancePart === null ? 0 : weights.attendanceWeight;
  if (wm + wa === 0) return null;
  if (attendancePart === null) return roundHalfUp(marksPart!);
  if (marksPart === null) return roundHalfUp(attendancePart);
  return roundHalfUp((marksPart * wm + attendancePart * wa) / (wm + wa));
}

/** The mean of the students' scores (students without one left out), or null when none has one. */
export function groupPerformance(
  studentIds: readonly string[],
  marks: readonly Mark[],
  attendance: readonly StudentAttendance[],
  weights: PerformanceWeights = PERFORMANCE_WEIGHTS,
): number | null {
  let sum = 0;
  let count = 0;
  for (const id of studentIds) {
    const score = studentPerformance(id, marks, attendance, weights);
    if (score === null) continue;
    sum += score;
    count += 1;
  }
  return count === 0 ? null : roundHalfUp(sum / count);
}
