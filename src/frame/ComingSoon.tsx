// Placeholder for routes whose screens are not built yet, and the page for unknown routes.
import { Link } from 'react-router';
import { Hammer } from 'lucide-react';

export function ComingSoon({ path }: { path: string }) {
  return (
    <div className="mx-auto flex max-w-md flex-col items-center py-16 text-center sm:py-24">
      <span className="grid size-14 place-items-center rounded-2xl border border-dashed border-line-dark bg-surface text-muted">
        <Hammer size={22} aria-hidden="true" />
      </span>
      <h1 className="mt-4 text-[20px] font-bold tracking-[-0.01em]">
        {path ? 'Coming soon' : 'Page not found'}
      </h1>
      <p className="mt-1.5 text-[13.5px] text-muted" data-route={path}>
        {path ? `${path} — coming soon` : 'There is no page at this address.'}
      </p>
      {path === '/' ? null : (
        <Link
          to="/more"
          className="mt-5 inline-flex min-h-11 items-center rounded-xl border border-line-dark bg-surface px-4 text-[13.5px] font-bold text-ink hover:border-ink"
        >
          See everything else
        </Link>
      )}
    </div>
  );
}
