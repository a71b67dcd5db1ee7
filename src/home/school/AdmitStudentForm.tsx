// Admits a student into a section.
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { DialogForm, FormField, Select, TextField } from '@/frame/kit/ui';
import { digitsOnly, todayISO, useBiz } from '@/store';

const GENDERS = [
  { value: '', label: '—' },
  { value: 'Boy', label: 'Boy' },
  { value: 'Girl', label: 'Girl' },
  { value: 'Other', label: 'Other' },
];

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
    <DialogForm
      className="space-y-3.5 pb-1"
      onSubmit={admit}
      ready={form.name.trim() !== ''}
      submit={
        <>
          <Plus size={16} aria-hidden="true" /> Admit student
        </>
      }
    >
      <TextField
        label="Student name"
        value={form.name}
        placeholder="e.g. Aarav"
        autoFocus
        onText={(name) => set({ name })}
      />
      <div className="grid grid-cols-3 gap-3">
        <TextField
          label="Roll no"
          value={form.rollNo}
          placeholder="e.g. 01"
          onText={(rollNo) => set({ rollNo })}
        />
        <TextField
          label="Age"
          value={form.age}
          inputMode="numeric"
          placeholder="e.g. 12"
          onText={(age) => set({ age })}
        />
        <FormField label="Gender">
          <Select value={form.gender} onChange={(gender) => set({ gender })} options={GENDERS} />
        </FormField>
      </div>
      <div className="grid gap-3 sm:grid-cols-2">
        <TextField
          label="Parent name"
          value={form.parent}
          placeholder="Guardian"
          onText={(parent) => set({ parent })}
        />
        <TextField
          label="Parent phone"
          value={form.parentPhone}
          inputMode="numeric"
          placeholder="10-digit"
          onText={(phone) => set({ parentPhone: digitsOnly(phone, 10) })}
        />
      </div>
      <TextField
        label="Address"
        value={form.address}
        placeholder="House, street, area"
        onText={(address) => set({ address })}
      />
      <TextField
        label="Total fees (₹)"
        value={form.fees}
        inputMode="numeric"
        placeholder="e.g. 12000"
        onText={(fees) => set({ fees: digitsOnly(fees, 7) })}
      />
    </DialogForm>
  );
}
