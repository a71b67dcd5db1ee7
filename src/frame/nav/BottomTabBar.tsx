// The tab bar of narrow screens: five equal columns, more when there are more tabs.
import { Link } from 'react-router';
import { cn } from '@/frame/kit/cn';
import { useT } from '../kit/i18n';
import type { NavItem } from './items';

export interface BottomTabBarProps {
  tabs: readonly NavItem[];
  /** The route of the current tab, or null. */
  current: string | null;
}

export function BottomTabBar({ tabs, current }: BottomTabBarProps) {
  const t = useT();
  const columns = Math.max(5, tabs.length);
  return (
    <nav
      aria-label="Tabs"
      className="fixed inset-x-0 bottom-0 z-50 border-t border-line bg-surface/95 pb-[env(safe-area-inset-bottom)] backdrop-blur-md lg:hidden"
    >
      <ul className="grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {tabs.map((tab) => {
          const on = tab.href === current;
          const Icon = tab.icon;
          return (
            <li key={tab.href} className="min-w-0">
              <Link
                to={tab.href}
                aria-current={on ? 'page' : undefined}
                className={cn(
                  'flex h-16 flex-col items-center justify-center gap-1 text-[11px] transition-colors',
                  on ? 'font-bold text-ink' : 'font-medium text-muted hover:text-ink',
                )}
              >
                <span
                  className={cn(
                    'grid h-7 w-12 place-items-center rounded-full transition-colors',
                    on ? 'bg-cream' : 'bg-transparent',
                  )}
                >
                  <Icon size={19} strokeWidth={on ? 2.5 : 2} aria-hidden="true" />
                </span>
                <span className="max-w-full truncate px-1">{tab.tr ? t(tab.label) : tab.label}</span>
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
