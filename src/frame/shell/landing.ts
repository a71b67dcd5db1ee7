// Where a staff member lands who logs in on a page outside their permissions. Loaded on that
// step only (it needs the layouts and the whole navigation, which the lock screen does not).
import { layoutFor } from '@/home/templates';
import { type BusinessProfile, type Session } from '@/store';
import { firstAllowedRoute } from '../nav/items';

export function firstRouteFor(
  business: BusinessProfile | null | undefined,
  session: Session | null | undefined,
): string {
  return firstAllowedRoute(layoutFor(business), session);
}
