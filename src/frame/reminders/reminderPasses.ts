// What one tick of the reminder loop decides, without touching storage or the platform: which
// booking alarms ring and which stay on the list, and which bill notices go out.
import { fmtDate, inr, recurDue, type RecurDue, type RecurringBill } from '@/store';
import { reminderTime, type Reminder } from '@/frame/kit/reminders';

/** A rung alarm stays on the list this long, then goes. */
export const FIRED_KEEP_MS = 86_400_000;
export const EMPTY_LABEL_TEXT = 'A booking is starting now.';

export interface Notice {
  title: string;
  body: string;
  tag: string;
}

export interface BookingPass {
  keep: Reminder[];
  notices: Notice[];
  /** The alarms marked as rung in this pass, by `alarmKey`. */
  marked: string[];
  /** True when the list must be written back: an alarm rang, or an entry went. */
  changed: boolean;
}

/** The session's memory of what rang, for when the storage cannot be written. */
export const alarmKey = (r: Reminder) => `${r.id}@${r.at}`;

/**
 * The booking alarms at a moment: each one not yet rung whose time has come rings (unless it
 * already rang in this session) and is marked; rung ones older than a day go.
 */
export function bookingPass(list: readonly Reminder[], now: number, rang: ReadonlySet<string>): BookingPass {
  const notices: Notice[] = [];
  const keep: Reminder[] = [];
  const marked: string[] = [];
  let changed = false;
  for (const reminder of list) {
    const at = reminderTime(reminder.at);
    if (at === null) {
      changed = true;
      continue;
    }
    let entry = reminder;
    if (!reminder.fired && at <= now) {
      entry = { ...reminder, fired: true };
      changed = true;
      marked.push(alarmKey(reminder));
      if (!rang.has(alarmKey(reminder))) {
        notices.push({
          title: 'Booking reminder',
          body: reminder.label || EMPTY_LABEL_TEXT,
          tag: `appt-${reminder.id}`,
        });
      }
    }
    if (!entry.fired || now - at < FIRED_KEEP_MS) keep.push(entry);
    else changed = true;
  }
  return { keep, notices, marked, changed };
}

export type Announced = Readonly<Record<string, string>>;

export interface BillPass {
  notices: Notice[];
  /** The states announced in this pass, by "<bill id>:<period key>". */
  recorded: Record<string, 'due' | 'overdue'>;
}

function when(due: RecurDue): string {
  if (due.state === 'overdue') return `overdue since ${fmtDate(due.dueDate)}`;
  return due.daysLeft <= 0 ? 'due today' : `due in ${due.daysLeft}d`;
}

/**
 * The bill notices of a day: each active bill whose period is due or overdue is announced once
 * per bill, period and state, unless the stored map or the session already holds that state.
 */
export function billPass(
  bills: readonly RecurringBill[],
  today: string,
  announced: Announced,
  session: Announced,
): BillPass {
  const notices: Notice[] = [];
  const recorded: BillPass['recorded'] = {};
  for (const bill of bills) {
    if (!bill?.active) continue;
    const due = recurDue(bill, today);
    if (due.state !== 'due' && due.state !== 'overdue') continue;
    const key = `${bill.id}:${due.periodKey}`;
    if (announced[key] === due.state || session[key] === due.state) continue;
    recorded[key] = due.state;
    notices.push({
      title: due.state === 'overdue' ? 'Bill overdue' : 'Bill due soon',
      body: `${bill.label} · ${inr(bill.amount)} · ${when(due)}`,
      tag: `recur-${bill.id}-${due.periodKey}`,
    });
  }
  return { notices, recorded };
}
