// The contract of local notifications: the phone shell's local-notification service inside
// the phone app, the platform's Notifications elsewhere, a recorder in tests.

export interface NotifyOptions {
  /** Replaces an earlier notification with the same tag instead of adding a second one. */
  tag?: string;
  /** The phone shell's notification id; without it the id comes from the tag. */
  nativeId?: number;
}

export interface Notifier {
  /** Shows (or schedules) a notification; true when it went out. Never rejects. */
  notify(title: string, body: string, options?: NotifyOptions): Promise<boolean>;
  /** True when notifications are allowed, asking the user when the platform still may. Never rejects. */
  ensurePermission(): Promise<boolean>;
}
