// A stand-in for tests: records every notice and every request for permission.
import type { Notifier, NotifyOptions } from './types';

export interface RecordedNotice {
  title: string;
  body: string;
  options: NotifyOptions;
}

export interface RecordingNotifier extends Notifier {
  readonly notices: RecordedNotice[];
  /** How many times permission was asked for. */
  readonly asked: number;
  /** What the user answers from now on. */
  allow(allowed: boolean): void;
}

export function createRecordingNotifier({ allowed = true } = {}): RecordingNotifier {
  let permitted = allowed;
  let asked = 0;
  const notices: RecordedNotice[] = [];
  return {
    notices,
    get asked() {
      return asked;
    },
    allow(next) {
      permitted = next;
    },
    async notify(title, body, options = {}) {
      if (!permitted) return false;
      notices.push({ title, body, options });
      return true;
    },
    async ensurePermission() {
      asked += 1;
      return permitted;
    },
  };
}
