import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSaveHandler } from '../core/saveTimer';
import { resetStore, useBiz } from '../store';
import type { Section, TimetableEntry } from '../types';

const act = () => useBiz.getState();
const save = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 3, 6, 9, 0));
  resetStore();
  save.mockReset();
  setSaveHandler(save);
});

afterEach(() => {
  setSaveHandler(() => undefined);
  vi.useRealTimers();
});

const entry = (id: string, classId: string, sectionId: string): TimetableEntry => ({
  id,
  classId,
  sectionId,
  day: 1,
  period: 1,
  subjectId: 'sub_m',
  teacherId: 'st_t',
  locked: false,
});

const section = (id: string, classId: string): Section => ({ id, classId, name: id });

/** Two classes with two and one sections, and timetable entries of each section. */
function seedSchool() {
  useBiz.setState({
    schoolClasses: [
      { id: 'c6', name: 'Class 6', createdDate: '2026-01-01' },
      { id: 'c7', name: 'Class 7', createdDate: '2026-01-01' },
    ],
    sections: [section('c6a', 'c6'), section('c6b', 'c6'), section('c7a', 'c7')],
    timetable: [
      entry('t1', 'c6', 'c6a'),
      entry('t2', 'c7', 'c7a'),
      entry('t3', 'c6', 'c6b'),
      entry('t4', 'c7', 'c7a'),
    ],
  });
  vi.advanceTimersByTime(1000);
  save.mockReset();
}

describe('school cascades', () => {
  it('deleting a class removes its sections and their timetable entries, in one save', () => {
    seedSchool();
    act().deleteSchoolClass('c6');
    expect(act().schoolClasses.map((c) => c.id)).toEqual(['c7']);
    expect(act().sections.map((s) => s.id)).toEqual(['c7a']);
    expect(act().timetable.map((e) => e.id)).toEqual(['t2', 't4']);
    vi.advanceTimersByTime(400);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("also removes an entry that names a removed section under another class's id", () => {
    seedSchool();
    useBiz.setState({ timetable: [...act().timetable, entry('stray', 'c7', 'c6b')] });
    act().deleteSchoolClass('c6');
    expect(act().timetable.map((e) => e.id)).toEqual(['t2', 't4']);
  });

  it('deleting a section removes only its timetable entries', () => {
    seedSchool();
    act().deleteSection('c6a');
    expect(act().sections.map((s) => s.id)).toEqual(['c6b', 'c7a']);
    expect(act().timetable.map((e) => e.id)).toEqual(['t2', 't3', 't4']);
    expect(act().schoolClasses).toHaveLength(2);
  });

  it('deleting a subject leaves the timetable entries that name it', () => {
    seedSchool();
    useBiz.setState({
      subjects: [{ id: 'sub_m', name: 'Maths', periodsPerWeek: 6, teacherIds: [], classIds: [] }],
    });
    act().deleteSubject('sub_m');
    expect(act().subjects).toEqual([]);
    expect(act().timetable).toHaveLength(4);
  });
});

describe('school records', () => {
  it('adds classes, sections and subjects first and answers their ids', () => {
    const c1 = act().addSchoolClass({ name: 'Class 1', createdDate: 'ignored', id: 'mine' });
    const c2 = act().addSchoolClass({ name: 'Class 2', createdDate: '' });
    expect(c1).toMatch(/^cls_/);
    expect(act().schoolClasses.map((c) => c.id)).toEqual([c2, c1]);
    expect(act().schoolClasses[1]).toMatchObject({ name: 'Class 1', createdDate: '2026-04-06' });
    const sec = act().addSection({ classId: c1, name: 'A' });
    const sub = act().addSubject({ name: 'Maths', periodsPerWeek: 5, teacherIds: [], classIds: [c1] });
    expect(sec).toMatch(/^sec_/);
    expect(sub).toMatch(/^sub_/);
    expect(act().sections[0]!.id).toBe(sec);
    expect(act().subjects[0]!.id).toBe(sub);
  });

  it('upserts a timetable entry: an existing id moves to the end, none gets a fresh id', () => {
    seedSchool();
    act().upsertTimetableEntry({ ...entry('t1', 'c6', 'c6a'), period: 4 });
    expect(act().timetable.map((e) => e.id)).toEqual(['t2', 't3', 't4', 't1']);
    expect(act().timetable[3]!.period).toBe(4);
    const { id: _drop, ...fresh } = entry('x', 'c7', 'c7a');
    void _drop;
    act().upsertTimetableEntry(fresh);
    expect(act().timetable).toHaveLength(5);
    expect(act().timetable[4]!.id).toMatch(/^tte_/);
  });

  it('replaces the timetable and the timing whole', () => {
    seedSchool();
    const list = [entry('n1', 'c7', 'c7a')];
    act().setTimetable(list);
    expect(act().timetable).toEqual(list);
    expect(act().timetable).not.toBe(list);
    const timing = {
      start: '08:00',
      end: '14:00',
      periodsPerDay: 7,
      periodMinutes: 40,
      breaks: [],
      days: [1, 2, 3],
    };
    act().setSchoolTiming(timing);
    expect(act().schoolTiming).toEqual(timing);
  });

  it("keeps one attendance record per student and day, with the student's and day's id", () => {
    act().markStudentAttendance('stu_1', '2026-04-06', 'present');
    act().markStudentAttendance('stu_2', '2026-04-06', 'present');
    act().markStudentAttendance('stu_1', '2026-04-06', 'absent');
    expect(act().studentAttendance).toEqual([
      { id: 'sa_stu_2_2026-04-06', studentId: 'stu_2', date: '2026-04-06', status: 'present' },
      { id: 'sa_stu_1_2026-04-06', studentId: 'stu_1', date: '2026-04-06', status: 'absent' },
    ]);
  });

  it('adds marks first and deletes them', () => {
    act().addMark({
      studentId: 's',
      subjectId: 'm',
      exam: 'Unit 1',
      marks: 18,
      maxMarks: 25,
      date: '2026-04-01',
    });
    act().addMark({
      studentId: 's',
      subjectId: 'm',
      exam: 'Unit 2',
      marks: 20,
      maxMarks: 25,
      date: '2026-04-05',
    });
    expect(act().marks.map((m) => m.exam)).toEqual(['Unit 2', 'Unit 1']);
    act().deleteMark(act().marks[0]!.id);
    expect(act().marks.map((m) => m.exam)).toEqual(['Unit 1']);
  });
});

describe('restaurant, coaching and agency records', () => {
  it('replaces one recipe whole and keeps the others; a deleted ingredient stays in recipes', () => {
    act().addIngredient({ name: 'Paneer', unit: 'kg', stock: 2 });
    const ing = act().ingredients[0]!.id;
    expect(ing).toMatch(/^ing_/);
    act().setRecipe('p_tikka', [{ ingredientId: ing, qty: 0.2 }]);
    act().setRecipe('p_naan', [{ ingredientId: 'flour', qty: 0.1 }]);
    act().setRecipe('p_tikka', [{ ingredientId: 'oil', qty: 0.05 }]);
    expect(act().recipes).toEqual({
      p_tikka: [{ ingredientId: 'oil', qty: 0.05 }],
      p_naan: [{ ingredientId: 'flour', qty: 0.1 }],
    });
    act().setRecipe('p_naan', [{ ingredientId: ing, qty: 1 }]);
    act().deleteIngredient(ing);
    expect(act().ingredients).toEqual([]);
    expect(act().recipes.p_naan).toEqual([{ ingredientId: ing, qty: 1 }]);
  });

  it.each([
    ['students', 'stu', () => act().addStudent({ name: 'Riya', createdDate: '2026-04-01' })],
    ['batches', 'bat', () => act().addBatch({ name: 'Morning' })],
    ['fees', 'fee', () => act().addFee({ studentId: 's', amount: 1000, date: '2026-04-01', mode: 'cash' })],
    ['team', 'tm', () => act().addTeamMember({ name: 'Kabir' })],
    [
      'agencyProjects',
      'ap',
      () => act().addAgencyProject({ title: 'Reel', client: 'C', status: 'new', createdDate: '' }),
    ],
  ] as const)('puts a new record of %s first with the prefix %s', (slice, prefix, add) => {
    add();
    add();
    const list = act()[slice];
    expect(list).toHaveLength(2);
    expect(list[0]!.id).toMatch(new RegExp(`^${prefix}_`));
    expect(list[0]!.id).not.toBe(list[1]!.id);
  });

  it("keeps a deleted student's fees and the students of a deleted batch", () => {
    act().addBatch({ name: 'Morning' });
    const bat = act().batches[0]!.id;
    act().addStudent({ name: 'Riya', createdDate: '', batchId: bat });
    const stu = act().students[0]!.id;
    act().addFee({ studentId: stu, amount: 500, date: '', mode: 'upi' });
    act().deleteBatch(bat);
    expect(act().students[0]!.batchId).toBe(bat);
    act().deleteStudent(stu);
    expect(act().fees).toHaveLength(1);
  });

  it('merges a patch and keeps the id', () => {
    act().addTeamMember({ name: 'Kabir', skill: 'junior' });
    const id = act().team[0]!.id;
    act().updateTeamMember(id, { skill: 'senior', id: 'other' });
    expect(act().team[0]).toEqual({ id, name: 'Kabir', skill: 'senior' });
  });
});

describe('unknown ids', () => {
  const slices = [
    'ingredients',
    'students',
    'team',
    'agencyProjects',
    'schoolClasses',
    'sections',
    'subjects',
    'timetable',
    'marks',
    'fees',
    'batches',
  ] as const;

  it.each([
    ['updateIngredient', () => act().updateIngredient('nope', { name: 'x' })],
    ['deleteIngredient', () => act().deleteIngredient('nope')],
    ['updateStudent', () => act().updateStudent('nope', { name: 'x' })],
    ['deleteStudent', () => act().deleteStudent('nope')],
    ['deleteBatch', () => act().deleteBatch('nope')],
    ['deleteFee', () => act().deleteFee('nope')],
    ['updateTeamMember', () => act().updateTeamMember('nope', { name: 'x' })],
    ['deleteTeamMember', () => act().deleteTeamMember('nope')],
    ['updateAgencyProject', () => act().updateAgencyProject('nope', { title: 'x' })],
    ['deleteAgencyProject', () => act().deleteAgencyProject('nope')],
    ['updateSchoolClass', () => act().updateSchoolClass('nope', { name: 'x' })],
    ['deleteSchoolClass', () => act().deleteSchoolClass('nope')],
    ['updateSection', () => act().updateSection('nope', { name: 'x' })],
    ['deleteSection', () => act().deleteSection('nope')],
    ['updateSubject', () => act().updateSubject('nope', { name: 'x' })],
    ['deleteSubject', () => act().deleteSubject('nope')],
    ['deleteTimetableEntry', () => act().deleteTimetableEntry('nope')],
    ['deleteMark', () => act().deleteMark('nope')],
  ])('%s changes nothing and still schedules a save', (_name, run) => {
    seedSchool();
    act().addIngredient({ name: 'Oil', unit: 'l', stock: 1 });
    act().addStudent({ name: 'Riya', createdDate: '' });
    vi.advanceTimersByTime(1000);
    save.mockReset();
    const before = Object.fromEntries(slices.map((k) => [k, act()[k]]));
    run();
    for (const k of slices) expect(act()[k]).toBe(before[k]);
    vi.advanceTimersByTime(400);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
