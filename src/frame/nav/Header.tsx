// The header of narrow screens: the wordmark and the business switcher.
import { Link } from 'react-router';
import { useBiz } from '@/store';
import { Wordmark } from './Wordmark';

export function Header() {
  const name = useBiz((s) => s.business?.name) || 'My Business';
  return (
    <header className="flex h-14 items-center justify-between gap-3 border-b border-line bg-paper/90 px-4 backdrop-blur-md sm:px-6 lg:hidden">
      <Link to="/" aria-label="Zibkit home" className="shrink-0">
        <Wordmark className="text-[22px]" />
      </Link>
      <button
        type="button"
        onClick={() => useBiz.getState().setPickBiz(true)}
        title="Switch business"
        aria-label={`Switch business. ${name}`}
        className="min-h-9 max-w-[45%] truncate rounded-full border border-line-dark bg-surface px-3.5 text-[13px] font-bold text-ink transition-colors hover:border-ink"
      >
        {`${name} ⌄`}
      </button>
    </header>
  );
}
