// App e-mail through the maker's website API, its one HTML layout, and the API's address.
import { config } from '@/platform/config';
import { fetchJson } from '@/platform/http';
import type { BusinessProfile, EmailResult } from '../types';
import { escapeHtml } from './html';
import { isSimpleEmail, mailto } from './links';

/** The origin of the maker's website API, without a trailing "/". */
export const API_BASE: string = config.apiBase.replace(/\/$/, '');

/** True in the desktop build. */
export const IS_DESKTOP: boolean = config.isDesktop;

/** The full address of a path of the website API. */
export function api(path: string): string {
  return `${API_BASE}${path.startsWith('/') || path === '' ? '' : '/'}${path}`;
}

// --- HTML layout -------------------------------------------------------------------------------

export type EmailPair = readonly [label: string, value: string | number];

export interface PrettyEmailInput {
  brand: string;
  title: string;
  intro?: string;
  rows: readonly EmailPair[];
  highlight?: EmailPair;
  footer?: string;
}

/** The one e-mail card: a dark header with brand and title, label/value rows, a highlighted total. */
export function prettyEmail(input: PrettyEmailInput): { html: string } {
  const { brand, title, intro, rows, highlight, footer } = input;
  const cell = 'padding:6px 0;font-size:13px;';
  const rowHtml = (rows ?? [])
    .map(
      ([label, value]) =>
        `<tr><td style="${cell}color:#6b7280;text-align:left;">${escapeHtml(label)}</td>` +
        `<td style="${cell}color:#111827;font-weight:700;text-align:right;">${escapeHtml(value)}</td></tr>`,
    )
    .join('');
  const parts = [
    '<div style="max-width:480px;margin:0 auto;background:#ffffff;border:1px solid #e5e7eb;border-radius:16px;overflow:hidden;font-family:Arial,Helvetica,sans-serif;">',
    '<div style="background:#111827;color:#ffffff;text-align:center;padding:20px 16px;">',
    `<div style="font-size:18px;font-weight:800;">${escapeHtml(brand)}</div>`,
    `<div style="font-size:13px;opacity:0.85;margin-top:4px;">${escapeHtml(title)}</div>`,
    '</div>',
    '<div style="padding:20px 16px;">',
    intro ? `<p style="margin:0 0 12px;font-size:13px;color:#111827;">${escapeHtml(intro)}</p>` : '',
    `<table role="presentation" width="100%" cellpadding="0" cellspacing="0" style="width:100%;border-collapse:collapse;">${rowHtml}</table>`,
    highlight
      ? '<table role="presentation" width="100%" cellpadding="0" cellspacing="0" style="width:100%;margin-top:12px;background:#f0fdf4;border-radius:12px;">' +
        `<tr><td style="padding:12px 14px;font-size:15px;font-weight:800;color:#15803d;text-align:left;">${escapeHtml(highlight[0])}</td>` +
        `<td style="padding:12px 14px;font-size:15px;font-weight:800;color:#15803d;text-align:right;">${escapeHtml(highlight[1])}</td></tr></table>`
      : '',
    footer
      ? `<p style="margin:16px 0 0;font-size:11px;color:#6b7280;text-align:center;">${escapeHtml(footer)}</p>`
      : '',
    '</div>',
    '</div>',
  ];
  return { html: parts.join('') };
}

// --- Sending -----------------------------------------------------------------------------------

export interface AppEmailDeps {
  /** The signed-in account's ID token, or null when nobody is signed in. */
  getIdToken?: () => Promise<string | null>;
  /** The open business's profile (its own mailbox for `custom` mails). */
  getProfile?: () => BusinessProfile | undefined;
}

export interface SendOptions {
  html?: string;
  replyTo?: string;
  /** The business's own message, sent from its linked mailbox. */
  custom?: boolean;
}

// The account client and the store sit above the helpers, so they plug themselves in here
// rather than being imported (the store imports the helpers).
let deps: Required<AppEmailDeps> = {
  getIdToken: async () => null,
  getProfile: () => undefined,
};

const DEFAULT_DEPS = deps;

/** Plugs in the account's token and the business profile; a missing entry keeps its current source. */
export function configureAppEmail(next: AppEmailDeps): void {
  deps = { ...deps, ...next };
}

/** Back to "no account, no profile" (for tests and sign-out). */
export function resetAppEmail(): void {
  deps = DEFAULT_DEPS;
}

/** A request that has not answered in this time is given up as a lost connection. */
export const SEND_TIMEOUT_MS = 20_000;

/**
 * The signed-in account's identity token from the source the account client plugged in; null
 * when nobody is signed in or the token cannot be had. The website connection uses it too.
 */
export async function appIdToken(): Promise<string | null> {
  try {
    return (await deps.getIdToken()) || null;
  } catch {
    return null;
  }
}

function errorText(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'error' in body) {
    const { error } = body;
    if (typeof error === 'string' && error) return error;
  }
  return undefined;
}

/**
 * Sends an e-mail through the website API. Never fails: every outcome is an `EmailResult`
 * carrying the mail-app link of the same message for the caller's fallback.
 */
export async function sendAppEmail(
  to: string,
  subject: string,
  text: string,
  options: SendOptions = {},
): Promise<EmailResult> {
  const href = mailto(to, subject, text);
  let smtp: { user: string; pass: string } | undefined;
  if (options.custom) {
    let profile: BusinessProfile | undefined;
    try {
      profile = deps.getProfile();
    } catch {
      profile = undefined;
    }
    const user = (profile?.smtpUser ?? '').trim();
    const pass = (profile?.smtpPass ?? '').replace(/\s+/g, '');
    if (!isSimpleEmail(user) || pass.length < 8) {
      return { ok: false, via: 'app', href, error: 'Link your email to send custom mails', needOwner: true };
    }
    smtp = { user, pass };
  }

  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = await appIdToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const payload = { to, subject, text, html: options.html, replyTo: options.replyTo, smtp };

  const res = await fetchJson(api('/api/send-email'), {
    method: 'POST',
    headers,
    body: JSON.stringify(payload),
    timeoutMs: SEND_TIMEOUT_MS,
  });
  if (res.kind !== 'answer' || res.body.read === 'cutOff') {
    // Offline, refused, or no whole answer within the time limit.
    return { ok: false, via: 'mailto', href, error: 'No connection' };
  }
  const body = res.body.read === 'json' ? res.body.value : {};
  if (res.ok && body && typeof body === 'object' && 'ok' in body && body.ok === true) {
    return { ok: true, via: 'app', href };
  }
  if (res.status === 429) {
    return {
      ok: false,
      via: 'mailto',
      href,
      error: errorText(body) ?? 'Hourly limit reached',
      needOwner: true,
    };
  }
  return { ok: false, via: 'mailto', href, error: errorText(body) ?? `Server ${res.status}` };
}

/** The welcome mail after a business is set up; sent in the background, every failure ignored. */
export async function sendWelcomeEmail(to: string, businessName: string, ownerName: string): Promise<void> {
  if (!isSimpleEmail(to)) return;
  const text = [
    `Hi ${ownerName},`,
    '',
    `Welcome to Zibkit — "${businessName}" is set up and ready.`,
    '',
    'Quick start: add products/services, mark daily attendance, record your first sale.',
    'Safety first: turn ON auto-backup in Settings (cloud + PC folder) and note your owner PIN somewhere safe — it cannot be recovered.',
    '',
    '',
    `Help: ask Zib inside the app, or reply to this email (${config.supportEmail}).`,
    '',
    `— Team Zibkit (${config.webDomain})`,
  ].join('\n');
  try {
    await sendAppEmail(to, `Welcome to Zibkit, ${businessName}!`, text);
  } catch {
    // Background mail: nothing to tell the user.
  }
}
