// Today's bookings still to come.
import { Link } from 'react-router';
import { Card, SectionHead } from '@/frame/kit/ui';
import { finiteOr0, inr, type Appointment } from '@/store';
import { BOOKINGS_SHOWN, bookingLine } from './panels';
import { headLink, inlineLink } from './styles';

export function BookingsPanel({ bookings, upiId }: { bookings: readonly Appointment[]; upiId: string }) {
  return (
    <Card>
      <SectionHead
        title="Today’s bookings"
        sub={bookings.length === 0 ? 'Nothing booked' : `${bookings.length} still to come`}
        action={
          <Link to="/appointments" className={headLink}>
            Manage
          </Link>
        }
      />
      {bookings.length === 0 ? (
        <p className="text-[13px] leading-relaxed text-muted">
          No appointment left today.{' '}
          <Link to="/appointments" className={inlineLink}>
            Book one
          </Link>{' '}
          if someone is coming in.
        </p>
      ) : (
        <ul className="grid gap-1">
          {bookings.slice(0, BOOKINGS_SHOWN).map((a) => (
            <li
              key={a.id}
              className="flex min-w-0 items-baseline justify-between gap-3 border-t border-line py-2 text-[13px] first:border-t-0"
            >
              <span className="min-w-0 break-words text-ink">{bookingLine(a)}</span>
              {finiteOr0(a.amount) > 0 ? (
                <span className="shrink-0 font-bold text-ink tabular-nums">{inr(a.amount)}</span>
              ) : null}
            </li>
          ))}
        </ul>
      )}
      {upiId ? (
        <p className="mt-2">
          <Link to="/settings" className={headLink}>
            Show the payment QR
          </Link>
        </p>
      ) : null}
    </Card>
  );
}
