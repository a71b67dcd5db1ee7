// The period chips with the month picker or the custom From and To dates.
import { Chip, Field, inputCls } from '@/frame/kit/ui';
import type { PeriodKind } from '@/sales/reports';
import { cn } from '@/frame/kit/cn';
import type { ReportPeriodState } from './useReportPeriod';

const KINDS: { kind: PeriodKind; text: string }[] = [
  { kind: 'week', text: 'Weekly' },
  { kind: 'month', text: 'Monthly' },
  { kind: 'custom', text: 'Custom' },
];

export function PeriodBar({ state }: { state: ReportPeriodState }) {
  const { settings, setKind, setMonth, setFrom, setTo } = state;
  return (
    <div className="mb-5 flex flex-wrap items-end gap-x-4 gap-y-3 print:hidden">
      <div className="flex flex-wrap gap-2" role="group" aria-label="Period">
        {KINDS.map(({ kind, text }) => (
          <Chip
            key={kind}
            active={settings.kind === kind}
            onClick={() => setKind(kind)}
            className="h-11 px-4 text-[13px]"
          >
            {text}
          </Chip>
        ))}
      </div>
      {settings.kind === 'month' ? (
        <input
          type="month"
          aria-label="Month"
          value={settings.month}
          onChange={(e) => setMonth(e.target.value)}
          className={cn(inputCls, 'w-auto min-w-[11rem]')}
        />
      ) : null}
      {settings.kind === 'custom' ? (
        <div className="grid w-full grid-cols-2 gap-3 sm:w-auto">
          <Field label="From">
            <input
              type="date"
              value={settings.from}
              max={settings.to || undefined}
              onChange={(e) => setFrom(e.target.value)}
              className={cn(inputCls, 'sm:w-44')}
            />
          </Field>
          <Field label="To">
            <input
              type="date"
              value={settings.to}
              min={settings.from || undefined}
              onChange={(e) => setTo(e.target.value)}
              className={cn(inputCls, 'sm:w-44')}
            />
          </Field>
          {/* A typed date can pass the pickers' bounds; say why the report then shows nothing. */}
          {settings.from && settings.to && settings.from > settings.to ? (
            <p role="alert" className="col-span-2 text-[12.5px] font-semibold text-clay">
              "From" is after "To", so no day falls in this range.
            </p>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
