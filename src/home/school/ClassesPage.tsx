// The page of the route "/classes".
import { ClassesLevels } from './ClassesLevels';

export function ClassesPage() {
  return (
    <div className="mx-auto w-full max-w-5xl">
      <ClassesLevels variant="page" />
    </div>
  );
}
