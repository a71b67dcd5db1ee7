import { describe, expect, it } from 'vitest';
import type { SchoolClass, Section, StaffMember, Student } from '@/store';
import { member } from '@/test/records';
import {
  classFigures,
  classLabel,
  classTeacherOptions,
  deleteClassQuestion,
  deleteSectionQuestion,
  matchesClass,
  matchesSection,
  periodsTyped,
  sectionLabel,
  sortStudents,
  studentsBySection,
  studentsWithoutSection,
} from './schoolView';

const cls = (id: string, name: string, stream = ''): SchoolClass => ({
  id,
  name,
  stream,
  createdDate: '2026-04-01',
});
const sec = (id: string, classId: string, name: string, extra: Partial<Section> = {}): Section => ({
  id,
  classId,
  name,
  room: '101',
  ...extra,
});
const student = (id: string, extra: Partial<Student> = {}): Student => ({
  id,
  name: `Student ${id}`,
  createdDate: '2026-04-01',
  ...extra,
});
const teacher = (id: string, status: StaffMember['status']) =>
  member({ id, name: `Teacher ${id}`, post: 'Teacher', salary: 0, status, kind: 'teacher' });

describe('names and searches', () => {
  it('names a class with its stream, so the three Class 11 sections differ', () => {
    expect(sectionLabel(cls('c', 'Class 11', 'Commerce'), sec('s', 'c', 'A'))).toBe('Class 11 Commerce A');
    expect(sectionLabel(cls('c', 'Nursery'), sec('s', 'c', 'A'))).toBe('Nursery A');
    expect(sectionLabel(undefined, sec('s', 'c', 'A'))).toBe('A');
    expect(classLabel(cls('c', 'Class 9', '  '))).toBe('Class 9');
  });

  it.each([
    ['science', cls('a', 'Class 11', 'Science'), true],
    ['7', cls('b', 'Class 7'), true],
    ['7', cls('c', 'Class 17'), true],
    ['  CLASS 8 ', cls('d', 'Class 8'), true],
    ['humanities', cls('e', 'Class 11', 'Science'), false],
    ['', cls('f', 'Any'), true],
  ])('the class search "%s" against %o', (q, c, hit) => {
    expect(matchesClass(c, q)).toBe(hit);
  });

  it('matches a section by its name or room', () => {
    expect(matchesSection(sec('s', 'c', 'B', { room: '204' }), '20')).toBe(true);
    expect(matchesSection(sec('s', 'c', 'B', { room: '204' }), 'b')).toBe(true);
    expect(matchesSection(sec('s', 'c', 'B', { room: '204' }), 'c')).toBe(false);
  });
});

describe('students', () => {
  it('lists by roll number as numbers, placing one without a roll number by name among them', () => {
    const list = [
      student('a', { rollNo: '10' }),
      student('b', { rollNo: '2' }),
      student('c', { rollNo: '1' }),
      student('d', { name: '3 Aarav' }),
    ];
    expect(sortStudents(list).map((s) => s.id)).toEqual(['c', 'b', 'd', 'a']);
  });

  it('finds the school students whose section is gone, never the coaching students', () => {
    const list = [
      student('a', { sectionId: 's1' }),
      student('b', { sectionId: 'gone' }),
      student('c', { batchId: 'bat_1' }),
    ];
    expect(studentsWithoutSection(list, [sec('s1', 'c1', 'A')]).map((s) => s.id)).toEqual(['b']);
  });

  it('names the students a delete leaves without a section', () => {
    expect(deleteClassQuestion(cls('c', 'Class 7'), 0)).toBe(
      'Delete Class 7? Its sections + timetable go too.',
    );
    expect(deleteClassQuestion(cls('c', 'Class 7'), 93)).toBe(
      'Delete Class 7? Its sections + timetable go too. 93 students will be left without a section.',
    );
    expect(deleteSectionQuestion(sec('s', 'c', 'B'), 1)).toBe(
      'Delete Section B? Students stay, timetable entries for it go. 1 student will be left without a section.',
    );
  });
});

describe('card figures', () => {
  it('counts a class teacher of two sections once, and scores the class’s students', () => {
    const sections = [
      sec('s1', 'c1', 'A', { classTeacherId: 't1' }),
      sec('s2', 'c1', 'B', { classTeacherId: 't1' }),
      sec('s3', 'c1', 'C'),
      sec('s9', 'c2', 'A', { classTeacherId: 't2' }),
    ];
    const students = [
      student('a', { sectionId: 's1' }),
      student('b', { sectionId: 's2' }),
      student('z', { sectionId: 's9' }),
    ];
    const marks = [{ id: 'm', studentId: 'a', subjectId: 'x', exam: 'E', marks: 40, maxMarks: 50, date: '' }];
    expect(classFigures(cls('c1', 'Class 1'), sections, studentsBySection(students), marks, [])).toEqual({
      students: 2,
      sections: 3,
      teachers: 1,
      performance: 80,
    });
  });

  it('has no score for a new class', () => {
    expect(classFigures(cls('c1', 'New'), [], new Map(), [], [])).toEqual({
      students: 0,
      sections: 0,
      teachers: 0,
      performance: null,
    });
  });
});

describe('forms', () => {
  it('keeps an inactive class teacher a choice of the section’s form, marked so', () => {
    const staff = [teacher('t1', 'active'), teacher('t2', 'inactive')];
    expect(classTeacherOptions(staff, 't2')).toEqual([
      { value: 't1', label: 'Teacher t1' },
      { value: 't2', label: 'Teacher t2 (inactive)' },
    ]);
    expect(classTeacherOptions(staff, undefined)).toEqual([{ value: 't1', label: 'Teacher t1' }]);
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['6', 6],
    ['2.5', 2],
    ['-4', 0],
    ['40', 40],
  ])('reads "Per week" %o as %i periods', (text, n) => {
    expect(periodsTyped(text)).toBe(n);
  });
});
