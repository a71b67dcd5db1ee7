// The attendance page: mark each active member for a day, or read the record over a period.
import { useMemo, useState } from 'react';
import { Check, Table } from 'lucide-react';
import { Btn, inputCls, PageHead } from '@/frame/kit/ui';
import {
  useBiz,
  fmtDate,
  todayISO,
  type AttendanceMark,
  type AttendanceStatus,
  type StaffMember,
} from '@/store';
import { cn } from '@/frame/kit/cn';
import {
  activeStaff,
  countMarks,
  FIRST_DAY,
  markedCount,
  markingDateOk,
  marksOn,
  statusByMember,
} from './attendanceModel';
import { AttendanceFullView, Footnote, startRange, type FullViewRange } from './AttendanceFullView';
import { MarkAttendanceTab } from './MarkAttendanceTab';

type Tab = 'mark' | 'full';

const NO_STAFF: StaffMember[] = [];
const NO_MARKS: AttendanceMark[] = [];

export function AttendancePage() {
  const staff = useBiz((s) => s.staff ?? NO_STAFF);
  const attendance = useBiz((s) => s.attendance ?? NO_MARKS);
  const addAttendance = useBiz((s) => s.addAttendance);

  const [tab, setTab] = useState<Tab>('mark');
  const [date, setDate] = useState(() => todayISO());
  const [refused, setRefused] = useState('');
  const [chosen, setChosen] = useState<FullViewRange>(startRange);

  const today = todayISO();
  const active = useMemo(() => activeStaff(staff), [staff]);
  const byMember = useMemo(() => statusByMember(attendance, date), [attendance, date]);
  const dayCounts = useMemo(() => countMarks(marksOn(attendance, date)), [attendance, date]);

  // The field may be emptied, typed half-way or set past today by hand (its max only bounds
  // the picker). Such a value is refused and the last good date stays the marking date.
  const typeDate = (value: string) => {
    if (markingDateOk(value, todayISO())) {
      setDate(value);
      setRefused('');
    } else {
      setRefused(value && value > todayISO() ? 'future' : 'invalid');
    }
  };

  // Checked again at the tap: the page may have stayed open past midnight, or the date
  // may have come from somewhere other than the field.
  const mark = (staffId: string, status: AttendanceStatus) => {
    if (!markingDateOk(date, todayISO())) return;
    addAttendance(staffId, date, status);
  };
  const markAll = (status: AttendanceStatus) => {
    if (!markingDateOk(date, todayISO())) return;
    for (const m of active) addAttendance(m.id, date, status);
  };

  const dateField =
    tab === 'mark' ? (
      <input
        type="date"
        aria-label="Date"
        className={cn(inputCls, 'w-[10.5rem] bg-surface')}
        value={date}
        min={FIRST_DAY}
        max={today}
        onChange={(e) => typeDate(e.target.value)}
      />
    ) : undefined;

  return (
    <div className="mx-auto w-full max-w-3xl">
      <PageHead
        title="Attendance"
        sub={`${fmtDate(date)} · ${markedCount(active, attendance, date)}/${active.length} marked.`}
        action={dateField}
      />
      {tab === 'mark' && refused ? (
        <p role="status" className="-mt-3 mb-3 text-[12.5px] font-bold text-clay">
          {refused === 'future'
            ? `Days after today can't be marked — still marking ${fmtDate(date)}.`
            : `Enter a full date — still marking ${fmtDate(date)}.`}
        </p>
      ) : null}
      <div className="mb-4 flex gap-2">
        <Btn
          tone={tab === 'mark' ? 'primary' : 'ghost'}
          aria-pressed={tab === 'mark'}
          onClick={() => setTab('mark')}
        >
          <Check size={16} aria-hidden="true" /> Mark
        </Btn>
        <Btn
          tone={tab === 'full' ? 'primary' : 'ghost'}
          aria-pressed={tab === 'full'}
          onClick={() => setTab('full')}
        >
          <Table size={16} aria-hidden="true" /> Full view
        </Btn>
      </div>
      {tab === 'mark' ? (
        <>
          <MarkAttendanceTab
            active={active}
            statusOf={(id) => byMember.get(id)}
            onMark={mark}
            onMarkAll={markAll}
            dayCounts={dayCounts}
          />
          <Footnote />
        </>
      ) : (
        <AttendanceFullView staff={staff} attendance={attendance} chosen={chosen} onChange={setChosen} />
      )}
    </div>
  );
}
