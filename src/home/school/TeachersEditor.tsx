// The school's teachers: what they teach, their responsibilities and when they are available.
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Btn, Card, DialogForm, Empty, SectionHead, Segmented, TextField } from '@/frame/kit/ui';
import { parseSlots, RESPONSIBILITIES, toggleDay, toggleIn } from '@/staff/lent';
import { digitsOnly, todayISO, useBiz, type StaffMember } from '@/store';
import { ChipGroup } from './ChipGroup';
import { DayToggles } from './DayToggles';
import { EditButtons, EditorModal, type Editing } from './EditorParts';
import { DAY_SHORT, MON_TO_SAT } from './schoolTiming';
import { classLabel, sectionLabel, teachersOf } from './schoolView';

const EMPTY: never[] = [];

export function TeachersEditor() {
  const staff = useBiz((s) => s.staff) ?? EMPTY;
  const subjects = useBiz((s) => s.subjects) ?? EMPTY;
  const [editing, setEditing] = useState<Editing<StaffMember>>(null);
  const teachers = teachersOf(staff);

  // The teacher's periods go with them, so the grid shows those cells empty instead of naming
  // someone who is gone. Their other links (class teacher, subjects) stay as they are.
  const remove = (t: StaffMember) => {
    if (!window.confirm(`Remove ${t.name}? Their timetable slots become empty.`)) return;
    const store = useBiz.getState();
    store.deleteStaff(t.id);
    store.setTimetable(useBiz.getState().timetable.filter((e) => e.teacherId !== t.id));
  };

  return (
    <Card>
      <SectionHead
        title="Teachers"
        action={
          <Btn tone="ghost" onClick={() => setEditing('new')}>
            <Plus size={16} aria-hidden="true" /> Teacher
          </Btn>
        }
      />
      {teachers.length === 0 ? (
        <Empty
          title="No teachers yet"
          sub="Add with subjects + classes + availability — timetable needs them."
        />
      ) : (
        <ul className="divide-y divide-line" aria-label="Teachers">
          {teachers.map((t) => {
            const ids = t.subjectIds ?? [];
            const taught = subjects.filter((s) => ids.includes(s.id)).map((s) => s.name);
            const duties = t.responsibilities?.length ? t.responsibilities.join(' · ') : 'Subject Teacher';
            const days = (t.availableDays ?? []).map((d) => DAY_SHORT[d] ?? d).join(' ');
            return (
              <li key={t.id} className="flex items-center gap-2 py-2.5">
                <div className="min-w-0 flex-1">
                  <p className="text-[14px] font-bold break-words">
                    {t.name}
                    {t.status === 'inactive' ? (
                      <span className="font-normal text-muted"> (inactive)</span>
                    ) : null}
                  </p>
                  <p className="text-[12.5px] text-ink-soft">
                    {taught.length ? taught.join(', ') : 'No subjects'}
                  </p>
                  <p className="text-[12px] text-muted">
                    {duties} · {days}
                  </p>
                  {t.unavailableSlots?.length ? (
                    <p className="text-[12px] text-muted">Off: {t.unavailableSlots.join(', ')}</p>
                  ) : null}
                </div>
                <EditButtons
                  deleteLabel="Delete teacher"
                  onEdit={() => setEditing(t)}
                  onDelete={() => remove(t)}
                />
              </li>
            );
          })}
        </ul>
      )}
      <EditorModal
        editing={editing}
        onClose={() => setEditing(null)}
        titles={['New teacher', 'Edit teacher']}
        form={(initial) => <TeacherForm initial={initial} onDone={() => setEditing(null)} />}
      />
    </Card>
  );
}

const STATUSES = [
  { value: 'active', label: 'Active' },
  { value: 'inactive', label: 'Inactive' },
] as const satisfies readonly { value: StaffMember['status']; label: string }[];

function TeacherForm({ initial, onDone }: { initial: StaffMember | null; onDone: () => void }) {
  const subjects = useBiz((s) => s.subjects) ?? EMPTY;
  const classes = useBiz((s) => s.schoolClasses) ?? EMPTY;
  const sections = useBiz((s) => s.sections) ?? EMPTY;
  const [form, setForm] = useState(() => ({
    name: initial?.name ?? '',
    phone: initial?.phone ?? '',
    subjectIds: [...(initial?.subjectIds ?? [])],
    classIds: [...(initial?.classIds ?? [])],
    sectionIds: [...(initial?.sectionIds ?? [])],
    responsibilities: initial?.responsibilities?.length ? [...initial.responsibilities] : ['Subject Teacher'],
    availableDays: initial?.availableDays?.length ? [...initial.availableDays] : [...MON_TO_SAT],
    slots: (initial?.unavailableSlots ?? []).join(', '),
    status: initial?.status ?? 'active',
  }));
  type Form = typeof form;
  const set = (patch: Partial<Form>) => setForm((f) => ({ ...f, ...patch }));
  const toggle = (key: 'subjectIds' | 'classIds' | 'sectionIds' | 'responsibilities', id: string) =>
    setForm((f) => ({ ...f, [key]: toggleIn(f[key], id) }));
  const ready = form.name.trim() !== '' && form.responsibilities.length > 0;
  const classOf = (id: string) => classes.find((c) => c.id === id);

  const save = () => {
    if (!ready) return;
    const fields = {
      name: form.name.trim(),
      phone: form.phone,
      subjectIds: form.subjectIds,
      classIds: form.classIds,
      sectionIds: form.sectionIds,
      responsibilities: form.responsibilities,
      availableDays: form.availableDays.length
        ? [...form.availableDays].sort((a, b) => a - b)
        : [...MON_TO_SAT],
      unavailableSlots: parseSlots(form.slots),
    };
    const store = useBiz.getState();
    if (initial) store.updateStaff(initial.id, { ...fields, status: form.status });
    else {
      // The store makes every new member active; the status choice counts when editing.
      store.addStaff({
        ...fields,
        email: '',
        post: 'Teacher',
        gender: 'other',
        avatar: '',
        photo: '',
        salaryType: 'monthly',
        salary: 0,
        joiningDate: todayISO(),
        kind: 'teacher',
        status: 'active',
      });
    }
    onDone();
  };

  return (
    <DialogForm className="space-y-4 pb-1" onSubmit={save} ready={ready} submit="Save teacher">
      <div className="grid gap-3 sm:grid-cols-2">
        <TextField
          label="Full name"
          value={form.name}
          placeholder="e.g. Anita Sharma"
          autoFocus
          onText={(name) => set({ name })}
        />
        <TextField
          label="Phone"
          value={form.phone}
          inputMode="numeric"
          placeholder="Optional"
          onText={(phone) => set({ phone: digitsOnly(phone, 10) })}
        />
      </div>
      <ChipGroup
        label="Teaches subjects"
        items={subjects.map((s) => ({ id: s.id, label: s.name }))}
        chosen={form.subjectIds}
        onToggle={(id) => toggle('subjectIds', id)}
        none="Add subjects first (above)."
      />
      <ChipGroup
        label="Teaches classes"
        items={classes.map((c) => ({ id: c.id, label: classLabel(c) }))}
        chosen={form.classIds}
        onToggle={(id) => toggle('classIds', id)}
        none="Add classes first (Classes tab)."
      />
      <ChipGroup
        label="Sections (optional)"
        items={sections.map((s) => ({ id: s.id, label: sectionLabel(classOf(s.classId), s) }))}
        chosen={form.sectionIds}
        onToggle={(id) => toggle('sectionIds', id)}
        none="No sections yet."
      />
      <ChipGroup
        label="Responsibilities"
        items={RESPONSIBILITIES.map((r) => ({ id: r, label: r }))}
        chosen={form.responsibilities}
        onToggle={(id) => toggle('responsibilities', id)}
        none=""
      />
      <DayToggles
        label="Available days"
        days={form.availableDays}
        onToggle={(day) => set({ availableDays: toggleDay(form.availableDays, day) })}
        names={DAY_SHORT}
      />
      <TextField
        label="Never available (day:period, comma separated)"
        value={form.slots}
        placeholder="e.g. 1:1, 5:*"
        onText={(slots) => set({ slots })}
      />
      <div>
        <p className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">Status</p>
        <Segmented
          value={form.status}
          onChange={(status) => set({ status })}
          options={STATUSES}
          className="w-fit"
        />
      </div>
    </DialogForm>
  );
}
