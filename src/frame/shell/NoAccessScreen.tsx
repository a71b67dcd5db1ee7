import { Link } from 'react-router';
import { Lock, LogOut } from 'lucide-react';
import { layoutFor } from '@/home/templates';
import { useBiz } from '@/store';
import { firstAllowedRoute, navFor } from '../nav/items';
import { useT } from '../kit/i18n';
import { confirmLogout } from './logout';

/**
 * A staff member on a section the owner has not given them. The way forward leads to the first
 * section they may open (the home page only when it is theirs), so it never loops back here.
 */
export function NoAccessScreen() {
  const session = useBiz((s) => s.session);
  const business = useBiz((s) => s.business);
  const t = useT();
  const layout = layoutFor(business);
  const target = firstAllowedRoute(layout, session);
  const item = navFor(layout, session).rail.find((i) => i.href === target);
  const label =
    target === '/' ? 'Home' : item ? `Go to ${item.tr ? t(item.label) : item.label}` : `Go to ${t('more')}`;
  return (
    <main className="grid min-h-dvh place-items-center bg-paper px-6 py-10">
      <div className="flex w-full max-w-sm flex-col items-center text-center">
        <span className="grid size-16 place-items-center rounded-full border border-line bg-surface text-ink-soft shadow-sm">
          <Lock size={26} aria-hidden="true" />
        </span>
        <h1 className="mt-5 text-[22px] font-bold tracking-[-0.01em]">No access</h1>
        <p className="mt-2 text-[13.5px] leading-relaxed text-muted">
          The owner has not given you permission for this section. Please ask the owner to enable it.
        </p>
        <div className="mt-6 flex w-full flex-col gap-2">
          <Link
            to={target}
            className="inline-flex min-h-11 items-center justify-center rounded-xl bg-ink px-4 text-[13.5px] font-bold text-paper hover:bg-ink-hover"
          >
            {label}
          </Link>
          <button
            type="button"
            onClick={confirmLogout}
            className="inline-flex min-h-11 items-center justify-center gap-1.5 rounded-xl border border-line-dark bg-surface px-4 text-[13.5px] font-bold text-ink hover:border-ink"
          >
            <LogOut size={16} aria-hidden="true" />
            Log out
          </button>
        </div>
      </div>
    </main>
  );
}
