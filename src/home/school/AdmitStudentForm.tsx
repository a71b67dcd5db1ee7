// Admits a student into a section.
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Btn, FormField, Select, fieldCls } from '@/frame/kit/ui';
import { todayISO, useBiz } from '@/store';

const GENDERS = [
  { value: '', label: '—' },
  { value: 'Boy', label: 'Boy' },
  { value: 'Girl', label: 'Girl' },
  { value: 'Other', label: 'Other' },
];

const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

export function AdmitStudentForm({
  sectionId,
  className,
  onDone,
}: {
  sectionId: string;
  className: string;
  onDone: () => void;
}) {
  const [form, setForm] = useState({
    name: '',
    rollNo: '',
    age: '',
    gender: '',
    parent: '',
    parentPhone: '',
    address: '',
    fees: '',
  });
  const set = (patch: Partial<typeof form>) => setForm((f) => ({ ...f, ...patch }));

  const admit = () => {
    const name = form.name.trim();
    if (!name) return;
    useBiz.getState().addStudent({
      name,
      rollNo: form.rollNo.trim(),
      age: form.age.trim(),
      gender: form.gender,
      parent: form.parent.trim(),
      parentPhone: form.parentPhone,
      address: form.address.trim(),
      feeTotal: Number(form.fees) || 0,
      className,
      school: '',
      batchId: '',
      createdDate: todayISO(),
      sectionId,
    });
    onDone();
  };

  return (
    <form
      className="space-y-3.5 pb-1"
      onSubmit={(e) => {
        e.preventDefault();
        admit();
      }}
    >
      <FormField label="Student name">
        <input
          className={fieldCls}
          value={form.name}
          placeholder="e.g. Aarav"
          autoFocus
          onChange={(e) => set({ name: e.target.value })}
        />
      </FormField>
      <div className="grid grid-cols-3 gap-3">
        <FormField label="Roll no">
          <input
            className={fieldCls}
            value={form.rollNo}
            placeholder="e.g. 01"
            onChange={(e) => set({ rollNo: e.target.value })}
          />
        </FormField>
        <FormField label="Age">
          <input
            className={fieldCls}
            value={form.age}
            inputMode="numeric"
            placeholder="e.g. 12"
            onChange={(e) => set({ age: e.target.value })}
          />
        </FormField>
        <FormField label="Gender">
          <Select value={form.gender} onChange={(gender) => set({ gender })} options={GENDERS} />
        </FormField>
      </div>
      <div className="grid gap-3 sm:grid-cols-2">
        <FormField label="Parent name">
          <input
            className={fieldCls}
            value={form.parent}
            placeholder="Guardian"
            onChange={(e) => set({ parent: e.target.value })}
          />
        </FormField>
        <FormField label="Parent phone">
          <input
            className={fieldCls}
            value={form.parentPhone}
            inputMode="numeric"
            placeholder="10-digit"
            onChange={(e) => set({ parentPhone: digits(e.target.value, 10) })}
          />
        </FormField>
      </div>
      <FormField label="Address">
        <input
          className={fieldCls}
          value={form.address}
          placeholder="House, street, area"
          onChange={(e) => set({ address: e.target.value })}
        />
      </FormField>
      <FormField label="Total fees (₹)">
        <input
          className={fieldCls}
          value={form.fees}
          inputMode="numeric"
          placeholder="e.g. 12000"
          onChange={(e) => set({ fees: digits(e.target.value, 7) })}
        />
      </FormField>
      <Btn type="submit" className="w-full" disabled={!form.name.trim()}>
        <Plus size={16} aria-hidden="true" /> Admit student
      </Btn>
    </form>
  );
}
