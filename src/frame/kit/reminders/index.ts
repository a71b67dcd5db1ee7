// Local notifications and booking alarms for every screen: `notify` and
// `ensureNotifPermission` of the platform, and the device's list of booking alarms that the
// frame's reminder loop rings.
export { ensureNotifPermission, notify } from '@/platform/notify';
export type { NotifyOptions } from '@/platform/notify';
export {
  ALARM_NEEDS_PERMISSION,
  DEFAULT_ALARM_TIME,
  REMINDERS_KEY,
  hasBookingAlarm,
  moveBookingAlarm,
  readReminders,
  reminderAt,
  reminderTime,
  removeBookingAlarm,
  setBookingAlarm,
  withAlarm,
  writeReminders,
} from './bookingReminders';
export type { AlarmResult, BookingAlarm, Reminder, ReminderList } from './bookingReminders';
