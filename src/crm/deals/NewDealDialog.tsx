// A new milestone deal: the client, the job, its total value and the advance asked for.
import { Btn, Field, inputCls, Modal } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { AmountInput } from '../AmountInput';
import { phoneDigits } from '../leads';
import { parseAmount } from '../projectFigures';
import { clampAdvance } from './dealFigures';

export interface DealDraft {
  client: string;
  phone: string;
  title: string;
  total: string;
  advance: string;
  note: string;
}

export const EMPTY_DEAL: DealDraft = { client: '', phone: '', title: '', total: '', advance: '', note: '' };

export function NewDealDialog({
  open,
  draft,
  onDraft,
  onDone,
  onClose,
}: {
  open: boolean;
  draft: DealDraft;
  onDraft: (patch: Partial<DealDraft>) => void;
  onDone: () => void;
  onClose: () => void;
}) {
  const addDeal = useBiz((s) => s.addDeal);
  const total = parseAmount(draft.total);
  const ready = draft.client.trim() !== '' && draft.title.trim() !== '' && total > 0;

  const create = () => {
    if (!ready) return;
    addDeal({
      client: draft.client.trim(),
      phone: draft.phone,
      title: draft.title.trim(),
      total,
      advance: clampAdvance(parseAmount(draft.advance), total),
      advancePaid: false,
      note: draft.note.trim(),
      status: 'open',
      createdDate: '',
      milestones: [],
    });
    onDone();
  };

  return (
    <Modal open={open} onClose={onClose} title="New deal">
      <form
        className="space-y-3.5 pt-1"
        onSubmit={(e) => {
          e.preventDefault();
          create();
        }}
      >
        <Field label="Client name">
          <input
            value={draft.client}
            placeholder="e.g. Rohan Mehta"
            autoComplete="off"
            onChange={(e) => onDraft({ client: e.target.value })}
            className={inputCls}
          />
        </Field>
        <Field label="Phone (for reminders)">
          <input
            value={draft.phone}
            type="tel"
            inputMode="tel"
            placeholder="Optional"
            onChange={(e) => onDraft({ phone: phoneDigits(e.target.value) })}
            className={inputCls}
          />
        </Field>
        <Field label="Project / service">
          <input
            value={draft.title}
            placeholder="e.g. Website + Logo"
            onChange={(e) => onDraft({ title: e.target.value })}
            className={inputCls}
          />
        </Field>
        <div className="grid grid-cols-2 gap-3">
          <Field label="Total deal value">
            <AmountInput value={draft.total} onChange={(text) => onDraft({ total: text })} />
          </Field>
          <Field label="Advance">
            <AmountInput value={draft.advance} onChange={(text) => onDraft({ advance: text })} />
          </Field>
        </div>
        <Field label="Note (optional)">
          <input
            value={draft.note}
            placeholder="50% advance, rest on delivery…"
            onChange={(e) => onDraft({ note: e.target.value })}
            className={inputCls}
          />
        </Field>
        <Btn type="submit" className="w-full" disabled={!ready}>
          Create deal
        </Btn>
      </form>
    </Modal>
  );
}
