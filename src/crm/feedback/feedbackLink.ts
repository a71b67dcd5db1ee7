// The feedback card's logic without drawing: the link the device remembers per business, the
// checks before a save, the inbox entries read from the service, and the texts of failures.
import { feedbackLinkKey } from '@/platform/storageKeys';
import { todayISO } from '@/store';
import { LOGIN_REQUIRED, SESSION_EXPIRED, type LinkFields } from './feedbackClient';

export const DEFAULT_MESSAGE = 'Your feedback will help us improve.';
export const MESSAGE_LIMIT = 200;
export const SAVE_EXPIRED_TEXT = 'The login session expired — log out, log in again, then create the QR.';
export const INBOX_EXPIRED_TEXT = 'The inbox could not be loaded — check the internet or log in again.';

/** The business's link as this device remembers it. */
export interface FeedbackLink extends LinkFields {
  code: string;
}

export type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The remembered link, or null when there is none or it cannot be read. */
export function readRememberedLink(
  bizId: string,
  storage: Storage | null = pageStorage(),
): FeedbackLink | null {
  try {
    const raw: unknown = JSON.parse(storage?.getItem(feedbackLinkKey(bizId)) ?? 'null');
    if (!raw || typeof raw !== 'object') return null;
    const link = raw as Record<string, unknown>;
    if (typeof link.code !== 'string') return null;
    return {
      code: link.code,
      message: typeof link.message === 'string' ? link.message : '',
      mode: link.mode === 'google' ? 'google' : 'form',
      googleUrl: typeof link.googleUrl === 'string' ? link.googleUrl : '',
    };
  } catch {
    return null;
  }
}

/** Writes the link; a failed write is ignored (the card still shows it until the page is left). */
export function rememberLink(
  bizId: string,
  link: FeedbackLink,
  storage: Storage | null = pageStorage(),
): void {
  try {
    storage?.setItem(feedbackLinkKey(bizId), JSON.stringify(link));
  } catch {
    // Full or blocked storage: the link is made all the same.
  }
}

/** What the owner has typed, before it is saved. */
export interface FeedbackDraft {
  mode: 'form' | 'google';
  message: string;
  googleUrl: string;
}

export const FRESH_DRAFT: FeedbackDraft = { mode: 'form', message: DEFAULT_MESSAGE, googleUrl: '' };

/** The draft a remembered link opens with. */
export const draftOf = (link: FeedbackLink | null): FeedbackDraft =>
  link
    ? { mode: link.mode, message: link.message || DEFAULT_MESSAGE, googleUrl: link.googleUrl ?? '' }
    : FRESH_DRAFT;

/** Why a save may not start (a translation key), or null. */
export function draftProblem(bizName: string, draft: FeedbackDraft): 'fq_login_name' | 'fq_bad_url' | null {
  if (!bizName.trim()) return 'fq_login_name';
  if (draft.mode === 'google' && !draft.googleUrl.trim().startsWith('https://')) return 'fq_bad_url';
  return null;
}

/** The fields a save sends. */
export const fieldsOf = (draft: FeedbackDraft): LinkFields => ({
  message: draft.message.trim().slice(0, MESSAGE_LIMIT),
  mode: draft.mode,
  googleUrl: draft.googleUrl.trim(),
});

/** The error line after a failed save; `t` gives the translated texts. */
export function saveErrorText(message: string, t: (key: 'fq_login_need' | 'lf_fail') => string): string {
  if (message === LOGIN_REQUIRED) return t('fq_login_need');
  if (message === SESSION_EXPIRED) return SAVE_EXPIRED_TEXT;
  return message || t('lf_fail');
}

/** The error line after a failed inbox read. */
export function inboxErrorText(message: string, t: (key: 'lf_fail') => string): string {
  if (message === SESSION_EXPIRED) return INBOX_EXPIRED_TEXT;
  if (message === LOGIN_REQUIRED || !message) return t('lf_fail');
  return message;
}

/** One inbox entry as the service sends it; any field may be missing or of another type. */
export interface OnlineFeedback {
  id?: unknown;
  name?: unknown;
  rating?: unknown;
  note?: unknown;
  email?: unknown;
  phone?: unknown;
  created_at?: unknown;
}

/** One inbox entry as the card shows it. */
export interface InboxEntry {
  key: string;
  name: string;
  rating: number;
  note: string;
  email: string;
  phone: string;
  /** YYYY-MM-DD, or '' when the entry carries no readable date. */
  date: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** Whole stars from 1 to 5; a rating that is not a number counts as 1. */
export function starsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(textOf(value));
  return Number.isFinite(n) ? Math.min(5, Math.max(1, Math.round(n))) : 1;
}

/** The date of `created_at`: its first 10 characters, or the day of a moment given in milliseconds. */
export function entryDate(value: unknown): string {
  if (typeof value === 'number') {
    const day = new Date(value);
    return Number.isFinite(day.getTime()) ? todayISO(day) : '';
  }
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/**
 * An entry from the service, held to plain texts and 1 to 5 stars: what customers type is public
 * input, and a stray field must neither break the card nor be drawn as anything but text.
 */
export function inboxEntry(raw: unknown, index: number): InboxEntry {
  const entry: OnlineFeedback = raw && typeof raw === 'object' ? raw : {};
  return {
    key: `${index}:${textOf(entry.id)}`,
    name: textOf(entry.name).trim() || 'Customer',
    rating: starsOf(entry.rating),
    note: textOf(entry.note),
    email: textOf(entry.email).trim(),
    phone: textOf(entry.phone).trim(),
    date: entryDate(entry.created_at),
  };
}
