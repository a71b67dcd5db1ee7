// One booking: when and for whom, and what the owner can do from it while it is upcoming.
import { useState } from 'react';
import { BellRing, Mail, MessageCircle, MessageSquare, Phone } from 'lucide-react';
import { Badge, Btn, type BadgeTone } from '@/frame/kit/ui';
import { ALARM_NEEDS_PERMISSION, removeBookingAlarm, setBookingAlarm } from '@/frame/kit/reminders';
import { fmtDate, inr, useBiz, waLink, type Appointment, type PayMode } from '@/store';
import { ChoiceField } from '../ChoiceRow';
import { DeleteButton } from '../DeleteButton';
import { serviceSale } from '../serviceSale';
import {
  ALARM_FAILED,
  alarmLabel,
  alarmSetText,
  dateTile,
  emailMeHref,
  kindOf,
  smsHref,
  telHref,
  whatsAppText,
} from './bookingModel';
import { BookingConfirmEmail } from './BookingConfirmEmail';
import { KindChip } from './KindChip';

const STATUS: Record<Appointment['status'], { tone: BadgeTone; label: string }> = {
  upcoming: { tone: 'amber', label: 'Upcoming' },
  done: { tone: 'green', label: 'Done' },
  cancelled: { tone: 'red', label: 'Cancelled' },
};

const BILL_MODES = [
  { value: 'upi', label: 'UPI' },
  { value: 'cash', label: 'Cash' },
  { value: 'credit', label: 'Credit' },
] as const satisfies readonly { value: PayMode; label: string }[];

const linkCls =
  'inline-flex min-h-10 items-center gap-1.5 rounded-xl border border-line-dark bg-surface px-3 text-[12.5px] font-bold text-ink hover:border-ink';

/** Whether the booking is still upcoming in the store right now (a second tap finds it done). */
const stillUpcoming = (id: string): Appointment | undefined =>
  useBiz.getState().appointments?.find((b) => b.id === id && b.status === 'upcoming');

export function BookingCard({ booking: b }: { booking: Appointment }) {
  const business = useBiz((s) => s.business);
  const updateAppointment = useBiz((s) => s.updateAppointment);
  const deleteAppointment = useBiz((s) => s.deleteAppointment);
  const addSale = useBiz((s) => s.addSale);
  const [mode, setMode] = useState<PayMode>('upi');
  const tile = dateTile(b.date);
  const status = STATUS[b.status] ?? STATUS.upcoming;
  const amount = Number(b.amount) || 0;

  async function remind() {
    try {
      const result = await setBookingAlarm({ id: b.id, date: b.date, time: b.time, label: alarmLabel(b) });
      window.alert(
        result === 'set' ? alarmSetText(b) : result === 'denied' ? ALARM_NEEDS_PERMISSION : ALARM_FAILED,
      );
    } catch {
      window.alert(ALARM_FAILED);
    }
  }

  // A booking that is no longer upcoming keeps no alarm: it would ring for nothing.
  const finish = (status: 'done' | 'cancelled') => {
    if (!stillUpcoming(b.id)) return;
    updateAppointment(b.id, { status });
    removeBookingAlarm(b.id);
  };

  const doneAndBill = () => {
    const current = stillUpcoming(b.id);
    if (!current) return;
    const sale = serviceSale({
      client: current.client,
      service: current.serviceId ? { id: current.serviceId, name: current.serviceName ?? '' } : undefined,
      label: current.serviceName,
      amount: Number(current.amount) || 0,
      mode,
    });
    // A booking's bill is always one of whatever was booked.
    addSale({ ...sale, qty: 1 });
    finish('done');
  };

  return (
    <li
      className="rounded-2xl border border-line bg-surface p-3.5"
      aria-label={`${b.client} · ${b.serviceName ?? ''}`}
    >
      <div className="flex items-start gap-3">
        <div className="grid w-12 shrink-0 place-items-center rounded-xl bg-cream py-1.5 text-center leading-tight">
          <b className="text-[18px] tabular-nums">{tile.day}</b>
          <span className="text-[11px] font-bold text-muted uppercase">{tile.month}</span>
        </div>
        <div className="min-w-0 flex-1">
          <p className="text-[14.5px] break-words">
            <b>{b.client}</b>
            <span className="text-muted"> · {b.serviceName}</span>
          </p>
          <p className="mt-1 flex flex-wrap items-center gap-x-2 gap-y-1 text-[12.5px] text-muted">
            <KindChip kind={kindOf(b)} />
            <span className="min-w-0 break-words tabular-nums">
              {fmtDate(b.date)} · {b.time?.trim() || '—'}
              {amount > 0 ? ` · ${inr(amount)}` : ''}
              {b.place ? ` · ${b.place}` : ''}
            </span>
          </p>
          {b.note ? <p className="mt-1 text-[12.5px] break-words text-ink-soft">{b.note}</p> : null}
        </div>
        <Badge tone={status.tone}>{status.label}</Badge>
        {b.status === 'upcoming' ? null : (
          <DeleteButton
            label="Delete booking"
            onClick={() => {
              deleteAppointment(b.id);
              removeBookingAlarm(b.id);
            }}
          />
        )}
      </div>

      {b.status === 'upcoming' ? (
        <div className="mt-3 space-y-2.5 border-t border-line pt-3">
          <div className="flex flex-wrap gap-1.5">
            <button type="button" className={linkCls} onClick={() => void remind()}>
              <BellRing size={14} aria-hidden="true" /> Remind me
            </button>
            <a className={linkCls} href={emailMeHref(b, business)}>
              <Mail size={14} aria-hidden="true" /> Email me
            </a>
            {b.email ? <BookingConfirmEmail booking={b} business={business} /> : null}
            {b.phone ? (
              <>
                <a
                  className={linkCls}
                  href={waLink(b.phone, whatsAppText(b, business))}
                  target="_blank"
                  rel="noopener noreferrer"
                >
                  <MessageCircle size={14} aria-hidden="true" /> WhatsApp
                </a>
                <a className={linkCls} href={smsHref(b, business)}>
                  <MessageSquare size={14} aria-hidden="true" /> SMS
                </a>
                <a className={linkCls} href={telHref(b)}>
                  <Phone size={14} aria-hidden="true" /> Call
                </a>
              </>
            ) : null}
          </div>
          <ChoiceField label="Bill paid by" value={mode} options={BILL_MODES} onChange={setMode} />
          <div className="grid grid-cols-[minmax(0,2fr)_minmax(0,1fr)_minmax(0,1fr)] gap-2">
            {/* A large amount goes under the words rather than past the button's edge. */}
            <Btn tone="green" onClick={doneAndBill} className="flex-wrap gap-x-1 gap-y-0 px-2">
              <span className="whitespace-nowrap">Done + Bill</span>
              {amount > 0 ? <span className="whitespace-nowrap"> {inr(amount)}</span> : null}
            </Btn>
            <Btn tone="ghost" className="px-2" onClick={() => finish('done')}>
              Done
            </Btn>
            <Btn tone="ghost" className="px-2 text-clay" onClick={() => finish('cancelled')}>
              Cancel
            </Btn>
          </div>
        </div>
      ) : null}
    </li>
  );
}
