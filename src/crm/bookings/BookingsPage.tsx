// Bookings: appointments with a device alarm, reminders to the client, and done-and-billed in
// one tap.
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Btn, Empty, PageHead, Segmented } from '@/frame/kit/ui';
import { todayISO, useBiz } from '@/store';
import { servicesOf } from '../services';
import { BookingCard } from './BookingCard';
import { bookingLists, emptyBooking, type BookingDraft, type BookingTab } from './bookingModel';
import { NewBookingDialog } from './NewBookingDialog';

const TABS: readonly { value: BookingTab; label: string }[] = [
  { value: 'upcoming', label: 'Upcoming' },
  { value: 'done', label: 'Done' },
  { value: 'old', label: 'Old / Cancelled' },
];

export function BookingsPage() {
  const appointments = useBiz((s) => s.appointments);
  const products = useBiz((s) => s.products);
  const services = servicesOf(products);
  const [tab, setTab] = useState<BookingTab>('upcoming');
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<BookingDraft>(() => emptyBooking(todayISO()));

  const lists = bookingLists(appointments, todayISO());
  const shown = lists[tab];

  return (
    <div className="mx-auto w-full max-w-3xl">
      <PageHead
        title="Bookings"
        sub={`${lists.upcoming.length} upcoming · tap done to auto-bill.`}
        action={
          <Btn
            onClick={() => {
              setDraft((d) => ({ ...d, date: todayISO() }));
              setOpen(true);
            }}
          >
            <Plus size={16} aria-hidden="true" /> New booking
          </Btn>
        }
      />
      <Segmented<BookingTab> value={tab} onChange={setTab} options={TABS} className="mb-4" />
      {shown.length === 0 ? (
        tab === 'upcoming' ? (
          <Empty
            title="No upcoming bookings"
            sub="Salon, repair, guest house — book here, remind on WhatsApp, bill in one tap."
            action={<Btn onClick={() => setOpen(true)}>+ New booking</Btn>}
          />
        ) : (
          <Empty title="Nothing here" />
        )
      ) : (
        <ul className="space-y-2.5" aria-label="Bookings">
          {shown.map((b) => (
            <BookingCard key={b.id} booking={b} />
          ))}
        </ul>
      )}
      <NewBookingDialog
        open={open}
        draft={draft}
        services={services}
        onDraft={setDraft}
        onClose={() => setOpen(false)}
      />
    </div>
  );
}
