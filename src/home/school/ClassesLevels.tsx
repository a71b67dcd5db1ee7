// The school's classes in three levels: the list of classes, one class with its sections, and
// one section. The classes page and the school home view's "Classes" tab draw the same levels
// with a few differences of head and wording (`variant`).
import { useEffect, useMemo, useRef, useState } from 'react';
import { GraduationCap, Plus, Users } from 'lucide-react';
import { Btn, Empty, Modal, PageHead } from '@/frame/kit/ui';
import { useBiz, type SchoolClass, type Section } from '@/store';
import { ClassForm } from './ClassForm';
import { ClassroomView } from './ClassroomView';
import { EditButtons } from './EditorParts';
import { groupPerformance } from './performance';
import { Island } from './Island';
import { SectionForm } from './SectionForm';
import {
  activeTeachersOf,
  classFigures,
  classTitle,
  type ClassFigures,
  deleteClassQuestion,
  deleteSectionQuestion,
  matchesClass,
  matchesSection,
  studentsBySection,
  studentsOfClass,
} from './schoolView';
import { UnassignedStudents } from './UnassignedStudents';

export type ClassesVariant = 'page' | 'browser';

const EMPTY: never[] = [];

function useSchool() {
  const schoolClasses = useBiz((s) => s.schoolClasses) ?? EMPTY;
  const sections = useBiz((s) => s.sections) ?? EMPTY;
  const students = useBiz((s) => s.students) ?? EMPTY;
  const staff = useBiz((s) => s.staff) ?? EMPTY;
  const marks = useBiz((s) => s.marks) ?? EMPTY;
  const attendance = useBiz((s) => s.studentAttendance) ?? EMPTY;
  const bySection = useMemo(() => studentsBySection(students), [students]);
  return { schoolClasses, sections, students, staff, marks, attendance, bySection };
}

type School = ReturnType<typeof useSchool>;

/** Each level starts at its top: a class opened from far down the list would open mid-page. */
function useTopOnChange(key: string) {
  const last = useRef(key);
  useEffect(() => {
    if (last.current === key) return;
    last.current = key;
    window.scrollTo({ top: 0 });
  }, [key]);
}

export function ClassesLevels({ variant }: { variant: ClassesVariant }) {
  const school = useSchool();
  const [classId, setClassId] = useState<string | null>(null);
  const [sectionId, setSectionId] = useState<string | null>(null);
  const cls = classId ? school.schoolClasses.find((c) => c.id === classId) : undefined;
  const section =
    cls && sectionId ? school.sections.find((s) => s.id === sectionId && s.classId === cls.id) : undefined;
  useTopOnChange(`${cls?.id ?? ''}/${section?.id ?? ''}`);

  // A class or section deleted meanwhile falls back to the level above it.
  if (cls && section) return <ClassroomView sectionId={section.id} onBack={() => setSectionId(null)} />;
  if (cls) {
    return (
      <ClassDetail
        variant={variant}
        school={school}
        cls={cls}
        onOpen={setSectionId}
        onBack={() => {
          setClassId(null);
          setSectionId(null);
        }}
      />
    );
  }
  return (
    <ClassList
      variant={variant}
      school={school}
      onOpen={(id) => {
        setClassId(id);
        setSectionId(null);
      }}
    />
  );
}

function CardActions({
  label,
  onEdit,
  onDelete,
}: {
  label: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <div className="absolute top-2.5 right-2.5 flex items-start gap-1">
      <EditButtons deleteLabel={label} onEdit={onEdit} onDelete={onDelete} />
    </div>
  );
}

interface CardProps {
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

const cardBody = 'block w-full rounded-2xl p-4 text-left transition-colors hover:bg-cream/40';

function ClassCard({
  cls,
  figures: f,
  onOpen,
  onEdit,
  onDelete,
}: CardProps & { cls: SchoolClass; figures: ClassFigures }) {
  return (
    <li className="relative min-w-0 rounded-2xl border border-line bg-surface">
      <button type="button" onClick={onOpen} className={cardBody}>
        <span className="flex items-center gap-2 pr-24">
          <GraduationCap size={18} aria-hidden="true" className="shrink-0 text-moss" />
          <span className="min-w-0 text-[16px] font-bold break-words">{cls.name}</span>
        </span>
        {cls.stream?.trim() ? (
          <span className="mt-0.5 block text-[12.5px] font-bold text-muted">{cls.stream}</span>
        ) : null}
        <span className="mt-2 grid grid-cols-2 gap-x-3 gap-y-0.5 text-[12.5px] text-ink-soft">
          <span>Students: {f.students}</span>
          <span>Sections: {f.sections}</span>
          <span>Teachers: {f.teachers}</span>
          <span>Performance: {f.performance === null ? '—' : `${f.performance}%`}</span>
        </span>
        {f.performance === null ? (
          <span className="mt-1 block text-[12px] text-muted">No performance data yet</span>
        ) : null}
      </button>
      <CardActions label="Delete class" onEdit={onEdit} onDelete={onDelete} />
    </li>
  );
}

function SectionCard({
  section,
  teacher,
  students,
  score,
  onOpen,
  onEdit,
  onDelete,
}: CardProps & { section: Section; teacher: string | null; students: number; score: number | null }) {
  return (
    <li className="relative min-w-0 rounded-2xl border border-line bg-surface">
      <button type="button" onClick={onOpen} className={cardBody}>
        <span className="block pr-24 text-[16px] font-bold">Section {section.name}</span>
        <span className="mt-1 block text-[12.5px] text-ink-soft">
          {teacher ? `Class teacher: ${teacher}` : 'No class teacher'} · Room {section.room}
        </span>
        <span className="mt-0.5 block text-[12.5px] text-muted">
          {score === null
            ? `${students} students · No performance data yet`
            : `${students} students · ${score}% performance`}
        </span>
      </button>
      <CardActions label="Delete section" onEdit={onEdit} onDelete={onDelete} />
    </li>
  );
}

function ClassList({
  variant,
  school,
  onOpen,
}: {
  variant: ClassesVariant;
  school: School;
  onOpen: (id: string) => void;
}) {
  const [query, setQuery] = useState('');
  const [adding, setAdding] = useState(false);
  const [editing, setEditing] = useState<SchoolClass | null>(null);
  const { schoolClasses, sections, students, staff, marks, attendance, bySection } = school;
  const shown = schoolClasses.filter((c) => matchesClass(c, query));

  const remove = (c: SchoolClass) => {
    if (!window.confirm(deleteClassQuestion(c, studentsOfClass(c.id, sections, bySection)))) return;
    useBiz.getState().deleteSchoolClass(c.id);
  };

  return (
    <div>
      {variant === 'page' ? (
        <PageHead title="Classes" sub="Every class as its own card. Open one for sections." />
      ) : null}
      <Island
        stats={[
          { label: 'Classes', value: String(schoolClasses.length) },
          { label: 'Students', value: String(students.length) },
          { label: 'Teachers', value: String(activeTeachersOf(staff).length) },
        ]}
        query={query}
        setQuery={setQuery}
        placeholder="Search classes… e.g. Class 7"
      />
      <Btn className="mb-4" onClick={() => setAdding(true)}>
        <Plus size={16} aria-hidden="true" /> Add class
      </Btn>
      {schoolClasses.length === 0 ? (
        <Empty title="No classes added yet." sub="+ Add Class — Nursery to Class 12, any stream." />
      ) : shown.length === 0 ? (
        <Empty title="No match" sub={`Nothing named "${query}".`} />
      ) : (
        <ul className="grid gap-3 sm:grid-cols-2 xl:grid-cols-3" aria-label="Classes">
          {shown.map((c) => (
            <ClassCard
              key={c.id}
              cls={c}
              figures={classFigures(c, sections, bySection, marks, attendance)}
              onOpen={() => onOpen(c.id)}
              onEdit={() => setEditing(c)}
              onDelete={() => remove(c)}
            />
          ))}
        </ul>
      )}
      {variant === 'browser' && shown.length > 0 ? (
        <p className="mt-4 flex items-center gap-2 text-[13px] text-muted">
          <Users size={15} aria-hidden="true" />
          {students.length} on roll across {schoolClasses.length} classes
        </p>
      ) : null}
      <UnassignedStudents />
      <Modal open={adding} onClose={() => setAdding(false)} title="New class">
        <ClassForm onDone={() => setAdding(false)} />
      </Modal>
      <Modal open={editing !== null} onClose={() => setEditing(null)} title="Edit class">
        {editing ? <ClassForm initial={editing} onDone={() => setEditing(null)} /> : null}
      </Modal>
    </div>
  );
}

function ClassDetail({
  variant,
  school,
  cls,
  onOpen,
  onBack,
}: {
  variant: ClassesVariant;
  school: School;
  cls: SchoolClass;
  onOpen: (id: string) => void;
  onBack: () => void;
}) {
  const [query, setQuery] = useState('');
  const [adding, setAdding] = useState(false);
  const [editing, setEditing] = useState<Section | null>(null);
  const { sections, staff, marks, attendance, bySection } = school;
  const own = sections.filter((s) => s.classId === cls.id);
  const shown = own.filter((s) => matchesSection(s, query));
  const studentCount = own.reduce((n, s) => n + (bySection.get(s.id)?.length ?? 0), 0);

  const teacherName = (id: string | undefined) => {
    const member = id ? staff.find((m) => m.id === id) : undefined;
    if (!member) return null;
    // The browser names only teacher-kind members; the page names any member of that id.
    return variant === 'browser' && member.kind !== 'teacher' ? null : member.name;
  };

  const remove = (s: Section) => {
    if (!window.confirm(deleteSectionQuestion(s, bySection.get(s.id)?.length ?? 0))) return;
    useBiz.getState().deleteSection(s.id);
  };

  const back = (
    <button
      type="button"
      onClick={onBack}
      className="mb-2 -ml-1 inline-flex min-h-11 items-center rounded-lg px-1 text-[13.5px] font-bold text-muted hover:text-ink"
    >
      ← All classes
    </button>
  );

  return (
    <div>
      {back}
      {variant === 'page' ? (
        <PageHead title={classTitle(cls)} sub={`${shown.length} sections · ${studentCount} students`} />
      ) : null}
      <Island
        stats={[
          { label: 'Sections', value: String(own.length) },
          { label: 'Students', value: String(studentCount) },
        ]}
        query={query}
        setQuery={setQuery}
        placeholder="Search sections…"
      />
      {variant === 'browser' ? (
        <h2 className="mb-3 text-[20px] font-bold break-words">{classTitle(cls)}</h2>
      ) : null}
      <Btn className="mb-4" onClick={() => setAdding(true)}>
        <Plus size={16} aria-hidden="true" /> Add section
      </Btn>
      {shown.length === 0 ? (
        <Empty
          title={variant === 'page' ? 'No sections have been created for this class.' : 'No sections yet'}
          sub="Add Section A, B… with room numbers."
        />
      ) : (
        <ul className="grid gap-3 sm:grid-cols-2 xl:grid-cols-3" aria-label="Sections">
          {shown.map((s) => {
            const list = bySection.get(s.id) ?? [];
            return (
              <SectionCard
                key={s.id}
                section={s}
                teacher={teacherName(s.classTeacherId)}
                students={list.length}
                score={groupPerformance(
                  list.map((st) => st.id),
                  marks,
                  attendance,
                )}
                onOpen={() => onOpen(s.id)}
                onEdit={() => setEditing(s)}
                onDelete={() => remove(s)}
              />
            );
          })}
        </ul>
      )}
      <Modal open={adding} onClose={() => setAdding(false)} title={`New section · ${cls.name}`}>
        <SectionForm classId={cls.id} onDone={() => setAdding(false)} />
      </Modal>
      <Modal open={editing !== null} onClose={() => setEditing(null)} title="Edit section">
        {editing ? <SectionForm classId={cls.id} initial={editing} onDone={() => setEditing(null)} /> : null}
      </Modal>
    </div>
  );
}
