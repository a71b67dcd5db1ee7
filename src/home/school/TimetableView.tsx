// The timetable screen: the grid, the generator and the set-up, one tab each.
import { useState } from 'react';
import { Segmented } from '@/frame/kit/ui';
import { AutoGeneratePanel } from './AutoGeneratePanel';
import { SchoolTimingCard } from './SchoolTimingCard';
import { SubjectsEditor } from './SubjectsEditor';
import { TeachersEditor } from './TeachersEditor';
import { TimetableGrid } from './TimetableGrid';

type Tab = 'grid' | 'generate' | 'setup';

const TABS = [
  { value: 'grid', label: 'Grid' },
  { value: 'generate', label: 'Generate' },
  { value: 'setup', label: 'Setup' },
] as const satisfies readonly { value: Tab; label: string }[];

export function TimetableView() {
  const [tab, setTab] = useState<Tab>('grid');
  return (
    <div>
      <Segmented value={tab} onChange={setTab} options={TABS} className="mb-4 w-fit" />
      {tab === 'grid' ? (
        <TimetableGrid />
      ) : tab === 'generate' ? (
        <AutoGeneratePanel />
      ) : (
        <div className="space-y-4">
          <SchoolTimingCard />
          <SubjectsEditor />
          <TeachersEditor />
        </div>
      )}
    </div>
  );
}
