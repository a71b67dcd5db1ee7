// The device's list of booking alarms in local storage: the bookings page sets, moves and
// removes them; the frame's reminder loop fires and prunes them. One entry per booking. The
// list is device-wide (not business data): it is neither sealed, nor backed up, nor exported.
import { ensureNotifPermission } from '@/platform/notify';
import { parseISODate } from '@/store';
import { REMINDERS_KEY } from '@/platform/storageKeys';

export { REMINDERS_KEY };
/** What the bookings page says when notifications are not allowed. */
export const ALARM_NEEDS_PERMISSION = 'Allow notifications (system popup) to get booking alarms.';
/** The time of an alarm for a booking that has none. */
export const DEFAULT_ALARM_TIME = '09:00';

export interface Reminder {
  /** The booking's id. */
  id: string;
  /** The booking's local date and time, YYYY-MM-DDTHH:MM. */
  at: string;
  fired: boolean;
  /** The text to show: the client and the service. */
  label: string;
}

/** A booking as the alarm needs it. */
export interface BookingAlarm {
  id: string;
  date: string;
  time?: string;
  label: string;
}

type Store = Pick<Storage, 'getItem' | 'setItem'>;

const AT_RE = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})$/;

/** The moment of an alarm's `at`, read by its parts as local time; null when it is not a real date and time. */
export function reminderTime(at: unknown): number | null {
  const match = typeof at === 'string' ? AT_RE.exec(at) : null;
  const day = match ? parseISODate(match[1]) : null;
  if (!match || !day) return null;
  const [hours, minutes] = [Number(match[2]), Number(match[3])];
  if (hours > 23 || minutes > 59) return null;
  day.setHours(hours, minutes, 0, 0);
  return day.getTime();
}

/** The `at` of a booking: its date and time joined by "T", 09:00 when it has no time. */
export function reminderAt(date: string, time?: string): string {
  return `${date}T${time?.trim() || DEFAULT_ALARM_TIME}`;
}

function readEntry(raw: unknown): Reminder | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const entry = raw as Record<string, unknown>;
  const id = typeof entry.id === 'string' || typeof entry.id === 'number' ? String(entry.id) : '';
  if (!id || reminderTime(entry.at) === null) return null;
  return {
    id,
    at: entry.at as string,
    fired: entry.fired === true,
    label: typeof entry.label === 'string' ? entry.label : '',
  };
}

export interface ReminderList {
  reminders: Reminder[];
  /** Entries (or a whole list) that could not be read; writing the list back drops them. */
  unreadable: number;
}

/** The stored list; null when there is none. A damaged list reads as empty with one unreadable part. */
export function readReminders(storage: Store = localStorage): ReminderList | null {
  const text = storage.getItem(REMINDERS_KEY);
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { reminders: [], unreadable: 1 };
  }
  if (!Array.isArray(raw)) return { reminders: [], unreadable: 1 };
  const reminders = raw.map(readEntry).filter((r): r is Reminder => r !== null);
  return { reminders, unreadable: raw.length - reminders.length };
}

/** Writes the list; false when the storage refused (full or blocked). */
export function writeReminders(reminders: readonly Reminder[], storage: Store = localStorage): boolean {
  try {
    storage.setItem(REMINDERS_KEY, JSON.stringify(reminders));
    return true;
  } catch {
    return false;
  }
}

/**
 * The list with the booking's alarm at its current time: a new entry, or the existing one moved
 * to the new time and label and armed again (a rescheduled booking rings at its new time).
 */
export function withAlarm(list: readonly Reminder[], alarm: BookingAlarm): Reminder[] {
  const entry: Reminder = {
    id: alarm.id,
    at: reminderAt(alarm.date, alarm.time),
    fired: false,
    label: alarm.label,
  };
  const found = list.some((r) => r.id === alarm.id);
  return found ? list.map((r) => (r.id === alarm.id ? entry : r)) : [...list, entry];
}

export type AlarmResult = 'set' | 'denied' | 'unsaved' | 'invalid';

/**
 * Sets the alarm of a booking once notifications are allowed (asking when needed): 'denied'
 * adds nothing, and the page then says ALARM_NEEDS_PERMISSION; 'invalid' for a booking
 * without a readable date and time; 'unsaved' when the storage refused.
 */
export async function setBookingAlarm(
  alarm: BookingAlarm,
  storage: Store = localStorage,
): Promise<AlarmResult> {
  if (reminderTime(reminderAt(alarm.date, alarm.time)) === null) return 'invalid';
  if (!(await ensureNotifPermission())) return 'denied';
  const list = readReminders(storage)?.reminders ?? [];
  return writeReminders(withAlarm(list, alarm), storage) ? 'set' : 'unsaved';
}

/** True when the booking has an alarm on this device. */
export function hasBookingAlarm(id: string, storage: Store = localStorage): boolean {
  return readReminders(storage)?.reminders.some((r) => r.id === id) ?? false;
}

/**
 * After a booking is edited: an alarm it has moves to its new date, time and label and rings
 * again. A booking without an alarm gets none. False when the storage refused.
 */
export function moveBookingAlarm(alarm: BookingAlarm, storage: Store = localStorage): boolean {
  const list = readReminders(storage)?.reminders ?? [];
  if (!list.some((r) => r.id === alarm.id)) return true;
  if (reminderTime(reminderAt(alarm.date, alarm.time)) === null) return removeBookingAlarm(alarm.id, storage);
  return writeReminders(withAlarm(list, alarm), storage);
}

/** After a booking is cancelled or deleted: its alarm goes. False when the storage refused. */
export function removeBookingAlarm(id: string, storage: Store = localStorage): boolean {
  const list = readReminders(storage);
  if (!list || !list.reminders.some((r) => r.id === id)) return true;
  return writeReminders(
    list.reminders.filter((r) => r.id !== id),
    storage,
  );
}
