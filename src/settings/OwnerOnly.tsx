// Keeps staff out of every settings section page; the route gate covers "/settings" alone.
// Drawn under the page's own heading (the index's, a section's), so its notice is a sub-heading.
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { Lock } from 'lucide-react';
import { useBiz } from '@/store';

export function OwnerOnly({ children }: { children?: ReactNode }) {
  const staff = useBiz((s) => s.session?.kind === 'staff');
  if (!staff) return <>{children}</>;
  return (
    <div className="mx-auto flex max-w-sm flex-col items-center py-16 text-center">
      <span className="grid size-14 place-items-center rounded-full border border-line bg-surface text-ink-soft">
        <Lock size={22} aria-hidden="true" />
      </span>
      <h2 className="mt-4 text-[20px] font-bold">No access</h2>
      <p className="mt-2 text-[13.5px] leading-relaxed text-muted">
        Settings are only for the owner. Please ask the owner to change anything here.
      </p>
      <Link
        to="/"
        className="mt-5 inline-flex min-h-11 items-center justify-center rounded-xl border border-line-dark bg-surface px-4 text-[13.5px] font-bold text-ink hover:border-ink"
      >
        Back to home
      </Link>
    </div>
  );
}
