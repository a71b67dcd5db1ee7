// Records a salary advance for a member; the next salary payment takes it off.
import { useState } from 'react';
import { Btn, Field, inputCls, Modal } from '@/frame/kit/ui';
import { useBiz, type StaffMember } from '@/store';
import { cn } from '@/frame/kit/cn';
import { positiveAmount } from './staffForm';

export function GiveAdvanceModal({ member, onClose }: { member: StaffMember | null; onClose: () => void }) {
  return (
    <Modal open={member !== null} onClose={onClose} title="Give advance">
      {member ? <AdvanceForm member={member} onDone={onClose} /> : null}
    </Modal>
  );
}

function AdvanceForm({ member, onDone }: { member: StaffMember; onDone: () => void }) {
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const value = positiveAmount(amount);

  const record = () => {
    // An empty, zero or negative amount records nothing and the dialog stays open.
    if (value === null) return;
    useBiz.getState().addAdvance(member.id, value, note);
    onDone();
  };

  return (
    <div className="space-y-4 pb-1">
      <p className="text-[13px] text-muted">
        For <span className="font-bold text-ink">{member.name}</span>
      </p>
      <Field label="Amount ₹">
        <input
          type="number"
          min={0}
          inputMode="decimal"
          placeholder="0"
          autoFocus
          className={cn(inputCls, 'bg-surface')}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
        />
      </Field>
      <Field label="Note (optional)">
        <input
          className={cn(inputCls, 'bg-surface')}
          placeholder="Festival advance"
          value={note}
          onChange={(e) => setNote(e.target.value)}
        />
      </Field>
      <Btn className="w-full" onClick={record} disabled={value === null}>
        Record advance
      </Btn>
      <p className="text-center text-[12px] text-muted">Auto-deducts from the next unpaid salary.</p>
    </div>
  );
}
