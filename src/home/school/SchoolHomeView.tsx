// The school workspace: a small dashboard, the classes and the timetable, one tab each.
import { useState } from 'react';
import { GraduationCap } from 'lucide-react';
import { Card, Segmented, Stat } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { ClassesLevels } from './ClassesLevels';
import { activeTeachersOf } from './schoolView';
import { TimetableView } from './TimetableView';

type Tab = 'dashboard' | 'classes' | 'timetable';

const TABS = [
  { value: 'dashboard', label: 'Dashboard' },
  { value: 'classes', label: 'Classes' },
  { value: 'timetable', label: 'Timetable' },
] as const satisfies readonly { value: Tab; label: string }[];

/** The "Classes" tab of the school home view. */
export function ClassesBrowser() {
  return <ClassesLevels variant="browser" />;
}

export function SchoolDashboard() {
  const classes = useBiz((s) => s.schoolClasses?.length ?? 0);
  const sections = useBiz((s) => s.sections?.length ?? 0);
  const teachers = useBiz((s) => s.staff);
  const students = useBiz((s) => s.students?.length ?? 0);
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-3 gap-2 sm:gap-3">
        <Stat label="Classes" value={classes} />
        <Stat label="Sections" value={sections} />
        <Stat label="Teachers" value={activeTeachersOf(teachers ?? []).length} />
      </div>
      <Card className="flex items-start gap-3">
        <GraduationCap size={22} aria-hidden="true" className="mt-0.5 shrink-0 text-moss" />
        <div>
          <p className="text-[15px] font-bold">Dashboard analytics coming soon</p>
          <p className="mt-0.5 text-[13px] text-muted">
            Start from <b className="text-ink">Classes</b> — add a class, sections, students &amp; teachers.
          </p>
        </div>
      </Card>
      {students > 0 ? <p className="text-[13px] text-muted">{students} students on record</p> : null}
    </div>
  );
}

export function SchoolHomeView() {
  const [tab, setTab] = useState<Tab>('classes');
  return (
    <div>
      <Segmented value={tab} onChange={setTab} options={TABS} className="mb-4 w-fit" />
      {tab === 'dashboard' ? <SchoolDashboard /> : tab === 'classes' ? <ClassesBrowser /> : <TimetableView />}
    </div>
  );
}
