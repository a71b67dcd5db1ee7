import { describe, expect, it, vi } from 'vitest';
import { createBrowserNotifier, NOTIFY_ICON } from './browser';
import {
  createNativeNotifier,
  notifId,
  type LocalNotificationService,
  type LocalNotificationSpec,
} from './native';

/** A platform Notification that records what was shown. */
function fakeNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; options: NotificationOptions & { renotify?: boolean }; close: () => void }[] =
    [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options, close: () => this.close() });
      instances.push(this);
    }
  }
  const instances: FakeNotification[] = [];
  const host = { Notification: FakeNotification as unknown as typeof Notification, focus: vi.fn() };
  return { host, shown, instances, Fake: FakeNotification };
}

describe('the browser notifier', () => {
  it('shows a tagged notice that alerts again and brings the window up on a click', async () => {
    const { host, shown, instances } = fakeNotifications('granted');
    const notifier = createBrowserNotifier(host);
    expect(
      await notifier.notify('Bill due soon', 'Rent · ₹5,000 · due today', { tag: 'recur-r1-2026-03' }),
    ).toBe(true);
    expect(shown).toEqual([
      {
        title: 'Bill due soon',
        options: {
          body: 'Rent · ₹5,000 · due today',
          icon: NOTIFY_ICON,
          silent: false,
          tag: 'recur-r1-2026-03',
          renotify: true,
        },
        close: expect.any(Function),
      },
    ]);
    instances[0]!.onclick?.();
    expect(host.focus).toHaveBeenCalledOnce();
    expect(instances[0]!.close).toHaveBeenCalledOnce();
  });

  it.each<[string, NotificationPermission]>([
    ['not yet asked', 'default'],
    ['refused', 'denied'],
  ])('shows nothing and never asks when permission is %s', async (_, permission) => {
    const { host, shown, Fake } = fakeNotifications(permission, 'granted');
    expect(await createBrowserNotifier(host).notify('Booking reminder', 'Meena')).toBe(false);
    expect(shown).toEqual([]);
    expect(Fake.requestPermission).not.toHaveBeenCalled();
  });

  it('answers false when the platform has no notifications or refuses to build one', async () => {
    expect(await createBrowserNotifier({}).notify('T', 'B')).toBe(false);
    expect(await createBrowserNotifier({}).ensurePermission()).toBe(false);
    class Throwing {
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    const host = { Notification: Throwing as unknown as typeof Notification };
    expect(await createBrowserNotifier(host).notify('T', 'B')).toBe(false);
  });

  it.each<[NotificationPermission, NotificationPermission, boolean, number]>([
    ['granted', 'granted', true, 0],
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['denied', 'denied', false, 1],
  ])('permission %s, answered %s: %s after %i requests', async (permission, answer, allowed, asks) => {
    const { host, Fake } = fakeNotifications(permission, answer);
    expect(await createBrowserNotifier(host).ensurePermission()).toBe(allowed);
    expect(Fake.requestPermission).toHaveBeenCalledTimes(asks);
  });

  it('takes the answer of an engine that only calls back', async () => {
    class CallbackOnly {
      static permission = 'default';
      static requestPermission(callback: (p: NotificationPermission) => void) {
        callback('granted');
        return undefined;
      }
    }
    const host = { Notification: CallbackOnly as unknown as typeof Notification };
    expect(await createBrowserNotifier(host).ensurePermission()).toBe(true);
  });
});

describe('notifId', () => {
  it.each([
    ['', 1],
    ['a', 97],
    ['hello', 99162322],
    // The hash of this tag wraps below zero; the id is its absolute value.
    ['appt-1', 1411055785],
    ['recur-rec_abc-2026-03', hashOf('recur-rec_abc-2026-03')],
  ])('of %j is %i', (text, id) => {
    expect(notifId(text)).toBe(id);
  });

  it('always gives a positive 32-bit id', () => {
    for (const text of ['appt-1', 'appt-2', 'x'.repeat(500), '\uffff\uffff\uffff']) {
      const id = notifId(text);
      expect(id).toBeGreaterThan(0);
      expect(id).toBeLessThan(2 ** 31);
    }
  });
});

// Java's String.hashCode written the long way, as an independent check.
function hashOf(text: string): number {
  let h = 0n;
  for (const ch of text) h = (h * 31n + BigInt(ch.charCodeAt(0))) & 0xffffffffn;
  return Number(BigInt.asIntN(32, h));
}

function fakeShell(display = 'granted', answer = display) {
  const pending: LocalNotificationSpec[] = [];
  const service: LocalNotificationService = {
    getPending: async () => ({ notifications: pending.map((n) => ({ id: n.id })) }),
    cancel: async ({ notifications }) => {
      for (const { id } of notifications)
        pending.splice(
          pending.findIndex((n) => n.id === id),
          1,
        );
    },
    schedule: async ({ notifications }) => {
      pending.push(...notifications);
    },
    checkPermissions: async () => ({ display }),
    requestPermissions: vi.fn(async () => ({ display: answer })),
  };
  return { service, pending };
}

describe('the phone shell notifier', () => {
  it('leaves one scheduled notice when the same tag is notified twice', async () => {
    const { service, pending } = fakeShell();
    const notifier = createNativeNotifier(service, () => 1_000);
    await notifier.notify('Bill due soon', 'first', { tag: 'recur-r1-2026-03' });
    expect(await notifier.notify('Bill overdue', 'second', { tag: 'recur-r1-2026-03' })).toBe(true);
    expect(pending).toEqual([
      {
        id: notifId('recur-r1-2026-03'),
        title: 'Bill overdue',
        body: 'second',
        schedule: { at: new Date(1_200) },
        smallIcon: 'ic_stat_icon',
        extra: { route: '/sales' },
      },
    ]);
  });

  it('uses the given native id, else the hash of the title for an untagged notice', async () => {
    const { service, pending } = fakeShell();
    const notifier = createNativeNotifier(service);
    await notifier.notify('A', 'x', { tag: 'appt-1', nativeId: 42 });
    await notifier.notify('A', 'y', { tag: 'appt-1', nativeId: 42 });
    await notifier.notify('Hello', 'z');
    expect(pending.map((n) => [n.id, n.body])).toEqual([
      [42, 'y'],
      [notifId('Hello'), 'z'],
    ]);
  });

  it('answers false when the service fails', async () => {
    const { service } = fakeShell();
    service.schedule = async () => {
      throw new Error('no channel');
    };
    expect(await createNativeNotifier(service).notify('T', 'B')).toBe(false);
  });

  it.each([
    ['granted', 'granted', true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
  ])('display permission %s, answered %s: %s', async (display, answer, allowed, asks) => {
    const { service } = fakeShell(display, answer);
    expect(await createNativeNotifier(service).ensurePermission()).toBe(allowed);
    expect(service.requestPermissions).toHaveBeenCalledTimes(asks);
  });
});
