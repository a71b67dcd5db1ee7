// The full view: a period with its totals, each member's summary, the day-by-day grid, the
// day totals, and the workbook export.
import { useMemo, useState } from 'react';
import { Download } from 'lucide-react';
import { Badge, Btn, Card, Chip, Empty, inputCls, Stat, toast } from '@/frame/kit/ui';
import { exportAttendance } from '@/sales/lent';
import { fmtDate, todayISO, type AttendanceMark, type StaffMember } from '@/store';
import { cn } from '@/frame/kit/cn';
import {
  ATTENDANCE_MARKS,
  ATTENDANCE_PERIODS,
  attendanceRange,
  dayHead,
  fullView,
  isDate,
  MARK_OF,
  type AttendancePeriod,
  type ChosenPeriod,
  type DateRange,
} from './attendanceModel';
import { MARK_TEXT } from './markTones';

/** The period and its dates: kept by the page, so a trip to the Mark tab keeps them. */
export interface FullViewRange {
  period: AttendancePeriod;
  range: DateRange;
}

export interface AttendanceFullViewProps {
  staff: readonly StaffMember[];
  attendance: readonly AttendanceMark[];
  chosen: FullViewRange;
  onChange: (next: FullViewRange) => void;
}

export const startRange = (): FullViewRange => ({
  period: 'month',
  range: attendanceRange('month', todayISO()),
});

const dateInput = cn(inputCls, 'h-9 w-[9.5rem] bg-surface px-2.5 text-[13px]');
const cellPad = 'px-2 py-2';

export function AttendanceFullView({ staff, attendance, chosen, onChange }: AttendanceFullViewProps) {
  const { period, range } = chosen;
  const [saving, setSaving] = useState(false);
  const view = useMemo(() => fullView(staff, attendance, range), [staff, attendance, range]);

  const choose = (id: ChosenPeriod) => onChange({ period: id, range: attendanceRange(id, todayISO()) });
  // A cleared or half-typed date keeps the last real one, so the range never loses an end.
  const typeEnd = (end: keyof DateRange, value: string) => {
    if (!isDate(value)) return;
    onChange({ period: 'custom', range: { ...range, [end]: value } });
  };

  const saveWorkbook = async () => {
    setSaving(true);
    try {
      await exportAttendance({ staff, attendance, from: range.from, to: range.to });
    } catch {
      toast('Could not make the workbook. Try again.', 'err');
    } finally {
      setSaving(false);
    }
  };

  const { totals } = view;
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-2">
        <div className="flex flex-wrap gap-1.5">
          {ATTENDANCE_PERIODS.map((p) => (
            <Chip key={p.id} active={period === p.id} onClick={() => choose(p.id)}>
              {p.label}
            </Chip>
          ))}
        </div>
        <div className="flex items-center gap-1.5">
          <input
            type="date"
            aria-label="From"
            className={dateInput}
            value={range.from}
            max={range.to}
            onChange={(e) => typeEnd('from', e.target.value)}
          />
          <span aria-hidden="true" className="text-muted">
            –
          </span>
          <input
            type="date"
            aria-label="To"
            className={dateInput}
            value={range.to}
            min={range.from}
            onChange={(e) => typeEnd('to', e.target.value)}
          />
        </div>
      </div>

      <div className="grid grid-cols-2 gap-2.5 sm:grid-cols-4">
        <Stat
          label="Attendance"
          value={view.rate}
          sub={`${view.marks} marks over ${view.days.length} days`}
        />
        <Stat label="Present" value={totals.present} sub={`+ ${totals.half} half day`} tone="green" />
        <Stat label="Absent" value={totals.absent} sub={`${totals.leave} on leave`} tone="red" />
        <Stat label="Paid days" value={view.paidDays} sub={`${view.activeCount} staff`} tone="amber" />
      </div>

      <div className="flex flex-wrap items-center gap-1.5">
        <span className="mr-1 text-[12px] font-bold tracking-[0.1em] text-muted uppercase">Legend</span>
        {ATTENDANCE_MARKS.map((m) => (
          <Badge key={m.status} tone={m.tone}>
            {m.short} {m.label.toLowerCase()}
          </Badge>
        ))}
        <Btn
          tone="ghost"
          className="ml-auto min-h-10"
          disabled={view.marks === 0 || saving}
          onClick={() => void saveWorkbook()}
        >
          <Download size={16} aria-hidden="true" /> Excel
        </Btn>
      </div>

      {view.marks === 0 ? (
        <Empty title="No records in this range" sub="Mark attendance first, or widen the dates." />
      ) : (
        <>
          <Card className="p-0 sm:p-0">
            <h2 className="px-4 pt-4 text-[15px] font-bold sm:px-5">Staff summary</h2>
            <div className="overflow-x-auto px-2 pb-2 sm:px-3">
              <table className="w-full text-[13px] tabular-nums">
                <thead>
                  <tr className="text-[11.5px] font-bold tracking-[0.06em] text-muted uppercase">
                    <th scope="col" className={cn(cellPad, 'text-left')}>
                      Staff
                    </th>
                    {['P', '½', 'L', 'A', 'Days', 'Rate'].map((h) => (
                      <th key={h} scope="col" className={cn(cellPad, 'text-right')}>
                        {h}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {view.summary.map((row) => (
                    <tr key={row.member.id} className="border-t border-line">
                      <th scope="row" className={cn(cellPad, 'text-left font-normal')}>
                        <span className="block font-bold break-words text-ink">{row.member.name}</span>
                        {row.member.post ? (
                          <span className="block text-[12px] text-muted">{row.member.post}</span>
                        ) : null}
                      </th>
                      {ATTENDANCE_MARKS.map((m) => (
                        <td key={m.status} className={cn(cellPad, 'text-right', MARK_TEXT[m.status])}>
                          {row.counts[m.status]}
                        </td>
                      ))}
                      <td className={cn(cellPad, 'text-right')}>{row.days}</td>
                      <td className={cn(cellPad, 'text-right font-bold')}>{row.rate}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          </Card>

          <Card className="p-0 sm:p-0">
            <div className="px-4 pt-4 sm:px-5">
              <h2 className="text-[15px] font-bold">Day-wise record</h2>
              <p className="mt-0.5 text-[12.5px] text-muted">
                {view.days.length} days · swipe sideways for the full range.
              </p>
            </div>
            <div className="mt-2 overflow-x-auto pb-3">
              <table className="text-[13px] tabular-nums">
                <thead>
                  <tr>
                    <th
                      scope="col"
                      className="sticky left-0 z-[1] bg-surface px-4 py-1.5 text-left text-[11.5px] font-bold tracking-[0.06em] text-muted uppercase sm:px-5"
                    >
                      Staff
                    </th>
                    {view.days.map((date) => {
                      const head = dayHead(date);
                      return (
                        <th key={date} scope="col" className="min-w-9 px-1 py-1.5 text-center font-bold">
                          <span className="block text-ink">{head.day}</span>
                          <span className="block text-[10.5px] font-medium text-muted">{head.month}</span>
                        </th>
                      );
                    })}
                  </tr>
                </thead>
                <tbody>
                  {view.grid.map((row) => (
                    <tr key={row.member.id} className="border-t border-line">
                      <th
                        scope="row"
                        className="sticky left-0 z-[1] max-w-[9rem] bg-surface px-4 py-2 text-left font-bold break-words sm:px-5"
                      >
                        {row.member.name}
                      </th>
                      {row.cells.map((status, i) => (
                        <td
                          key={view.days[i]}
                          className={cn(
                            'px-1 py-2 text-center font-bold',
                            status ? MARK_TEXT[status] : 'text-faint',
                          )}
                        >
                          {status ? MARK_OF[status].short : '·'}
                        </td>
                      ))}
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          </Card>

          <Card>
            <h2 className="text-[15px] font-bold">Day totals</h2>
            <ul className="mt-2 divide-y divide-line">
              {view.dayTotals.map((day) => (
                <li
                  key={day.date}
                  className="flex items-center justify-between gap-3 py-2 text-[13px] tabular-nums"
                >
                  <span className="font-bold text-ink">{fmtDate(day.date)}</span>
                  <span className="text-right text-ink-soft">
                    <span className="text-moss">{day.counts.present}</span> · ½ {day.counts.half} · L{' '}
                    {day.counts.leave} · <span className="text-clay">{day.counts.absent}</span>
                    <span className="ml-2 font-bold text-ink">{day.rate}</span>
                  </span>
                </li>
              ))}
            </ul>
          </Card>
        </>
      )}
      <Footnote />
    </div>
  );
}

export function Footnote() {
  return (
    <p className="pt-1 text-center text-[12px] text-muted">
      Leave counts as paid · Half counts 0.5 day · Salary auto-updates.
    </p>
  );
}
