// One section's week as a grid; a tap on a period opens it for editing, with the clash check.
import { useMemo, useState } from 'react';
import { AlertTriangle, Lock } from 'lucide-react';
import { Btn, Empty, FormField, Modal, Select } from '@/frame/kit/ui';
import { useBiz, type SchoolClass, type Section, type TimetableEntry } from '@/store';
import { DAY_SHORT, DEFAULT_SCHOOL_TIMING } from './schoolTiming';
import { activeTeachersOf, classLabel, firstWord, sectionLabel, teachersOf } from './schoolView';
import { checkTimetableEntry, gridShape } from './timetable';

const EMPTY: never[] = [];

interface Cell {
  day: number;
  period: number;
}

export function TimetableGrid() {
  const sections = useBiz((s) => s.sections) ?? EMPTY;
  const classes = useBiz((s) => s.schoolClasses) ?? EMPTY;
  const subjects = useBiz((s) => s.subjects) ?? EMPTY;
  const staff = useBiz((s) => s.staff) ?? EMPTY;
  const timetable = useBiz((s) => s.timetable) ?? EMPTY;
  const timing = useBiz((s) => s.schoolTiming);
  const [chosenId, setChosenId] = useState('');
  const [cell, setCell] = useState<Cell | null>(null);

  const section = sections.find((s) => s.id === chosenId) ?? sections[0];
  const shape = gridShape(timing ?? DEFAULT_SCHOOL_TIMING);
  const periods = Array.from({ length: shape.periodsPerDay }, (_, i) => i + 1);
  const classOf = (id: string) => classes.find((c) => c.id === id);

  // The first stored entry of each slot of the section.
  const cells = useMemo(() => {
    const map = new Map<string, TimetableEntry>();
    if (!section) return map;
    for (const e of timetable) {
      if (e.sectionId !== section.id || e.classId !== section.classId) continue;
      const key = `${e.day}:${e.period}`;
      if (!map.has(key)) map.set(key, e);
    }
    return map;
  }, [timetable, section]);

  if (!section) return <Empty title="No sections yet" sub="Add a class + section first (Classes tab)." />;

  const cls = classOf(section.classId);
  const subjectName = (id: string) => (id ? (subjects.find((s) => s.id === id)?.name ?? '?') : '—');
  const teacherWord = (id: string) => (id ? firstWord(staff.find((m) => m.id === id)?.name ?? '?') : '');

  return (
    <div>
      <FormField label="Section" className="mb-3 max-w-sm">
        <Select
          value={section.id}
          onChange={setChosenId}
          options={sections.map((s) => ({
            value: s.id,
            label: `${sectionLabel(classOf(s.classId), s)} (Room ${s.room ?? ''})`,
          }))}
        />
      </FormField>
      <div className="overflow-x-auto rounded-2xl border border-line bg-surface">
        <table className="w-full border-collapse text-[12px]">
          <caption className="sr-only">Timetable of {sectionLabel(cls, section)}</caption>
          <thead>
            <tr className="bg-cream">
              <th scope="col" className="sticky left-0 z-[1] bg-cream px-2 py-2 text-left font-bold">
                Day
              </th>
              {periods.map((p) => (
                <th key={p} scope="col" className="min-w-[4.5rem] px-1 py-2 text-center font-bold">
                  P{p}
                  {shape.breaks.has(p) ? '*' : ''}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {shape.days.map((day) => (
              <tr key={day} className="border-t border-line">
                <th scope="row" className="sticky left-0 z-[1] bg-surface px-2 py-1 text-left font-bold">
                  {DAY_SHORT[day]}
                </th>
                {periods.map((p) => {
                  if (shape.breaks.has(p)) {
                    return (
                      <td key={p} className="bg-paper px-1 py-1 text-center text-[11px] text-muted">
                        Break
                      </td>
                    );
                  }
                  const entry = cells.get(`${day}:${p}`);
                  // The name begins with what the cell shows, then says which period it is.
                  const shown = entry
                    ? [subjectName(entry.subjectId), teacherWord(entry.teacherId)].filter(Boolean).join(' ')
                    : '+ Add';
                  return (
                    <td key={p} className="p-0.5">
                      <button
                        type="button"
                        aria-label={`${shown}, ${DAY_SHORT[day]} period ${p}`}
                        onClick={() => setCell({ day, period: p })}
                        className="flex min-h-12 w-full flex-col items-center justify-center rounded-lg px-1 py-1 text-center leading-tight hover:bg-cream"
                      >
                        {entry ? (
                          <>
                            <span className="flex items-center gap-0.5 font-bold">
                              {entry.locked ? <Lock size={10} aria-label="Locked" /> : null}
                              <span className="max-w-[5.5rem] truncate">{subjectName(entry.subjectId)}</span>
                            </span>{' '}
                            <span className="max-w-[5.5rem] truncate text-[11px] text-muted">
                              {teacherWord(entry.teacherId)}
                            </span>
                          </>
                        ) : (
                          <span className="text-muted">+ Add</span>
                        )}
                      </button>
                    </td>
                  );
                })}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <p className="mt-2 text-[12px] text-muted">
        * Break period (no class). Tap a cell to edit · lock keeps it fixed during auto-generate.
      </p>
      <Modal
        open={cell !== null}
        onClose={() => setCell(null)}
        title={cell ? `${classLabel(cls)} · ${DAY_SHORT[cell.day]} P${cell.period}` : ''}
      >
        {cell ? (
          <CellForm
            section={section}
            cell={cell}
            entry={cells.get(`${cell.day}:${cell.period}`)}
            classes={classes}
            onDone={() => setCell(null)}
          />
        ) : null}
      </Modal>
    </div>
  );
}

function CellForm({
  section,
  cell,
  entry,
  classes,
  onDone,
}: {
  section: Section;
  cell: Cell;
  entry: TimetableEntry | undefined;
  classes: readonly SchoolClass[];
  onDone: () => void;
}) {
  const subjects = useBiz((s) => s.subjects) ?? EMPTY;
  const staff = useBiz((s) => s.staff) ?? EMPTY;
  const [subjectId, setSubjectId] = useState(entry?.subjectId ?? '');
  const [teacherId, setTeacherId] = useState(entry?.teacherId ?? '');
  const [locked, setLocked] = useState(entry?.locked ?? false);
  const [messages, setMessages] = useState<string[]>([]);

  const teacherOptions = activeTeachersOf(staff).map((t) => ({ value: t.id, label: t.name }));
  // The cell's own teacher stays a choice even when no longer active, so saving the cell for
  // its subject or lock never drops the teacher without a word.
  const current = entry?.teacherId ? staff.find((m) => m.id === entry.teacherId) : undefined;
  if (current && !teacherOptions.some((o) => o.value === current.id)) {
    teacherOptions.push({ value: current.id, label: `${current.name} (inactive)` });
  }

  const store = () => useBiz.getState();
  const clear = () => {
    if (entry) store().deleteTimetableEntry(entry.id);
    onDone();
  };
  const save = () => {
    if (!subjectId && !teacherId) return clear();
    const candidate = {
      ...(entry ? { id: entry.id } : {}),
      classId: section.classId,
      sectionId: section.id,
      day: cell.day,
      period: cell.period,
      subjectId,
      teacherId,
    };
    const state = store();
    const describe = (stored: TimetableEntry) => {
      const sec = state.sections.find((s) => s.id === stored.sectionId);
      const words = sec
        ? sectionLabel(
            classes.find((c) => c.id === sec.classId),
            sec,
          )
        : '';
      return words || 'another class';
    };
    const found = checkTimetableEntry(candidate, state.timetable, teachersOf(state.staff), describe);
    if (found.length) {
      setMessages(found);
      return;
    }
    store().upsertTimetableEntry({ ...candidate, locked });
    onDone();
  };

  return (
    <div className="space-y-4 pb-1">
      <FormField label="Subject">
        <Select
          value={subjectId}
          onChange={(v) => {
            setSubjectId(v);
            setMessages([]);
          }}
          options={[
            { value: '', label: 'Free period' },
            ...subjects.map((s) => ({ value: s.id, label: s.name })),
          ]}
        />
      </FormField>
      <FormField label="Teacher">
        <Select
          value={teacherId}
          onChange={(v) => {
            setTeacherId(v);
            setMessages([]);
          }}
          options={[{ value: '', label: 'No teacher' }, ...teacherOptions]}
        />
      </FormField>
      <label className="flex items-start gap-3 rounded-xl border border-line p-3">
        <input
          type="checkbox"
          checked={locked}
          onChange={(e) => setLocked(e.target.checked)}
          className="mt-0.5 size-5 accent-ink"
        />
        <span>
          <span className="block text-[14px] font-bold">Lock this period</span>
          <span className="block text-[12.5px] text-muted">Auto-generate will not touch it.</span>
        </span>
      </label>
      {messages.length ? (
        <ul className="space-y-1.5" role="alert">
          {messages.map((m) => (
            <li key={m} className="flex items-start gap-2 text-[13px] font-bold text-clay">
              <AlertTriangle size={15} aria-hidden="true" className="mt-0.5 shrink-0" />
              {m}
            </li>
          ))}
        </ul>
      ) : null}
      <div className="flex gap-2">
        {entry ? (
          <Btn tone="ghost" onClick={clear}>
            Clear
          </Btn>
        ) : null}
        <Btn className="flex-1" onClick={save}>
          Save period
        </Btn>
      </div>
    </div>
  );
}
