import { cn } from '@/frame/kit/cn';

/** One toggle per weekday, Sunday to Saturday, under a small label. */
export function DayToggles({
  label,
  days,
  onToggle,
  names,
}: {
  label: string;
  days: readonly number[];
  onToggle: (day: number) => void;
  names: readonly string[];
}) {
  return (
    <div role="group" aria-label={label} className="mt-3">
      <p className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">{label}</p>
      <div className="grid grid-cols-7 gap-1">
        {names.map((name, day) => {
          const on = days.includes(day);
          return (
            <button
              key={name}
              type="button"
              aria-pressed={on}
              onClick={() => onToggle(day)}
              className={cn(
                'h-10 min-w-0 rounded-lg border text-[12px] font-bold transition-colors',
                on
                  ? 'border-ink bg-ink text-paper'
                  : 'border-line-dark bg-surface text-muted hover:border-ink',
              )}
            >
              {name}
            </button>
          );
        })}
      </div>
    </div>
  );
}
