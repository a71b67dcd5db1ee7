// Which screen draws each route. One line per page: the route and the import of its module's
// export. Routes without a line show the "coming soon" page until their screen is built.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { SETTINGS_SECTIONS } from './routePaths';

type PageModule = Promise<{ default: ComponentType }>;

/** A page from a module's named export: `page(() => import('./X'), 'X')`. */
function page<M extends Record<K, ComponentType>, K extends string>(load: () => Promise<M>, name: K) {
  return (): PageModule => load().then((m) => ({ default: m[name] }));
}

export const PAGES: Readonly<Record<string, () => PageModule>> = {
  '/': page(() => import('@/home/HomePage'), 'HomePage'),
  '/appointments': page(() => import('@/crm/bookings/BookingsPage'), 'BookingsPage'),
  '/attendance': page(() => import('@/staff/attendance/AttendancePage'), 'AttendancePage'),
  '/calculator': page(() => import('@/sales/calculator/CalculatorPage'), 'CalculatorPage'),
  '/classes': page(() => import('@/home/school/ClassesPage'), 'ClassesPage'),
  '/crm': page(() => import('@/crm/CrmPage'), 'CrmPage'),
  '/deals': page(() => import('@/crm/deals/DealsPage'), 'DealsPage'),
  '/invoices': page(() => import('@/sales/invoices/InvoicesPage'), 'InvoicesPage'),
  '/inventory': page(() => import('@/sales/inventory/InventoryPage'), 'InventoryPage'),
  '/expenses': page(() => import('@/sales/expenses/ExpensesPage'), 'ExpensesPage'),
  '/help': page(() => import('@/settings/help/HelpPage'), 'HelpPage'),
  '/news': page(() => import('@/settings/news/NewsPage'), 'NewsPage'),
  '/lead-finder': page(() => import('@/crm/leadFinder/LeadFinderPage'), 'LeadFinderPage'),
  '/more': page(() => import('./nav/MorePage'), 'MorePage'),
  '/orders': page(() => import('@/sales/orders/OrdersPage'), 'OrdersPage'),
  '/projects': page(() => import('@/crm/ProjectsPage'), 'ProjectsPage'),
  '/receipt': page(() => import('@/sales/receipt/ReceiptDesignerPage'), 'ReceiptDesignerPage'),
  '/reports': page(() => import('@/sales/ReportsPage'), 'ReportsPage'),
  '/sales': page(() => import('@/sales/SalesPage'), 'SalesPage'),
  '/salary': page(() => import('@/staff/salary/SalaryPage'), 'SalaryPage'),
  '/staff': page(() => import('@/staff/StaffPage'), 'StaffPage'),
  '/workshop': page(() => import('@/home/workshop/WorkshopPage'), 'WorkshopPage'),
  '/timetable': page(() => import('@/home/school/TimetablePage'), 'TimetablePage'),
};

/** The routes that only the owner may see; their pages are wrapped in OwnerOnly. */
export const OWNER_ROUTES: ReadonlySet<string> = new Set([
  '/settings',
  ...SETTINGS_SECTIONS.map((s) => `/settings/${s}`),
]);

/** The owner's guard around the settings pages, loaded with them. */
export const OwnerOnly = lazy(() => import('@/settings/OwnerOnly').then((m) => ({ default: m.OwnerOnly })));

// Made once, at load: the router draws the same component for a route on every visit.
const LAZY_PAGES = new Map(Object.entries(PAGES).map(([path, load]) => [path, lazy(load)]));
// Pages whose module has arrived: drawn directly, with no suspended first render (React holds
// a suspended page's placeholder for a while even when the module comes a moment later).
const READY_PAGES = new Map<string, ComponentType>();

/** The page of a route, its module loaded on first use; undefined when the route has no screen yet. */
export function lazyPage(path: string): LazyExoticComponent<ComponentType> | ComponentType | undefined {
  return READY_PAGES.get(path) ?? LAZY_PAGES.get(path);
}

/** Fetches a route's page module ahead of time (while the lock screen shows, say). */
export function preloadPage(path: string): void {
  const load = PAGES[path];
  if (!load || READY_PAGES.has(path)) return;
  load().then(
    (mod) => READY_PAGES.set(path, mod.default),
    () => {
      /* the router's own load tries again and shows its failure */
    },
  );
}
