import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSaveHandler } from '../core/saveTimer';
import { demoBusiness } from '../demo';
import { SLICE_KEYS, STAFF_PALETTE, snapshotState } from '../state';
import { resetStore, useBiz } from '../store';
import type { LegacyTeacher, StaffMember } from '../types';

const act = () => useBiz.getState();
const save = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 12, 8, 30));
  resetStore();
  save.mockReset();
  setSaveHandler(save);
});

afterEach(() => {
  setSaveHandler(() => undefined);
  vi.useRealTimers();
});

/** Lets pending saves run and forgets them, so a test counts only what follows. */
function settle() {
  vi.advanceTimersByTime(1000);
  save.mockReset();
}

describe('loadDemo', () => {
  it('replaces the data set with the demo business and keeps the open business and memory fields', () => {
    useBiz.setState({ activeBizId: 'biz_1', session: { kind: 'owner' }, locked: false });
    act().addStudent({ name: 'Riya', createdDate: '' });
    settle();
    act().loadDemo();
    expect(snapshotState(act())).toEqual(demoBusiness('2026-05-12'));
    expect(act()).toMatchObject({ activeBizId: 'biz_1', session: { kind: 'owner' }, locked: false });
    expect(act().students).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('changes nothing in a staff session, whose save would become the copy the owner opens', () => {
    useBiz.setState({
      activeBizId: 'biz_1',
      locked: false,
      session: { kind: 'staff', staffId: 'st_1', name: 'Ravi', perms: ['sales'] },
    });
    act().addStudent({ name: 'Riya', createdDate: '' });
    settle();
    const before = snapshotState(act());
    // Refused with a clear error now, rather than quietly.
    expect(() => act().loadDemo()).toThrow(/Only the owner/);
    expect(snapshotState(act())).toEqual(before);
    vi.advanceTimersByTime(400);
    expect(save).not.toHaveBeenCalled();
  });

  it('leaves stock at the table values although 135 sales are recorded', () => {
    act().loadDemo();
    expect(act().sales).toHaveLength(135);
    expect(act().products.map((p) => p.stock)).toEqual([42, 8, 60, 5, 25]);
  });

  it('gives the same data when loaded twice on the same day', () => {
    act().loadDemo();
    const first = snapshotState(act());
    act().addAttendance('st_ravi', '2026-05-12', 'leave');
    act().loadDemo();
    expect(snapshotState(act())).toEqual(first);
    expect(Object.keys(snapshotState(act()))).toEqual([...SLICE_KEYS]);
  });
});

const legacy = (over: Partial<LegacyTeacher> & { id: string; name: string }): LegacyTeacher => ({
  phone: '98000',
  status: 'active',
  subjectIds: ['sub_m'],
  classIds: ['cls_6'],
  availableDays: [1, 3, 5],
  unavailableSlots: ['1:2'],
  ...over,
});

const teacher = (id: string, name: string): StaffMember => ({
  id,
  name,
  phone: '',
  post: 'Teacher',
  salaryType: 'monthly',
  salary: 20000,
  status: 'active',
  kind: 'teacher',
});

/** A school whose section, subject and timetable name the given teacher ids. */
function schoolNaming(ids: string[]) {
  useBiz.setState({
    sections: ids.map((t, i) => ({ id: `sec_${i}`, classId: 'cls_6', name: String(i), classTeacherId: t })),
    subjects: [
      { id: 'sub_m', name: 'Maths', periodsPerWeek: 6, teacherIds: [...ids, 'st_other'], classIds: [] },
    ],
    timetable: ids.map((t, i) => ({
      id: `tte_${i}`,
      classId: 'cls_6',
      sectionId: `sec_${i}`,
      day: 1,
      period: i + 1,
      subjectId: 'sub_m',
      teacherId: t,
      locked: false,
    })),
  });
}

describe('migrateLegacyTeachers', () => {
  it('turns older teacher records into teacher staff at the end of the list', () => {
    useBiz.setState({
      staff: [teacher('st_a', 'Asha')],
      teachers: [
        legacy({ id: 't1', name: 'Meera Rao' }),
        legacy({ id: 't2', name: 'Dev', status: 'inactive', availableDays: [] }),
      ],
    });
    settle();
    act().migrateLegacyTeachers();
    const [, meera, dev] = act().staff;
    expect(meera).toEqual({
      id: expect.stringMatching(/^st_/),
      name: 'Meera Rao',
      phone: '98000',
      email: '',
      post: 'Teacher',
      gender: 'other',
      avatar: '',
      photo: '',
      salaryType: 'monthly',
      salary: 0,
      joiningDate: '2026-05-12',
      status: 'active',
      color: STAFF_PALETTE[1],
      loginEmail: '',
      pinHash: '',
      perms: [],
      kind: 'teacher',
      subjectIds: ['sub_m'],
      classIds: ['cls_6'],
      sectionIds: [],
      responsibilities: ['Subject Teacher'],
      availableDays: [1, 3, 5],
      unavailableSlots: ['1:2'],
    });
    expect(dev).toMatchObject({
      status: 'inactive',
      color: STAFF_PALETTE[2],
      availableDays: [1, 2, 3, 4, 5, 6],
    });
    expect(act().teachers).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('points sections, subjects and timetable entries at the new members', () => {
    useBiz.setState({ teachers: [legacy({ id: 't1', name: 'Meera' })] });
    schoolNaming(['t1']);
    act().migrateLegacyTeachers();
    const meera = act().staff[0]!.id;
    expect(act().sections[0]!.classTeacherId).toBe(meera);
    expect(act().subjects[0]!.teacherIds).toEqual([meera, 'st_other']);
    expect(act().timetable[0]!.teacherId).toBe(meera);
  });

  it('moves nothing for a name already among the teachers (any case or spacing) and points its references at that teacher', () => {
    useBiz.setState({
      staff: [teacher('st_meera', 'Meera Rao'), { ...teacher('st_help', 'Dev'), kind: 'helper' }],
      teachers: [legacy({ id: 't1', name: '  meera RAO ' }), legacy({ id: 't2', name: 'Dev' })],
    });
    schoolNaming(['t1', 't2']);
    act().migrateLegacyTeachers();
    // A helper of the same name is no teacher: Dev moves.
    expect(act().staff.map((m) => m.name)).toEqual(['Meera Rao', 'Dev', 'Dev']);
    const dev = act().staff[2]!.id;
    expect(act().sections.map((s) => s.classTeacherId)).toEqual(['st_meera', dev]);
    expect(act().subjects[0]!.teacherIds).toEqual(['st_meera', dev, 'st_other']);
    expect(act().timetable.map((e) => e.teacherId)).toEqual(['st_meera', dev]);
  });

  it('empties the older list with a save when every record is already there', () => {
    useBiz.setState({
      staff: [teacher('st_meera', 'Meera')],
      teachers: [legacy({ id: 't1', name: 'MEERA' })],
    });
    schoolNaming(['t1']);
    settle();
    const staff = act().staff;
    act().migrateLegacyTeachers();
    expect(act().staff).toBe(staff);
    expect(act().teachers).toEqual([]);
    expect(act().timetable[0]!.teacherId).toBe('st_meera');
    vi.advanceTimersByTime(400);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('runs once: a second run has nothing to move and schedules no save', () => {
    useBiz.setState({ teachers: [legacy({ id: 't1', name: 'Meera' })] });
    act().migrateLegacyTeachers();
    settle();
    const before = snapshotState(act());
    act().migrateLegacyTeachers();
    expect(snapshotState(act())).toEqual(before);
    expect(act().staff).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', []],
    ['a missing list', undefined],
  ])('does nothing and saves nothing with %s', (_label, teachers) => {
    useBiz.setState({ teachers: teachers as LegacyTeacher[] });
    settle();
    const state = act();
    act().migrateLegacyTeachers();
    expect(act()).toBe(state);
    vi.advanceTimersByTime(1000);
    expect(save).not.toHaveBeenCalled();
  });

  it('leaves references to ids that no older record had alone', () => {
    useBiz.setState({ teachers: [legacy({ id: 't1', name: 'Meera' })] });
    schoolNaming(['st_x']);
    const { sections, timetable } = act();
    act().migrateLegacyTeachers();
    expect(act().sections).toBe(sections);
    expect(act().timetable).toBe(timetable);
  });
});
