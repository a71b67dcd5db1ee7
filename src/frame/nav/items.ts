// The navigation lists: the tabs of each layout, the links beside them, the More page's own
// list, and the one function that narrows them to what a session may see.
import {
  Boxes,
  Briefcase,
  Calculator,
  CalendarCheck,
  CalendarClock,
  ChartColumn,
  FileText,
  GraduationCap,
  Handshake,
  HeartHandshake,
  House,
  LayoutGrid,
  LifeBuoy,
  type LucideIcon,
  Newspaper,
  Package,
  Radar,
  Receipt,
  Settings,
  ShoppingCart,
  TrendingDown,
  Users,
  Wallet,
} from 'lucide-react';
import type { BusinessLayout } from '@/home/templates';
import { type Session } from '@/store';
import { isAllowed, OWNER_KEY, ROUTE_PERMS, type PermKey } from './perms';

export interface NavItem {
  href: string;
  /** A translation key when `tr` is set, else fixed English text. */
  label: string;
  tr?: true;
  icon: LucideIcon;
  perm: PermKey;
}

export interface MoreLink extends NavItem {
  layouts: readonly BusinessLayout[];
}

const ALL: readonly BusinessLayout[] = ['default', 'school', 'coaching'];

const tab = (href: string, label: string, icon: LucideIcon, perm: PermKey, tr?: true): NavItem =>
  tr ? { href, label, tr, icon, perm } : { href, label, icon, perm };

const MORE_TAB = tab('/more', 'more', ChartColumn, '', true);

export const NAV_TABS: Readonly<Record<BusinessLayout, readonly NavItem[]>> = {
  default: [
    tab('/', 'home', House, 'home', true),
    tab('/sales', 'sales', ShoppingCart, 'sales', true),
    tab('/inventory', 'Stock', Boxes, 'sales'),
    tab('/deals', 'deals', Handshake, 'deals', true),
    tab('/staff', 'staff', Users, 'staff', true),
    MORE_TAB,
  ],
  school: [
    tab('/', 'home', House, 'home', true),
    tab('/classes', 'Classes', GraduationCap, 'home'),
    tab('/staff', 'staff', Users, 'staff', true),
    tab('/expenses', 'Expenses', TrendingDown, 'sales'),
    MORE_TAB,
  ],
  coaching: [
    tab('/', 'home', House, 'home', true),
    tab('/attendance', 'attendance', CalendarCheck, 'attendance', true),
    tab('/staff', 'staff', Users, 'staff', true),
    tab('/expenses', 'Expenses', TrendingDown, 'sales'),
    MORE_TAB,
  ],
};

const link = (item: NavItem, layouts: readonly BusinessLayout[]): MoreLink => ({ ...item, layouts });

export const MORE_LINKS: readonly MoreLink[] = [
  link(tab('/attendance', 'attendance', CalendarCheck, 'attendance', true), ALL),
  link(tab('/salary', 'salary', Wallet, 'salary', true), ALL),
  link(tab('/appointments', 'bookings', CalendarClock, 'bookings', true), ['default']),
  link(tab('/deals', 'deals', Handshake, 'deals', true), ['default']),
  link(tab('/invoices', 'invoices', Receipt, 'invoices', true), ['default']),
  link(tab('/calculator', 'calculator', Calculator, 'calculator', true), ['default']),
  link(tab('/reports', 'reports', FileText, 'reports', true), ['default']),
  link(tab('/expenses', 'Expenses', TrendingDown, 'sales'), ['default', 'coaching']),
  link(tab('/timetable', 'Timetable', CalendarClock, 'home'), ['school']),
  link(tab('/crm', 'CRM', HeartHandshake, 'crm'), ALL),
  link(tab('/orders', 'Orders', Package, 'sales'), ['default']),
  // The business's own workspace (kitchen, coaching, agency) and the one place to switch it.
  link(tab('/workshop', 'workshop', LayoutGrid, 'sales', true), ALL),
  link(tab('/lead-finder', 'Lead Finder', Radar, 'crm'), ['default']),
  link(tab('/projects', 'Projects', Briefcase, 'projects'), ['default']),
  link(tab('/news', 'News', Newspaper, ''), ALL),
  link(tab('/help', 'Help', LifeBuoy, ''), ALL),
  link(tab('/settings', 'settings', Settings, OWNER_KEY, true), ALL),
];

/** The More page's own table: a route missing here has no key, which no staff member holds. */
export const MORE_PAGE_PERMS: Readonly<Record<string, PermKey>> = {
  '/attendance': 'attendance',
  '/salary': 'salary',
  '/appointments': 'bookings',
  '/deals': 'deals',
  '/invoices': 'invoices',
  '/calculator': 'calculator',
  '/reports': 'reports',
  '/crm': 'crm',
  '/orders': 'sales',
  '/workshop': 'sales',
  '/projects': 'projects',
};

/** The More page's links, in order; it does not filter by layout. */
export const MORE_PAGE_LINKS: readonly NavItem[] = [
  tab('/attendance', 'attendance', CalendarCheck, 'attendance', true),
  tab('/salary', 'salary', Wallet, 'salary', true),
  tab('/appointments', 'bookings', CalendarClock, 'bookings', true),
  tab('/deals', 'deals', Handshake, 'deals', true),
  tab('/invoices', 'invoices', Receipt, 'invoices', true),
  tab('/calculator', 'calculator', Calculator, 'calculator', true),
  tab('/reports', 'reports', FileText, 'reports', true),
  tab('/crm', 'CRM', HeartHandshake, 'crm'),
  tab('/inventory', 'Stock & inventory', Boxes, ''),
  tab('/orders', 'Orders', Package, 'sales'),
  tab('/workshop', 'workshop', LayoutGrid, 'sales', true),
  tab('/projects', 'Projects', Briefcase, 'projects'),
  tab('/news', 'News', Newspaper, ''),
  tab('/help', 'Help', LifeBuoy, ''),
  tab('/settings', 'settings', Settings, OWNER_KEY, true),
];

export interface SessionNav {
  /** The bottom bar's tabs ("More" always among them). */
  tabs: NavItem[];
  /** The links for the layout that the session may open. */
  links: NavItem[];
  /** The side rail: the tabs without "More", then the links not already among the tabs. */
  rail: NavItem[];
  /** The More page's links for this session. */
  more: NavItem[];
}

function morePageAllowed(item: NavItem, session: Session | null | undefined): boolean {
  if (item.href === '/settings') return !session || session.kind === 'owner';
  const key = Object.hasOwn(MORE_PAGE_PERMS, item.href) ? MORE_PAGE_PERMS[item.href]! : '';
  return isAllowed(key, session);
}

/** What the session sees in the layout, recomputed on every draw. */
export function navFor(layout: BusinessLayout, session: Session | null | undefined): SessionNav {
  const tabs = (NAV_TABS[layout] ?? NAV_TABS.default).filter(
    (t) => t.perm === '' || isAllowed(t.perm, session),
  );
  const links: NavItem[] = MORE_LINKS.filter((l) => isAllowed(l.perm, session) && l.layouts.includes(layout));
  const tabHrefs = new Set(tabs.map((t) => t.href));
  const rail = [...tabs.filter((t) => t.href !== '/more'), ...links.filter((l) => !tabHrefs.has(l.href))];
  const more = MORE_PAGE_LINKS.filter((item) => morePageAllowed(item, session));
  return { tabs, links, rail, more };
}

/**
 * Where a session lands when its page is out of reach: the first rail item it may open, else
 * the first gated route it may open, else "/more", which has no gate.
 */
export function firstAllowedRoute(layout: BusinessLayout, session: Session | null | undefined): string {
  const { rail } = navFor(layout, session);
  if (rail[0]) return rail[0].href;
  const route = Object.entries(ROUTE_PERMS).find(([, key]) => isAllowed(key, session));
  return route ? route[0] : '/more';
}

/** The bottom tab that is current on this route: its own, or "More" for the session's links. */
export function currentTab(nav: SessionNav, path: string): string | null {
  if (nav.tabs.some((t) => t.href === path)) return path;
  if (path === '/more' || nav.links.some((l) => l.href === path)) return '/more';
  return null;
}
