import { describe, expect, it } from 'vitest';
import { authErrorText, looksLikeEmail } from './authErrors';

describe('authErrorText', () => {
  it.each([
    ['a known code', 'Firebase: Error (auth/invalid-credential).', 'Email or password is wrong.'],
    [
      'a known code in capitals',
      'Firebase: Error (AUTH/USER-NOT-FOUND).',
      'No account with that email. Sign up instead.',
    ],
    [
      'a permission code',
      'Firebase: Error (permission/app-not-authorized).',
      'This app is not authorised for sign-in.',
    ],
    [
      'an unknown code with a message',
      'Firebase: Password should be at least 8 characters (auth/password-does-not-meet-requirements).',
      'Password should be at least 8 characters',
    ],
    [
      'an unknown code and nothing else',
      'Firebase: Error (auth/internal-error).',
      'Could not sign in. Check your details and retry.',
    ],
    ['a plain message', 'Sign-in cancelled. Try again.', 'Sign-in cancelled. Try again.'],
    ['nothing at all', '', 'Could not sign in. Check your details and retry.'],
  ])('%s', (_name, message, shown) => {
    expect(authErrorText(new Error(message))).toBe(shown);
  });

  it('reads a thrown value that is not an Error', () => {
    expect(authErrorText({ message: 'Firebase: Error (auth/network-request-failed).' })).toBe(
      'No internet. Check your connection and retry.',
    );
  });
});

describe('looksLikeEmail', () => {
  it.each([
    ['asha@shop.in', true],
    ['asha@shop', false],
    ['asha shop@x.in', false],
    ['@shop.in', false],
  ])('%s: %s', (text, ok) => {
    expect(looksLikeEmail(text)).toBe(ok);
  });
});
