import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz, type StaffMember, type TimetableEntry } from '@/store';
import { resetStore } from '@/store/testing';
import { choose, cleanup, click, render, type } from '@/test';
import { member } from '@/test/records';
import { ClassesPage } from './ClassesPage';
import { ClassroomView } from './ClassroomView';
import { SchoolHomeView } from './SchoolHomeView';
import { TimetableView } from './TimetableView';
import { defaultTiming } from './schoolTiming';

const store = () => useBiz.getState();

/** The control inside the field labelled so: in the open dialog when there is one. */
function field<T extends Element = HTMLInputElement>(label: string, selector = 'input'): T {
  const root = document.querySelector('[role="dialog"]') ?? document.body;
  const span = Array.from(root.querySelectorAll('label > span')).find(
    (el) => el.textContent?.trim() === label,
  );
  const el = span?.closest('label')?.querySelector<T>(selector);
  if (!el) throw new Error(`no field "${label}"`);
  return el;
}
/** A button by its text or label: in the open dialog when there is one. */
function button(text: string | RegExp): HTMLButtonElement {
  const root = document.querySelector('[role="dialog"]') ?? document.body;
  const all = Array.from(root.querySelectorAll('button'));
  const found = all.find((b) =>
    typeof text === 'string'
      ? b.textContent?.trim() === text || b.getAttribute('aria-label') === text
      : text.test(b.textContent ?? ''),
  );
  if (!found)
    throw new Error(`no button "${text}"; there are: ${all.map((b) => b.textContent?.trim()).join(' | ')}`);
  return found;
}
const text = () => document.body.textContent ?? '';

const teacher = (id: string, extra: Partial<StaffMember> = {}) =>
  member({ id, name: `Teacher ${id}`, post: 'Teacher', salary: 0, kind: 'teacher', ...extra });

const confirm = vi.fn((_question?: string) => true);

beforeEach(() => {
  resetStore();
  confirm.mockReset();
  confirm.mockReturnValue(true);
  vi.stubGlobal('confirm', confirm);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the classes page', () => {
  it('starts empty, and shows a new class first with no figures yet', () => {
    render(<ClassesPage />);
    expect(text()).toContain('No classes added yet.');
    click(button('Add class'));
    type(field('Class name'), '  Class 7 ');
    click(button('Add class'));
    expect(store().schoolClasses[0]).toMatchObject({ name: 'Class 7', stream: '' });
    const card = document.querySelector('ul[aria-label="Classes"] li')!;
    for (const line of [
      'Students: 0',
      'Sections: 0',
      'Teachers: 0',
      'Performance: —',
      'No performance data yet',
    ])
      expect(card.textContent).toContain(line);
  });

  it('keeps an inactive class teacher when a section is saved for its room', () => {
    useBiz.setState({
      schoolClasses: [{ id: 'c1', name: 'Class 1', createdDate: '' }],
      sections: [{ id: 's1', classId: 'c1', name: 'A', room: '101', classTeacherId: 't_old' }],
      staff: [teacher('t_old', { status: 'inactive', name: 'Old Teacher' })],
    });
    render(<ClassesPage />);
    click(document.querySelector('ul[aria-label="Classes"] li button'));
    click(button('Edit'));
    expect(
      field<HTMLSelectElement>('Class teacher (optional)', 'select').selectedOptions[0].textContent,
    ).toBe('Old Teacher (inactive)');
    type(field('Room number'), '202');
    click(button('Save'));
    expect(store().sections[0]).toMatchObject({ room: '202', classTeacherId: 't_old' });
  });

  it('falls back to the class list when the open class is deleted elsewhere', () => {
    useBiz.setState({ schoolClasses: [{ id: 'c1', name: 'Class 1', createdDate: '' }] });
    render(<ClassesPage />);
    click(document.querySelector('ul[aria-label="Classes"] li button'));
    expect(text()).toContain('No sections have been created for this class.');
    act(() => store().deleteSchoolClass('c1'));
    expect(text()).toContain('No classes added yet.');
  });
});

describe('a section', () => {
  beforeEach(() => {
    useBiz.setState({
      schoolClasses: [{ id: 'c1', name: 'Class 1', createdDate: '' }],
      sections: [{ id: 's1', classId: 'c1', name: 'A', room: '101' }],
    });
  });

  it('offers the Add student tile under its empty note, then lists the first student first after it', () => {
    render(<ClassroomView sectionId="s1" onBack={() => {}} />);
    expect(text()).toContain('No students have been added to this section.');
    expect(text()).toContain('Timetable not configured yet');
    click(button('Add student'));
    type(field('Student name'), 'Riya Sen');
    type(field('Total fees (₹)'), '12a000');
    click(button('Admit student'));
    expect(store().students[0]).toMatchObject({
      name: 'Riya Sen',
      feeTotal: 12000,
      className: 'Class 1',
      sectionId: 's1',
    });
    expect(text()).toContain('+ Admit another student');
    click(button(/Riya$/));
    expect(text()).toContain('0 paid / 12000 total');
  });

  it('says "Section not found" for a section that is gone', () => {
    render(<ClassroomView sectionId="gone" onBack={() => {}} />);
    expect(text()).toContain('Section not found');
  });
});

describe('the timetable set-up', () => {
  it('holds periods a day to 12, and offers to remove periods the new day no longer has', () => {
    useBiz.setState({
      timetable: [
        {
          id: 'e1',
          classId: 'c',
          sectionId: 's',
          day: 1,
          period: 1,
          subjectId: 'x',
          teacherId: '',
          locked: true,
        },
        {
          id: 'e2',
          classId: 'c',
          sectionId: 's',
          day: 6,
          period: 2,
          subjectId: 'x',
          teacherId: '',
          locked: false,
        },
      ],
    });
    render(<TimetableView />);
    click(button('Setup'));
    type(field('Periods/day'), '20');
    click(button('Sat'));
    click(button('Save timing'));
    expect(store().schoolTiming).toMatchObject({ periodsPerDay: 12, days: [1, 2, 3, 4, 5] });
    expect(confirm).toHaveBeenCalledWith(expect.stringMatching(/^1 timetable period falls outside/));
    expect(store().timetable.map((e) => e.id)).toEqual(['e1']);
  });

  it('starts a new subject at 5 a week with every class ticked; a blank count is saved as 0', () => {
    useBiz.setState({
      schoolClasses: [
        { id: 'c1', name: 'Class 1', createdDate: '' },
        { id: 'c2', name: 'Class 2', createdDate: '' },
      ],
    });
    render(<TimetableView />);
    click(button('Setup'));
    click(button('Subject'));
    expect(field('Per week').value).toBe('5');
    type(field('Subject name'), 'Maths');
    type(field('Per week'), '');
    click(button('Save subject'));
    expect(store().subjects[0]).toMatchObject({
      name: 'Maths',
      periodsPerWeek: 0,
      classIds: ['c1', 'c2'],
      teacherIds: [],
    });
  });

  it('stores a new teacher active with no pay, and removes a teacher with their periods', () => {
    render(<TimetableView />);
    click(button('Setup'));
    click(button('Teacher'));
    type(field('Full name'), 'Anita Rao');
    type(field('Never available (day:period, comma separated)'), '1:1, 5:*, x, 12:3');
    click(button('Inactive'));
    click(button('Save teacher'));
    const added = store().staff[0];
    expect(added).toMatchObject({
      name: 'Anita Rao',
      status: 'active',
      salary: 0,
      salaryType: 'monthly',
      kind: 'teacher',
      responsibilities: ['Subject Teacher'],
      availableDays: [1, 2, 3, 4, 5, 6],
      unavailableSlots: ['1:1', '5:*', '12:3'],
    });
    const period: TimetableEntry = {
      id: 'e1',
      classId: 'c',
      sectionId: 's',
      day: 1,
      period: 2,
      subjectId: 'x',
      teacherId: added.id,
      locked: false,
    };
    act(() => store().setTimetable([period, { ...period, id: 'e2', teacherId: 'other' }]));
    click(button('Delete teacher'));
    expect(store().staff).toEqual([]);
    expect(store().timetable.map((e) => e.id)).toEqual(['e2']);
  });
});

describe('the grid and the generator', () => {
  beforeEach(() => {
    useBiz.setState({
      schoolClasses: [{ id: 'c1', name: 'Class 1', createdDate: '' }],
      sections: [{ id: 's1', classId: 'c1', name: 'A', room: '101' }],
      subjects: [{ id: 'maths', name: 'Maths', periodsPerWeek: 2, teacherIds: ['t1'], classIds: ['c1'] }],
      staff: [teacher('t1')],
    });
  });

  it('shows the default week before any timing is saved, with the generator held back', () => {
    render(<TimetableView />);
    const heads = Array.from(document.querySelectorAll('thead th')).map((th) => th.textContent);
    expect(heads).toEqual(['Day', 'P1', 'P2', 'P3', 'P4*', 'P5', 'P6', 'P7', 'P8']);
    expect(Array.from(document.querySelectorAll('tbody th')).map((th) => th.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    click(button('Generate'));
    expect(button(/Generate timetable/).disabled).toBe(true);
    expect(text()).toContain('Need: school timing + at least 1 subject + 1 active teacher + 1 section.');
  });

  it('removes a locked cell left with neither subject nor teacher', () => {
    useBiz.setState({
      timetable: [
        {
          id: 'e1',
          classId: 'c1',
          sectionId: 's1',
          day: 1,
          period: 1,
          subjectId: 'maths',
          teacherId: 't1',
          locked: true,
        },
      ],
    });
    render(<TimetableView />);
    click(button('Maths Teacher, Mon period 1'));
    choose(field('Subject', 'select'), '');
    choose(field('Teacher', 'select'), '');
    click(button('Save period'));
    expect(store().timetable).toEqual([]);
  });

  it('asks before replacing unlocked periods, and changes nothing when told no', () => {
    const hand: TimetableEntry = {
      id: 'e1',
      classId: 'c1',
      sectionId: 's1',
      day: 3,
      period: 3,
      subjectId: 'maths',
      teacherId: 't1',
      locked: false,
    };
    useBiz.setState({ schoolTiming: defaultTiming(), timetable: [hand] });
    confirm.mockReturnValue(false);
    render(<TimetableView />);
    click(button('Generate'));
    click(button(/Generate timetable/));
    expect(confirm).toHaveBeenCalledWith(
      'Generate again for all sections? 1 unlocked period will be replaced; locked periods stay.',
    );
    expect(store().timetable).toEqual([hand]);
    confirm.mockReturnValue(true);
    click(button(/Generate timetable/));
    expect(text()).toContain('2 periods placed');
    expect(text()).toContain('All requirements fulfilled.');
  });

  it('says which sections no subject applies to instead of "All requirements fulfilled."', () => {
    useBiz.setState({
      schoolTiming: defaultTiming(),
      schoolClasses: [
        { id: 'c1', name: 'Class 1', createdDate: '' },
        { id: 'c2', name: 'Class 2', createdDate: '' },
      ],
      sections: [
        { id: 's1', classId: 'c1', name: 'A', room: '101' },
        { id: 's2', classId: 'c2', name: 'A', room: '102' },
      ],
    });
    render(<TimetableView />);
    click(button('Generate'));
    choose(field('Scope', 'select'), 'c2');
    click(button(/Generate timetable/));
    expect(text()).toContain('0 periods placed');
    expect(text()).toContain('No subject applies to Class 2 A');
    expect(text()).not.toContain('All requirements fulfilled.');
  });
});

describe('the school home view', () => {
  it('opens on its classes, with a dashboard of counts beside', () => {
    useBiz.setState({
      students: [{ id: 'stu_1', name: 'A', createdDate: '' }],
      staff: [teacher('t1'), teacher('t2', { status: 'inactive' })],
    });
    render(<SchoolHomeView />);
    expect(text()).toContain('No classes added yet.');
    click(button('Dashboard'));
    expect(text()).toContain('Dashboard analytics coming soon');
    expect(text()).toContain('1 students on record');
    expect(text()).toContain('Teachers1');
  });
});
