// The business's catalogue of services, as the deals and bookings pages offer it.
import { inr, type Product } from '@/store';

/** Every product of kind "service", in store order, archived ones too. */
export const servicesOf = (products: readonly Product[] | undefined): Product[] =>
  (products ?? []).filter((p) => p.kind === 'service');

/** A service's duration as written, '' when none (older records may hold a number). */
export const durationOf = (p: Pick<Product, 'duration'>): string => String(p.duration ?? '').trim();

/** How a choice list names a service: "<name> · <charge>", then " · <duration>" when it has one. */
export function serviceLabel(p: Product): string {
  const duration = durationOf(p);
  return `${p.name} · ${inr(p.price)}${duration ? ` · ${duration}` : ''}`;
}

/** The choice lists' first entry: no service, a typed one. */
export const MANUAL_ENTRY = '';
