import { cn } from '@/frame/kit/cn';

/** A row of toggle buttons of which one is chosen: payment modes, booking kinds. */
export function ChoiceRow<V extends string>({
  label,
  value,
  options,
  onChange,
  className,
}: {
  /** Names the group for screen readers. */
  label: string;
  value: V;
  options: readonly { value: V; label: string; title?: string }[];
  onChange: (value: V) => void;
  className?: string;
}) {
  return (
    <div role="group" aria-label={label} className={cn('flex flex-wrap gap-1.5', className)}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          aria-pressed={value === option.value}
          title={option.title}
          onClick={() => onChange(option.value)}
          className={cn(
            'min-h-10 min-w-14 flex-1 rounded-xl border px-3 text-[13px] font-bold transition-colors',
            value === option.value
              ? 'border-ink bg-ink text-paper'
              : 'border-line-dark bg-surface text-ink-soft hover:border-ink',
          )}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

/**
 * A choice row under a field's caption. Not a <label>: a label around buttons would lend its
 * caption to the first button's name.
 */
export function ChoiceField<V extends string>(props: Parameters<typeof ChoiceRow<V>>[0]) {
  return (
    <div>
      <p
        className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase"
        aria-hidden="true"
      >
        {props.label}
      </p>
      <ChoiceRow {...props} />
    </div>
  );
}
