import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingNotifier, type RecordingNotifier } from '@/platform/notify';
import { REMINDERS_KEY, type Reminder } from '@/frame/kit/reminders';
import type { RecurringBill, Session } from '@/store';
import { recurringBill } from '@/test/records';
import { createReminderLoop, NOTIFY_WAIT_MS, RECUR_NOTIFIED_KEY, type ReminderDeps } from './reminderLoop';
import { billPass, bookingPass, FIRED_KEEP_MS } from './reminderPasses';

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
const HOUR = 3_600_000;

const rent = (patch: Partial<RecurringBill> = {}): RecurringBill =>
  recurringBill({
    id: 'rec_rent',
    label: 'Shop Rent',
    amount: 15000,
    dayOfMonth: 5,
    weekday: 1,
    leadDays: 3,
    createdDate: '2026-03-01',
    ...patch,
  });

describe('bookingPass', () => {
  const now = at(2026, 3, 10, 12).getTime();
  const stamp = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}`;
  };
  const alarm = (offsetMs: number, patch: Partial<Reminder> = {}): Reminder => ({
    id: 'appt_1',
    at: stamp(now + offsetMs),
    fired: false,
    label: 'Meena · Facial',
    ...patch,
  });

  it.each<[string, Reminder, { rings: string[]; kept: boolean; fired?: boolean }]>([
    [
      'an alarm 5 minutes past rings and is marked',
      alarm(-5 * 60_000),
      { rings: ['Meena · Facial'], kept: true, fired: true },
    ],
    ['an alarm due this minute rings', alarm(0), { rings: ['Meena · Facial'], kept: true, fired: true }],
    [
      'an empty label rings with the fixed text',
      alarm(-60_000, { label: '' }),
      { rings: ['A booking is starting now.'], kept: true, fired: true },
    ],
    ['a later alarm waits', alarm(HOUR), { rings: [], kept: true, fired: false }],
    [
      'a rung alarm of 23 hours ago stays',
      alarm(-23 * HOUR, { fired: true }),
      { rings: [], kept: true, fired: true },
    ],
    ['a rung alarm of 25 hours ago goes', alarm(-25 * HOUR, { fired: true }), { rings: [], kept: false }],
    [
      'an old alarm that never rang rings once, then goes',
      alarm(-FIRED_KEEP_MS - HOUR),
      { rings: ['Meena · Facial'], kept: false },
    ],
  ])('%s', (_, reminder, { rings, kept, fired }) => {
    const pass = bookingPass([reminder], now, new Set());
    expect(pass.notices.map((n) => n.body)).toEqual(rings);
    expect(pass.notices.every((n) => n.title === 'Booking reminder' && n.tag === 'appt-appt_1')).toBe(true);
    expect(pass.keep.map((r) => r.fired)).toEqual(kept ? [fired] : []);
    expect(pass.changed).toBe(rings.length > 0 || !kept);
  });

  it('marks, without ringing again, an alarm that already rang in this session', () => {
    const reminder = alarm(-60_000);
    const pass = bookingPass([reminder], now, new Set([`appt_1@${reminder.at}`]));
    expect(pass.notices).toEqual([]);
    expect(pass.keep).toEqual([{ ...reminder, fired: true }]);
  });
});

describe('billPass', () => {
  it.each<[string, Partial<RecurringBill>, string, string[]]>([
    ['due within the lead days', {}, '2026-03-02', ['Bill due soon', 'Shop Rent · ₹15,000 · due in 3d']],
    ['due today', { leadDays: 0 }, '2026-03-05', ['Bill due soon', 'Shop Rent · ₹15,000 · due today']],
    ['overdue', {}, '2026-03-06', ['Bill overdue', 'Shop Rent · ₹15,000 · overdue since 5 Mar 2026']],
    ['paid', { paidPeriods: ['2026-03'] }, '2026-03-06', []],
    ['paused', { active: false }, '2026-03-06', []],
    ['upcoming', {}, '2026-03-01', []],
  ])('%s', (_, patch, today, expected) => {
    const { notices } = billPass([rent(patch)], today, {}, {});
    expect(notices.flatMap((n) => [n.title, n.body])).toEqual(expected);
    if (expected.length) expect(notices[0]!.tag).toBe('recur-rec_rent-2026-03');
  });

  it('announces each state once, in either record', () => {
    const bills = [rent()];
    expect(billPass(bills, '2026-03-06', { 'rec_rent:2026-03': 'overdue' }, {}).notices).toEqual([]);
    expect(billPass(bills, '2026-03-06', {}, { 'rec_rent:2026-03': 'overdue' }).notices).toEqual([]);
    expect(billPass(bills, '2026-03-06', { 'rec_rent:2026-03': 'due' }, {}).recorded).toEqual({
      'rec_rent:2026-03': 'overdue',
    });
  });
});

/** A local storage over a map; `full` makes every write fail as a full storage does. */
function memoryStorage() {
  const map = new Map<string, string>();
  const storage = {
    full: false,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (storage.full) throw new DOMException('full', 'QuotaExceededError');
      map.set(key, value);
    },
  };
  return storage;
}

describe('the reminder loop under a fake clock', () => {
  let storage: ReturnType<typeof memoryStorage>;
  let notifier: RecordingNotifier;
  let bills: RecurringBill[];
  let session: Session | null;

  const deps = (patch: Partial<ReminderDeps> = {}): ReminderDeps => ({
    storage: () => storage,
    notify: (title, body, options) => notifier.notify(title, body, options),
    now: Date.now,
    open: () => ({ activeBizId: 'biz_1', recurring: bills, session }),
    ...patch,
  });
  const said = () => notifier.notices.map((n) => `${n.title}: ${n.body}`);

  beforeEach(() => {
    vi.useFakeTimers({ now: at(2026, 3, 1, 8) });
    storage = memoryStorage();
    notifier = createRecordingNotifier();
    bills = [rent()];
    session = { kind: 'owner' };
  });
  afterEach(() => vi.useRealTimers());

  /** Ticks every `every` ms until the clock reaches the date, paying the bill where asked. */
  async function runUntil(loop: ReturnType<typeof createReminderLoop>, until: Date, every = 30 * 60_000) {
    while (Date.now() < until.getTime()) {
      await loop.tick();
      vi.advanceTimersByTime(every);
    }
  }

  it('announces due and overdue once each over a month of ticks, and nothing once paid', async () => {
    const loop = createReminderLoop(deps());
    await runUntil(loop, at(2026, 3, 7, 8));
    expect(said()).toEqual([
      'Bill due soon: Shop Rent · ₹15,000 · due in 3d',
      'Bill overdue: Shop Rent · ₹15,000 · overdue since 5 Mar 2026',
    ]);
    expect(JSON.parse(storage.getItem(RECUR_NOTIFIED_KEY)!)).toEqual({ 'rec_rent:2026-03': 'overdue' });
    bills = [rent({ paidPeriods: ['2026-03'] })];
    await runUntil(loop, at(2026, 4, 1, 8));
    expect(said()).toHaveLength(2);
    await runUntil(loop, at(2026, 4, 3, 8));
    expect(said().slice(2)).toEqual(['Bill due soon: Shop Rent · ₹15,000 · due in 3d']);
    expect(notifier.notices[2]!.options).toEqual({ tag: 'recur-rec_rent-2026-04' });
  });

  it('keeps an unpaid week overdue into the next week and announces the next one after Pay', async () => {
    bills = [
      rent({ id: 'rec_stock', label: 'Weekly Stock', amount: 8500, freq: 'weekly', weekday: 1, leadDays: 1 }),
    ];
    vi.setSystemTime(at(2026, 3, 2, 8)); // a Monday
    const loop = createReminderLoop(deps());
    await runUntil(loop, at(2026, 3, 11, 8));
    expect(said()).toEqual([
      'Bill due soon: Weekly Stock · ₹8,500 · due today',
      'Bill overdue: Weekly Stock · ₹8,500 · overdue since 2 Mar 2026',
    ]);
    bills = [{ ...bills[0]!, paidPeriods: ['W2026-03-02'] }];
    await loop.tick();
    expect(said().slice(2)).toEqual(['Bill overdue: Weekly Stock · ₹8,500 · overdue since 9 Mar 2026']);
  });

  it('announces a notice once per session when the storage is full', async () => {
    storage.setItem(
      REMINDERS_KEY,
      JSON.stringify([{ id: 'appt_1', at: '2026-03-02T07:55', fired: false, label: 'Meena' }]),
    );
    storage.full = true;
    vi.setSystemTime(at(2026, 3, 2, 8));
    const loop = createReminderLoop(deps());
    for (let i = 0; i < 5; i += 1) {
      await loop.tick();
      vi.advanceTimersByTime(60_000);
    }
    expect(said()).toEqual(['Booking reminder: Meena', 'Bill due soon: Shop Rent · ₹15,000 · due in 3d']);
  });

  it('skips a tick while another still notifies, and two loops on one device ring once', async () => {
    storage.setItem(
      REMINDERS_KEY,
      JSON.stringify([{ id: 'appt_1', at: '2026-03-02T07:55', fired: false, label: 'Meena' }]),
    );
    vi.setSystemTime(at(2026, 3, 2, 8));
    let release: () => void = () => {};
    const slow = (title: string, body: string) =>
      new Promise<boolean>((resolve) => {
        release = () => resolve(true);
      }).then(() => notifier.notify(title, body));
    const first = createReminderLoop(deps({ notify: slow }));
    const second = createReminderLoop(deps());
    const running = first.tick();
    await Promise.all([first.tick(), second.tick(), second.tick()]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    release();
    await running;
    expect(said().sort()).toEqual([
      'Bill due soon: Shop Rent · ₹15,000 · due in 3d',
      'Booking reminder: Meena',
    ]);
  });

  it('skips a tick of the same loop while it still notifies', async () => {
    vi.setSystemTime(at(2026, 3, 2, 8));
    bills = [];
    let release: () => void = () => {};
    const loop = createReminderLoop(
      deps({
        notify: (title, body) =>
          new Promise<boolean>((resolve) => {
            release = () => resolve(true);
          }).then(() => notifier.notify(title, body)),
      }),
    );
    storage.setItem(
      REMINDERS_KEY,
      JSON.stringify([{ id: 'appt_1', at: '2026-03-02T07:55', fired: false, label: 'Meena' }]),
    );
    const running = loop.tick();
    const later = { id: 'appt_2', at: '2026-03-02T07:58', fired: false, label: 'Ravi' };
    const list = JSON.parse(storage.getItem(REMINDERS_KEY)!) as Reminder[];
    storage.setItem(REMINDERS_KEY, JSON.stringify([...list, later]));
    await loop.tick();
    expect(JSON.parse(storage.getItem(REMINDERS_KEY)!)).toContainEqual(later);
    release();
    await running;
    const next = loop.tick();
    await vi.advanceTimersByTimeAsync(0);
    release();
    await next;
    expect(said()).toEqual(['Booking reminder: Meena', 'Booking reminder: Ravi']);
  });

  it('goes on when a notice never answers, fails or is refused', async () => {
    const hung = createReminderLoop(deps({ notify: () => new Promise<boolean>(() => {}) }));
    vi.setSystemTime(at(2026, 3, 2, 8));
    const tick = hung.tick();
    await vi.advanceTimersByTimeAsync(NOTIFY_WAIT_MS);
    await tick;
    const failing = createReminderLoop(deps({ notify: () => Promise.reject(new Error('no service')) }));
    await expect(failing.tick()).resolves.toBeUndefined();
    // A refused notice still counts as announced: it is not tried again.
    notifier.allow(false);
    const refused = createReminderLoop(deps());
    await refused.tick();
    notifier.allow(true);
    await refused.tick();
    expect(said()).toEqual([]);
  });

  it.each<[string, Session | null, boolean]>([
    ['the owner', { kind: 'owner' }, true],
    ['staff with sales', { kind: 'staff', staffId: 's1', name: 'Ravi', perms: ['sales'] }, true],
    ['staff without sales', { kind: 'staff', staffId: 's1', name: 'Ravi', perms: ['attendance'] }, false],
    ['no session', null, false],
  ])('bill notices for %s: %s; booking alarms always', async (_, who, billsShown) => {
    session = who;
    storage.setItem(
      REMINDERS_KEY,
      JSON.stringify([{ id: 'appt_1', at: '2026-03-02T07:55', fired: false, label: '' }]),
    );
    vi.setSystemTime(at(2026, 3, 2, 8));
    await createReminderLoop(deps()).tick();
    expect(said()).toEqual([
      'Booking reminder: A booking is starting now.',
      ...(billsShown ? ['Bill due soon: Shop Rent · ₹15,000 · due in 3d'] : []),
    ]);
  });

  it('writes back the pruned list, drops what cannot be read, and leaves the list alone otherwise', async () => {
    const list = [
      { id: 'appt_1', at: '2026-03-02T07:55', fired: false, label: 'Meena' },
      { id: 'appt_2', at: '2026-02-28T07:55', fired: true, label: 'Old' },
      { id: 'appt_3', at: 'someday', fired: false, label: 'Broken' },
      { id: 'appt_4', at: '2026-03-03T10:00', fired: false, label: 'Later' },
    ];
    storage.setItem(REMINDERS_KEY, JSON.stringify(list));
    vi.setSystemTime(at(2026, 3, 2, 8));
    bills = [];
    const loop = createReminderLoop(deps());
    await loop.tick();
    expect(JSON.parse(storage.getItem(REMINDERS_KEY)!)).toEqual([{ ...list[0], fired: true }, list[3]]);
    const setItem = vi.spyOn(storage, 'setItem');
    await loop.tick();
    expect(setItem).not.toHaveBeenCalled();
    expect(said()).toEqual(['Booking reminder: Meena']);
  });
});
