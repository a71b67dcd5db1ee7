import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { TimetableEntry } from '@/store';
import { plantedSchool } from './planted';
import {
  checkTimetableEntry,
  generateTimetable,
  gridShape,
  isAvailable,
  isTeachingSlot,
  type FixedEntry,
  type GenerateRequest,
  type GeneratorSubject,
  type GeneratorTeacher,
} from './timetable';

const TIMING = { periodsPerDay: 8, days: [1, 2, 3, 4, 5, 6], breaks: [{ afterPeriod: 4 }] };
const A = { classId: 'c1', sectionId: 's1' };
const B = { classId: 'c1', sectionId: 's2' };

const teacher = (id: string, extra: Partial<GeneratorTeacher> = {}): GeneratorTeacher => ({
  id,
  name: `Name ${id}`,
  status: 'active',
  ...extra,
});
const subject = (
  id: string,
  periodsPerWeek: number,
  teacherIds: string[],
  classIds = ['c1'],
): GeneratorSubject => ({
  id,
  name: id,
  periodsPerWeek,
  teacherIds,
  classIds,
});
const run = (over: Partial<GenerateRequest>) =>
  generateTimetable({ sections: [A], subjects: [], teachers: [], timing: TIMING, ...over });
/** "day:period" of the new entries of a subject, in placing order. */
const slotsOf = (entries: { day: number; period: number; subjectId: string }[], subjectId: string) =>
  entries.filter((e) => e.subjectId === subjectId).map((e) => `${e.day}:${e.period}`);
const fixed = (over: Partial<TimetableEntry>): TimetableEntry => ({
  id: `tte_${over.day}_${over.period}_${over.sectionId ?? 's1'}_${over.teacherId ?? ''}`,
  classId: 'c1',
  sectionId: 's1',
  day: 1,
  period: 1,
  subjectId: 'maths',
  teacherId: 't1',
  locked: true,
  ...over,
});

describe('generateTimetable', () => {
  it('fills the earliest free slots, the subject with more periods first, never a break', () => {
    const result = run({
      subjects: [subject('english', 5, ['t2']), subject('maths', 6, ['t1'])],
      teachers: [teacher('t1'), teacher('t2')],
    });
    expect(slotsOf(result.entries, 'maths')).toEqual(['1:1', '1:2', '1:3', '1:5', '1:6', '1:7']);
    expect(slotsOf(result.entries, 'english')).toEqual(['1:8', '2:1', '2:2', '2:3', '2:5']);
    expect(result.unmet).toEqual([]);
    expect(result.entries.some((e) => e.period === 4)).toBe(false);
    expect(result.entries[0]).toMatchObject({ classId: 'c1', sectionId: 's1', teacherId: 't1' });
    expect(result.entries[0].id).toMatch(/^tte_/);
    expect(result.entries[0]).not.toHaveProperty('locked');
    expect(result.load).toEqual({ t1: { 1: 6 }, t2: { 1: 1, 2: 4 } });
  });

  it.each([
    [
      'an inactive only teacher',
      [teacher('t1', { status: 'inactive' })],
      'maths has no active teacher assigned. Assign a teacher first.',
      6,
    ],
    [
      'a teacher with no day at all',
      [teacher('t1', { availableDays: [] })],
      'maths needs 6 more period(s) for this section, but Name t1 is fully booked or unavailable in the remaining slots. Free a slot or add availability.',
      6,
    ],
  ])('%s leaves one unmet requirement and places nothing', (_, teachers, reason, missing) => {
    const result = run({ subjects: [subject('maths', 6, ['t1'])], teachers });
    expect(result.entries).toEqual([]);
    expect(result.unmet).toEqual([
      { classId: 'c1', sectionId: 's1', subjectId: 'maths', subjectName: 'maths', missing, reason },
    ]);
  });

  it('says "are" for several teachers who cannot take the periods', () => {
    const off = { availableDays: [] };
    const result = run({
      subjects: [subject('maths', 2, ['t1', 't2'])],
      teachers: [teacher('t1', off), teacher('t2', off)],
    });
    expect(result.unmet[0].reason).toContain('Name t1, Name t2 are fully booked');
  });

  it('gives a teacher marked "5:*" no Friday period', () => {
    const result = run({
      timing: { ...TIMING, periodsPerDay: 3, breaks: [] },
      subjects: [subject('maths', 18, ['t1'])],
      teachers: [teacher('t1', { unavailableSlots: ['5:*'] })],
    });
    expect(result.entries.filter((e) => e.day === 5)).toEqual([]);
    expect(result.entries).toHaveLength(15);
    expect(result.unmet[0]).toMatchObject({ missing: 3 });
  });

  it('gives a slot to the first listed of two equally loaded teachers, the next to the other', () => {
    const result = run({
      subjects: [subject('maths', 2, ['t1', 't2'])],
      teachers: [teacher('t2'), teacher('t1')],
    });
    expect(result.entries.map((e) => [e.period, e.teacherId])).toEqual([
      [1, 't1'],
      [2, 't2'],
    ]);
  });

  it('starts after a locked Monday period 1 and keeps its teacher out of that slot everywhere', () => {
    const lock = fixed({ subjectId: 'art', teacherId: 't1' });
    const result = run({
      sections: [A, B],
      subjects: [subject('maths', 2, ['t1'])],
      teachers: [teacher('t1')],
      locked: [lock],
    });
    expect(result.entries[0]).toEqual(lock);
    expect(result.entries[0]).not.toBe(lock);
    expect(result.entries.slice(1).map((e) => `${e.sectionId} ${e.day}:${e.period}`)).toEqual([
      's1 1:2',
      's1 1:3',
      's2 1:5',
      's2 1:6',
    ]);
    expect(result.load.t1).toEqual({ 1: 5 });
  });

  it('produces nothing, not even an unmet record, for 0 periods or a subject of another class', () => {
    const result = run({
      subjects: [subject('maths', 0, ['t1']), subject('art', 4, ['t1'], ['c9'])],
      teachers: [teacher('t1')],
    });
    expect(result).toMatchObject({ entries: [], unmet: [] });
  });

  it('counts locked periods of a subject against its periods a week, never below 0', () => {
    const locks = [fixed({ subjectId: 'play', period: 1 }), fixed({ subjectId: 'play', period: 2 })];
    const result = run({ subjects: [subject('play', 6, ['t1'])], teachers: [teacher('t1')], locked: locks });
    expect(result.entries.filter((e) => e.subjectId === 'play')).toHaveLength(6);
    const over = run({ subjects: [subject('play', 1, ['t1'])], teachers: [teacher('t1')], locked: locks });
    expect(over.entries).toHaveLength(2);
    expect(over.unmet).toEqual([]);
  });

  it('reports what is wrong with kept entries, and keeps them', () => {
    const locked = [
      fixed({ sectionId: 's1', period: 1 }),
      fixed({ sectionId: 's2', period: 1 }),
      fixed({ sectionId: 's2', period: 1, teacherId: 't2' }),
      fixed({ period: 4, teacherId: '' }),
      fixed({ day: 0, teacherId: '' }),
      fixed({ period: 9, teacherId: '' }),
      fixed({ day: 2, period: 2, teacherId: 't3' }),
    ];
    const result = run({
      sections: [],
      teachers: [teacher('t1'), teacher('t2'), teacher('t3', { unavailableSlots: ['2:2'] })],
      locked,
    });
    expect(result.entries).toEqual(locked);
    const at = (e: TimetableEntry) => locked.findIndex((l) => l.id === e.id);
    expect(result.clashes.map((c) => [c.kind, at(c.entry), c.other ? at(c.other) : -1])).toEqual([
      ['teacher', 1, 0],
      ['section', 2, 1],
      ['break', 3, -1],
      ['outside', 4, -1],
      ['outside', 5, -1],
      ['unavailable', 6, -1],
    ]);
  });

  it('names the sections it passed over because no subject applies to them', () => {
    const result = run({
      sections: [A, { classId: 'c2', sectionId: 's9' }],
      subjects: [subject('maths', 1, ['t1'])],
      teachers: [teacher('t1')],
    });
    expect(result.skipped).toEqual([{ classId: 'c2', sectionId: 's9' }]);
  });

  it.each([
    ['2.5 periods a week place 2', { subjects: [subject('maths', 2.5, ['t1'])] }, 2, []],
    ['a negative count places nothing', { subjects: [subject('maths', -3, ['t1'])] }, 0, []],
    [
      '1e9 periods a day are held to 12',
      { timing: { periodsPerDay: 1e9, days: [1], breaks: [] }, subjects: [subject('maths', 20, ['t1'])] },
      12,
      [8],
    ],
    [
      'days out of range or repeated count once',
      {
        timing: { periodsPerDay: 2, days: [7, 1, 1, -1, 1.5], breaks: [] },
        subjects: [subject('maths', 4, ['t1'])],
      },
      2,
      [2],
    ],
  ])('outside input: %s', (_, over, placed, missing) => {
    const result = run({ teachers: [teacher('t1')], ...over });
    expect(result.entries).toHaveLength(placed);
    expect(result.entries.every((e) => e.day === 1)).toBe(true);
    expect(result.unmet.map((u) => u.missing)).toEqual(missing);
  });

  it('stops at the end of the week however many periods are asked for', () => {
    const result = run({
      timing: { periodsPerDay: 1e9, days: [0, 1, 2, 3, 4, 5, 6], breaks: [] },
      subjects: [subject('maths', 1e9, ['t1'])],
      teachers: [teacher('t1', { availableDays: [0, 1, 2, 3, 4, 5, 6] })],
    });
    expect(result.entries).toHaveLength(84);
    expect(result.unmet[0].missing).toBe(1e9 - 84);
  });
});

describe('generateTimetable on planted schools', () => {
  const slot = (e: { day: number; period: number }) => `${e.day}:${e.period}`;

  it('holds its rules over planted schools with locked periods', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 14 }),
        fc.integer({ min: 1, max: 2 ** 31 }),
        fc.double({ min: 0, max: 0.4, noNaN: true }),
        fc.integer({ min: 0, max: 6 }),
        (sectionCount, seed, lockShare, slack) => {
          const { request } = plantedSchool(sectionCount, seed, { lockShare, slack });
          const result = generateTimetable(request);
          const shape = gridShape(request.timing);
          const teachers = new Map(request.teachers.map((t) => [t.id, t]));
          const locked = request.locked;

          // Kept entries first, unchanged; and none of them clashes, since they were planted.
          expect(result.entries.slice(0, locked.length)).toEqual(locked);
          expect(result.clashes).toEqual([]);

          // Nobody and no section in two places at once.
          const teacherSlots = new Set<string>();
          const sectionSlots = new Set<string>();
          for (const e of result.entries) {
            const t = `${e.teacherId}@${slot(e)}`;
            const s = `${e.sectionId}@${slot(e)}`;
            expect(teacherSlots.has(t)).toBe(false);
            expect(sectionSlots.has(s)).toBe(false);
            teacherSlots.add(t);
            sectionSlots.add(s);
          }

          // New entries only in teaching slots their teacher is available for.
          const fresh = result.entries.slice(locked.length);
          for (const e of fresh) {
            expect(isTeachingSlot(shape, e.day, e.period)).toBe(true);
            expect(isAvailable(teachers.get(e.teacherId)!, e.day, e.period)).toBe(true);
          }

          // Placed + missing = periods a week − locked, for every section and subject.
          for (const section of request.sections) {
            for (const sub of request.subjects.filter((s) => s.classIds.includes(section.classId))) {
              const of = (list: { sectionId: string; subjectId: string }[]) =>
                list.filter((e) => e.sectionId === section.sectionId && e.subjectId === sub.id).length;
              const missing = result.unmet
                .filter((u) => u.sectionId === section.sectionId && u.subjectId === sub.id)
                .reduce((n, u) => n + u.missing, 0);
              expect(of(fresh) + missing).toBe(sub.periodsPerWeek - of(locked));
            }
          }
        },
      ),
      { numRuns: 50 },
    );
    // Fifty schools of up to 14 sections: seconds on a busy machine.
  }, 30_000);

  // The scheduler written out step by step, scanning the whole week for every period: the real
  // one resumes after the last slot it placed, which must give exactly the same week.
  function literalScheduler(request: GenerateRequest) {
    const shape = gridShape(request.timing);
    const active = request.teachers.filter((t) => t.status === 'active');
    const busy = new Set<string>();
    const load = new Map<string, number>();
    for (const e of request.locked ?? []) {
      busy.add(`s${e.sectionId}@${slot(e)}`);
      busy.add(`t${e.teacherId}@${slot(e)}`);
      load.set(`${e.teacherId}@${e.day}`, (load.get(`${e.teacherId}@${e.day}`) ?? 0) + 1);
    }
    const out: string[] = [];
    for (const section of request.sections) {
      const reqs = request.subjects
        .map((sub, order) => ({ sub, order, cands: active.filter((t) => sub.teacherIds.includes(t.id)) }))
        .filter((r) => r.sub.periodsPerWeek > 0 && r.sub.classIds.includes(section.classId))
        .sort(
          (a, b) =>
            a.cands.length - b.cands.length ||
            b.sub.periodsPerWeek - a.sub.periodsPerWeek ||
            a.order - b.order,
        );
      for (const { sub } of reqs) {
        const cands = sub.teacherIds.flatMap((id) => active.filter((t) => t.id === id));
        const kept = (request.locked ?? []).filter(
          (e) => e.sectionId === section.sectionId && e.subjectId === sub.id,
        ).length;
        for (let left = sub.periodsPerWeek - kept; left > 0; left--) {
          let found = false;
          scan: for (const day of shape.days) {
            for (let period = 1; period <= shape.periodsPerDay; period++) {
              const at = `${day}:${period}`;
              if (shape.breaks.has(period) || busy.has(`s${section.sectionId}@${at}`)) continue;
              const free = cands.filter((t) => isAvailable(t, day, period) && !busy.has(`t${t.id}@${at}`));
              if (!free.length) continue;
              const pickT = free.reduce((a, b) =>
                (load.get(`${b.id}@${day}`) ?? 0) < (load.get(`${a.id}@${day}`) ?? 0) ? b : a,
              );
              out.push(`${section.sectionId} ${sub.id} ${at} ${pickT.id}`);
              busy.add(`s${section.sectionId}@${at}`);
              busy.add(`t${pickT.id}@${at}`);
              load.set(`${pickT.id}@${day}`, (load.get(`${pickT.id}@${day}`) ?? 0) + 1);
              found = true;
              break scan;
            }
          }
          if (!found) break;
        }
      }
    }
    return out;
  }

  it.each([
    [6, 1, 0, 0],
    [18, 2, 0.2, 2],
    [30, 3, 0.1, 0],
    [24, 4, 0, 5],
  ])(
    'places exactly what the step-by-step scan places (%i sections, seed %i)',
    (n, seed, lockShare, slack) => {
      const { request } = plantedSchool(n, seed, { lockShare, slack });
      const result = generateTimetable(request);
      const placed = result.entries
        .slice(request.locked.length)
        .map((e) => `${e.sectionId} ${e.subjectId} ${slot(e)} ${e.teacherId}`);
      expect(placed).toEqual(literalScheduler(request));
    },
  );

  it('plants a full week: every teacher is free at their planted periods', () => {
    const { request, planted } = plantedSchool(12, 7, { slack: 0 });
    const teachers = new Map(request.teachers.map((t) => [t.id, t]));
    for (const e of planted) expect(isAvailable(teachers.get(e.teacherId)!, e.day, e.period)).toBe(true);
    const perSection = request.subjects.slice(0, 5).reduce((n, s) => n + s.periodsPerWeek, 0);
    expect(planted).toHaveLength(12 * perSection);
  });
});

describe('checkTimetableEntry', () => {
  const stored = [
    fixed({ id: 'e1', sectionId: 's1', teacherId: 't1', subjectId: 'maths' }),
    fixed({ id: 'e2', sectionId: 's2', period: 2, teacherId: 't2', subjectId: 'art' }),
  ];
  const teachers = [
    teacher('t1', { name: 'Asha Rao' }),
    teacher('t2', { name: 'Vikram Das', availableDays: [1, 2, 3, 4, 5], unavailableSlots: ['1:3', '1:*'] }),
  ];
  const describeEntry = (e: TimetableEntry) => (e.sectionId === 's1' ? 'Nursery A' : 'Nursery B');
  const candidate = (over: Partial<FixedEntry> & { id?: string }) => ({
    classId: 'c1',
    sectionId: 's2',
    day: 1,
    period: 1,
    ...over,
  });

  it.each([
    ['an empty candidate', candidate({}), []],
    [
      'a teacher who already teaches another section then',
      candidate({ subjectId: 'maths', teacherId: 't1' }),
      ['Asha Rao already teaches Nursery A in Period 1. Pick another teacher or period.'],
    ],
    [
      'a second class in the same section and period',
      candidate({ sectionId: 's1', subjectId: 'art' }),
      ['This section already has a class in Period 1. Swap instead of stacking.'],
    ],
    [
      'the stored entry itself, under its own id',
      candidate({ id: 'e1', sectionId: 's1', subjectId: 'art', teacherId: 't1' }),
      [],
    ],
    [
      'one stored entry giving both messages',
      candidate({ sectionId: 's1', subjectId: 'art', teacherId: 't1' }),
      [
        'Asha Rao already teaches Nursery A in Period 1. Pick another teacher or period.',
        'This section already has a class in Period 1. Swap instead of stacking.',
      ],
    ],
    [
      'a Saturday for a Monday-to-Friday teacher',
      candidate({ day: 6, teacherId: 't2' }),
      ['Vikram Das is marked unavailable on this day.'],
    ],
    [
      'a never-available period and day',
      candidate({ day: 1, period: 3, teacherId: 't2' }),
      ['Vikram Das is unavailable in Period 3.'],
    ],
    ['a teacher id that is no teacher', candidate({ day: 0, teacherId: 'gone' }), []],
  ])('%s', (_, entry, messages) => {
    expect(checkTimetableEntry(entry, stored, teachers, describeEntry)).toEqual(messages);
  });

  it('says "another class" without a describer, and "Teacher" for an unknown teacher', () => {
    expect(checkTimetableEntry(candidate({ teacherId: 't1' }), stored, [])).toEqual([
      'Teacher already teaches another class in Period 1. Pick another teacher or period.',
    ]);
  });
});
