// The home page of the school layout until the school's own greeting is in.
import { Empty } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { firstWord } from './dashboard/tiles';

export function SchoolHomePlaceholder() {
  const business = useBiz((s) => s.business);
  return (
    <div className="mx-auto w-full max-w-3xl">
      <h1 className="mb-5 text-[24px] leading-tight font-bold tracking-[-0.015em] break-words text-ink sm:text-[27px]">
        Hello, {firstWord(business?.owner, business?.name) || 'Principal'}
      </h1>
      <Empty
        title="Your school dashboard is on its way"
        sub="Classes, timetable and staff all live in the sidebar for now."
      />
    </div>
  );
}
