// The needs-attention list: what the owner should act on today, each entry pointing at the
// screen that settles it. Worked out from the store on every change; nothing is kept.
import {
  dealReceived,
  finiteOr0,
  fmtDate,
  inr,
  readDecimal,
  recurDue,
  todayISO,
  type AttendanceMark,
  type Deal,
  type Product,
  type RecurringBill,
  type Sale,
  type StaffMember,
} from '@/store';

export type AttentionIcon =
  'bell' | 'wallet' | 'receipt' | 'personCross' | 'people' | 'calendarClock' | 'clock';
export type AttentionTone = 'red' | 'amber' | 'neutral';

/** What "Pay" books: the bill's current period, as `recurDue` gives it. */
export interface BillPayment {
  billId: string;
  periodKey: string;
  dueDate: string;
}

export interface AttentionEntry {
  id: string;
  icon: AttentionIcon;
  tone: AttentionTone;
  title: string;
  sub: string;
  /** The route the entry opens; entries with a payment have a "Pay" button instead. */
  href?: string;
  pay?: BillPayment;
}

export interface AttentionInput {
  sales?: readonly Sale[];
  products?: readonly Product[];
  staff?: readonly StaffMember[];
  attendance?: readonly AttendanceMark[];
  deals?: readonly Deal[];
  recurring?: readonly RecurringBill[];
}

const list = <T>(value: readonly T[] | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/** Products of kind "product" (a record without a kind is one), not archived, at or below their mark. */
export function lowProducts(products: readonly Product[] | undefined): Product[] {
  return list(products).filter((p) => {
    if (!p || (p.kind ?? 'product') !== 'product' || p.status === 'archived') return false;
    const mark = readDecimal(p.lowAt);
    return mark !== null && finiteOr0(p.stock) <= mark;
  });
}

const atZero = (p: Product) => finiteOr0(p.stock) <= 0;

function stockEntry(low: readonly Product[]): AttentionEntry | null {
  if (low.length === 0) return null;
  const zero = low.filter(atZero).length;
  const named = low
    .slice(0, 2)
    .map((p) => `${p.name} — ${String(p.stock ?? 0)} left`)
    .join(', ');
  const rest =
    low.length > 2
      ? `, and ${low.length - 2} more${zero > 0 ? ` · ${zero} already at zero` : ''}`
      : zero > 0
        ? ' · already at zero'
        : '';
  return {
    id: 'stock',
    icon: 'bell',
    tone: zero > 0 ? 'red' : 'amber',
    title: low.length === 1 ? `1 item running low: ${low[0]?.name}` : `${low.length} items running low`,
    sub: `${named}${rest}.`,
    href: '/inventory',
  };
}

/** Credit sales not yet collected, in the order of the sales list. */
export function unpaidCredit(sales: readonly Sale[] | undefined): Sale[] {
  return list(sales).filter((s) => s?.mode === 'credit' && !s.collected);
}

function creditEntry(unpaid: readonly Sale[]): AttentionEntry | null {
  if (unpaid.length === 0) return null;
  const total = unpaid.reduce((sum, s) => sum + finiteOr0(s.amount), 0);
  const dates = unpaid.map((s) => s.date).filter((d): d is string => typeof d === 'string' && d !== '');
  const oldest = dates.reduce((a, b) => (b < a ? b : a), dates[0] ?? '');
  const n = unpaid.length;
  return {
    id: 'udhar',
    icon: 'wallet',
    tone: 'amber',
    title: `${inr(total)} unpaid credit`,
    sub:
      n === 1
        ? `1 customer is waiting to pay. Oldest is ${fmtDate(oldest)}.`
        : `${n} customers are waiting to pay. Oldest is ${fmtDate(oldest)}.`,
    href: '/sales',
  };
}

/**
 * Today's roll call over the active members only, one mark each: a mark of an inactive or
 * deleted member neither counts as absent nor hides an active member who is still unmarked.
 */
export function rollCall(
  staff: readonly StaffMember[] | undefined,
  attendance: readonly AttendanceMark[] | undefined,
  today: string,
) {
  const active = new Set(
    list(staff)
      .filter((m) => m?.status === 'active')
      .map((m) => m.id),
  );
  const marks = new Map<string, AttendanceMark>();
  for (const mark of list(attendance)) {
    // The list keeps one mark per member and day; should it hold more, the later one stands.
    if (mark?.date === today && active.has(mark.staffId)) marks.set(mark.staffId, mark);
  }
  const absent = [...marks.values()].filter((m) => m.status === 'absent').length;
  return { active: active.size, absent, unmarked: Math.max(0, active.size - marks.size) };
}

function attendanceEntry(roll: ReturnType<typeof rollCall>): AttentionEntry | null {
  if (roll.active > 0 && roll.absent > 0) {
    return {
      id: 'absent',
      icon: 'personCross',
      tone: 'red',
      title: roll.absent === 1 ? '1 person is absent today' : `${roll.absent} people are absent today`,
      sub: `Out of ${roll.active} on the roster. Mark or correct it before payroll.`,
      href: '/attendance',
    };
  }
  if (roll.unmarked > 0) {
    return {
      id: 'unmarked',
      icon: 'people',
      tone: 'amber',
      title:
        roll.unmarked === 1 ? '1 person is not marked today' : `${roll.unmarked} people are not marked today`,
      sub: 'Attendance is not done for everyone yet, so today’s pay count is incomplete.',
      href: '/attendance',
    };
  }
  return null;
}

/** What the open deals still have to bring in. */
export function openDealBalance(deals: readonly Deal[] | undefined): number {
  return list(deals)
    .filter((d) => d?.status === 'open')
    .reduce((sum, d) => sum + Math.max(0, finiteOr0(d.total) - finiteOr0(dealReceived(d))), 0);
}

/** Active bills whose current period is due or overdue, earliest due date first. */
export function billsDue(recurring: readonly RecurringBill[] | undefined, today: string) {
  return list(recurring)
    .filter((bill) => bill?.active)
    .map((bill) => ({ bill, due: recurDue(bill, today) }))
    .filter(({ due }) => due.state === 'due' || due.state === 'overdue')
    .sort((a, b) => (a.due.dueDate < b.due.dueDate ? -1 : a.due.dueDate > b.due.dueDate ? 1 : 0));
}

function billEntry({ bill, due }: ReturnType<typeof billsDue>[number]): AttentionEntry {
  const overdue = due.state === 'overdue';
  return {
    id: `due_${bill.id}`,
    icon: 'clock',
    tone: overdue ? 'red' : 'amber',
    title: `${bill.label} · ${inr(bill.amount)}`,
    sub: overdue
      ? `Overdue since ${fmtDate(due.dueDate)}.`
      : due.daysLeft <= 0
        ? 'Due today.'
        : `Due ${fmtDate(due.dueDate)}.`,
    pay: { billId: bill.id, periodKey: due.periodKey, dueDate: due.dueDate },
  };
}

/** The list, in its fixed order: stock, credit, no sale today, attendance, deals, two bills. */
export function attentionList(input: AttentionInput, today: string = todayISO()): AttentionEntry[] {
  const entries: (AttentionEntry | null)[] = [
    stockEntry(lowProducts(input.products)),
    creditEntry(unpaidCredit(input.sales)),
    list(input.sales).some((s) => s?.date === today)
      ? null
      : {
          id: 'nosales',
          icon: 'receipt',
          tone: 'amber',
          title: 'No sale recorded today',
          sub: 'Not one entry yet today. Add the first bill and the day fills in.',
          href: '/sales',
        },
    attendanceEntry(rollCall(input.staff, input.attendance, today)),
  ];
  const balance = openDealBalance(input.deals);
  if (balance > 0) {
    entries.push({
      id: 'deals',
      icon: 'calendarClock',
      tone: 'amber',
      title: `${inr(balance)} stuck in open deals`,
      sub: 'Payments still to be collected on work that is already agreed.',
      href: '/deals',
    });
  }
  entries.push(...billsDue(input.recurring, today).slice(0, 2).map(billEntry));
  return entries.filter((e): e is AttentionEntry => e !== null);
}

/** How many entries the card shows before it points at the rest. */
export const CARD_ENTRIES = 4;
