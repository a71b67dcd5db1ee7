import type { ReactNode } from 'react';
import { cn } from '@/frame/kit/cn';

export type StatTone = 'ink' | 'green' | 'red' | 'amber';

const TONES: Record<StatTone, string> = {
  ink: 'text-ink',
  green: 'text-moss',
  red: 'text-clay',
  amber: 'text-amber',
};

/** A statistic tile: a capitalised label, the figure, and an optional line under it. */
export function Stat({
  label,
  value,
  sub,
  tone = 'ink',
  className,
}: {
  label: ReactNode;
  value: ReactNode;
  sub?: ReactNode;
  tone?: StatTone;
  className?: string;
}) {
  return (
    <div className={cn('min-w-0 rounded-2xl border border-line bg-surface p-3.5 sm:p-4', className)}>
      <p className="text-[11.5px] leading-4 font-bold tracking-[0.12em] text-muted uppercase">{label}</p>
      <p
        className={cn(
          'mt-1.5 text-[1.1rem] leading-tight font-bold break-words tabular-nums sm:text-[1.45rem]',
          TONES[tone] ?? TONES.ink,
        )}
      >
        {value}
      </p>
      {sub ? <p className="mt-1 text-[12px] leading-snug text-muted">{sub}</p> : null}
    </div>
  );
}
