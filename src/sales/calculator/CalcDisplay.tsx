import { cn } from '@/frame/kit/cn';
import { displaySize } from './calcModel';

const SIZES = ['text-[44px]', 'text-[36px]', 'text-[30px]', 'text-[24px]'] as const;

/** The entry being typed: a small label, the figure in large tabular digits, and a line under it. */
export function CalcDisplay({ label, shown, sub }: { label: string; shown: string; sub: string }) {
  return (
    <div className="rounded-2xl bg-cream px-4 pt-3 pb-3.5" data-display="">
      <p className="text-[11.5px] font-bold tracking-[0.12em] text-muted uppercase">{label}</p>
      <p
        aria-live="polite"
        aria-label={`${label} ${shown}`}
        className={cn(
          'mt-1 overflow-hidden text-right leading-tight font-bold tracking-[-0.02em] text-ellipsis whitespace-nowrap text-ink tabular-nums',
          SIZES[displaySize(shown)],
        )}
      >
        {shown}
      </p>
      <p className="mt-1 min-h-5 truncate text-right text-[13px] font-medium text-ink-soft tabular-nums">
        {sub}
      </p>
    </div>
  );
}
