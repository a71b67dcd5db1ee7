// The coaching centre's figures, free of React: what each student has paid and still owes, the
// defaulters, the fee summary, the latest payments and the texts of the cards and reminders.
import { inr, toNumber, type Batch, type FeePayment, type Student } from '@/store';

export const FEE_MODES = ['Cash', 'UPI', 'Bank'] as const;

/** How many payments the fee list shows; older ones still count everywhere else. */
export const FEE_LIST_LIMIT = 60;

/** The sum paid per student id, payments of deleted students included. */
export function paidByStudent(fees: readonly FeePayment[]): Map<string, number> {
  const paid = new Map<string, number>();
  for (const fee of fees) paid.set(fee.studentId, (paid.get(fee.studentId) ?? 0) + toNumber(fee.amount));
  return paid;
}

/** The total fee less what was paid; below 0 when overpaid. */
export function dueOf(student: Pick<Student, 'id' | 'feeTotal'>, paid: ReadonlyMap<string, number>): number {
  return toNumber(student.feeTotal) - (paid.get(student.id) ?? 0);
}

const joined = (parts: readonly (string | undefined)[]) => parts.filter((p) => p && p.trim()).join(' · ');

/** "Class 8th · 12y · St. Mary's · Morning 7AM": the parts the student has. */
export function studentLine(student: Student, batches: readonly Batch[]): string {
  const age = String(student.age ?? '').trim();
  return joined([
    student.className ? `Class ${student.className}` : '',
    age ? `${age}y` : '',
    student.school,
    batches.find((b) => b.id === student.batchId)?.name,
  ]);
}

export const parentLine = (student: Student): string => joined([student.parent, student.parentPhone]);

/** The WhatsApp text of a student card's "Remind". */
export function reminderText(student: Pick<Student, 'name' | 'parent'>, due: number): string {
  return `Hi ${student.parent?.trim() || 'parent'}, ${inr(due)} of fees for ${student.name} is pending. Please pay it at your convenience.`;
}

/** The WhatsApp text of a defaulter's link. */
export const defaulterText = (name: string): string => `Hi, the fees for ${name} are pending.`;

/** "Morning 7AM" → "7–9 AM · Mon–Sat · 3 students". */
export function batchLine(batch: Batch, students: readonly Pick<Student, 'batchId'>[]): string {
  const count = students.filter((s) => s.batchId === batch.id).length;
  const days = Array.isArray(batch.days) ? batch.days.join(', ') : batch.days;
  return joined([batch.timing, days, `${count} students`]);
}

/** The payments the fee list shows: latest date first, same dates in the slice's order, 60 at most. */
export function latestFees(fees: readonly FeePayment[], limit = FEE_LIST_LIMIT): FeePayment[] {
  // A stable sort: payments of one date keep the slice's order, most recently recorded first.
  return [...fees].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)).slice(0, limit);
}

export interface FeeSummary {
  expected: number;
  collected: number;
  pending: number;
  /** Collected as a share of expected, in whole percent; null when nothing is expected. */
  collectedPct: number | null;
}

export function feeSummary(students: readonly Student[], fees: readonly FeePayment[]): FeeSummary {
  const expected = students.reduce((sum, s) => sum + toNumber(s.feeTotal), 0);
  const collected = fees.reduce((sum, f) => sum + toNumber(f.amount), 0);
  return {
    expected,
    collected,
    pending: Math.max(0, expected - collected),
    collectedPct: expected !== 0 ? Math.round((collected / expected) * 100) : null,
  };
}

/** Every student who still owes something, in list order, with the due. */
export function defaulters(
  students: readonly Student[],
  paid: ReadonlyMap<string, number>,
): { student: Student; due: number }[] {
  return students.map((student) => ({ student, due: dueOf(student, paid) })).filter(({ due }) => due > 0);
}
