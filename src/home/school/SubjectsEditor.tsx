// The subjects with their periods a week, teachers and classes.
import { useState } from 'react';
import { Pencil, Plus, Trash2 } from 'lucide-react';
import { Btn, Card, Empty, FormField, Modal, SectionHead, fieldCls } from '@/frame/kit/ui';
import { toggleIn } from '@/staff/lent';
import { useBiz, type Subject } from '@/store';
import { ChipGroup } from './ChipGroup';
import { classLabel, periodsTyped, teachersOf } from './schoolView';

const EMPTY: never[] = [];

export function SubjectsEditor() {
  const subjects = useBiz((s) => s.subjects) ?? EMPTY;
  const staff = useBiz((s) => s.staff) ?? EMPTY;
  const classes = useBiz((s) => s.schoolClasses) ?? EMPTY;
  const [editing, setEditing] = useState<Subject | 'new' | null>(null);
  const teachers = new Map(teachersOf(staff).map((t) => [t.id, t]));

  const remove = (s: Subject) => {
    if (window.confirm(`Delete subject ${s.name}? Timetable entries keep stale refs — regenerate after.`)) {
      useBiz.getState().deleteSubject(s.id);
    }
  };

  return (
    <Card>
      <SectionHead
        title="Subjects"
        action={
          <Btn tone="ghost" onClick={() => setEditing('new')}>
            <Plus size={16} aria-hidden="true" /> Subject
          </Btn>
        }
      />
      {subjects.length === 0 ? (
        <Empty title="No subjects yet" sub="Maths 6/week, English 5/week…" />
      ) : (
        <ul className="divide-y divide-line" aria-label="Subjects">
          {subjects.map((s) => {
            const names = (s.teacherIds ?? []).map((id) => teachers.get(id)?.name ?? '?');
            return (
              <li key={s.id} className="flex items-center gap-2 py-2.5">
                <div className="min-w-0 flex-1">
                  <p className="text-[14px] font-bold break-words">
                    {s.name} · {s.periodsPerWeek}/week
                  </p>
                  <p className="text-[12.5px] text-muted">
                    {names.length ? names.join(', ') : 'No teacher'} · {(s.classIds ?? []).length} classes
                  </p>
                </div>
                <button
                  type="button"
                  onClick={() => setEditing(s)}
                  className="inline-flex h-9 items-center gap-1 rounded-lg px-2.5 text-[12.5px] font-bold text-muted hover:bg-cream hover:text-ink"
                >
                  <Pencil size={14} aria-hidden="true" /> Edit
                </button>
                <button
                  type="button"
                  aria-label="Delete subject"
                  onClick={() => remove(s)}
                  className="grid size-9 place-items-center rounded-lg text-muted hover:bg-blush hover:text-clay"
                >
                  <Trash2 size={15} aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <Modal
        open={editing !== null}
        onClose={() => setEditing(null)}
        title={editing === 'new' ? 'New subject' : 'Edit subject'}
      >
        {editing !== null ? (
          <SubjectForm
            initial={editing === 'new' ? null : editing}
            teachers={teachersOf(staff).map((t) => ({ id: t.id, label: t.name }))}
            classes={classes.map((c) => ({ id: c.id, label: classLabel(c) }))}
            onDone={() => setEditing(null)}
          />
        ) : null}
      </Modal>
    </Card>
  );
}

function SubjectForm({
  initial,
  teachers,
  classes,
  onDone,
}: {
  initial: Subject | null;
  teachers: { id: string; label: string }[];
  classes: { id: string; label: string }[];
  onDone: () => void;
}) {
  const [name, setName] = useState(initial?.name ?? '');
  const [perWeek, setPerWeek] = useState(initial ? String(initial.periodsPerWeek ?? '') : '5');
  const [teacherIds, setTeacherIds] = useState<string[]>(initial ? [...(initial.teacherIds ?? [])] : []);
  const [classIds, setClassIds] = useState<string[]>(
    initial ? [...(initial.classIds ?? [])] : classes.map((c) => c.id),
  );

  const save = () => {
    if (!name.trim()) return;
    const record = { name: name.trim(), periodsPerWeek: periodsTyped(perWeek), teacherIds, classIds };
    if (initial) useBiz.getState().updateSubject(initial.id, record);
    else useBiz.getState().addSubject(record);
    onDone();
  };

  return (
    <form
      className="space-y-4 pb-1"
      onSubmit={(e) => {
        e.preventDefault();
        save();
      }}
    >
      <div className="grid grid-cols-[1fr_7rem] gap-3">
        <FormField label="Subject name">
          <input
            className={fieldCls}
            value={name}
            placeholder="e.g. Mathematics"
            autoFocus
            onChange={(e) => setName(e.target.value)}
          />
        </FormField>
        <FormField label="Per week">
          <input
            type="number"
            min={0}
            max={30}
            step={1}
            inputMode="numeric"
            className={fieldCls}
            value={perWeek}
            onChange={(e) => setPerWeek(e.target.value)}
          />
        </FormField>
      </div>
      <ChipGroup
        label="Teachers who can take it"
        items={teachers}
        chosen={teacherIds}
        onToggle={(id) => setTeacherIds((ids) => toggleIn(ids, id))}
        none="Add teachers below first."
      />
      <ChipGroup
        label="Applies to classes"
        items={classes}
        chosen={classIds}
        onToggle={(id) => setClassIds((ids) => toggleIn(ids, id))}
        none="Add classes first (Classes tab)."
      />
      <Btn type="submit" className="w-full" disabled={!name.trim()}>
        Save subject
      </Btn>
    </form>
  );
}
