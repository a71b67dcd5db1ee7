import { EmailButton } from '@/frame/kit/email';
import type { Appointment, BusinessProfile } from '@/store';
import { confirmation } from './bookingModel';

/** "Email client": the booking's confirmation, sent through the app's mail path. */
export function BookingConfirmEmail({
  booking,
  business,
  className,
}: {
  booking: Appointment;
  business: BusinessProfile | undefined;
  className?: string;
}) {
  const mail = confirmation(booking, business);
  return (
    <EmailButton
      to={mail.to}
      subject={mail.subject}
      text={mail.text}
      html={mail.html}
      replyTo={mail.replyTo}
      label="Email client"
      className={className}
    />
  );
}
