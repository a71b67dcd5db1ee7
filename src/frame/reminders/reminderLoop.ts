// One tick of the reminder loop, which the frame runs at unlock and then every minute while
// the vault is open: booking alarms from the device's list, then notices of the open
// business's recurring bills. Each pass reads, decides and writes back in one synchronous step
// before any notice goes out, so a tick that starts while another is still notifying cannot
// ring the same thing twice; and a tick that finds one still running is skipped. What was
// announced is also kept for the session, so a full storage does not repeat a notice a minute.
import { todayISO, useBiz, type RecurringBill, type Session } from '@/store';
import { notify as platformNotify, type NotifyOptions } from '@/platform/notify';
import { readReminders, writeReminders } from '@/frame/kit/reminders';
import { isAllowed } from '../nav/perms';
import { billPass, bookingPass, type Announced, type Notice } from './reminderPasses';
import { RECUR_NOTIFIED_KEY } from '@/platform/storageKeys';

export { RECUR_NOTIFIED_KEY };
/** The longest one notice may take before the tick goes on without its answer. */
export const NOTIFY_WAIT_MS = 10_000;

type Store = Pick<Storage, 'getItem' | 'setItem'>;

export interface ReminderDeps {
  storage: () => Store;
  notify: (title: string, body: string, options?: NotifyOptions) => Promise<boolean>;
  now: () => number;
  /** The open business's bills and who is looking; no business id, no bill pass. */
  open: () => { activeBizId: string | null; recurring: readonly RecurringBill[]; session: Session | null };
}

function readAnnounced(storage: Store): Announced {
  try {
    const raw: unknown = JSON.parse(storage.getItem(RECUR_NOTIFIED_KEY) ?? '{}');
    return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Announced) : {};
  } catch {
    return {};
  }
}

function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

export interface ReminderLoop {
  /** One tick; never rejects. Skipped while an earlier tick is still sending its notices. */
  tick(): Promise<void>;
}

export function createReminderLoop(deps: ReminderDeps): ReminderLoop {
  let running = false;
  const rang = new Set<string>();
  const announced: Record<string, string> = {};

  function bookings(storage: Store, now: number): Notice[] {
    const list = readReminders(storage);
    if (!list) return [];
    const pass = bookingPass(list.reminders, now, rang);
    for (const key of pass.marked) rang.add(key);
    if (pass.changed || list.unreadable > 0) writeReminders(pass.keep, storage);
    return pass.notices;
  }

  function bills(storage: Store, now: number): Notice[] {
    const { activeBizId, recurring, session } = deps.open();
    if (!activeBizId || !Array.isArray(recurring) || recurring.length === 0) return [];
    // The notices carry amounts: only for those who may see the money.
    if (!session || !isAllowed('sales', session)) return [];
    const stored = readAnnounced(storage);
    const pass = billPass(recurring, todayISO(new Date(now)), stored, announced);
    const keys = Object.keys(pass.recorded);
    if (keys.length === 0) return [];
    Object.assign(announced, pass.recorded);
    try {
      storage.setItem(RECUR_NOTIFIED_KEY, JSON.stringify({ ...stored, ...pass.recorded }));
    } catch {
      /* kept for the session above */
    }
    return pass.notices;
  }

  return {
    async tick() {
      if (running) return;
      running = true;
      try {
        const now = deps.now();
        const notices: Notice[] = [];
        let storage: Store | null = null;
        try {
          storage = deps.storage();
        } catch {
          return;
        }
        try {
          notices.push(...bookings(storage, now));
        } catch {
          /* a damaged list rings nothing */
        }
        try {
          notices.push(...bills(storage, now));
        } catch {
          /* nor does a damaged bill */
        }
        // One after the other, booking alarms first.
        for (const n of notices) {
          await within(
            Promise.resolve().then(() => deps.notify(n.title, n.body, { tag: n.tag })),
            NOTIFY_WAIT_MS,
          );
        }
      } finally {
        running = false;
      }
    },
  };
}

let shared: ReminderLoop | null = null;

/** The app's reminder loop tick, over local storage, the platform's notifier and the store. */
export function runReminders(): Promise<void> {
  shared ??= createReminderLoop({
    storage: () => localStorage,
    notify: platformNotify,
    now: Date.now,
    open: () => {
      const s = useBiz.getState();
      return { activeBizId: s.activeBizId, recurring: s.recurring, session: s.session };
    },
  });
  return shared.tick();
}
