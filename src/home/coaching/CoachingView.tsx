// The coaching centre's view: students, batches and fees. The home page of the coaching layout
// and the workshop page load it on first use; until the view is built it says so.
import { Empty, PageHead } from '@/frame/kit/ui';

export function CoachingView() {
  return (
    <div className="mx-auto w-full max-w-3xl">
      <PageHead title="Coaching" />
      <Empty
        title="Your coaching view is on its way"
        sub="Students, batches and fee collection will live here."
      />
    </div>
  );
}
