// Whether the business has recorded anything the dashboard could show.
import type { BusinessData } from '@/store';

type Records = Partial<
  Pick<BusinessData, 'sales' | 'products' | 'staff' | 'expenses' | 'recurring' | 'deals' | 'appointments'>
>;

const some = (value: readonly unknown[] | undefined) => Array.isArray(value) && value.length > 0;

/**
 * True when there is nothing to show: no sale, no product of any kind or status, no active staff
 * member, and also no expense, recurring bill, deal or booking. A business that keeps only those
 * still gets the dashboard, so its figures and overdue bills are seen.
 */
export function isEmptyShop(data: Records): boolean {
  return !(
    some(data.sales) ||
    some(data.products) ||
    (Array.isArray(data.staff) && data.staff.some((m) => m?.status === 'active')) ||
    some(data.expenses) ||
    some(data.recurring) ||
    some(data.deals) ||
    some(data.appointments)
  );
}
