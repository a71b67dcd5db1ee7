// The platform's Notifications (browser and desktop shell). Only shows what is already
// allowed: asking is left to ensurePermission, which a feature calls when it needs it.
import type { Notifier } from './types';

export const NOTIFY_ICON = '/icons/icon-192.png';

// `renotify` is not in every library's typing of the options yet.
type ShowOptions = NotificationOptions & { renotify?: boolean };

interface NotificationHost {
  Notification?: typeof Notification;
  focus?: () => void;
}

export function createBrowserNotifier(host: NotificationHost = globalThis as NotificationHost): Notifier {
  const api = () => (typeof host.Notification === 'function' ? host.Notification : null);
  return {
    async notify(title, body, options = {}) {
      try {
        const N = api();
        if (!N || N.permission !== 'granted') return false;
        const show: ShowOptions = { body, icon: NOTIFY_ICON, silent: false };
        if (options.tag) {
          show.tag = options.tag;
          show.renotify = true;
        }
        const note = new N(title, show);
        note.onclick = () => {
          host.focus?.();
          note.close();
        };
        return true;
      } catch {
        return false;
      }
    },
    async ensurePermission() {
      try {
        const N = api();
        if (!N) return false;
        if (N.permission === 'granted') return true;
        // Older engines answer through a callback instead of a promise.
        const answer = await new Promise<NotificationPermission>((resolve, reject) => {
          const pending = N.requestPermission(resolve);
          if (pending) pending.then(resolve, reject);
        });
        return answer === 'granted';
      } catch {
        return false;
      }
    },
  };
}
