import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { New } from '../actions';
import { setSaveHandler } from '../core/saveTimer';
import { STAFF_PALETTE } from '../state';
import { resetStore, useBiz } from '../store';
import type { AttendanceStatus, StaffMember } from '../types';
import { advanceAmount } from './staff';

const act = () => useBiz.getState();
const save = vi.fn();
const { staffHasLogin, removeStaffLogin } = useBiz.getState();

const member = (over: Partial<StaffMember> = {}): New<StaffMember> => ({
  name: 'Asha',
  phone: '9800000001',
  post: 'Cashier',
  salaryType: 'monthly',
  salary: 15000,
  status: 'active',
  ...over,
});

/** Adds a member and answers the id the store gave it. */
function addMember(over: Partial<StaffMember> = {}): string {
  act().addStaff(member(over));
  const staff = act().staff;
  return staff[staff.length - 1]!.id;
}

function mark(staffId: string, counts: Partial<Record<AttendanceStatus, number>>, month = '2026-03') {
  let day = 1;
  for (const [status, n] of Object.entries(counts) as [AttendanceStatus, number][]) {
    for (let i = 0; i < n; i++)
      act().addAttendance(staffId, `${month}-${String(day++).padStart(2, '0')}`, status);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 20, 10, 0));
  resetStore();
  save.mockReset();
  setSaveHandler(save);
});

afterEach(() => {
  useBiz.setState({ staffHasLogin, removeStaffLogin });
  setSaveHandler(() => undefined);
  vi.useRealTimers();
});

describe('staff members', () => {
  it('sets id, status, colour and an empty log-in over what the caller passed', () => {
    act().addStaff({ ...member({ status: 'inactive', loginEmail: 'x@y.in', perms: ['sales'] }), id: 'mine' });
    const [stored] = act().staff;
    expect(stored).toMatchObject({
      status: 'active',
      color: STAFF_PALETTE[0],
      loginEmail: '',
      perms: [],
      pinHash: '',
    });
    expect(stored!.id).toMatch(/^st_[0-9a-z]+$/);
  });

  it('gives the seventh member the first colour again', () => {
    for (let i = 0; i < 7; i++) addMember({ name: `M${i}` });
    expect(act().staff.map((m) => m.color)).toEqual([...STAFF_PALETTE, STAFF_PALETTE[0]]);
  });

  it('keeps marks, advances and payments of a deleted member', () => {
    const id = addMember();
    act().addAttendance(id, '2026-03-01', 'present');
    act().addAdvance(id, 500, '');
    act().paySalary({
      staffId: id,
      month: '2026-02',
      gross: 1,
      advanceDeducted: 0,
      net: 1,
      paid: true,
      paidDate: '',
      paidMode: 'cash',
    });
    act().deleteStaff(id);
    expect(act().staff).toEqual([]);
    expect([act().attendance.length, act().advances.length, act().salaries.length]).toEqual([1, 1, 1]);
  });
});

describe('deleting a member with a staff log-in', () => {
  it('takes the log-in away with the member', () => {
    const id = addMember();
    const remove = vi.fn(async () => true);
    useBiz.setState({ staffHasLogin: (sid) => sid === id, removeStaffLogin: remove });
    act().deleteStaff(id);
    expect(act().staff).toEqual([]);
    expect(remove).toHaveBeenCalledWith(id);
  });

  it('leaves the vault alone for a member without a log-in', () => {
    const id = addMember();
    const remove = vi.fn(async () => true);
    useBiz.setState({ staffHasLogin: () => false, removeStaffLogin: remove });
    act().deleteStaff(id);
    expect(remove).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the log-in check throws',
      {
        staffHasLogin: () => {
          throw new Error('no vault');
        },
      },
    ],
    [
      'the removal throws',
      {
        staffHasLogin: () => true,
        removeStaffLogin: () => {
          throw new Error('locked');
        },
      },
    ],
    [
      'the removal rejects',
      { staffHasLogin: () => true, removeStaffLogin: () => Promise.reject(new Error('io')) },
    ],
  ])('still deletes the member when %s', async (_label, vault) => {
    const id = addMember();
    useBiz.setState(vault);
    expect(() => act().deleteStaff(id)).not.toThrow();
    await Promise.resolve();
    expect(act().staff).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('attendance', () => {
  it("replaces the member's mark of the day and puts the new one last", () => {
    const a = addMember();
    const b = addMember({ name: 'Ravi' });
    act().addAttendance(a, '2026-03-02', 'half');
    act().addAttendance(b, '2026-03-02', 'present');
    act().addAttendance(a, '2026-03-02', 'present', 'late bus');
    expect(act().attendance.map((m) => [m.staffId, m.date, m.status])).toEqual([
      [b, '2026-03-02', 'present'],
      [a, '2026-03-02', 'present'],
    ]);
    expect(act().attendance[1]).toMatchObject({ note: 'late bus' });
    expect(act().attendance[1]!.id).toMatch(/^att_/);
  });

  it("keeps the member's other days and other members' marks of the same day", () => {
    const a = addMember();
    const b = addMember({ name: 'Ravi' });
    act().addAttendance(a, '2026-03-01', 'leave');
    act().addAttendance(b, '2026-03-02', 'absent');
    act().addAttendance(a, '2026-03-02', 'half');
    expect(act().attendance).toHaveLength(3);
  });
});

describe('advances', () => {
  it.each([
    [500, 500],
    ['500', 500],
    [' 1,500 ', 1500],
    ['₹750.5', 750.5],
    ['99.999', 100],
  ])('stores %j as the number %d', (typed, stored) => {
    const id = addMember();
    act().addAdvance(id, typed, 'Festival');
    expect(act().advances).toEqual([
      {
        id: expect.stringMatching(/^adv_/),
        staffId: id,
        date: '2026-03-20',
        amount: stored,
        note: 'Festival',
        adjusted: false,
      },
    ]);
  });

  it.each(['abc', '', '12abc', 0, -200, '-5', Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %j with a message, and records nothing',
    (typed) => {
      const id = addMember();
      expect(() => act().addAdvance(id, typed as number | string, '')).toThrow(/An advance must be/);
      expect(act().advances).toEqual([]);
    },
  );

  it('adds typed amounts as numbers, not as joined text', () => {
    const id = addMember();
    act().addAdvance(id, '500', '');
    act().addAdvance(id, '250', '');
    expect(act().salaryPreview(id, '2026-03').advance).toBe(750);
  });

  it('marks an advance adjusted and back', () => {
    const id = addMember();
    act().addAdvance(id, 500, '');
    const advId = act().advances[0]!.id;
    act().markAdvanceAdjusted(advId, true);
    expect(act().advances[0]!.adjusted).toBe(true);
    act().markAdvanceAdjusted(advId, false);
    expect(act().advances[0]!.adjusted).toBe(false);
  });

  it('keeps the helper answer for unreadable input', () => {
    expect([advanceAmount(undefined), advanceAmount(null), advanceAmount({})]).toEqual([null, null, null]);
  });
});

describe('salary payments', () => {
  it('keeps one payment per member and month, the second', () => {
    const id = addMember();
    const pay = {
      staffId: id,
      month: '2026-03',
      advanceDeducted: 0,
      paid: true,
      paidDate: '2026-03-31',
      paidMode: 'cash',
    };
    act().paySalary({ ...pay, gross: 10000, net: 10000 });
    act().paySalary({ ...pay, month: '2026-02', gross: 9000, net: 9000 });
    act().paySalary({ ...pay, gross: 11000, net: 11000 });
    expect(act().salaries.map((p) => [p.month, p.gross])).toEqual([
      ['2026-02', 9000],
      ['2026-03', 11000],
    ]);
    expect(act().salaries[1]!.id).toMatch(/^sal_/);
  });
});

describe('salaryPreview', () => {
  const base = { present: 20, half: 2, leave: 1, absent: 3 };

  it.each([
    ['no advance', [], { days: 22, gross: 11000, advance: 0, net: 11000 }],
    ['an open advance of 2,000', [2000], { days: 22, gross: 11000, advance: 2000, net: 9000 }],
    ['an open advance of 12,000', [12000], { days: 22, gross: 11000, advance: 12000, net: 0 }],
  ])('monthly 15,000 with 20 present, 2 half, 1 leave, 3 absent and %s', (_label, advances, figures) => {
    const id = addMember({ salary: 15000 });
    mark(id, base);
    for (const amount of advances) act().addAdvance(id, amount, '');
    expect(act().salaryPreview(id, '2026-03')).toEqual({ ...base, ...figures });
  });

  it('pays a daily member per paid day', () => {
    const id = addMember({ salaryType: 'daily', salary: 500 });
    mark(id, { present: 3, half: 1, absent: 1 });
    expect(act().salaryPreview(id, '2026-03')).toMatchObject({ days: 3.5, gross: 1750 });
  });

  it("counts only the month's marks of that member", () => {
    const id = addMember();
    const other = addMember({ name: 'Ravi' });
    mark(id, { present: 2 });
    mark(id, { present: 5 }, '2026-02');
    mark(other, { present: 9 });
    expect(act().salaryPreview(id, '2026-03')).toMatchObject({ present: 2, days: 2, gross: 1000 });
  });

  it('counts an old unadjusted advance from an earlier month, and no adjusted one', () => {
    const id = addMember();
    mark(id, { present: 30 });
    vi.setSystemTime(new Date(2026, 0, 10));
    act().addAdvance(id, 1000, 'January');
    act().addAdvance(id, 700, 'paid back');
    act().markAdvanceAdjusted(act().advances[1]!.id, true);
    act().addAdvance(addMember({ name: 'Ravi' }), 5000, 'someone else');
    vi.setSystemTime(new Date(2026, 2, 20));
    expect(act().salaryPreview(id, '2026-03')).toMatchObject({ gross: 15000, advance: 1000, net: 14000 });
  });

  it('reads an advance stored as text by an older version as a number', () => {
    const id = addMember();
    mark(id, { present: 30 });
    useBiz.setState({
      advances: [
        { id: 'adv_old', staffId: id, date: '2025-12-01', amount: '500' as unknown as number, note: '' },
      ],
    });
    expect(act().salaryPreview(id, '2026-03')).toMatchObject({ advance: 500, net: 14500 });
  });

  it('answers zeros for an unknown member and schedules no save', () => {
    addMember();
    vi.advanceTimersByTime(1000);
    save.mockReset();
    expect(act().salaryPreview('st_nobody', '2026-03')).toEqual({
      present: 0,
      half: 0,
      leave: 0,
      absent: 0,
      days: 0,
      gross: 0,
      advance: 0,
      net: 0,
    });
    vi.advanceTimersByTime(1000);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('projects and tasks', () => {
  it('starts a project active, today, without the tasks the caller passed, newest first', () => {
    act().addProject({ name: 'Old', budget: 0, spent: 0, status: 'active', createdDate: '', tasks: [] });
    act().addProject({
      name: 'Shop fit-out',
      budget: 50000,
      spent: 0,
      status: 'done',
      createdDate: '2020-01-01',
      tasks: [{ id: 't', title: 'x', done: true }],
    });
    expect(act().projects[0]).toMatchObject({
      name: 'Shop fit-out',
      status: 'active',
      createdDate: '2026-03-20',
      tasks: [],
    });
    expect(act().projects[0]!.id).toMatch(/^prj_/);
    expect(act().projects[1]!.name).toBe('Old');
  });

  it('adds, toggles and deletes tasks', () => {
    act().addProject({ name: 'P', budget: 0, spent: 0, status: 'active', createdDate: '', tasks: [] });
    const pid = act().projects[0]!.id;
    act().addTask(pid, 'Paint', 'Ravi');
    act().addTask(pid, 'Wire');
    const [paint, wire] = act().projects[0]!.tasks;
    expect(paint).toEqual({
      id: expect.stringMatching(/^task_/),
      title: 'Paint',
      done: false,
      assignee: 'Ravi',
    });
    act().toggleTask(pid, paint!.id);
    expect(act().projects[0]!.tasks.map((t) => t.done)).toEqual([true, false]);
    act().toggleTask(pid, paint!.id);
    act().deleteTask(pid, wire!.id);
    expect(act().projects[0]!.tasks.map((t) => [t.title, t.done])).toEqual([['Paint', false]]);
  });

  it('takes its tasks with a deleted project', () => {
    act().addProject({ name: 'P', budget: 0, spent: 0, status: 'active', createdDate: '', tasks: [] });
    act().addTask(act().projects[0]!.id, 'Paint');
    act().deleteProject(act().projects[0]!.id);
    expect(act().projects).toEqual([]);
  });
});

describe('unknown ids', () => {
  it.each([
    ['updateStaff', () => act().updateStaff('nope', { name: 'X' })],
    ['deleteStaff', () => act().deleteStaff('nope')],
    ['markAdvanceAdjusted', () => act().markAdvanceAdjusted('nope', true)],
    ['updateProject', () => act().updateProject('nope', { name: 'X' })],
    ['deleteProject', () => act().deleteProject('nope')],
    ['addTask', () => act().addTask('nope', 'X')],
    ['toggleTask', () => act().toggleTask('prj', 'nope')],
    ['deleteTask', () => act().deleteTask('prj', 'nope')],
  ])('%s changes nothing but still schedules a save', (_name, run) => {
    addMember();
    act().addAdvance(act().staff[0]!.id, 100, '');
    useBiz.setState({
      projects: [{ id: 'prj', name: 'P', budget: 0, spent: 0, status: 'active', createdDate: '', tasks: [] }],
    });
    vi.advanceTimersByTime(1000);
    save.mockReset();
    const { staff, advances, projects } = act();
    run();
    expect(act().staff).toBe(staff);
    expect(act().advances).toBe(advances);
    expect(act().projects).toBe(projects);
    vi.advanceTimersByTime(400);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
