// The frame's start-up and open-vault work, one hook per step, called by AppShell in the
// order they must start. Each step that belongs to another module goes through frameHooks.
import { useEffect, useState } from 'react';
import {
  useBiz,
  applyLang,
  applyTheme,
  isSaving,
  watchOtherTabs,
  watchSystemTheme,
  type AccountUser,
  type Theme,
} from '@/store';
import type { IdentityUser } from '@/platform/identity';
import { regKey } from '@/platform/storageKeys';
import { frameHooks, quietly, settleWithin, type UpdateOffer } from '../frameHooks';

/**
 * The longest the frame waits for the device secrets before going on without them. The store
 * gives up after its own 3 s; this covers a settle that never comes at all.
 */
export const SECRETS_WAIT_MS = 4000;
/** The longest the frame waits for the identity service to tell who is signed in. */
export const AUTH_WAIT_MS = 8000;
export const REMINDER_EVERY_MS = 60_000;

export function accountOf(user: IdentityUser): AccountUser {
  return { uid: user.uid, name: user.displayName || 'Owner', email: user.email || '' };
}

/** 1. The theme, following the platform's dark mode while it is "system". */
export function useThemeEffect(theme: Theme): void {
  useEffect(() => {
    applyTheme(theme);
    if (theme !== 'system') return;
    return watchSystemTheme(() => applyTheme('system'));
  }, [theme]);
}

/** The page's `lang` follows the chosen language, so screen readers speak it. */
export function useLangEffect(lang: string): void {
  useEffect(() => applyLang(lang), [lang]);
}

/** Another tab of the app writing the open business locks this one (its copy is stale). */
export function useOtherTabsGuard(): void {
  useEffect(() => watchOtherTabs(), []);
}

/** 2. The vault check, and the device secrets with a time limit; true once they settled. */
export function useVaultCheck(): boolean {
  const [secretsReady, setSecretsReady] = useState(false);
  useEffect(() => {
    let live = true;
    quietly(() => useBiz.getState().checkVault());
    let opening: Promise<unknown>;
    try {
      opening = frameHooks.openDeviceSecrets();
    } catch (err) {
      opening = Promise.reject(err);
    }
    void settleWithin(opening, SECRETS_WAIT_MS).then(() => {
      if (live) setSecretsReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return secretsReady;
}

function sessionFlag(key: string): string | null {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * 3. Registration with the website service, once per browser session and account, and only
 * while cloud sync is on: an owner who stopped it sends nothing of the business out.
 */
export function useRegistration(
  locked: boolean,
  uid: string | undefined,
  bizId: string | null,
  cloudOff: boolean,
): void {
  useEffect(() => {
    if (locked || !uid || !bizId || cloudOff) return;
    const key = regKey(uid);
    if (sessionFlag(key)) return;
    quietly(async () => {
      const ok = await frameHooks.registerProfile(bizId, useBiz.getState().business);
      if (ok === true) sessionStorage.setItem(key, '1');
    });
  }, [locked, uid, bizId, cloudOff]);
}

/** 4. The reminder loop: a tick at once, then every minute while unlocked. */
export function useReminderLoop(locked: boolean): void {
  useEffect(() => {
    if (locked) return;
    const tick = () => quietly(() => frameHooks.runReminders());
    tick();
    const timer = setInterval(tick, REMINDER_EVERY_MS);
    return () => clearInterval(timer);
  }, [locked]);
}

/** 6. The update check after each unlock; a lock or unmount meanwhile drops its answer. */
export function useUpdateCheck(locked: boolean): [UpdateOffer | null, () => void] {
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  useEffect(() => {
    if (locked) return;
    let live = true;
    Promise.resolve()
      .then(() => frameHooks.checkUpdate())
      .then(
        (found) => {
          if (live && found) setOffer(found);
        },
        () => {},
      );
    return () => {
      live = false;
    };
  }, [locked]);
  return [offer, () => setOffer(null)];
}

/** 7. The comparison with the bucket's copy after each unlock. */
export function useCloudCheck(locked: boolean): void {
  useEffect(() => {
    if (!locked) quietly(() => frameHooks.checkCloud());
  }, [locked]);
}

/** 8. Persistent storage, and the pending save written when the page is hidden or closed. */
export function usePersistence(locked: boolean): void {
  useEffect(() => {
    if (locked) return;
    quietly(() => frameHooks.ensurePersistent());
    const flush = () => quietly(() => useBiz.getState().flushSave());
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    // Sealing is asynchronous and a closing page does not wait for it: while a change is still
    // unsaved the browser is asked to hold the page, which gives the save time to land.
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!isSaving()) return;
      flush();
      event.preventDefault();
      event.returnValue = '';
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', flush);
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', flush);
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [locked]);
}

/**
 * 9. The account state: a pending redirect sign-in and the sign-in watch. True while it is not
 * known yet; never longer than the time limit, after which the app goes on without it.
 */
export function useAccountState(): boolean {
  const [pending, setPending] = useState(() => frameHooks.FIREBASE_READY);
  useEffect(() => {
    if (!frameHooks.FIREBASE_READY) return;
    let live = true;
    const done = () => {
      if (live) setPending(false);
    };
    const apply = (user: AccountUser | null) => quietly(() => useBiz.getState().setUser(user));

    Promise.resolve()
      .then(() => frameHooks.consumeRedirectResult())
      .then(
        (result) => {
          if (!live) return;
          if (result.user) {
            apply(accountOf(result.user));
            done();
          } else if (result.error !== undefined) {
            console.warn('[auth] redirect result not applied:', result.error);
          }
        },
        (err) => {
          if (live) console.warn('[auth] redirect result not applied:', err);
        },
      );

    let unsubscribe: () => void = () => {};
    try {
      unsubscribe = frameHooks.watchAuth((user) => {
        if (!live) return;
        if (user) apply(accountOf(user));
        // An account set by the sign-in screen survives a watch that knows of none.
        else if (!useBiz.getState().user) apply(null);
        done();
      });
    } catch {
      done();
    }
    const timer = setTimeout(done, AUTH_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
  return pending;
}
