// A new milestone deal: the client, the job, its total value and the advance asked for.
import { DialogForm, Field, inputCls, Modal, TextField } from '@/frame/kit/ui';
import { phoneDigits, useBiz } from '@/store';
import { AmountInput } from '../AmountInput';
import type { DraftDialogProps } from './draftDialog';
import { parseAmount } from '../projectFigures';
import { clampAdvance } from './dealFigures';

/**
 * Amounts are held as text, because an input passes through empty and half-typed states that a
 * number can't represent. They are parsed when the deal is checked and created.
 */
export interface DealDraft {
  client: string;
  /**
   * Already reduced by phoneDigits on each edit, which is why create stores it without further
   * work.
   */
  phone: string;
  title: string;
  total: string;
  advance: string;
  note: string;
}

export const EMPTY_DEAL: DealDraft = { client: '', phone: '', title: '', total: '', advance: '', note: '' };

/**
 * Keeps no state of its own: each edit leaves as a one-field patch through onDraft and comes back
 * in draft, so total and ready are worked out anew on every render.
 */
export function NewDealDialog({ open, draft, onDraft, onDone, onClose }: DraftDialogProps<DealDraft>) {
  const addDeal = useBiz((s) => s.addDeal);
  const total = parseAmount(draft.total);
  // Client, title and a total above zero are required, and names made only of spaces count as
  // empty. Phone, advance and note may stay blank.
  const ready = draft.client.trim() !== '' && draft.title.trim() !== '' && total > 0;

  const create = () => {
    // Repeats the form's condition, so create itself can't store an incomplete deal however it is
    // called.
    if (!ready) return;
    // The advance is limited against the parsed total: 50,000 typed on a total of 30,000 is stored
    // as 30,000. It starts unpaid, so creating a deal counts no money as received.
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
    // Must follow addDeal, since the page empties the draft and closes the dialog here.
    onDone();
  };

  return (
    <Modal open={open} onClose={onClose} title="New deal">
      <DialogForm onSubmit={create} ready={ready} submit="Create deal">
        <TextField
          label="Client name"
          value={draft.client}
          placeholder="e.g. Rohan Mehta"
          autoComplete="off"
          onText={(client) => onDraft({ client })}
          inputClassName={inputCls}
        />
        <TextField
          label="Phone (for reminders)"
          value={draft.phone}
          type="tel"
          inputMode="tel"
          placeholder="Optional"
          onText={(text) => onDraft({ phone: phoneDigits(text) })}
          inputClassName={inputCls}
        />
        <TextField
          label="Project / service"
          value={draft.title}
          placeholder="e.g. Website + Logo"
          onText={(title) => onDraft({ title })}
          inputClassName={inputCls}
        />
        <div className="grid grid-cols-2 gap-3">
          <Field label="Total deal value">
            <AmountInput value={draft.total} onChange={(text) => onDraft({ total: text })} />
          </Field>
          <Field label="Advance">
            <AmountInput value={draft.advance} onChange={(text) => onDraft({ advance: text })} />
          </Field>
        </div>
        <TextField
          label="Note (optional)"
          value={draft.note}
          placeholder="50% advance, rest on delivery…"
          onText={(note) => onDraft({ note })}
          inputClassName={inputCls}
        />
      </DialogForm>
    </Modal>
  );
}
