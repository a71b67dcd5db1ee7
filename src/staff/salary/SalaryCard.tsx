// One active member's month: the marks, the pay figures, and pay, e-mail and slip actions.
import { Check, Share2 } from 'lucide-react';
import { EmailButton } from '@/frame/kit/email';
import { Badge, Btn, HelpTip } from '@/frame/kit/ui';
import { fmtDate, inr, type SalaryPayment, type StaffMember } from '@/store';
import { StaffAvatar } from '../StaffAvatar';
import type { ShownFigures } from './salaryModel';
import { slipEmail } from './slip';

export interface SalaryCardProps {
  member: StaffMember;
  figures: ShownFigures;
  /** The member's paid payment of the month, if any. */
  payment: SalaryPayment | undefined;
  month: string;
  business: { name: string; email?: string };
  onPay: () => void;
  onSlip: () => void;
}

const NET_TIP = 'Gross salary (by attendance) minus pending advance = cash to hand over.';
const NET_TIP_HI = 'उपस्थिति के हिसाब से शुद्ध वेतन, बकाया अग्रिम घटाकर = हाथ में दी जाने वाली रकम।';

export function SalaryCard({
  member: m,
  figures: f,
  payment,
  month,
  business,
  onPay,
  onSlip,
}: SalaryCardProps) {
  const paid = payment?.paid === true;
  const email = String(m.email ?? '').trim();
  const mail = email ? slipEmail({ name: m.name, email }, f, business, month) : null;
  return (
    <article aria-label={m.name} className="min-w-0 rounded-2xl border border-line bg-surface p-4">
      <div className="flex items-start gap-3">
        <StaffAvatar name={m.name} photo={m.photo} avatar={m.avatar} color={m.color} size={44} />
        <div className="min-w-0 flex-1">
          <h2 className="text-[15.5px] leading-snug font-bold break-words text-ink">{m.name}</h2>
          <p className="mt-0.5 text-[12.5px] text-muted tabular-nums">
            P {f.present} · ½ {f.half} · L {f.leave} · A {f.absent}
          </p>
        </div>
        <Badge tone={paid ? 'green' : 'amber'}>{paid ? 'Paid' : 'Unpaid'}</Badge>
      </div>

      <dl className="mt-3 space-y-1.5 rounded-xl bg-paper px-3 py-2.5 text-[13.5px] tabular-nums">
        <div className="flex items-center justify-between gap-3">
          <dt className="text-ink-soft">Gross ({f.days} days)</dt>
          <dd className="font-bold text-ink">{inr(f.gross)}</dd>
        </div>
        {f.advance > 0 ? (
          <div className="flex items-center justify-between gap-3">
            <dt className="text-ink-soft">Advance deducted</dt>
            <dd className="font-bold text-clay">− {inr(f.advance)}</dd>
          </div>
        ) : null}
        <div className="flex items-center justify-between gap-3 border-t border-line pt-1.5">
          <dt className="flex items-center font-bold text-ink">
            Net payable
            <HelpTip text={NET_TIP} hi={NET_TIP_HI} />
          </dt>
          <dd className="text-[16px] font-bold text-moss">{inr(f.net)}</dd>
        </div>
      </dl>
      {!paid && f.carry > 0 ? (
        <p className="mt-2 rounded-xl bg-gold-soft px-3 py-2 text-[12.5px] font-bold text-amber">
          {inr(f.carry)} of the advance stays open for next month.
        </p>
      ) : null}

      {/* On a phone the pay action takes the full width and the two slip actions share a row. */}
      <div className="mt-3 grid grid-cols-2 gap-2 sm:flex sm:flex-wrap sm:items-center">
        {paid ? (
          <p className="col-span-2 text-[13px] font-bold text-moss sm:mr-auto">
            Paid{payment?.paidDate ? ` · ${fmtDate(payment.paidDate)}` : ''}
            {payment?.paidMode ? ` via ${payment.paidMode}` : ''}
          </p>
        ) : (
          <Btn tone="green" className="col-span-2" onClick={onPay}>
            <Check size={16} aria-hidden="true" /> Pay {inr(f.net)}
          </Btn>
        )}
        {mail ? (
          <EmailButton
            label="Email"
            className="min-w-0 [&>button]:w-full"
            to={mail.to}
            subject={mail.subject}
            text={mail.text}
            html={mail.html}
            replyTo={mail.replyTo}
          />
        ) : null}
        <Btn tone="ghost" className={mail ? undefined : 'col-span-2 sm:col-span-1'} onClick={onSlip}>
          <Share2 size={16} aria-hidden="true" /> Slip
        </Btn>
      </div>
    </article>
  );
}
