// A money field that keeps the text as typed ("0.", "12.") while its owner stores the number
// it reads. Bound straight to a stored number, a half-typed decimal would be read back and lost.
import { inputCls } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { amountDraft } from './projectFigures';

/** What a stored amount shows as: empty for 0. */
export const amountText = (value: number | undefined): string => (value ? String(value) : '');

export function AmountInput({
  value,
  onChange,
  label,
  placeholder = '0',
  className,
}: {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  placeholder?: string;
  className?: string;
}) {
  return (
    <input
      type="text"
      inputMode="decimal"
      autoComplete="off"
      value={value}
      placeholder={placeholder}
      aria-label={label}
      onChange={(e) => onChange(amountDraft(e.target.value))}
      className={cn(inputCls, 'tabular-nums', className)}
    />
  );
}
