// The home page of a business that has recorded nothing yet.
import { Link } from 'react-router';
import { PageHead } from '@/frame/kit/ui';

export function EmptyShop() {
  return (
    <div className="mx-auto w-full max-w-2xl">
      <PageHead title="Your shop is ready" sub="Nothing recorded yet, so there is nothing to show here." />
      <div className="rounded-2xl border border-dashed border-line-dark bg-surface px-6 py-10 text-center">
        <p className="text-[16px] font-bold text-ink">Add your first sale</p>
        <p className="mx-auto mt-1.5 max-w-sm text-[13px] leading-relaxed text-muted">
          That one entry gives you today's revenue, profit and stock, and this screen fills in from there.
        </p>
        <Link
          to="/sales"
          className="mt-5 inline-flex min-h-11 items-center rounded-xl bg-ink px-5 text-[13.5px] font-bold text-paper transition-colors hover:bg-ink-hover"
        >
          Record a sale
        </Link>
      </div>
    </div>
  );
}
