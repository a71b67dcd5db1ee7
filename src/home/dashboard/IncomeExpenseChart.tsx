// Income and expenses per day: one tappable column of two bars per day over a round axis.
import { chartColor } from '@/frame/kit/chart/chartColors';
import { cn } from '@/frame/kit/cn';
import { inr, inrShort } from '@/store';
import { axisTicks, barFraction, chartMax, labelShown } from './chartAxis';

export interface IncomeExpenseChartProps {
  labels: readonly string[];
  revenue: readonly number[];
  expense: readonly number[];
  /** The selected column's position, or null. */
  selected: number | null;
  onSelect: (index: number) => void;
}

export const INCOME_COLOR = chartColor(1);
export const EXPENSE_COLOR = chartColor(3);

export function IncomeExpenseChart({
  labels,
  revenue,
  expense,
  selected,
  onSelect,
}: IncomeExpenseChartProps) {
  const m = chartMax(revenue, expense);
  const ticks = axisTicks(m);
  const rows = ticks.length - 1;
  // Tick k sits at k / rows of the plot's height from the bottom.
  const at = (k: number) => `${(k / Math.max(rows, 1)) * 100}%`;
  const dense = labels.length > 14;
  return (
    <div className="select-none">
      <div className="flex gap-2">
        <div
          aria-hidden="true"
          className="relative h-44 w-11 shrink-0 text-right text-[10.5px] text-muted tabular-nums"
        >
          {ticks.map((value, k) => (
            <span key={k} className="absolute right-0 translate-y-1/2 leading-none" style={{ bottom: at(k) }}>
              {inrShort(value)}
            </span>
          ))}
        </div>
        <div className="relative h-44 min-w-0 flex-1">
          {ticks.map((_, k) => (
            <span
              key={k}
              aria-hidden="true"
              className="absolute inset-x-0 border-t border-dashed border-line-dark"
              style={{ bottom: at(k) }}
            />
          ))}
          <div className={cn('absolute inset-0 flex items-stretch', dense ? 'gap-px' : 'gap-1 sm:gap-2')}>
            {labels.map((label, i) => {
              const on = i === selected;
              return (
                <button
                  key={i}
                  type="button"
                  aria-pressed={on}
                  aria-label={`${label}: revenue ${inr(revenue[i])}, expenses ${inr(expense[i])}`}
                  onClick={() => onSelect(i)}
                  className={cn(
                    'flex min-w-0 flex-1 items-end justify-center gap-px rounded-md transition-colors hover:bg-cream/70',
                    on && 'bg-cream',
                  )}
                >
                  {[revenue[i], expense[i]].map((value, b) => {
                    const h = barFraction(value, m);
                    return (
                      <span
                        key={b}
                        className="w-full max-w-3.5 rounded-t-[3px]"
                        style={{
                          height: h > 0 ? `${h * 100}%` : 0,
                          backgroundColor: b === 0 ? INCOME_COLOR : EXPENSE_COLOR,
                        }}
                      />
                    );
                  })}
                </button>
              );
            })}
          </div>
        </div>
      </div>
      <div aria-hidden="true" className="mt-1.5 flex gap-2">
        <span className="w-11 shrink-0" />
        <div className={cn('flex min-w-0 flex-1', dense ? 'gap-px' : 'gap-1 sm:gap-2')}>
          {labels.map((label, i) => (
            <span
              key={i}
              className={cn(
                'min-w-0 flex-1 overflow-visible text-center text-[10.5px] whitespace-nowrap text-muted',
                i === selected && 'font-bold text-ink',
              )}
            >
              {labelShown(i, labels.length) ? label : ''}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
