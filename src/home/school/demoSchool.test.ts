import { describe, expect, it } from 'vitest';
import { EMPTY_STATE } from '@/store';
import { mergeDemoSchool } from '@/store/testing';
import { buildDemoSchool } from './demoSchool';

const demo = buildDemoSchool();
const count = <T>(list: readonly T[], test: (item: T) => boolean) => list.filter(test).length;

describe('buildDemoSchool', () => {
  it('builds the same school every time', () => {
    expect(buildDemoSchool()).toEqual(demo);
  });

  it('holds the school of the fixed tables and draws', () => {
    const teachers = demo.staff.filter((m) => m.kind === 'teacher');
    expect({
      classes: demo.schoolClasses.length,
      sections: demo.sections.length,
      subjects: demo.subjects.length,
      staff: demo.staff.length,
      teachers: teachers.length,
      women: count(teachers, (t) => t.gender === 'female'),
      helpers: count(demo.staff, (m) => m.kind === 'helper'),
      students: demo.students.length,
      girls: count(demo.students, (s) => s.gender === 'Girl'),
      fees: demo.fees.length,
      attendance: demo.attendance.length,
      absent: count(demo.attendance, (a) => a.status === 'absent'),
      marks: demo.marks.length,
      lowest: Math.min(...demo.marks.map((m) => m.marks)),
      highest: Math.max(...demo.marks.map((m) => m.marks)),
      examStudents: new Set(demo.marks.map((m) => m.studentKey)).size,
      timetable: demo.timetable.length,
    }).toEqual({
      classes: 19,
      sections: 37,
      subjects: 30,
      staff: 49,
      teachers: 37,
      women: 12,
      helpers: 12,
      students: 1111,
      girls: 518,
      fees: 833,
      attendance: 3333,
      absent: 145,
      marks: 285,
      lowest: 55,
      highest: 97,
      examStudents: 57,
      timetable: 817,
    });
  });

  it('gives the first sections their drawn student counts and every section its room', () => {
    const perSection = demo.sections.map((sec) => count(demo.students, (s) => s.sectionId === sec.id));
    expect(perSection.slice(0, 8)).toEqual([30, 30, 30, 30, 29, 29, 30, 28]);
    const room = (id: string) => demo.sections.find((s) => s.id === id)?.room;
    expect([room('dsec_0_0'), room('dsec_0_1'), room('dsec_1_0'), demo.sections.at(-1)?.room]).toEqual([
      '101',
      '102',
      '105',
      '173',
    ]);
    expect(demo.sections.at(-1)).toMatchObject({ id: 'dsec_18_0', name: 'A', classId: 'dcls_18' });
  });

  it('makes the first teacher the pre-primary coordinator and class teacher of its first sections', () => {
    const [first, , third] = demo.staff;
    expect(first).toMatchObject({
      id: 'dtch_0',
      subjectIds: ['dsub_0_0', 'dsub_0_1'],
      classIds: ['dcls_0', 'dcls_1', 'dcls_2'],
      salary: 18977,
      gender: 'male',
      phone: '9100007919',
      responsibilities: ['Subject Teacher', 'Coordinator'],
    });
    expect(third.gender).toBe('female');
    const taught = demo.sections.filter((s) => s.classTeacherId === 'dtch_0').map((s) => s.id);
    expect(taught).toEqual(['dsec_0_0', 'dsec_1_0', 'dsec_2_0']);
    expect(demo.sections.filter((s) => s.id.endsWith('_1')).every((s) => !s.classTeacherId)).toBe(true);
  });

  it('pays the support staff 9000 + 1299 × their position', () => {
    const helpers = demo.staff.filter((m) => m.kind === 'helper');
    expect(helpers.map((m) => m.salary)).toEqual(helpers.map((_, s) => 9000 + 1299 * s));
    expect(helpers.map((m) => m.post)).toEqual([
      'Accountant',
      'Receptionist',
      'Cleaner',
      'Cleaner',
      'Cleaner',
      'Driver',
      'Driver',
      'Security Guard',
      'Security Guard',
      'Cook',
      'Fees Counter',
      'Manager',
    ]);
  });

  it('leaves the streams without English: no teacher, so no English periods in Class 11 and 12', () => {
    const streamEnglish = demo.subjects.filter((s) => /^dsub_[456]_3$/.test(s.id));
    expect(streamEnglish.map((s) => [s.name, s.teacherIds])).toEqual([
      ['English', []],
      ['English', []],
      ['English', []],
    ]);
    const english = new Set(streamEnglish.map((s) => s.id));
    expect(demo.timetable.some((e) => english.has(e.subjectId))).toBe(false);
  });

  it('fills the week without an id, a lock, a break period or a teacher in two places', () => {
    expect(demo.timetable.every((e) => !('id' in e) && e.locked === false && e.period !== 4)).toBe(true);
    const slots = new Set(demo.timetable.map((e) => `${e.teacherId}@${e.day}:${e.period}`));
    expect(slots.size).toBe(demo.timetable.length);
  });

  it('starts with a student who has not paid and was absent on the first day only', () => {
    expect(demo.fees[0].studentKey).toBe(1);
    expect(demo.attendance.slice(0, 3).map((a) => a.status)).toEqual(['absent', 'present', 'present']);
    expect(demo.students[0]).toMatchObject({
      rollNo: '01',
      sectionId: 'dsec_0_0',
      className: 'Nursery',
      feeTotal: 2400,
    });
    expect(demo.students.find((s) => s.sectionId === 'dsec_13_0')?.className).toBe('Class 11 Commerce');
  });
});

describe('the demo school in a business', () => {
  it('gets its ids, goes in front of the business’s own records and is counted in the answer', () => {
    const own = {
      ...structuredClone(EMPTY_STATE),
      schoolClasses: [{ id: 'cls_own', name: 'Own', createdDate: '' }],
    };
    const { slices, stats } = mergeDemoSchool(own, demo);
    expect(stats).toBe('19 classes · 37 sections · 1111 students · 49 staff');
    expect(slices.schoolClasses.at(-1)?.id).toBe('cls_own');
    expect(slices.students[0]).toMatchObject({
      id: expect.stringMatching(/^stu_/),
      createdDate: '2026-04-01',
    });
    expect(slices.fees[0].studentId).toBe(slices.students[1].id);
    expect(slices.studentAttendance[0].id).toBe(`sa_${slices.students[0].id}_2026-09-21`);
    expect(slices.marks[0].id).toMatch(/^mrk_/);
    expect(slices.timetable[0].id).toMatch(/^tte_/);
    expect(slices.staff.slice(0, 7).map((m) => m.color)).toEqual([
      '#0E7A4F',
      '#B45309',
      '#1D4ED8',
      '#9D174D',
      '#5B21B6',
      '#0E7490',
      '#0E7A4F',
    ]);
    expect(slices.staff[0]).toMatchObject({ loginEmail: '', pinHash: '', perms: [] });
  });
});
