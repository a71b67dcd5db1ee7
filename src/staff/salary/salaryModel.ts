// The month's pay as the salary page shows and records it: which figures stand (the stored
// payment once paid), how much of the open advances a payment can take off, and the payment
// with its advance bookkeeping. Plain functions over plain records.
import {
  inr,
  monthLabel,
  roundMoney,
  toNumber,
  type Advance,
  type New,
  type SalaryPayment,
  type SalaryPreview,
  type StaffMember,
} from '@/store';

export const SALARY_PAY_MODES = ['UPI', 'Cash', 'Bank'] as const;
export type SalaryPayMode = (typeof SALARY_PAY_MODES)[number];

const HANDLE_LABELS: Record<string, string> = {
  upi: 'UPI ID',
  bank: 'Bank details',
  paypal: 'PayPal',
  wise: 'Wise',
  payoneer: 'Payoneer',
  other: 'Payment ID',
};

/** A missing method counts as UPI. */
export const payMethodOf = (m: Pick<StaffMember, 'payMethod'>): string => m.payMethod || 'upi';

export const payHandleLabel = (m: Pick<StaffMember, 'payMethod'>): string =>
  HANDLE_LABELS[payMethodOf(m)] ?? 'Payment ID';

/** The member's saved pay handle, trimmed; empty when none. */
export const payHandleOf = (m: Pick<StaffMember, 'payHandle'>): string => String(m.payHandle ?? '').trim();

const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.-]{1,63}$/;

/**
 * The member's own UPI id, when the member is paid by UPI and the saved handle reads as one
 * ("name@bank"); else null. The pay QR is built from this, so a scan pays the member.
 */
export function memberUpiId(m: Pick<StaffMember, 'payMethod' | 'payHandle'>): string | null {
  const handle = payHandleOf(m);
  return payMethodOf(m) === 'upi' && UPI_ID.test(handle) ? handle : null;
}

/** Only a real YYYY-MM month: an empty or free-text month would cover every date there is. */
export function isMonth(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(text);
}

// Money worked in whole paise, so sums and comparisons of advances carry no float error.
const paise = (rupees: unknown): number => Math.round(roundMoney(toNumber(rupees)) * 100);
const rupees = (p: number): number => p / 100;

export interface AdvanceRecovery {
  /** What this payment takes off: the open advances, at most the gross. */
  deducted: number;
  /** Advances settled by this payment (wholly, or in part with the rest carried forward). */
  close: string[];
  /** What is left of a partly recovered advance, to stay open for the next month. */
  carry: number;
}

/** The member's advances still to be taken off, oldest first. */
export function openAdvances(advances: readonly Advance[], staffId: string): Advance[] {
  return (advances ?? [])
    .map((a, i) => ({ a, i }))
    .filter(({ a }) => a?.staffId === staffId && !a.adjusted)
    .sort((x, y) => String(x.a.date ?? '').localeCompare(String(y.a.date ?? '')) || x.i - y.i)
    .map(({ a }) => a);
}

/**
 * How a payment of `gross` settles the open advances: oldest first, as far as the gross
 * goes. An advance the gross covers only in part is closed and its rest carried forward;
 * later ones stay open untouched. Nothing owed is dropped: deducted + carry + what stays
 * open always equals what was open.
 */
export function advanceRecovery(open: readonly Advance[], gross: number): AdvanceRecovery {
  let room = Math.max(0, paise(gross));
  let deducted = 0;
  let carry = 0;
  const close: string[] = [];
  for (const advance of open) {
    const amount = Math.max(0, paise(advance.amount));
    if (amount === 0) {
      // An empty advance owes nothing; it is only closed.
      close.push(advance.id);
      continue;
    }
    if (room === 0) break;
    const taken = Math.min(amount, room);
    room -= taken;
    deducted += taken;
    close.push(advance.id);
    if (taken < amount) {
      carry = amount - taken;
      break;
    }
  }
  return { deducted: rupees(deducted), close, carry: rupees(carry) };
}

/** The figures a card, its slips and the page total use. */
export interface ShownFigures {
  present: number;
  half: number;
  leave: number;
  absent: number;
  days: number;
  gross: number;
  /** What is (or was) taken off this month. */
  advance: number;
  net: number;
  /** Open advances this month's gross cannot cover; they stay for a later month. */
  carry: number;
}

/**
 * Counts and paid days always follow the marks. A paid month keeps its stored gross,
 * deduction and net; an unpaid one takes off at most its gross and shows what stays open.
 */
export function shownFigures(preview: SalaryPreview, payment: SalaryPayment | undefined): ShownFigures {
  const counts = {
    present: preview.present,
    half: preview.half,
    leave: preview.leave,
    absent: preview.absent,
    days: preview.days,
  };
  if (payment?.paid) {
    return {
      ...counts,
      gross: toNumber(payment.gross),
      advance: toNumber(payment.advanceDeducted),
      net: toNumber(payment.net),
      carry: 0,
    };
  }
  const gross = toNumber(preview.gross);
  const owed = paise(preview.advance);
  const deducted = Math.min(owed, Math.max(0, paise(gross)));
  return {
    ...counts,
    gross,
    advance: rupees(deducted),
    net: rupees(paise(gross) - deducted),
    carry: rupees(owed - deducted),
  };
}

/** The member's payment of the month, if any. */
export function paymentOf(
  salaries: readonly SalaryPayment[],
  staffId: string,
  month: string,
): SalaryPayment | undefined {
  return (salaries ?? []).find((p) => p?.staffId === staffId && p.month === month);
}

/** The head's total: every active member's shown net, paid or not. */
export const payoutTotal = (figures: readonly Pick<ShownFigures, 'net'>[]): number =>
  rupees(figures.reduce((sum, f) => sum + paise(f.net), 0));

export interface PayPlan {
  payment: New<SalaryPayment>;
  close: string[];
  /** A new open advance for the rest that this month could not recover. */
  carryForward: { amount: number; note: string } | null;
}

/** Everything "Confirm paid" writes, worked out before anything is written. */
export function payPlan(input: {
  staffId: string;
  month: string;
  gross: number;
  advances: readonly Advance[];
  mode: string;
  today: string;
}): PayPlan {
  const gross = Math.max(0, roundMoney(toNumber(input.gross)));
  const recovery = advanceRecovery(openAdvances(input.advances, input.staffId), gross);
  return {
    payment: {
      staffId: input.staffId,
      month: input.month,
      gross,
      advanceDeducted: recovery.deducted,
      net: rupees(paise(gross) - paise(recovery.deducted)),
      paid: true,
      paidDate: input.today,
      paidMode: input.mode,
    },
    close: recovery.close,
    carryForward:
      recovery.carry > 0
        ? {
            amount: recovery.carry,
            note: `Carried forward: ${inr(recovery.carry)} not recovered from ${monthLabel(input.month)} salary`,
          }
        : null,
  };
}

export interface PayActions {
  paySalary: (payment: New<SalaryPayment>) => void;
  markAdvanceAdjusted: (id: string, adjusted: boolean) => void;
  addAdvance: (staffId: string, amount: number, note: string) => void;
}

/** Writes a plan through the store's actions: the payment, the settled advances, the rest. */
export function applyPayPlan(plan: PayPlan, actions: PayActions): void {
  actions.paySalary(plan.payment);
  for (const id of plan.close) actions.markAdvanceAdjusted(id, true);
  if (plan.carryForward)
    actions.addAdvance(plan.payment.staffId, plan.carryForward.amount, plan.carryForward.note);
}
