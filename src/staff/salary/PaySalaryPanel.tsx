// The pay dialog's body: the net, where the member is paid, the mode, a QR that pays the
// member, and the confirmation that records the payment and settles the advances.
import { useEffect, useRef, useState } from 'react';
import { Check, Copy, MessageCircle } from 'lucide-react';
import { Btn, InfoNote } from '@/frame/kit/ui';
import { useBiz, inr, todayISO, upiLink, waLink, type StaffMember } from '@/store';
import { cn } from '@/frame/kit/cn';
import {
  applyPayPlan,
  isMonth,
  memberUpiId,
  payHandleLabel,
  payHandleOf,
  paymentOf,
  payMethodOf,
  payPlan,
  SALARY_PAY_MODES,
  shownFigures,
  type SalaryPayMode,
} from './salaryModel';
import { slipText } from './slip';
import { UpiPayQr } from './UpiPayQr';

export interface PaySalaryPanelProps {
  member: StaffMember;
  month: string;
  businessName: string;
  onDone: () => void;
}

export const COPIED_MS = 1500;

type CopyState = 'idle' | 'copied' | 'failed';

export function PaySalaryPanel({ member: m, month, businessName, onDone }: PaySalaryPanelProps) {
  // Read so the figures redraw when marks or advances change while the dialog is open.
  useBiz((s) => s.attendance);
  useBiz((s) => s.staff);
  const advances = useBiz((s) => s.advances) ?? [];
  const salaries = useBiz((s) => s.salaries) ?? [];
  const [mode, setMode] = useState<SalaryPayMode>('UPI');

  const monthOk = isMonth(month);
  const preview = useBiz.getState().salaryPreview(m.id, monthOk ? month : '0000-00');
  const figures = shownFigures(preview, undefined);
  const alreadyPaid = monthOk && paymentOf(salaries, m.id, month)?.paid === true;
  const handle = payHandleOf(m);
  const upiId = memberUpiId(m);

  const confirm = () => {
    // Paid for good, and never for a month that is not a real YYYY-MM.
    if (!monthOk || alreadyPaid) return;
    const store = useBiz.getState();
    const plan = payPlan({ staffId: m.id, month, gross: preview.gross, advances, mode, today: todayISO() });
    applyPayPlan(plan, store);
    onDone();
  };

  const chat = waLink(
    m.phone ?? '',
    `${slipText(m.name, figures, { month, businessName })}\nPaid via ${mode}.`,
  );

  return (
    <div className="space-y-4 pb-1">
      <p className="flex items-baseline justify-between gap-3 text-[14px]">
        <span className="min-w-0 font-bold break-words text-ink">{m.name}</span>
        <span className="text-[20px] font-bold text-moss tabular-nums">{inr(figures.net)}</span>
      </p>

      {handle ? (
        <HandleRow label={payHandleLabel(m)} handle={handle} />
      ) : (
        <p className="rounded-xl bg-cream px-3 py-2.5 text-[12.5px] text-ink-soft">
          No payment ID saved — add it in Staff → Edit.
        </p>
      )}

      <div>
        <p className="mb-1.5 text-[12px] font-bold tracking-[0.1em] text-muted uppercase">Payment mode</p>
        <div className="grid grid-cols-3 gap-1.5" role="group" aria-label="Payment mode">
          {SALARY_PAY_MODES.map((option) => (
            <button
              key={option}
              type="button"
              aria-pressed={mode === option}
              onClick={() => setMode(option)}
              className={cn(
                'min-h-11 rounded-xl border text-[13.5px] font-bold transition-colors',
                mode === option
                  ? 'border-ink bg-ink text-paper'
                  : 'border-line-dark bg-surface text-ink-soft hover:border-ink',
              )}
            >
              {option}
            </button>
          ))}
        </div>
      </div>

      {mode === 'UPI' ? (
        upiId && figures.net > 0 ? (
          <div className="flex flex-col items-center gap-1.5 text-center">
            <UpiPayQr link={upiLink(upiId, m.name, figures.net)} size={170} />
            <p className="text-[12.5px] font-bold break-all text-ink">{upiId}</p>
            <p className="text-[12.5px] text-muted">Scan to pay {inr(figures.net)} · auto amount included</p>
          </div>
        ) : upiId ? (
          <InfoNote>Nothing to pay this month, so there is no QR to scan.</InfoNote>
        ) : (
          <InfoNote>
            {handle && payMethodOf(m) === 'upi'
              ? `“${handle}” is not a UPI ID (name@bank). Fix it in Staff → Edit to show a QR that pays ${m.name}.`
              : `No UPI ID saved for ${m.name}. Add it in Staff → Edit (Payment: UPI) to show a QR that pays them.`}
          </InfoNote>
        )
      ) : null}

      {figures.carry > 0 ? (
        <p className="rounded-xl bg-gold-soft px-3 py-2 text-[12.5px] font-bold text-amber">
          Advance taken off: {inr(figures.advance)}. The other {inr(figures.carry)} stays open for next month.
        </p>
      ) : null}

      {!monthOk ? (
        <p role="alert" className="text-[12.5px] font-bold text-clay">
          Choose a month (YYYY-MM) before paying.
        </p>
      ) : null}

      <Btn tone="green" className="w-full" disabled={!monthOk || alreadyPaid} onClick={confirm}>
        <Check size={16} aria-hidden="true" /> Confirm paid via {mode}
      </Btn>
      <a
        href={chat}
        target="_blank"
        rel="noopener noreferrer"
        className="flex min-h-11 items-center justify-center gap-1.5 rounded-xl border border-line-dark text-[13.5px] font-bold text-ink hover:border-ink"
      >
        <MessageCircle size={16} aria-hidden="true" /> Send slip on WhatsApp
      </a>
    </div>
  );
}

/** The member's pay handle with a copy button that says whether the copy worked. */
function HandleRow({ label, handle }: { label: string; handle: string }) {
  const [state, setState] = useState<CopyState>('idle');
  const text = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = (next: CopyState) => {
    setState(next);
    clearTimeout(timer.current);
    if (next === 'copied') timer.current = setTimeout(() => setState('idle'), COPIED_MS);
  };

  const copy = async () => {
    try {
      if (!navigator.clipboard?.writeText) throw new Error('no clipboard');
      await navigator.clipboard.writeText(handle);
      show('copied');
    } catch {
      // Refused or unavailable: say so, and select the text so a long press copies it.
      show('failed');
      const el = text.current;
      const selection = typeof window !== 'undefined' ? window.getSelection() : null;
      if (el && selection) selection.selectAllChildren(el);
    }
  };

  return (
    <div className="rounded-xl border border-line bg-paper px-3 py-2.5">
      <p className="text-[11.5px] font-bold tracking-[0.1em] text-muted uppercase">{label}</p>
      <div className="mt-1 flex items-center gap-2">
        <span ref={text} className="min-w-0 flex-1 font-mono text-[13.5px] break-all text-ink select-all">
          {handle}
        </span>
        <Btn tone="ghost" className="min-h-10 px-3" onClick={() => void copy()}>
          {state === 'copied' ? (
            'Copied ✓'
          ) : (
            <>
              <Copy size={15} aria-hidden="true" /> Copy
            </>
          )}
        </Btn>
      </div>
      {state === 'failed' ? (
        <p role="alert" className="mt-1.5 text-[12px] font-bold text-clay">
          Couldn't copy — the ID is selected: copy it by hand.
        </p>
      ) : null}
    </div>
  );
}
