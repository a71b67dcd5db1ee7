import { describe, expect, it } from 'vitest';
import type { Mark, StudentAttendance } from '@/store';
import { attendanceOf, groupPerformance, studentPerformance } from './performance';

const mark = (studentId: string, marks: number, maxMarks: number): Mark => ({
  id: `m_${studentId}_${marks}_${maxMarks}`,
  studentId,
  subjectId: 'sub',
  exam: 'Half-Yearly',
  marks,
  maxMarks,
  date: '2026-10-06',
});
const day = (studentId: string, status: string, n: number): StudentAttendance => ({
  id: `sa_${studentId}_${n}`,
  studentId,
  date: `2026-09-${10 + n}`,
  status,
});

const marks = [mark('a', 40, 50), mark('a', 30, 60), mark('b', 33, 40), mark('b', 5, 0), mark('c', 76, 100)];
const attendance = [
  ...['present', 'present', 'present', 'half'].map((s, i) => day('a', s, i)),
  day('c', 'present', 1),
  day('c', 'absent', 2),
  day('d', 'leave', 1),
];

describe('studentPerformance', () => {
  it.each([
    ['marks 40/50 and 30/60 with 3 present and 1 half day', 'a', 72],
    ['marks only: the mean of the percentages, rounded (82.5 rounds up)', 'b', 83],
    ['any other status counts as absent', 'd', 0],
    ['neither marks nor attendance', 'e', null],
  ])('%s', (_, id, score) => {
    expect(studentPerformance(id, marks, attendance)).toBe(score);
  });

  it('weighs the two parts by the weights given; nothing when they add up to 0', () => {
    expect(studentPerformance('c', marks, attendance, { marksWeight: 1, attendanceWeight: 1 })).toBe(63);
    expect(studentPerformance('a', marks, attendance, { marksWeight: 0, attendanceWeight: 0 })).toBeNull();
    expect(studentPerformance('b', marks, attendance, { marksWeight: 0, attendanceWeight: 1 })).toBeNull();
  });

  it('reads lists that change: a new list is indexed afresh', () => {
    expect(studentPerformance('e', [...marks, mark('e', 9, 10)], attendance)).toBe(90);
  });
});

describe('groupPerformance', () => {
  it('is the rounded mean of the students who have a score', () => {
    const m = [mark('x', 76, 100), mark('y', 72, 100)];
    expect(groupPerformance(['x', 'y', 'z'], m, [])).toBe(74);
    expect(groupPerformance(['z', 'e'], m, [])).toBeNull();
    expect(groupPerformance([], m, [])).toBeNull();
  });
});

describe('attendanceOf', () => {
  it('gives 95% over 20 days for 18 present and 2 half days', () => {
    const days = [
      ...Array.from({ length: 18 }, (_, i) => day('s', 'present', i)),
      day('s', 'half', 18),
      day('s', 'half', 19),
    ];
    expect(attendanceOf('s', days)).toEqual({ rate: 95, days: 20 });
    expect(attendanceOf('none', days)).toBeNull();
  });
});
