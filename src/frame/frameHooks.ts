// The steps of start-up and of an open vault that belong to other modules (account sign-in
// through the platform's identity client, the website connection, reminders, the update check,
// the bucket comparison). The frame calls them only through this object, so each module plugs
// its own in with `setFrameHooks` and tests swap them out. Until filled, each does nothing; the
// reminder loop, the update check and the bucket comparison are built in.
import type { ComponentType } from 'react';
import { identity, type IdentityClient } from '@/platform/identity';
import { ensurePersistent, openDeviceSecrets, sendWelcomeEmail, useBiz, type BusinessProfile } from '@/store';
import { updateClient } from './kit/update';
import { autoUpdateCheck } from './update/autoCheck';
import { websiteClient } from './kit/website';

export interface UpdateOffer {
  tag: string;
  url: string;
  /** The installed version. */
  cur: string;
}

export interface AuthScreenProps {
  onAuth: (uid: string, name: string, email: string) => void;
  onSkip?: () => void;
}

export type ScreenLoader<P> = () => Promise<{ default: ComponentType<P> }>;

/** The identity client's part of start-up (`FIREBASE_READY`, `consumeRedirectResult`, `watchAuth`) and the rest. */
export interface FrameHooks extends Pick<
  IdentityClient,
  'FIREBASE_READY' | 'consumeRedirectResult' | 'watchAuth'
> {
  /** The account sign-in screen; without one the sign-in gate is passed by. */
  loadAuthScreen: ScreenLoader<AuthScreenProps> | null;
  /** The first-run screen with the cloud restore; without one the owner PIN set-up shows. */
  loadFirstRunScreen: ScreenLoader<object> | null;
  registerProfile(bizId: string, profile: BusinessProfile): Promise<boolean>;
  /** Moves the pending website key to the business; the key, or null when none was pending. */
  takePendingKey(bizId: string): Promise<string | null> | string | null;
  fetchSync(bizId: string, force?: boolean): Promise<unknown>;
  /** Merges a sync answer into the open business (it may load the merge first). */
  mergeSiteData(sync: unknown): unknown;
  /** One tick of the reminder loop. */
  runReminders(): void;
  /** The automatic update check: a version to announce, or null. */
  checkUpdate(): Promise<UpdateOffer | null>;
  openUpdateUrl(url: string): void;
  /** Compares the bucket's copy with this device's. */
  checkCloud(): Promise<void>;
  openDeviceSecrets(): Promise<void>;
  ensurePersistent(): Promise<unknown>;
  sendWelcomeEmail(to: string, businessName: string, ownerName: string): Promise<void>;
  /** Reloads the page (after a cloud load or a demo school). */
  reload(): void;
}

const DEFAULTS: FrameHooks = {
  FIREBASE_READY: identity.FIREBASE_READY,
  consumeRedirectResult: () => identity.consumeRedirectResult(),
  watchAuth: (callback) => identity.watchAuth(callback),
  // The account screens are plugged in with the identity service (src/wiring/account.ts).
  loadAuthScreen: null,
  loadFirstRunScreen: null,
  registerProfile: async () => false,
  takePendingKey: () => null,
  // The website client's sync, the same one the home page's website card reads.
  fetchSync: (bizId, force) => websiteClient.fetchSync(bizId, force),
  mergeSiteData: () => undefined,
  // Loaded at the first tick after an unlock: the lock screen never runs it.
  runReminders: () => import('./reminders/reminderLoop').then((m) => m.runReminders()),
  // Through the kit's update seam, the same client the help page's update card uses.
  checkUpdate: () => autoUpdateCheck(updateClient),
  // The same opener as the help page's update card.
  openUpdateUrl: (url) => updateClient.openUpdateUrl(url),
  // The store's comparison with the owner's bucket (it acts only in an owner session).
  checkCloud: async () => {
    await useBiz.getState().checkCloud();
  },
  openDeviceSecrets,
  ensurePersistent,
  sendWelcomeEmail,
  reload: () => window.location.reload(),
};

export const frameHooks: FrameHooks = { ...DEFAULTS };

export function setFrameHooks(patch: Partial<FrameHooks>): void {
  Object.assign(frameHooks, patch);
}

/** Back to the defaults; for tests. */
export function resetFrameHooks(): void {
  Object.assign(frameHooks, DEFAULTS);
}

/**
 * Runs a background step and swallows any failure, thrown at once or rejected later: these
 * steps fail silently and wait for their next trigger.
 */
export function quietly(step: () => unknown): void {
  try {
    Promise.resolve(step()).catch(() => {});
  } catch {
    /* background work fails silently */
  }
}

/** Settles when the promise settles or when the time runs out, whichever comes first. */
export function settleWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}
