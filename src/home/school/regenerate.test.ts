import { describe, expect, it } from 'vitest';
import type { SchoolTiming, TimetableEntry } from '@/store';
import { member } from '@/test/records';
import {
  ALL_SECTIONS,
  clashText,
  entriesOutsideDay,
  namerOf,
  regenerate,
  removeOutsideQuestion,
  replacedPeriods,
  replaceQuestion,
  type SchoolData,
} from './regenerate';
import { defaultTiming } from './schoolTiming';

const teacher = (id: string, name: string) =>
  member({ id, name, post: 'Teacher', salary: 0, kind: 'teacher' });
const entry = (over: Partial<TimetableEntry>): TimetableEntry => ({
  id: `e_${over.sectionId}_${over.day}_${over.period}`,
  classId: 'c7',
  sectionId: 's7a',
  day: 1,
  period: 1,
  subjectId: 'maths',
  teacherId: 't1',
  locked: false,
  ...over,
});

const school = (timetable: TimetableEntry[]): SchoolData => ({
  schoolClasses: [
    { id: 'c7', name: 'Class 7', createdDate: '' },
    { id: 'c8', name: 'Class 8', createdDate: '' },
    { id: 'c11', name: 'Class 11', stream: 'Commerce', createdDate: '' },
  ],
  sections: [
    { id: 's7a', classId: 'c7', name: 'A' },
    { id: 's7b', classId: 'c7', name: 'B' },
    { id: 's8a', classId: 'c8', name: 'A' },
  ],
  subjects: [{ id: 'maths', name: 'Maths', periodsPerWeek: 3, teacherIds: ['t1'], classIds: ['c7', 'c8'] }],
  staff: [teacher('t1', 'Asha Rao'), { ...teacher('h1', 'Ravi'), kind: 'helper' }],
  timetable,
});

describe('regenerating a scope', () => {
  it('keeps other classes and the scope’s locked periods, and places the rest anew around them', () => {
    const other = entry({ classId: 'c8', sectionId: 's8a', day: 1, period: 2 });
    const lockedA = entry({ day: 1, period: 1, locked: true });
    const handEdit = entry({ sectionId: 's7b', day: 3, period: 3 });
    const data = school([other, lockedA, handEdit]);
    expect(replacedPeriods(data, 'c7')).toBe(1);

    const run = regenerate(data, 'c7', defaultTiming());
    expect(run.timetable.slice(0, 2)).toEqual([other, lockedA]);
    expect(run.placed).toBe(2 + 3);
    expect(run.timetable).toHaveLength(7);
    expect(run.timetable.find((e) => e.id === handEdit.id)).toBeUndefined();
    // Nobody in two places: the kept Class 8 period holds Asha at Monday P2.
    const slots = run.timetable.map((e) => `${e.teacherId}@${e.day}:${e.period}`);
    expect(new Set(slots).size).toBe(slots.length);
    expect(run.timetable.slice(2).every((e) => e.locked === false && e.classId === 'c7')).toBe(true);
    expect(run.result.unmet).toEqual([]);
  });

  it('asks before replacing unlocked periods, naming the scope', () => {
    const data = school([]);
    expect(replaceQuestion(data, ALL_SECTIONS, 1)).toBe(
      'Generate again for all sections? 1 unlocked period will be replaced; locked periods stay.',
    );
    expect(replaceQuestion(data, 'c11', 12)).toBe(
      'Generate again for Class 11 Commerce? 12 unlocked periods will be replaced; locked periods stay.',
    );
  });

  it('generates nothing for a class without sections', () => {
    const run = regenerate(school([]), 'c11', defaultTiming());
    expect(run).toMatchObject({ placed: 0, sections: [], timetable: [] });
  });
});

describe('the result card’s words', () => {
  it.each([
    [
      'teacher',
      { kind: 'teacher' as const, entry: entry({ sectionId: 's7b' }), other: entry({}) },
      'Asha Rao is booked twice at Mon P1: Class 7 A and Class 7 B.',
    ],
    [
      'section',
      { kind: 'section' as const, entry: entry({}), other: entry({}) },
      'Class 7 A has two periods at Mon P1.',
    ],
    [
      'break',
      { kind: 'break' as const, entry: entry({ period: 4 }) },
      'Class 7 A has a period in the break at Mon P4.',
    ],
    [
      'outside',
      { kind: 'outside' as const, entry: entry({ day: 0 }) },
      'Class 7 A has a period at Sun P1, outside the school day.',
    ],
    [
      'unavailable',
      { kind: 'unavailable' as const, entry: entry({ teacherId: 'gone' }) },
      'A teacher is not available at Mon P1 (Class 7 A).',
    ],
  ])('a %s clash', (_, clash, text) => {
    expect(clashText(clash, namerOf(school([])))).toBe(text);
  });
});

describe('cutting the school day', () => {
  it('finds the periods on a dropped day, past the last period or in a new break', () => {
    const timing: SchoolTiming = {
      ...defaultTiming(),
      periodsPerDay: 6,
      days: [1, 2, 3, 4, 5],
      breaks: [{ afterPeriod: 3, minutes: 20 }],
    };
    const list = [
      entry({ day: 1, period: 1 }),
      entry({ day: 6, period: 1 }),
      entry({ day: 1, period: 7 }),
      entry({ day: 2, period: 3 }),
      entry({ day: 2, period: 4 }),
    ];
    expect(entriesOutsideDay(list, timing).map((e) => `${e.day}:${e.period}`)).toEqual(['6:1', '1:7', '2:3']);
    expect(removeOutsideQuestion(3)).toBe(
      '3 timetable periods fall outside the new school day (a day dropped, fewer periods or a new break). Remove them?',
    );
  });
});
