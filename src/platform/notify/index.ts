// The one place that picks the notifier: the phone shell's local-notification service when
// the app runs inside it, the platform's Notifications elsewhere. Tests put in their own.
import { createBrowserNotifier } from './browser';
import { createNativeNotifier, type LocalNotificationService } from './native';
import type { Notifier, NotifyOptions } from './types';

export type { Notifier, NotifyOptions } from './types';
export type { LocalNotificationService, LocalNotificationSpec } from './native';
export { createBrowserNotifier } from './browser';
export { createNativeNotifier, notifId } from './native';
export { createRecordingNotifier } from './recording';
export type { RecordedNotice, RecordingNotifier } from './recording';

interface ShellBridge {
  isNativePlatform?: () => boolean;
  Plugins?: { LocalNotifications?: LocalNotificationService };
}

function platformNotifier(): Notifier {
  const shell = (globalThis as { Capacitor?: ShellBridge }).Capacitor;
  const service = shell?.isNativePlatform?.() ? shell.Plugins?.LocalNotifications : undefined;
  return service ? createNativeNotifier(service) : createBrowserNotifier();
}

let current: Notifier | null = null;
const notifier = () => (current ??= platformNotifier());

/** Shows a local notification; true when it went out. */
export function notify(title: string, body: string, options?: NotifyOptions): Promise<boolean> {
  return notifier().notify(title, body, options);
}

/** True when notifications are allowed, asking the user when needed. Call it from the feature that needs it. */
export function ensureNotifPermission(): Promise<boolean> {
  return notifier().ensurePermission();
}

/** Puts in another notifier (tests); null goes back to the platform's. */
export function setNotifier(next: Notifier | null): void {
  current = next;
}
