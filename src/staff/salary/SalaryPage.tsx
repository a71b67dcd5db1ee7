// The salary page: each active member's pay for one month from the marks and open advances,
// the payment with its mode, and the slip as text, e-mail, CSV or PNG card.
import { useMemo, useState } from 'react';
import { ShareSheet, type ShareSpec } from '@/frame/kit/share';
import { Empty, InfoNote, inputCls, Modal, PageHead } from '@/frame/kit/ui';
import { SlipCard } from '@/sales/lent';
import { useBiz, inr, monthISO, monthLabel, waLink, type StaffMember } from '@/store';
import { cn } from '@/frame/kit/cn';
import { PaySalaryPanel } from './PaySalaryPanel';
import { SalaryCard } from './SalaryCard';
import { isMonth, paymentOf, payoutTotal, shownFigures, type ShownFigures } from './salaryModel';
import { slipCardRows, slipCsv, slipCsvName, slipPngName, slipText } from './slip';

const NO_STAFF: StaffMember[] = [];

export function SalaryPage() {
  const staff = useBiz((s) => s.staff ?? NO_STAFF);
  // Read so the page redraws when marks or advances change what salaryPreview answers.
  useBiz((s) => s.attendance);
  useBiz((s) => s.advances);
  const salaries = useBiz((s) => s.salaries) ?? [];
  const business = useBiz((s) => s.business);
  const salaryPreview = useBiz((s) => s.salaryPreview);

  // The field's own text: a browser without a month picker gives a plain text box, and
  // half-typed text must stay editable. Only a real YYYY-MM becomes the page's month.
  const [monthText, setMonthText] = useState(() => monthISO());
  const [payFor, setPayFor] = useState<StaffMember | null>(null);
  const [slip, setSlip] = useState<ShareSpec | null>(null);

  const month = isMonth(monthText) ? monthText : null;
  const businessName = business?.name ?? '';
  const active = useMemo(() => staff.filter((m) => m?.status === 'active'), [staff]);

  const rows = month
    ? active.map((member) => {
        const payment = paymentOf(salaries, member.id, month);
        return { member, payment, figures: shownFigures(salaryPreview(member.id, month), payment) };
      })
    : [];

  const openSlip = (member: StaffMember, figures: ShownFigures, forMonth: string) => {
    const context = { month: forMonth, businessName };
    const text = slipText(member.name, figures, context);
    setSlip({
      title: `Slip · ${member.name}`,
      text,
      textHref: waLink(member.phone ?? '', text),
      csv: { filename: slipCsvName(forMonth, member.name), content: slipCsv(member.name, figures, context) },
      imageNode: (
        <SlipCard
          name={member.name}
          month={monthLabel(forMonth)}
          businessName={businessName}
          rows={slipCardRows(figures)}
        />
      ),
      imageName: slipPngName(forMonth, member.name),
    });
  };

  const sub = month
    ? `${monthLabel(month)} · ${inr(payoutTotal(rows.map((r) => r.figures)))} total payout.`
    : 'Choose a month to work out salaries.';

  return (
    <div className="mx-auto w-full max-w-3xl">
      <PageHead
        title="Salary & Payroll"
        sub={sub}
        action={
          <input
            type="month"
            aria-label="Month"
            className={cn(inputCls, 'w-[11rem] bg-surface')}
            value={monthText}
            placeholder="YYYY-MM"
            onChange={(e) => {
              setMonthText(e.target.value);
              if (!isMonth(e.target.value)) setPayFor(null);
            }}
          />
        }
      />
      {!month ? (
        <InfoNote>
          Pick a month as YYYY-MM (for example {monthISO()}) to see each member's pay. Payments need one.
        </InfoNote>
      ) : active.length === 0 ? (
        <Empty title="No active staff" sub="Add staff to run payroll." />
      ) : (
        <div className="grid gap-3 md:grid-cols-2">
          {rows.map(({ member, payment, figures }) => (
            <SalaryCard
              key={member.id}
              member={member}
              figures={figures}
              payment={payment?.paid ? payment : undefined}
              month={month}
              business={{ name: businessName, email: business?.email }}
              onPay={() => setPayFor(member)}
              onSlip={() => openSlip(member, figures, month)}
            />
          ))}
        </div>
      )}
      <Modal open={payFor !== null && month !== null} onClose={() => setPayFor(null)} title="Pay salary">
        {payFor && month ? (
          <PaySalaryPanel
            member={payFor}
            month={month}
            businessName={businessName}
            onDone={() => setPayFor(null)}
          />
        ) : null}
      </Modal>
      <ShareSheet open={slip !== null} spec={slip} onClose={() => setSlip(null)} />
    </div>
  );
}
