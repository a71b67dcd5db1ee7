// The "More" page: switching business, every section the session may open, and log-out.
import { Link, useNavigate } from 'react-router';
import { ChevronRight, LogOut, Repeat } from 'lucide-react';
import { layoutFor } from '@/home/templates';
import { useBiz } from '@/store';
import { Card, PageHead } from '../kit/ui';
import { useT } from '../kit/i18n';
import { confirmLogout } from '../shell/logout';
import { navFor } from './items';

export function MorePage() {
  const t = useT();
  const navigate = useNavigate();
  const session = useBiz((s) => s.session);
  const business = useBiz((s) => s.business);
  const links = navFor(layoutFor(business), session).more;

  const switchBusiness = () => {
    useBiz.getState().setPickBiz(true);
    void navigate('/');
  };

  return (
    <div className="mx-auto max-w-3xl">
      <PageHead title={t('more')} sub="Everything else your business needs." />

      <button
        type="button"
        onClick={switchBusiness}
        className="group mb-5 flex w-full items-center gap-4 rounded-2xl bg-ink p-4 text-left text-paper transition-colors hover:bg-ink-hover sm:p-5"
      >
        <span className="grid size-11 shrink-0 place-items-center rounded-xl bg-paper/15">
          <Repeat size={20} aria-hidden="true" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-[15px] font-bold">Switch business</span>
          <span className="block truncate text-[12.5px] opacity-75">
            {session?.kind === 'staff' ? `Logged in as ${session.name}` : 'Jump between your businesses'}
          </span>
        </span>
        <ChevronRight
          size={18}
          className="shrink-0 opacity-70 transition-transform group-hover:translate-x-0.5"
          aria-hidden="true"
        />
      </button>

      {links.length > 0 ? (
        <ul className="divide-y divide-line overflow-hidden rounded-2xl border border-line bg-surface sm:grid sm:grid-cols-2 sm:gap-2 sm:divide-y-0 sm:overflow-visible sm:rounded-none sm:border-0 sm:bg-transparent">
          {links.map((item) => {
            const Icon = item.icon;
            return (
              <li key={item.href}>
                <Link
                  to={item.href}
                  className="group flex min-h-14 items-center gap-3 px-4 py-2.5 transition-colors hover:bg-cream/50 sm:rounded-2xl sm:border sm:border-line sm:bg-surface sm:py-3 sm:hover:border-line-dark"
                >
                  <span className="grid size-9 shrink-0 place-items-center rounded-xl bg-cream text-ink-soft group-hover:text-ink">
                    <Icon size={18} aria-hidden="true" />
                  </span>
                  <span className="min-w-0 flex-1 truncate text-[14px] font-semibold text-ink">
                    {item.tr ? t(item.label) : item.label}
                  </span>
                  <ChevronRight
                    size={16}
                    className="shrink-0 text-faint transition-transform group-hover:translate-x-0.5"
                    aria-hidden="true"
                  />
                </Link>
              </li>
            );
          })}
        </ul>
      ) : null}

      <button
        type="button"
        onClick={confirmLogout}
        className="mt-5 flex min-h-11 w-full items-center justify-center gap-2 rounded-xl border border-line-dark bg-surface px-4 text-[13.5px] font-bold text-clay transition-colors hover:border-clay hover:bg-blush"
      >
        <LogOut size={16} aria-hidden="true" />
        Log out
      </button>

      <Card className="mt-6">
        <h2 className="text-[15px] font-bold">Zibkit vs the rest</h2>
        <p className="mt-2 text-[13px] leading-relaxed text-muted">
          Most staff apps stop at attendance and most billing apps stop at the counter. Zibkit keeps
          attendance, salary, sales, stock, GST invoices and customers in one place — on your phone, locked
          with your own PIN, working without internet and without a monthly bill per staff member.
        </p>
      </Card>
    </div>
  );
}
