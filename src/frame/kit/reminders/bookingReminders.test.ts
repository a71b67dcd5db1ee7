import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRecordingNotifier, setNotifier } from '@/platform/notify';
import {
  REMINDERS_KEY,
  moveBookingAlarm,
  readReminders,
  reminderTime,
  removeBookingAlarm,
  setBookingAlarm,
  withAlarm,
  type Reminder,
} from './bookingReminders';

const stored = (): unknown => JSON.parse(localStorage.getItem(REMINDERS_KEY) ?? 'null');
const put = (list: unknown) => localStorage.setItem(REMINDERS_KEY, JSON.stringify(list));

beforeEach(() => localStorage.clear());
afterEach(() => setNotifier(null));

describe('reminderTime', () => {
  it.each<[string, unknown, Date | null]>([
    ['a local date and time', '2026-03-10T09:30', new Date(2026, 2, 10, 9, 30)],
    ['midnight', '2026-03-10T00:00', new Date(2026, 2, 10, 0, 0)],
    ['the last minute of a leap day', '2028-02-29T23:59', new Date(2028, 1, 29, 23, 59)],
    ['a day that does not exist', '2026-02-30T09:00', null],
    ['an hour past 23', '2026-03-10T24:00', null],
    ['a date without a time', '2026-03-10', null],
    ['a UTC stamp', '2026-03-10T09:30:00Z', null],
    ['not a text', 1773100000000, null],
  ])('%s', (_, at, expected) => {
    expect(reminderTime(at)).toBe(expected?.getTime() ?? null);
  });
});

describe('withAlarm', () => {
  const old: Reminder = { id: 'appt_1', at: '2026-03-10T09:00', fired: true, label: 'Meena · Facial' };

  it.each<[string, Reminder[], Reminder[]]>([
    [
      'adds an alarm, 09:00 for a booking without a time',
      [old],
      [old, { id: 'appt_2', at: '2026-03-12T09:00', fired: false, label: 'Ravi · Haircut' }],
    ],
    [
      'moves and re-arms the alarm of a rescheduled booking',
      [old, { id: 'appt_2', at: '2026-03-11T15:00', fired: true, label: 'Ravi · Shave' }],
      [old, { id: 'appt_2', at: '2026-03-12T09:00', fired: false, label: 'Ravi · Haircut' }],
    ],
  ])('%s', (_, list, expected) => {
    expect(withAlarm(list, { id: 'appt_2', date: '2026-03-12', label: 'Ravi · Haircut' })).toEqual(expected);
  });
});

describe('readReminders', () => {
  it('is null without a list and drops what cannot be read', () => {
    expect(readReminders()).toBeNull();
    put([
      { id: 'appt_1', at: '2026-03-10T09:00', fired: false, label: 'Meena' },
      { id: 'appt_2', at: 'tomorrow', fired: false, label: 'Ravi' },
      { at: '2026-03-10T09:00' },
      null,
      { id: 7, at: '2026-03-10T10:00' },
    ]);
    expect(readReminders()).toEqual({
      reminders: [
        { id: 'appt_1', at: '2026-03-10T09:00', fired: false, label: 'Meena' },
        { id: '7', at: '2026-03-10T10:00', fired: false, label: '' },
      ],
      unreadable: 3,
    });
  });

  it.each(['{"id":', '{"id":"appt_1"}'])('reads a damaged list %j as empty', (text) => {
    localStorage.setItem(REMINDERS_KEY, text);
    expect(readReminders()).toEqual({ reminders: [], unreadable: 1 });
  });
});

describe('booking alarms', () => {
  const alarm = { id: 'appt_1', date: '2026-03-10', time: '16:30', label: 'Meena · Facial' };

  it('sets an alarm once notifications are allowed, asking first', async () => {
    const notifier = createRecordingNotifier();
    setNotifier(notifier);
    expect(await setBookingAlarm(alarm)).toBe('set');
    expect(notifier.asked).toBe(1);
    expect(stored()).toEqual([
      { id: 'appt_1', at: '2026-03-10T16:30', fired: false, label: 'Meena · Facial' },
    ]);
  });

  it('adds nothing when notifications are refused', async () => {
    setNotifier(createRecordingNotifier({ allowed: false }));
    expect(await setBookingAlarm(alarm)).toBe('denied');
    expect(stored()).toBeNull();
  });

  it('refuses a booking without a readable date, without asking', async () => {
    const notifier = createRecordingNotifier();
    setNotifier(notifier);
    expect(await setBookingAlarm({ ...alarm, date: '' })).toBe('invalid');
    expect(notifier.asked).toBe(0);
  });

  it('says so when the storage refuses the list', async () => {
    setNotifier(createRecordingNotifier());
    const full: Pick<Storage, 'getItem' | 'setItem'> = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    expect(await setBookingAlarm(alarm, full)).toBe('unsaved');
  });

  it('moves only an alarm that exists, and removes it on cancel', () => {
    expect(moveBookingAlarm(alarm)).toBe(true);
    expect(stored()).toBeNull();
    put([
      { id: 'appt_1', at: '2026-03-10T16:30', fired: true, label: 'Meena · Facial' },
      { id: 'appt_9', at: '2026-03-11T10:00', fired: false, label: 'Ravi' },
    ]);
    expect(moveBookingAlarm({ ...alarm, date: '2026-03-14', time: '11:00', label: 'Meena · Hair spa' })).toBe(
      true,
    );
    expect(stored()).toEqual([
      { id: 'appt_1', at: '2026-03-14T11:00', fired: false, label: 'Meena · Hair spa' },
      { id: 'appt_9', at: '2026-03-11T10:00', fired: false, label: 'Ravi' },
    ]);
    expect(removeBookingAlarm('appt_1')).toBe(true);
    expect(stored()).toEqual([{ id: 'appt_9', at: '2026-03-11T10:00', fired: false, label: 'Ravi' }]);
  });

  it('drops the alarm of a booking moved to no readable date', () => {
    put([{ id: 'appt_1', at: '2026-03-10T16:30', fired: false, label: 'Meena' }]);
    expect(moveBookingAlarm({ ...alarm, date: 'soon' })).toBe(true);
    expect(stored()).toEqual([]);
  });
});
