import { describe, expect, it } from 'vitest';
import type { Batch, FeePayment, Student } from '@/store';
import {
  batchLine,
  defaulters,
  dueOf,
  feeSummary,
  latestFees,
  paidByStudent,
  reminderText,
  studentLine,
} from './coaching';

const student = (id: string, feeTotal: number | undefined, patch: Partial<Student> = {}): Student => ({
  id,
  name: `Student ${id}`,
  feeTotal,
  createdDate: '2026-04-01',
  ...patch,
});
let n = 0;
const fee = (studentId: string, amount: number, date = '2026-04-10'): FeePayment => ({
  id: `fee_${++n}`,
  studentId,
  amount,
  date,
  mode: 'Cash',
});

describe('dues and defaulters', () => {
  const riya = student('stu_riya', 2400, { name: 'Riya', parent: 'Sunita', parentPhone: '9876543210' });
  const aman = student('stu_aman', 2400, { name: 'Aman' });
  const over = student('stu_over', 1000, { name: 'Overpaid' });
  const free = student('stu_free', undefined, { name: 'Scholar' });

  it.each<[string, FeePayment[], number]>([
    ['nothing paid', [], 2400],
    ['₹1,000 paid', [fee('stu_riya', 1000)], 1400],
    ['paid in full in two parts', [fee('stu_riya', 1000), fee('stu_riya', 1400)], 0],
    ['overpaid', [fee('stu_riya', 3000)], -600],
    ['another student’s payment', [fee('stu_aman', 2400)], 2400],
  ])('%s leaves a due of %s', (_case, fees, due) => {
    expect(dueOf(riya, paidByStudent(fees))).toBe(due);
  });

  it('lists those who still owe, in list order; the overpaid and the fee-free are clear', () => {
    const fees = [fee('stu_riya', 1000), fee('stu_over', 1500), fee('stu_gone', 700)];
    const list = defaulters([riya, over, free, aman], paidByStudent(fees));
    expect(list.map(({ student: s, due }) => [s.name, due])).toEqual([
      ['Riya', 1400],
      ['Aman', 2400],
    ]);
  });

  it.each<[string, Student[], FeePayment[], ReturnType<typeof feeSummary>]>([
    ['nothing yet', [], [], { expected: 0, collected: 0, pending: 0, collectedPct: null }],
    [
      'part paid',
      [riya, aman],
      [fee('stu_riya', 1000)],
      { expected: 4800, collected: 1000, pending: 3800, collectedPct: 21 },
    ],
    [
      'an overpayment lowers the pending sum of the whole centre',
      [riya, over],
      [fee('stu_over', 1500)],
      { expected: 3400, collected: 1500, pending: 1900, collectedPct: 44 },
    ],
    [
      'a deleted student’s payments still count, past 100%',
      [over],
      [fee('stu_over', 1000), fee('stu_gone', 500)],
      { expected: 1000, collected: 1500, pending: 0, collectedPct: 150 },
    ],
    [
      'payments with nothing expected',
      [free],
      [fee('stu_gone', 500)],
      { expected: 0, collected: 500, pending: 0, collectedPct: null },
    ],
  ])('fee summary: %s', (_case, students, fees, summary) => {
    expect(feeSummary(students, fees)).toEqual(summary);
  });

  it('reminds the parent by name, or as "parent"', () => {
    expect(reminderText(riya, 1400)).toBe(
      'Hi Sunita, ₹1,400 of fees for Riya is pending. Please pay it at your convenience.',
    );
    expect(reminderText(aman, 2400)).toBe(
      'Hi parent, ₹2,400 of fees for Aman is pending. Please pay it at your convenience.',
    );
  });
});

describe('lines and lists', () => {
  const batches: Batch[] = [
    { id: 'bat_m', name: 'Morning 7AM', timing: '7–9 AM', days: 'Mon–Sat' },
    { id: 'bat_e', name: 'Evening', timing: '', days: '' },
  ];

  it.each<[Partial<Student>, string]>([
    [
      { className: '8th', age: '12', school: 'St. Mary’s', batchId: 'bat_m' },
      'Class 8th · 12y · St. Mary’s · Morning 7AM',
    ],
    [{ batchId: 'bat_deleted' }, ''],
    [{ age: 9 }, '9y'],
  ])('%o reads "%s"', (patch, line) => {
    expect(studentLine(student('s', 0, patch), batches)).toBe(line);
  });

  it('counts a batch’s students and leaves out empty timing and days', () => {
    const students = [{ batchId: 'bat_m' }, { batchId: 'bat_m' }, { batchId: 'bat_e' }, {}];
    expect(batchLine(batches[0]!, students)).toBe('7–9 AM · Mon–Sat · 2 students');
    expect(batchLine(batches[1]!, students)).toBe('1 students');
  });

  it('lists the 60 latest payments by date, one date in the slice’s order', () => {
    const fees = [
      fee('s', 1, '2026-03-01'),
      ...Array.from({ length: 59 }, (_, i) =>
        fee('s', 2, `2026-04-${String((i % 28) + 1).padStart(2, '0')}`),
      ),
      fee('s', 3, '2026-05-02'),
      fee('s', 4, '2026-05-02'),
    ];
    const shown = latestFees(fees);
    expect(shown).toHaveLength(60);
    expect(shown.slice(0, 2).map((f) => f.amount)).toEqual([3, 4]);
    expect(shown.some((f) => f.date === '2026-03-01')).toBe(false);
  });
});
