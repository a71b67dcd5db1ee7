// What the e-mail controls do with each answer of the app's mail sender. Kept apart from the
// controls so that every kind of answer can be checked against both of them in one table.
import { type EmailResult } from '@/store';

/** The sender's answer when the service could not be reached. */
export const NO_CONNECTION = 'No connection';

/** How long "Emailed ✓" or "Mail app" stays on the button. */
export const BUTTON_RESET_MS = 3000;
/** How long "Sent ✓" shows before the compose dialog closes. */
export const COMPOSE_CLOSE_MS = 1200;

export type EmailOutcome = 'sent' | 'needOwner' | 'error' | 'mailApp';

/**
 * Sent; the owner must act (link a mailbox, or the hourly limit); a refusal to show as it is;
 * else (no connection, or no reason given) the device's mail app with the mail filled in.
 */
export function emailOutcome(result: EmailResult): EmailOutcome {
  if (result.ok) return 'sent';
  if (result.needOwner) return 'needOwner';
  if (result.error && result.error !== NO_CONNECTION) return 'error';
  return 'mailApp';
}

// --- EmailButton -------------------------------------------------------------------------------

export type ButtonStatus = 'idle' | 'busy' | 'sent' | 'fallback';

export interface ButtonState {
  status: ButtonStatus;
  error: string;
  promptOpen: boolean;
  /** The mail link of the last attempt, offered by the prompt. */
  mailHref: string;
}

export const BUTTON_START: ButtonState = { status: 'idle', error: '', promptOpen: false, mailHref: '' };

/** What a control does after an answer: the state change, a mail link to follow, a timer. */
export interface Step<S> {
  patch: Partial<S>;
  /** A mail link to hand to the mail app now; empty for none. */
  openMail: string;
  /** After this many ms, `later` applies; null for no timer. */
  laterMs: number | null;
  later: Partial<S>;
}

export const buttonSending: Partial<ButtonState> = { status: 'busy', error: '' };

export function buttonStep(result: EmailResult): Step<ButtonState> {
  const base = { mailHref: result.href ?? '' };
  switch (emailOutcome(result)) {
    case 'sent':
      return {
        patch: { ...base, status: 'sent' },
        openMail: '',
        laterMs: BUTTON_RESET_MS,
        later: { status: 'idle' },
      };
    case 'needOwner':
      return { patch: { ...base, status: 'idle', promptOpen: true }, openMail: '', laterMs: null, later: {} };
    case 'error':
      return {
        patch: { ...base, status: 'idle', error: result.error ?? '' },
        openMail: '',
        laterMs: null,
        later: {},
      };
    case 'mailApp':
      return {
        patch: { ...base, status: 'fallback' },
        openMail: result.href ?? '',
        laterMs: BUTTON_RESET_MS,
        later: { status: 'idle' },
      };
  }
}

// --- EmailCompose ------------------------------------------------------------------------------

export type ComposeStatus = 'idle' | 'busy' | 'sent';

export interface ComposeState {
  open: boolean;
  subject: string;
  message: string;
  promptOpen: boolean;
  status: ComposeStatus;
  error: string;
}

export function composeStart(defaultSubject: string): ComposeState {
  return { open: false, subject: defaultSubject, message: '', promptOpen: false, status: 'idle', error: '' };
}

/** Opening the dialog: subject and message as they were left. */
export const composeOpening: Partial<ComposeState> = { open: true, status: 'idle', error: '' };
export const composeSending: Partial<ComposeState> = { status: 'busy', error: '' };

/** Whether "Send email" may be pressed. */
export function canSend(state: Pick<ComposeState, 'subject' | 'message' | 'status'>): boolean {
  return state.status !== 'busy' && state.subject.trim() !== '' && state.message.trim() !== '';
}

export function composeStep(result: EmailResult): Step<ComposeState> {
  switch (emailOutcome(result)) {
    case 'sent':
      return {
        patch: { status: 'sent' },
        openMail: '',
        laterMs: COMPOSE_CLOSE_MS,
        // The subject stays for the next mail; the message was delivered.
        later: { open: false, status: 'idle', message: '' },
      };
    case 'needOwner':
      return {
        patch: { status: 'idle', open: false, promptOpen: true },
        openMail: '',
        laterMs: null,
        later: {},
      };
    case 'error':
      return { patch: { status: 'idle', error: result.error ?? '' }, openMail: '', laterMs: null, later: {} };
    case 'mailApp':
      return {
        patch: { status: 'idle', open: false },
        openMail: result.href ?? '',
        laterMs: null,
        later: {},
      };
  }
}
