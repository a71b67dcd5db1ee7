import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSaveHandler } from '../core/saveTimer';
import { provideDemoSchool, type DemoSchool } from '../demoSchool';
import { snapshotState } from '../state';
import { resetStore, useBiz } from '../store';
import { forgetAllSecrets, ownerSecrets } from '../vault/secrets';

const act = () => useBiz.getState();
const save = vi.fn<() => Promise<boolean>>();

/** A small school in the shape of the real generator's. */
function tinySchool(): DemoSchool {
  return {
    schoolClasses: [{ id: 'dcls_0', name: 'Nursery', createdDate: '2026-04-01' }],
    sections: [{ id: 'dsec_0_0', classId: 'dcls_0', name: 'A', room: '101', classTeacherId: 'dtch_0' }],
    staff: [
      {
        id: 'dtch_0',
        name: 'Asha Rao',
        phone: '',
        post: 'Teacher',
        salaryType: 'monthly',
        salary: 1,
        status: 'active',
        kind: 'teacher',
      },
      {
        id: 'dhlp_0',
        name: 'Ravi',
        phone: '',
        post: 'Driver',
        salaryType: 'monthly',
        salary: 1,
        status: 'active',
        kind: 'helper',
      },
    ],
    subjects: [
      { id: 'dsub_0_0', name: 'Play', periodsPerWeek: 1, teacherIds: ['dtch_0'], classIds: ['dcls_0'] },
    ],
    students: [
      { name: 'Diya', sectionId: 'dsec_0_0' },
      { name: 'Om', sectionId: 'dsec_0_0' },
    ],
    fees: [
      { studentKey: 1, amount: 2400, date: '2026-09-05', mode: 'UPI', note: 'Sept' },
      { studentKey: 9, amount: 1, date: '', mode: '', note: '' },
    ],
    marks: [
      {
        studentKey: 0,
        subjectId: 'dsub_0_0',
        exam: 'Half-Yearly',
        marks: 60,
        maxMarks: 100,
        date: '2026-10-06',
      },
    ],
    attendance: [{ studentKey: 0, date: '2026-09-21', status: 'absent' }],
    timing: { start: '08:00', end: '14:00', periodsPerDay: 8, periodMinutes: 40, breaks: [], days: [1] },
    timetable: [
      {
        classId: 'dcls_0',
        sectionId: 'dsec_0_0',
        day: 1,
        period: 1,
        subjectId: 'dsub_0_0',
        teacherId: 'dtch_0',
        locked: false,
      },
    ],
  };
}

function openOwner() {
  useBiz.setState({ activeBizId: 'biz_1', session: { kind: 'owner' }, locked: false });
  ownerSecrets.hold('1234', 'salt');
}

beforeEach(() => {
  resetStore();
  save.mockReset();
  save.mockResolvedValue(true);
  setSaveHandler(save);
  provideDemoSchool(tinySchool);
});

afterEach(() => {
  setSaveHandler(() => undefined);
  provideDemoSchool(null);
  forgetAllSecrets();
});

describe('loadDemoSchool', () => {
  it('puts the demo in front of the school’s own records, saves at once and counts the demo', async () => {
    openOwner();
    act().addSchoolClass({ name: 'Own class', stream: '', createdDate: '' });
    const result = await act().loadDemoSchool();
    expect(result).toEqual({ ok: true, stats: '1 classes · 1 sections · 2 students · 2 staff' });
    expect(save).toHaveBeenCalledTimes(1);
    const s = act();
    expect(s.schoolClasses.map((c) => c.name)).toEqual(['Nursery', 'Own class']);
    expect(s.fees.map((f) => f.studentId)).toEqual([s.students[1].id, '']);
    expect(s.marks[0]).toMatchObject({ id: expect.stringMatching(/^mrk_/), studentId: s.students[0].id });
    expect(s.studentAttendance[0].id).toBe(`sa_${s.students[0].id}_2026-09-21`);
    expect(s.timetable[0].id).toMatch(/^tte_/);
    expect(s.schoolTiming?.days).toEqual([1]);
    expect(s.staff.map((m) => [m.color, m.perms])).toEqual([
      ['#0E7A4F', []],
      ['#B45309', []],
    ]);
  });

  it.each([
    [
      'a staff session',
      () =>
        useBiz.setState({
          activeBizId: 'biz_1',
          session: { kind: 'staff', staffId: 'st_1', name: 'R', perms: ['home'] },
        }),
    ],
    [
      'an owner session without its PIN in memory',
      () => useBiz.setState({ activeBizId: 'biz_1', session: { kind: 'owner' } }),
    ],
    ['no open business', () => useBiz.setState({ session: { kind: 'owner' } })],
  ])('answers "Unlock first" in %s and changes nothing', async (_, open) => {
    open();
    const before = snapshotState(act());
    expect(await act().loadDemoSchool()).toEqual({ ok: false, error: 'Unlock first' });
    expect(snapshotState(act())).toEqual(before);
    expect(save).not.toHaveBeenCalled();
  });

  it('refuses a second demo school instead of giving every record a twin under the same id', async () => {
    openOwner();
    await act().loadDemoSchool();
    const once = snapshotState(act());
    expect(await act().loadDemoSchool()).toEqual({
      ok: false,
      error: 'The demo school is already in this business',
    });
    expect(snapshotState(act())).toEqual(once);
  });

  it.each([
    ['answers false', () => save.mockResolvedValue(false)],
    ['throws', () => save.mockRejectedValue(new Error('QuotaExceededError'))],
  ])('puts the old data back when the save %s', async (_, fail) => {
    openOwner();
    act().addSchoolClass({ name: 'Own class', stream: '', createdDate: '' });
    const before = snapshotState(act());
    fail();
    const result = await act().loadDemoSchool();
    expect(result).toEqual({ ok: false, error: 'The demo school could not be saved (storage may be full)' });
    expect(snapshotState(act())).toEqual(before);
  });

  it.each([
    ['its message', new Error('chunk failed'), 'chunk failed'],
    ['"Demo failed" without one', new Error(''), 'Demo failed'],
  ])('answers a generator failure with %s', async (_, err, error) => {
    openOwner();
    provideDemoSchool(() => Promise.reject(err));
    expect(await act().loadDemoSchool()).toEqual({ ok: false, error });
    expect(act().schoolClasses).toEqual([]);
  });
});
