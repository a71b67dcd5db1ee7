// Small pieces the wizard's steps share: the choice card, the back arrow, the hint line and
// the big single field.
import type { ComponentProps, ReactNode } from 'react';
import { ArrowLeft, Check } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { fieldCls } from '@/frame/kit/ui';
import type { StepProps } from './steps/stepProps';

/** The id of the state names the address fields suggest from. */
export const STATES_LIST_ID = 'wizard-indian-states';

export const bigFieldCls = cn(fieldCls, 'h-14 rounded-2xl px-4 text-[18px] font-semibold');

type TextAnswer = 'name' | 'owner' | 'gstin' | 'upiId';

/**
 * A single-field step's big field: named by the step's title, focused on arrival, Enter to
 * continue. `read` turns what was typed into the answer kept.
 */
export function StepField({
  wizard: { form, set, onEnter, titleId },
  answer,
  read = (typed) => typed,
  className,
  ...input
}: {
  wizard: Pick<StepProps, 'form' | 'set' | 'onEnter' | 'titleId'>;
  answer: TextAnswer;
  read?: (typed: string) => string;
  className?: string;
} & Omit<ComponentProps<'input'>, 'value' | 'onChange' | 'onKeyDown' | 'className'>) {
  return (
    <input
      className={cn(bigFieldCls, className)}
      aria-labelledby={titleId}
      value={form[answer]}
      onChange={(e) => set(answer, read(e.target.value))}
      onKeyDown={onEnter}
      autoFocus
      {...input}
    />
  );
}

export function ChoiceCard({
  selected,
  title,
  text,
  onClick,
}: {
  selected: boolean;
  title: string;
  text: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className={cn(
        'flex w-full items-center gap-3 rounded-2xl border bg-surface px-4 py-3.5 text-left transition-colors',
        selected ? 'border-ink ring-1 ring-ink' : 'border-line-dark hover:border-ink',
      )}
    >
      <span className="min-w-0 flex-1">
        <span className="block text-[15px] leading-snug font-bold">{title}</span>
        <span className="mt-0.5 block text-[12.5px] leading-snug text-muted">{text}</span>
      </span>
      <span
        aria-hidden="true"
        className={cn(
          'grid size-6 shrink-0 place-items-center rounded-full border',
          selected ? 'border-ink bg-ink text-paper' : 'border-line-dark',
        )}
      >
        {selected ? <Check size={14} strokeWidth={3} /> : null}
      </span>
    </button>
  );
}

export function BackArrow({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label="Back"
      className="grid size-11 shrink-0 place-items-center rounded-xl border border-line-dark bg-surface text-ink hover:border-ink"
    >
      <ArrowLeft size={18} aria-hidden="true" />
    </button>
  );
}

export function Hint({ children }: { children: ReactNode }) {
  return <p className="mt-2.5 text-[12.5px] leading-relaxed text-muted">{children}</p>;
}
