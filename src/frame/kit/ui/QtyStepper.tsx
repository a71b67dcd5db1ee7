import { Minus, Plus, Trash2 } from 'lucide-react';
import { cn } from '@/frame/kit/cn';

export type QtyStepperSize = 'sm' | 'md' | 'lg';

export interface QtyStepperProps {
  /** The quantity between the buttons, as it stands. */
  value: number;
  onDecrease: () => void;
  onIncrease: () => void;
  /** Accessible names of the two buttons. */
  decreaseLabel?: string;
  increaseLabel?: string;
  /** Buttons of 36 px (a card), 40 px (a bill line) or 44 px (a full-screen till). */
  size?: QtyStepperSize;
  /**
   * The quantity as a number field that takes typing (and the arrow keys, in its step): its
   * accessible name, step and what a typed text does. Without it the quantity is shown as text.
   */
  field?: { label: string; step: number; onType: (text: string) => void };
  /** The accessible name of a quantity shown as text. */
  valueLabel?: string;
  /** Draws "−" as a bin: the next press takes the line off. */
  removes?: boolean;
  /** Shows the quantity in red (stock at or below its low level). */
  warn?: boolean;
  /** The test id of the quantity shown as text. */
  valueTestId?: string;
}

const BUTTON: Record<QtyStepperSize, string> = { sm: 'size-9', md: 'size-10', lg: 'size-11' };
const VALUE: Record<QtyStepperSize, string> = {
  sm: 'min-w-10 leading-9',
  md: 'min-w-12 leading-10',
  lg: 'min-w-12 leading-11',
};
const ICON: Record<QtyStepperSize, number> = { sm: 15, md: 16, lg: 16 };

/** Number fields without the spin arrows, which only crowd a small field on a phone. */
const NO_SPIN =
  '[appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none';

/** "−", the quantity and "+" in one box: the stepper of every bill line and stock card. */
export function QtyStepper({
  value,
  onDecrease,
  onIncrease,
  decreaseLabel = 'Decrease',
  increaseLabel = 'Increase',
  size = 'md',
  field,
  valueLabel,
  removes = false,
  warn = false,
  valueTestId,
}: QtyStepperProps) {
  const icon = ICON[size];
  const button = cn(
    'grid shrink-0 place-items-center text-ink transition-colors hover:bg-cream',
    BUTTON[size],
  );
  return (
    <div className="flex shrink-0 items-center rounded-xl border border-line-dark bg-surface">
      <button
        type="button"
        aria-label={decreaseLabel}
        onClick={onDecrease}
        className={cn(button, 'rounded-l-xl')}
      >
        {removes ? (
          <Trash2 size={icon} aria-hidden="true" />
        ) : (
          <Minus size={icon} strokeWidth={2.5} aria-hidden="true" />
        )}
      </button>
      {field ? (
        <input
          type="number"
          aria-label={field.label}
          step={field.step}
          min={0}
          inputMode="decimal"
          value={value}
          onChange={(e) => field.onType(e.target.value)}
          className={cn(
            NO_SPIN,
            size === 'sm' ? 'h-9 w-12' : size === 'md' ? 'h-10 w-14' : 'h-11 w-16',
            'border-x border-line-dark bg-transparent text-center text-[14px] font-bold tabular-nums outline-none focus:bg-cream',
          )}
        />
      ) : (
        <span
          aria-label={valueLabel}
          data-testid={valueTestId}
          className={cn(
            'border-x border-line-dark px-1.5 text-center text-[14px] font-bold tabular-nums',
            VALUE[size],
            warn && 'text-clay',
          )}
        >
          {value}
        </span>
      )}
      <button
        type="button"
        aria-label={increaseLabel}
        onClick={onIncrease}
        className={cn(button, 'rounded-r-xl')}
      >
        <Plus size={icon} strokeWidth={2.5} aria-hidden="true" />
      </button>
    </div>
  );
}
