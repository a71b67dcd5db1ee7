import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { cn } from '@/frame/kit/cn';

export interface SegmentedOption<V extends string> {
  value: V;
  label: ReactNode;
  badge?: ReactNode | null;
}

/** A single row of tabs that scrolls sideways when it does not fit. */
export function Segmented<V extends string>({
  value,
  onChange,
  options,
  className,
}: {
  value: V;
  onChange: (value: V) => void;
  options: readonly SegmentedOption<V>[];
  className?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  // The tab that Tab lands on: the selected one, else the first.
  const focusable = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );

  // Arrow keys move between tabs, as in any tab list.
  const onKey = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (!step || options.length === 0) return;
    event.preventDefault();
    const next = (focusable + step + options.length) % options.length;
    onChange(options[next].value);
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <div
      ref={list}
      role="tablist"
      onKeyDown={onKey}
      className={cn(
        'no-scrollbar flex max-w-full gap-1 overflow-x-auto rounded-xl border border-line bg-surface p-1',
        className,
      )}
    >
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={index === focusable ? 0 : -1}
            onClick={() => onChange(option.value)}
            className={cn(
              'inline-flex h-9 shrink-0 items-center gap-1.5 rounded-lg px-3.5 text-[13px] font-bold whitespace-nowrap transition-colors',
              selected ? 'bg-ink text-paper shadow-sm' : 'bg-surface text-ink-soft hover:bg-cream',
            )}
          >
            {option.label}
            {option.badge !== undefined && option.badge !== null ? (
              <span
                className={cn(
                  'min-w-5 rounded-full px-1.5 text-center text-[11px] leading-[18px] font-bold tabular-nums',
                  selected ? 'bg-paper/20' : 'bg-cream',
                )}
              >
                {option.badge}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
