// The chart card: income and expenses per day of the chosen period, a day's figures when one
// is tapped, and the period's totals.
import { useId } from 'react';
import { Link } from 'react-router';
import { cn } from '@/frame/kit/cn';
import { Card, SectionHead, Select } from '@/frame/kit/ui';
import { fmtDate, inr } from '@/store';
import { chartLabels } from './chartAxis';
import { EXPENSE_COLOR, INCOME_COLOR, IncomeExpenseChart } from './IncomeExpenseChart';
import { CHART_PERIODS, chartSubline, isPeriodId, type PeriodFigures, type PeriodId } from './periods';
import { headLink } from './styles';

export interface DaySelection {
  period: PeriodId;
  index: number;
}

export interface ChartCardProps {
  figures: PeriodFigures;
  todayRevenue: number;
  selection: DaySelection | null;
  onPeriod: (period: PeriodId) => void;
  onSelect: (selection: DaySelection) => void;
}

const PERIOD_OPTIONS = CHART_PERIODS.map((p) => ({ value: p.id, label: p.label }));

const profitTone = (profit: number) => (profit >= 0 ? 'text-moss' : 'text-clay');

export function ChartCard({ figures, todayRevenue, selection, onPeriod, onSelect }: ChartCardProps) {
  const selectId = useId();
  const { buckets, totals, period } = figures;
  const shown =
    selection && selection.period === period && selection.index < buckets.length ? selection.index : null;
  const day = shown === null ? null : buckets[shown];
  return (
    <Card className="lg:col-span-2">
      <div className="mb-3 flex flex-wrap items-start justify-between gap-3">
        <SectionHead title="Income and expenses" sub={chartSubline(figures, todayRevenue)} className="mb-0" />
        <div className="w-36 shrink-0">
          <label htmlFor={selectId} className="sr-only">
            Choose the period to chart
          </label>
          <Select
            id={selectId}
            value={period}
            onChange={(value) => {
              if (isPeriodId(value)) onPeriod(value);
            }}
            options={PERIOD_OPTIONS}
          />
        </div>
      </div>
      <div className="mb-2 flex gap-4 text-[12px] text-muted">
        <span className="inline-flex items-center gap-1.5">
          <span
            aria-hidden="true"
            className="size-2.5 rounded-full"
            style={{ backgroundColor: INCOME_COLOR }}
          />
          Income
        </span>
        <span className="inline-flex items-center gap-1.5">
          <span
            aria-hidden="true"
            className="size-2.5 rounded-full"
            style={{ backgroundColor: EXPENSE_COLOR }}
          />
          Expenses
        </span>
      </div>
      <IncomeExpenseChart
        labels={chartLabels(figures.dates)}
        revenue={buckets.map((b) => b.revenue)}
        expense={buckets.map((b) => b.cost + b.expense)}
        selected={shown}
        onSelect={(index) => onSelect({ period, index })}
      />
      {day ? (
        <p className="mt-3 flex flex-wrap gap-x-3 gap-y-1 rounded-xl bg-cream px-3 py-2 text-[12.5px] text-ink-soft">
          <span className="font-bold text-ink">{fmtDate(day.date)}</span>
          <span>{inr(day.revenue)} revenue</span>
          <span className={cn('font-bold', profitTone(day.profit))}>{inr(day.profit)} profit</span>
          <span>{day.bills === 1 ? '1 sale' : `${day.bills} sales`}</span>
        </p>
      ) : null}
      {figures.dates.length > 1 ? (
        <dl className="mt-4 grid grid-cols-3 gap-2 border-t border-line pt-3 text-[12px]">
          <div className="min-w-0">
            <dt className="text-muted">In</dt>
            <dd className="truncate text-[14px] font-bold tabular-nums">{inr(totals.revenue)}</dd>
          </div>
          <div className="min-w-0">
            <dt className="text-muted">Out</dt>
            <dd className="truncate text-[14px] font-bold text-clay tabular-nums">
              − {inr(totals.cost + totals.expense)}
            </dd>
          </div>
          <div className="min-w-0">
            <dt className="text-muted">Profit</dt>
            <dd className={cn('truncate text-[14px] font-bold tabular-nums', profitTone(totals.profit))}>
              {inr(totals.profit)}
            </dd>
          </div>
        </dl>
      ) : null}
      <p className="mt-3 text-right">
        <Link to="/reports" className={headLink}>
          Full reports
        </Link>
      </p>
    </Card>
  );
}
