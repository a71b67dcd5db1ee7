import { describe, expect, it } from 'vitest';
import { type EmailResult } from '@/store';
import {
  BUTTON_RESET_MS,
  COMPOSE_CLOSE_MS,
  buttonStep,
  canSend,
  composeStep,
  emailOutcome,
  type ButtonState,
  type ComposeState,
  type Step,
} from './emailFlow';

const href = 'mailto:asha@example.com?subject=Invoice&body=Hello';

// Every answer the app's sender gives, as it gives them.
const RESULTS: [string, EmailResult][] = [
  ['accepted', { ok: true, via: 'app', href }],
  [
    'custom mail without a linked mailbox',
    { ok: false, via: 'app', href, error: 'Link your email to send custom mails', needOwner: true },
  ],
  ['hourly limit (429)', { ok: false, via: 'mailto', href, error: 'Hourly limit reached', needOwner: true }],
  ['refusal with the service’s message', { ok: false, via: 'mailto', href, error: 'Invalid recipient' }],
  ['refusal without a message', { ok: false, via: 'mailto', href, error: 'Server 500' }],
  ['no connection', { ok: false, via: 'mailto', href, error: 'No connection' }],
  ['no reason at all', { ok: false, via: 'mailto', href }],
];

const none = { openMail: '', laterMs: null, later: {} };

const BUTTON: Record<string, Step<ButtonState>> = {
  accepted: {
    patch: { status: 'sent', mailHref: href },
    openMail: '',
    laterMs: BUTTON_RESET_MS,
    later: { status: 'idle' },
  },
  'custom mail without a linked mailbox': {
    patch: { status: 'idle', promptOpen: true, mailHref: href },
    ...none,
  },
  'hourly limit (429)': { patch: { status: 'idle', promptOpen: true, mailHref: href }, ...none },
  'refusal with the service’s message': {
    patch: { status: 'idle', error: 'Invalid recipient', mailHref: href },
    ...none,
  },
  'refusal without a message': { patch: { status: 'idle', error: 'Server 500', mailHref: href }, ...none },
  'no connection': {
    patch: { status: 'fallback', mailHref: href },
    openMail: href,
    laterMs: BUTTON_RESET_MS,
    later: { status: 'idle' },
  },
  'no reason at all': {
    patch: { status: 'fallback', mailHref: href },
    openMail: href,
    laterMs: BUTTON_RESET_MS,
    later: { status: 'idle' },
  },
};

const COMPOSE: Record<string, Step<ComposeState>> = {
  accepted: {
    patch: { status: 'sent' },
    openMail: '',
    laterMs: COMPOSE_CLOSE_MS,
    later: { open: false, status: 'idle', message: '' },
  },
  'custom mail without a linked mailbox': {
    patch: { status: 'idle', open: false, promptOpen: true },
    ...none,
  },
  'hourly limit (429)': { patch: { status: 'idle', open: false, promptOpen: true }, ...none },
  'refusal with the service’s message': { patch: { status: 'idle', error: 'Invalid recipient' }, ...none },
  'refusal without a message': { patch: { status: 'idle', error: 'Server 500' }, ...none },
  'no connection': { patch: { status: 'idle', open: false }, openMail: href, laterMs: null, later: {} },
  'no reason at all': { patch: { status: 'idle', open: false }, openMail: href, laterMs: null, later: {} },
};

describe('e-mail answers', () => {
  it.each(RESULTS)('%s: the button', (name, result) => {
    expect(buttonStep(result)).toEqual(BUTTON[name]);
  });

  it.each(RESULTS)('%s: the compose dialog', (name, result) => {
    expect(composeStep(result)).toEqual(COMPOSE[name]);
  });

  it('reads an accepted mail as sent even when a stale error rides along', () => {
    expect(emailOutcome({ ok: true, via: 'app', href, error: 'No connection', needOwner: true })).toBe(
      'sent',
    );
  });

  it('asks the owner before showing the limit’s message', () => {
    expect(emailOutcome({ ok: false, via: 'mailto', href, error: 'Too many', needOwner: true })).toBe(
      'needOwner',
    );
  });
});

describe('canSend', () => {
  it.each([
    ['Invoice', 'Hello', 'idle', true],
    ['   ', 'Hello', 'idle', false],
    ['Invoice', '', 'idle', false],
    ['Invoice', ' \n ', 'sent', false],
    ['Invoice', 'Hello', 'busy', false],
    ['Invoice', 'Hello', 'sent', true],
  ] as const)('subject %j, message %j while %s: %s', (subject, message, status, expected) => {
    expect(canSend({ subject, message, status })).toBe(expected);
  });
});
