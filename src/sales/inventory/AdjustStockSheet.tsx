// Booking a change of stock for a reason: a delivery in, wastage out, a correction after a
// count, or goods returned. The sheet reports a signed amount; the caller writes the move.
import { useRef, useState } from 'react';
import { Btn, FormField, InfoNote, Modal } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { unitShort, type Product } from '@/store';
import { ADJUST_CHOICES, adjustPlan, currentLine, type AdjustReason } from './adjust';
import { TextBox } from './TextBox';
import { useFocusOnOpen } from './useFocusOnOpen';

export interface AdjustStockSheetProps {
  /** The item to adjust; the sheet is closed while there is none. */
  item: Product | null;
  onClose: () => void;
  onApply: (delta: number, reason: AdjustReason, note?: string) => void;
}

export function AdjustStockSheet({ item, onClose, onApply }: AdjustStockSheetProps) {
  return (
    <Modal open={item !== null} onClose={onClose} title={item ? `Adjust ${item.name}` : ''}>
      {item ? <AdjustBody item={item} onApply={onApply} /> : null}
    </Modal>
  );
}

function AdjustBody({ item, onApply }: { item: Product; onApply: AdjustStockSheetProps['onApply'] }) {
  const [reason, setReason] = useState<AdjustReason>('purchase');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const amountField = useRef<HTMLInputElement>(null);
  useFocusOnOpen(amountField);
  const plan = adjustPlan(item, reason, amount);
  const short = unitShort(item);

  return (
    <form
      noValidate
      className="space-y-4"
      onSubmit={(event) => {
        event.preventDefault();
        if (plan.delta === 0) return;
        onApply(plan.delta, reason, note.trim() || undefined);
      }}
    >
      <p className="text-[13.5px] text-muted tabular-nums">{currentLine(item)}</p>
      <div role="group" aria-label="Reason" className="grid grid-cols-2 gap-2">
        {ADJUST_CHOICES.map((choice) => (
          <button
            key={choice.reason}
            type="button"
            aria-pressed={reason === choice.reason}
            onClick={() => setReason(choice.reason)}
            className={cn(
              'min-h-11 rounded-xl border-2 px-3 text-[13.5px] font-bold transition-colors',
              reason === choice.reason
                ? 'border-ink bg-cream'
                : 'border-line bg-surface hover:border-line-dark',
            )}
          >
            {choice.label}
          </button>
        ))}
      </div>
      <FormField label={`How much (${short})`}>
        <TextBox ref={amountField} inputMode="decimal" value={amount} placeholder="0" onText={setAmount} />
      </FormField>
      <FormField label="Note (optional)">
        <TextBox value={note} placeholder="New sack from supplier" onText={setNote} />
      </FormField>
      {plan.preview ? <InfoNote>{plan.preview}</InfoNote> : null}
      <Btn type="submit" className="w-full" disabled={plan.delta === 0}>
        Save adjustment
      </Btn>
    </form>
  );
}
