// The phone shell's local-notification service. A notification is scheduled a moment ahead
// under a numeric id; a tag always maps to the same id, so a new notice with the same tag
// replaces the pending one instead of stacking.
import type { Notifier } from './types';

export interface LocalNotificationSpec {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date };
  smallIcon: string;
  extra: { route: string };
}

/** The part of the shell's local-notification service used here. */
export interface LocalNotificationService {
  getPending(): Promise<{ notifications: { id: number }[] }>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  schedule(options: { notifications: LocalNotificationSpec[] }): Promise<unknown>;
  checkPermissions(): Promise<{ display: string }>;
  requestPermissions(): Promise<{ display: string }>;
}

const SCHEDULE_AHEAD_MS = 200;

/** The notification id of a text: a 31-multiplier hash wrapped to 32 bits, then made positive and not 0. */
export function notifId(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(hash) % 2_147_483_647 || 1;
}

export function createNativeNotifier(
  service: LocalNotificationService,
  now: () => number = Date.now,
): Notifier {
  return {
    async notify(title, body, { tag, nativeId } = {}) {
      try {
        const { notifications: pending } = await service.getPending();
        if (tag) {
          const id = nativeId ?? notifId(tag);
          const same = (pending ?? []).filter((n) => n.id === id).map((n) => ({ id: n.id }));
          if (same.length) await service.cancel({ notifications: same });
        }
        await service.schedule({
          notifications: [
            {
              id: nativeId ?? notifId(tag ?? title),
              title,
              body,
              schedule: { at: new Date(now() + SCHEDULE_AHEAD_MS) },
              smallIcon: 'ic_stat_icon',
              extra: { route: '/sales' },
            },
          ],
        });
        return true;
      } catch {
        return false;
      }
    },
    async ensurePermission() {
      try {
        if ((await service.checkPermissions()).display === 'granted') return true;
        return (await service.requestPermissions()).display === 'granted';
      } catch {
        return false;
      }
    },
  };
}
