// One section: what is on in a chosen period and who teaches it, and the section's students
// with the admit form and their ID cards.
import { useMemo, useState } from 'react';
import { ChevronLeft, ChevronRight, Plus } from 'lucide-react';
import { Avatar, Btn, Card, Chip, Empty, InfoNote, Modal } from '@/frame/kit/ui';
import { useBiz, type Student } from '@/store';
import { AdmitStudentForm } from './AdmitStudentForm';
import { StudentIdCard, TeacherIdCard } from './IdCards';
import { DAY_SHORT, MON_TO_SAT } from './schoolTiming';
import { badgeName, classLabel, firstWord, sortStudents } from './schoolView';

export function ClassroomView({ sectionId, onBack }: { sectionId: string; onBack: () => void }) {
  const section = useBiz((s) => s.sections.find((sec) => sec.id === sectionId));
  const cls = useBiz((s) => (section ? s.schoolClasses.find((c) => c.id === section.classId) : undefined));
  const allStudents = useBiz((s) => s.students);
  const timing = useBiz((s) => s.schoolTiming);
  const timetable = useBiz((s) => s.timetable) ?? [];
  const subjects = useBiz((s) => s.subjects) ?? [];
  const staff = useBiz((s) => s.staff) ?? [];

  const days = timing?.days?.length ? [...timing.days].sort((a, b) => a - b) : [...MON_TO_SAT];
  const lastPeriod = timing?.periodsPerDay || 8;
  const [chosenDay, setDay] = useState<number | null>(null);
  const day = chosenDay !== null && days.includes(chosenDay) ? chosenDay : days.includes(1) ? 1 : days[0];
  const [chosenPeriod, setPeriod] = useState(1);
  const period = Math.min(chosenPeriod, lastPeriod);
  const [admitting, setAdmitting] = useState(false);
  const [showTeacher, setShowTeacher] = useState(false);
  const [openStudent, setOpenStudent] = useState<string | null>(null);

  const students = useMemo(
    () => sortStudents((allStudents ?? []).filter((s) => s.sectionId === sectionId)),
    [allStudents, sectionId],
  );

  if (!section) return <Empty title="Section not found" sub="It may have been deleted." />;

  const entry = timetable.find(
    (e) =>
      e.sectionId === section.id && e.classId === section.classId && e.day === day && e.period === period,
  );
  const subject = entry ? subjects.find((s) => s.id === entry.subjectId) : undefined;
  const teacher = entry?.teacherId ? staff.find((m) => m.id === entry.teacherId) : undefined;
  const student = openStudent ? students.find((s) => s.id === openStudent) : undefined;
  const label = classLabel(cls);
  const step = (by: number) => setPeriod(((period - 1 + by + lastPeriod) % lastPeriod) + 1);

  const removeStudent = (s: Student) => {
    if (!window.confirm(`Remove ${s.name} from this section?`)) return;
    useBiz.getState().deleteStudent(s.id);
    setOpenStudent(null);
  };

  const addTile = (
    <button
      type="button"
      onClick={() => setAdmitting(true)}
      className="flex min-h-24 flex-col items-center justify-center gap-1.5 rounded-2xl border border-dashed border-line-dark bg-surface p-3 text-[13px] font-bold text-ink transition-colors hover:border-ink"
    >
      <span className="grid size-10 place-items-center rounded-full bg-cream">
        <Plus size={18} aria-hidden="true" />
      </span>
      Add student
    </button>
  );

  return (
    <div>
      <button
        type="button"
        onClick={onBack}
        className="mb-2 -ml-1 inline-flex min-h-11 items-center rounded-lg px-1 text-[13.5px] font-bold text-muted hover:text-ink"
      >
        ← Sections
      </button>
      <h2 className="text-[22px] leading-tight font-bold break-words">
        {label} · Section {section.name}
      </h2>
      <p className="mt-1 mb-4 text-[13.5px] text-muted">
        Room {section.room} · {students.length} students
      </p>

      {!timing ? (
        <InfoNote className="mb-3">
          Timetable not configured yet — set school timing under Timetable tab for real periods.
        </InfoNote>
      ) : null}

      <div className="grid gap-3 md:grid-cols-2">
        <Card>
          <div className="flex flex-wrap gap-1.5">
            {days.map((d) => (
              <Chip key={d} active={d === day} onClick={() => setDay(d)}>
                {DAY_SHORT[d] ?? d}
              </Chip>
            ))}
          </div>
          <div className="mt-3 flex items-center justify-between gap-2">
            <button
              type="button"
              aria-label="Previous period"
              onClick={() => step(-1)}
              className="grid size-11 place-items-center rounded-xl border border-line-dark hover:border-ink"
            >
              <ChevronLeft size={18} aria-hidden="true" />
            </button>
            <p className="text-[15px] font-bold" aria-live="polite">
              Period {period}
            </p>
            <button
              type="button"
              aria-label="Next period"
              onClick={() => step(1)}
              className="grid size-11 place-items-center rounded-xl border border-line-dark hover:border-ink"
            >
              <ChevronRight size={18} aria-hidden="true" />
            </button>
          </div>
          <p className="mt-3 text-center text-[14px]">
            {entry && (subject || teacher) ? (
              <>
                <b>{subject ? subject.name : 'Class'}</b>
                {teacher ? ` · ${teacher.name}` : ' · teacher TBD'}
              </>
            ) : timetable.length === 0 ? (
              'Timetable has not been configured yet.'
            ) : (
              'No teacher assigned for this period.'
            )}
          </p>
        </Card>

        <Card className="flex items-center">
          {teacher ? (
            <button
              type="button"
              onClick={() => setShowTeacher(true)}
              className="-m-1 flex w-full min-w-0 items-center gap-3 rounded-xl p-1 text-left hover:bg-cream"
            >
              <Avatar name={badgeName(teacher.name)} color={teacher.color} size={44} />
              <span className="min-w-0">
                <span className="block truncate text-[15px] font-bold">{teacher.name}</span>
                <span className="block text-[12.5px] text-muted">Tap for ID card</span>
              </span>
            </button>
          ) : (
            <div className="flex items-center gap-3">
              <Avatar name="" size={44} />
              <p className="text-[13.5px] text-muted">No teacher assigned for this period.</p>
            </div>
          )}
        </Card>
      </div>

      <div className="mt-4">
        {students.length === 0 ? (
          <>
            <Empty
              title="No students have been added to this section."
              sub="Tap + below to admit the first one."
            />
            <div className="mt-3 grid grid-cols-3 gap-2 sm:grid-cols-5">{addTile}</div>
          </>
        ) : (
          <>
            <div className="grid grid-cols-3 gap-2 sm:grid-cols-5 lg:grid-cols-6">
              {addTile}
              {students.map((s) => {
                const roll = String(s.rollNo ?? '').trim();
                return (
                  <button
                    key={s.id}
                    type="button"
                    onClick={() => setOpenStudent(s.id)}
                    className="flex min-h-24 min-w-0 flex-col items-center justify-center gap-1.5 rounded-2xl border border-line bg-surface p-2 text-center transition-colors hover:border-ink"
                  >
                    <Avatar name={badgeName(s.name)} size={40} />
                    <span className="w-full truncate text-[12.5px] font-bold">
                      {roll ? `${roll} · ${firstWord(s.name)}` : firstWord(s.name)}
                    </span>
                  </button>
                );
              })}
            </div>
            <Btn tone="ghost" className="mt-3 w-full sm:w-auto" onClick={() => setAdmitting(true)}>
              + Admit another student
            </Btn>
          </>
        )}
      </div>

      <Modal
        open={admitting}
        onClose={() => setAdmitting(false)}
        title={`Admit · ${`${label} ${section.name}`.trim()}`}
      >
        <AdmitStudentForm sectionId={section.id} className={label} onDone={() => setAdmitting(false)} />
      </Modal>
      <Modal open={showTeacher && Boolean(teacher)} onClose={() => setShowTeacher(false)} title="Teacher ID">
        {teacher ? <TeacherIdCard staffId={teacher.id} /> : null}
      </Modal>
      <Modal open={Boolean(student)} onClose={() => setOpenStudent(null)} title="Student ID">
        {student ? (
          <>
            <StudentIdCard student={student} />
            <Btn tone="ghost" className="mt-4 w-full text-clay" onClick={() => removeStudent(student)}>
              Remove student
            </Btn>
          </>
        ) : null}
      </Modal>
    </div>
  );
}
