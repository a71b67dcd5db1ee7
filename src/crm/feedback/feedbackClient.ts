// The client of the website service's feedback paths: a business's public feedback link (made
// and changed by its owner) and the inbox of what customers sent through it. The owner is the
// signed-in account's identity token and the business's owner secret, a device credential
// kept sealed beside the other device secrets.
import { fetchJson } from '@/platform/http';
import { api, readFeedbackSecret, writeFeedbackSecret } from '@/store';

/** The error kinds the client turns the service's texts into; any other failure is its own text. */
export const LOGIN_REQUIRED = 'LOGIN_REQUIRED';
export const SESSION_EXPIRED = 'SESSION_EXPIRED';

/** A request that has not answered in this time is given up. */
export const FEEDBACK_TIMEOUT_MS = 20_000;
export const FEEDBACK_TIMEOUT_TEXT = 'The feedback service did not answer — check the internet.';

/** What the client needs of the account: a token (fresh when forced), and the user once known. */
export interface FeedbackAccount {
  idToken(force: boolean): Promise<string | null>;
  /** The signed-in user, waiting a while when the identity service is still starting; null when none. */
  waitForUser(): Promise<unknown>;
}

// This build has no identity service: nobody is signed in, at once. The account client plugs
// itself in here once it is set up.
const NO_ACCOUNT: FeedbackAccount = { idToken: async () => null, waitForUser: async () => null };
let account: FeedbackAccount = NO_ACCOUNT;

export function configureFeedbackAccount(next: FeedbackAccount | null): void {
  account = next ?? NO_ACCOUNT;
}

export function feedbackAccount(): FeedbackAccount {
  return account;
}

/** The link's public page: the website address, "/f/" and the code. */
export const publicLink = (code: string): string => `${api('')}/f/${code}`;

const SECRET_RE = /^[0-9a-fA-F]{32,}$/;

export const isOwnerSecret = (value: unknown): value is string =>
  typeof value === 'string' && SECRET_RE.test(value);

function newSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storageWorks(): boolean {
  try {
    const store = globalThis.localStorage;
    store.getItem('fbSecret_');
    return true;
  } catch {
    return false;
  }
}

/** Where the owner secrets are kept: the device's sealed secrets. */
export interface SecretShelf {
  read(bizId: string): Promise<string | undefined>;
  write(bizId: string, secret: string): void;
  usable(): boolean;
}

const DEVICE_SHELF: SecretShelf = {
  read: readFeedbackSecret,
  write: writeFeedbackSecret,
  usable: storageWorks,
};

/**
 * The business's owner secret: the stored one when it is at least 32 hex characters, else a new
 * one of 64, stored sealed. An empty text when the device storage cannot be used.
 */
export async function getOwnerSecret(bizId: string, shelf: SecretShelf = DEVICE_SHELF): Promise<string> {
  try {
    if (!shelf.usable()) return '';
    const stored = await shelf.read(bizId);
    if (isOwnerSecret(stored)) return stored;
    const fresh = newSecret();
    shelf.write(bizId, fresh);
    return fresh;
  } catch {
    return '';
  }
}

/** The kind of a service error text: login needed, an expired or refused login, or the text itself. */
export function classifyFeedbackError(text: string): string {
  const lower = text.toLowerCase();
  if (lower.includes('login required')) return LOGIN_REQUIRED;
  if (['login expired', 'sign in again', 'not yours', 'invalid'].some((w) => lower.includes(w))) {
    return SESSION_EXPIRED;
  }
  return text;
}

/** One request to the service, made anew for each token. */
export interface FeedbackRequest {
  path: string;
  method?: 'GET' | 'POST' | 'PUT';
  /** Sent as JSON. */
  body?: Record<string, unknown>;
}

type Answer = Record<string, unknown> | null;

async function token(force: boolean): Promise<string | null> {
  try {
    return (await account.idToken(force)) || null;
  } catch {
    return null;
  }
}

async function send(request: FeedbackRequest, bearer: string | null): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (request.body) headers['Content-Type'] = 'application/json';
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const res = await fetchJson(api(request.path), {
    method: request.method ?? 'GET',
    headers,
    body: request.body ? JSON.stringify(request.body) : undefined,
    timeoutMs: FEEDBACK_TIMEOUT_MS,
  });
  // The network's own failure goes on as it came; the status is not looked at, only the answer.
  if (res.kind === 'offline') throw res.error instanceof Error ? res.error : new Error(String(res.error));
  if (res.kind === 'timeout') throw new Error(FEEDBACK_TIMEOUT_TEXT);
  const value = res.body.read === 'json' ? res.body.value : null;
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

const errorOf = (answer: Answer): string => (typeof answer?.error === 'string' ? answer.error : '');

/**
 * Sends the request with the account's token and answers the service's answer when its `ok` is
 * true. An expired or refused login is tried once more with a freshly forced token; a failure
 * carries the error's kind, else the service's text ("Failed" without one).
 */
export async function feedbackApiCall(
  _bizId: string,
  makeRequest: (token: string | null) => FeedbackRequest,
): Promise<Record<string, unknown>> {
  const first = await token(false);
  let answer = await send(makeRequest(first), first);
  if (answer?.ok !== true && classifyFeedbackError(errorOf(answer)) === SESSION_EXPIRED) {
    const fresh = await token(true);
    answer = await send(makeRequest(fresh), fresh);
  }
  if (answer?.ok !== true) throw new Error(classifyFeedbackError(errorOf(answer) || 'Failed'));
  return answer;
}

export interface LinkFields {
  message: string;
  mode: 'form' | 'google';
  googleUrl: string;
}

const withSecret = (body: Record<string, unknown>, secret: string) =>
  secret ? { ...body, ownerSecret: secret } : body;

/** Makes the business's link; answers its code. */
export async function createFeedbackLink(bizId: string, name: string, fields: LinkFields): Promise<string> {
  const secret = await getOwnerSecret(bizId);
  const answer = await feedbackApiCall(bizId, () => ({
    path: '/api/feedback/inbox',
    method: 'POST',
    body: withSecret({ name, ...fields }, secret),
  }));
  const code = typeof answer.code === 'string' ? answer.code : '';
  if (!code) throw new Error('Failed to create QR link');
  return code;
}

export async function updateFeedbackLink(bizId: string, code: string, fields: LinkFields): Promise<void> {
  const secret = await getOwnerSecret(bizId);
  await feedbackApiCall(bizId, () => ({
    path: '/api/feedback/inbox',
    method: 'PUT',
    body: withSecret({ code, ...fields }, secret),
  }));
}

/** The inbox's entries as the service sent them: public input, read through `inboxEntry`. */
export async function readFeedbackInbox(bizId: string, code: string): Promise<unknown[]> {
  const secret = await getOwnerSecret(bizId);
  const secretPart = secret ? `&secret=${encodeURIComponent(secret)}` : '';
  const answer = await feedbackApiCall(bizId, () => ({
    path: `/api/feedback/messages?code=${encodeURIComponent(code)}${secretPart}`,
  }));
  return Array.isArray(answer.items) ? answer.items : [];
}
