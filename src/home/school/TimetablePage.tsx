// The page of the route "/timetable".
import { PageHead } from '@/frame/kit/ui';
import { TimetableView } from './TimetableView';

export function TimetablePage() {
  return (
    <div className="mx-auto w-full max-w-5xl">
      <PageHead title="Timetable" sub="Grid, auto-generate, subjects, teachers & timing." />
      <TimetableView />
    </div>
  );
}
