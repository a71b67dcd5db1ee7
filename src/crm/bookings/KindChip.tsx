import { MapPin, Phone, Users, Video, Wrench, type LucideIcon } from 'lucide-react';
import { BOOKING_KINDS, type BookingKind } from './bookingModel';

export const KIND_ICONS: Record<BookingKind, LucideIcon> = {
  service: Wrench,
  meeting: Users,
  visit: MapPin,
  call: Phone,
  other: Video,
};

/** The booking's kind as a small chip with its icon; nothing for a kind outside the table. */
export function KindChip({ kind }: { kind: string }) {
  const entry = BOOKING_KINDS.find((k) => k.id === kind);
  if (!entry) return null;
  const Icon = KIND_ICONS[entry.id];
  return (
    <span className="inline-flex items-center gap-1 rounded-full bg-cream px-2 py-0.5 text-[11.5px] font-bold text-ink-soft">
      <Icon size={12} aria-hidden="true" /> {entry.label}
    </span>
  );
}
