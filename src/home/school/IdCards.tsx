// The student and teacher ID cards shown from a section.
import type { ReactNode } from 'react';
import { Avatar } from '@/frame/kit/ui';
import { useBiz, type Student } from '@/store';
import { attendanceOf, studentPerformance } from './performance';
import { DAY_SHORT, MON_TO_SAT } from './schoolTiming';
import { badgeName } from './schoolView';

const orDash = (v: unknown) => (v === undefined || v === null || String(v).trim() === '' ? '—' : String(v));

function CardHead({ name, color, sub }: { name: string; color?: string; sub: string }) {
  return (
    <div className="flex items-center gap-3 rounded-2xl bg-cream p-3.5">
      <Avatar name={badgeName(name)} color={color} size={52} />
      <div className="min-w-0">
        <p className="text-[17px] leading-snug font-bold break-words">{name}</p>
        <p className="text-[13px] text-muted">{sub}</p>
      </div>
    </div>
  );
}

function Rows({ rows }: { rows: readonly [string, ReactNode][] }) {
  return (
    <dl className="mt-3 divide-y divide-line">
      {rows.map(([label, value]) => (
        <div key={label} className="flex items-baseline justify-between gap-4 py-2 text-[13.5px]">
          <dt className="shrink-0 text-muted">{label}</dt>
          <dd className="min-w-0 text-right font-bold break-words">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

export function StudentIdCard({ student }: { student: Student }) {
  const marks = useBiz((s) => s.marks) ?? [];
  const attendance = useBiz((s) => s.studentAttendance) ?? [];
  const fees = useBiz((s) => s.fees) ?? [];
  const present = attendanceOf(student.id, attendance);
  const score = studentPerformance(student.id, marks, attendance);
  const paid = fees
    .filter((f) => f.studentId === student.id)
    .reduce((sum, f) => sum + (Number(f.amount) || 0), 0);
  const total = Number(student.feeTotal) || 0;
  return (
    <div>
      <CardHead name={student.name} sub={student.className ?? ''} />
      <Rows
        rows={[
          ['Parent', orDash(student.parent)],
          ['Phone', orDash(student.parentPhone)],
          ['Roll no', orDash(student.rollNo)],
          ['Age', orDash(student.age)],
          ['Gender', orDash(student.gender)],
          ['Address', orDash(student.address)],
          ['Attendance', present ? `${present.rate}% (${present.days} days)` : 'No record yet'],
          ['Performance', score === null ? 'No data yet' : `${score}%`],
          ['Fees', `${paid} paid${total !== 0 ? ` / ${total} total` : ''}`],
        ]}
      />
    </div>
  );
}

export function TeacherIdCard({ staffId }: { staffId: string }) {
  const member = useBiz((s) => s.staff.find((m) => m.id === staffId));
  const subjects = useBiz((s) => s.subjects) ?? [];
  const timetable = useBiz((s) => s.timetable) ?? [];
  if (!member)
    return (
      <p className="py-6 text-center text-[14px] text-muted">Teacher not found (may have been deleted).</p>
    );
  const ids = member.subjectIds ?? [];
  const names = subjects.filter((s) => ids.includes(s.id)).map((s) => s.name);
  const days = member.availableDays ?? MON_TO_SAT;
  return (
    <div>
      <CardHead name={member.name} color={member.color} sub="Teacher" />
      <Rows
        rows={[
          ['Phone', orDash(member.phone)],
          ['Subjects', names.length ? names.join(', ') : '—'],
          ['Responsibilities', member.responsibilities?.length ? member.responsibilities.join(', ') : '—'],
          ['Available days', days.length ? days.map((d) => DAY_SHORT[d] ?? d).join(', ') : '—'],
          ['Weekly periods', String(timetable.filter((e) => e.teacherId === member.id).length)],
          ['Status', member.status],
        ]}
      />
    </div>
  );
}
