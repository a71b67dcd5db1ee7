// The side rail of wide screens: wordmark, business switcher, the session's items, and the
// switch and log-out buttons at the bottom. 240 px wide, 68 px when collapsed.
import { Link } from 'react-router';
import { Building2, LogOut, PanelLeftClose, PanelLeftOpen, Repeat } from 'lucide-react';
import { useBiz } from '@/store';
import { cn } from '@/frame/kit/cn';
import { useT } from '../kit/i18n';
import { confirmLogout } from '../shell/logout';
import type { NavItem } from './items';
import { Wordmark } from './Wordmark';

export interface NavRailProps {
  path: string;
  items: readonly NavItem[];
  collapsed: boolean;
  onToggle: () => void;
}

const iconBtn =
  'grid size-9 shrink-0 place-items-center rounded-lg text-muted transition-colors hover:bg-cream hover:text-ink';

export function NavRail({ path, items, collapsed, onToggle }: NavRailProps) {
  const t = useT();
  const name = useBiz((s) => s.business?.name) || 'My Business';
  const count = useBiz((s) => s.businesses.length);
  const session = useBiz((s) => s.session);
  const openPicker = () => useBiz.getState().setPickBiz(true);
  const staffFirstName = session?.kind === 'staff' ? session.name.trim().split(/\s+/)[0] : '';

  return (
    <nav
      aria-label="Main"
      data-collapsed={collapsed || undefined}
      className={cn(
        'fixed inset-y-0 left-0 z-40 hidden flex-col border-r border-line bg-surface transition-[width] duration-200 lg:flex',
        collapsed ? 'w-[68px]' : 'w-[240px]',
      )}
    >
      <div
        className={cn(
          'flex h-16 shrink-0 items-center',
          collapsed ? 'justify-center' : 'justify-between pr-3 pl-5',
        )}
      >
        {collapsed ? (
          <Wordmark short className="text-[22px]" />
        ) : (
          <>
            <Wordmark className="text-[24px]" />
            <button
              type="button"
              className={iconBtn}
              onClick={onToggle}
              aria-label="Collapse sidebar"
              aria-pressed={false}
              title="Collapse sidebar ([)"
            >
              <PanelLeftClose size={18} aria-hidden="true" />
            </button>
          </>
        )}
      </div>

      <div className={cn('shrink-0 pb-3', collapsed ? 'px-2.5' : 'px-3')}>
        {collapsed ? (
          <button
            type="button"
            onClick={openPicker}
            title={`${name} — switch business`}
            aria-label={`Switch business. ${name}`}
            className="mx-auto grid size-11 place-items-center rounded-xl border border-line bg-paper text-ink-soft transition-colors hover:border-ink hover:text-ink"
          >
            <Building2 size={18} aria-hidden="true" />
          </button>
        ) : (
          <button
            type="button"
            onClick={openPicker}
            title="Switch business"
            // The name also says what is shown, so a voice command of the words on screen works.
            aria-label={`Switch business. ${name}${count > 1 ? ` · ${count} businesses` : ''}`}
            className="flex w-full min-w-0 items-center gap-2.5 rounded-xl border border-line bg-paper px-3 py-2.5 text-left transition-colors hover:border-ink"
          >
            <span className="grid size-8 shrink-0 place-items-center rounded-lg bg-ink text-paper">
              <Building2 size={16} aria-hidden="true" />
            </span>
            <span className="min-w-0 flex-1 truncate text-[13.5px] font-bold text-ink">
              {name}
              {count > 1 ? <span className="font-semibold text-muted">{` · ${count} ⌄`}</span> : null}
            </span>
          </button>
        )}
      </div>

      <ul className={cn('min-h-0 flex-1 space-y-0.5 overflow-y-auto pb-3', collapsed ? 'px-2.5' : 'px-3')}>
        {items.map((item) => {
          const current = item.href === path;
          const label = item.tr ? t(item.label) : item.label;
          const Icon = item.icon;
          return (
            <li key={item.href}>
              <Link
                to={item.href}
                aria-current={current ? 'page' : undefined}
                aria-label={collapsed ? label : undefined}
                title={collapsed ? label : undefined}
                className={cn(
                  'relative flex h-10 items-center gap-3 rounded-xl text-[13.5px] transition-colors',
                  collapsed ? 'justify-center' : 'px-3',
                  current
                    ? 'bg-cream font-bold text-ink'
                    : 'font-medium text-ink-soft hover:bg-cream/60 hover:text-ink',
                )}
              >
                {current ? (
                  <span
                    aria-hidden="true"
                    className="absolute top-2.5 bottom-2.5 left-0 w-[3px] rounded-full bg-ink"
                  />
                ) : null}
                <Icon size={18} strokeWidth={current ? 2.5 : 2} className="shrink-0" aria-hidden="true" />
                {collapsed ? null : <span className="truncate">{label}</span>}
              </Link>
            </li>
          );
        })}
      </ul>

      <div className={cn('shrink-0 space-y-1 border-t border-line py-3', collapsed ? 'px-2.5' : 'px-3')}>
        <button
          type="button"
          onClick={openPicker}
          aria-label={collapsed ? 'Switch business' : undefined}
          title={collapsed ? 'Switch business' : undefined}
          className={cn(
            'flex h-10 w-full items-center gap-3 rounded-xl text-[13.5px] font-medium text-ink-soft transition-colors hover:bg-cream hover:text-ink',
            collapsed ? 'justify-center' : 'px-3',
          )}
        >
          <Repeat size={17} aria-hidden="true" />
          {collapsed ? null : (
            <>
              <span className="flex-1 truncate text-left">Switch business</span>
              {staffFirstName ? (
                <span className="max-w-20 truncate rounded-full bg-info-soft px-2 py-0.5 text-[11px] font-bold text-info">
                  {staffFirstName}
                </span>
              ) : null}
            </>
          )}
        </button>
        <button
          type="button"
          onClick={confirmLogout}
          aria-label={collapsed ? 'Log out' : undefined}
          title={collapsed ? 'Log out' : undefined}
          className={cn(
            'flex h-10 w-full items-center gap-3 rounded-xl text-[13.5px] font-medium text-ink-soft transition-colors hover:bg-blush hover:text-clay',
            collapsed ? 'justify-center' : 'px-3',
          )}
        >
          <LogOut size={17} aria-hidden="true" />
          {collapsed ? null : <span>Log out</span>}
        </button>
        {collapsed ? (
          <button
            type="button"
            className={cn(iconBtn, 'mx-auto')}
            onClick={onToggle}
            aria-label="Expand sidebar"
            title="Expand sidebar (Esc)"
          >
            <PanelLeftOpen size={18} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </nav>
  );
}
