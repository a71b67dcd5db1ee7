// Who may reach what. A staff session carries the keys the owner granted; "__owner__" marks
// what only the owner reaches, and no staff member ever holds it.
import { type ModuleKey, type Session } from '@/store';

export const OWNER_KEY = '__owner__';

/** A navigation item's key: a permission, the owner mark, or '' (no key). */
export type PermKey = ModuleKey | typeof OWNER_KEY | '';

/** Route to permission key. Routes outside it have no gate here. */
export const ROUTE_PERMS: Readonly<Record<string, ModuleKey | typeof OWNER_KEY>> = {
  '/': 'home',
  '/classes': 'home',
  '/timetable': 'home',
  '/sales': 'sales',
  '/inventory': 'sales',
  '/orders': 'sales',
  '/workshop': 'sales',
  '/expenses': 'sales',
  '/deals': 'deals',
  '/staff': 'staff',
  '/attendance': 'attendance',
  '/salary': 'salary',
  '/appointments': 'bookings',
  '/invoices': 'invoices',
  '/calculator': 'calculator',
  '/reports': 'reports',
  '/crm': 'crm',
  '/lead-finder': 'crm',
  '/projects': 'projects',
  '/settings': OWNER_KEY,
};

/** True when the session may see an item with this key: always for no session or the owner. */
export function isAllowed(key: PermKey, session: Session | null | undefined): boolean {
  if (!session || session.kind === 'owner') return true;
  return key !== '' && key !== OWNER_KEY && session.perms.includes(key);
}

/**
 * True when a staff session must not see the page of this route. The path is the normalised
 * one (see normalisePath), so "/sales/" and "/sales/index.html" meet the same gate as "/sales".
 */
export function routeBlocked(path: string, session: Session | null | undefined): boolean {
  if (session?.kind !== 'staff') return false;
  const key = Object.hasOwn(ROUTE_PERMS, path) ? ROUTE_PERMS[path] : undefined;
  return key !== undefined && !isAllowed(key, session);
}
