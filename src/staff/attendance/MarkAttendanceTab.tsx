// The Mark tab: one card per active member with the four mark buttons, the all-at-once
// buttons and the day's count badges.
import { Check } from 'lucide-react';
import { Badge, Btn, Empty } from '@/frame/kit/ui';
import { type AttendanceStatus, type StaffMember } from '@/store';
import { cn } from '@/frame/kit/cn';
import { StaffAvatar } from '../StaffAvatar';
import { ATTENDANCE_MARKS, showDayBadges, type Counts } from './attendanceModel';
import { MARK_FILL } from './markTones';

export interface MarkAttendanceTabProps {
  active: readonly StaffMember[];
  statusOf: (staffId: string) => AttendanceStatus | undefined;
  onMark: (staffId: string, status: AttendanceStatus) => void;
  onMarkAll: (status: AttendanceStatus) => void;
  dayCounts: Counts;
}

export function MarkAttendanceTab({
  active,
  statusOf,
  onMark,
  onMarkAll,
  dayCounts,
}: MarkAttendanceTabProps) {
  return (
    <div className="space-y-3">
      {active.length > 0 ? (
        <div className="flex flex-wrap gap-2">
          <Btn tone="green" onClick={() => onMarkAll('present')}>
            <Check size={16} aria-hidden="true" /> All present
          </Btn>
          <Btn tone="ghost" onClick={() => onMarkAll('absent')}>
            All absent
          </Btn>
        </div>
      ) : null}
      {showDayBadges(dayCounts) ? (
        <div className="flex flex-wrap gap-1.5" aria-label="Marks of the day" role="group">
          {ATTENDANCE_MARKS.map((m) => (
            <Badge key={m.status} tone={m.tone}>
              {m.short} {dayCounts[m.status]}
            </Badge>
          ))}
        </div>
      ) : null}
      {active.length === 0 ? (
        <Empty title="Add staff first" sub="Attendance unlocks after your first member." />
      ) : (
        <div className="grid gap-2.5 md:grid-cols-2">
          {active.map((member) => (
            <MemberMarkCard key={member.id} member={member} status={statusOf(member.id)} onMark={onMark} />
          ))}
        </div>
      )}
    </div>
  );
}

function MemberMarkCard({
  member,
  status,
  onMark,
}: {
  member: StaffMember;
  status: AttendanceStatus | undefined;
  onMark: (staffId: string, status: AttendanceStatus) => void;
}) {
  return (
    <article aria-label={member.name} className="min-w-0 rounded-2xl border border-line bg-surface p-3.5">
      <div className="flex items-center gap-3">
        <StaffAvatar
          name={member.name}
          photo={member.photo}
          avatar={member.avatar}
          color={member.color}
          size={40}
        />
        <div className="min-w-0 flex-1">
          <h2 className="text-[15px] leading-snug font-bold break-words text-ink">{member.name}</h2>
          {member.post ? <p className="text-[12.5px] break-words text-muted">{member.post}</p> : null}
        </div>
      </div>
      <div className="mt-3 grid grid-cols-4 gap-1.5">
        {ATTENDANCE_MARKS.map((m) => {
          const on = status === m.status;
          return (
            <button
              key={m.status}
              type="button"
              aria-pressed={on}
              onClick={() => onMark(member.id, m.status)}
              className={cn(
                'min-h-11 min-w-0 rounded-xl border px-1 text-[12.5px] font-bold transition-colors',
                on ? MARK_FILL[m.status] : 'border-line-dark bg-surface text-ink-soft hover:border-ink',
              )}
            >
              {m.label}
            </button>
          );
        })}
      </div>
    </article>
  );
}
