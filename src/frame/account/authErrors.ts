// The identity service's failures as the account screen says them: a known code gets its own
// sentence; anything else is the service's message without its "Firebase:" prefix and code.

export const AUTH_ERROR_TEXT: Readonly<Record<string, string>> = {
  'invalid-credential': 'Email or password is wrong.',
  'invalid-login-credentials': 'Email or password is wrong.',
  'user-not-found': 'No account with that email. Sign up instead.',
  'wrong-password': 'Email or password is wrong.',
  'email-already-in-use': 'That email already has an account. Log in instead.',
  'weak-password': 'Password needs at least 6 characters.',
  'invalid-email': 'That email address does not look right.',
  'too-many-requests': 'Too many attempts. Wait a minute and try again.',
  'network-request-failed': 'No internet. Check your connection and retry.',
  'popup-closed-by-user': 'Google sign-in was closed before finishing.',
  'popup-blocked': 'Your browser blocked the Google popup. Allow popups and retry.',
  'account-exists-with-different-credential':
    'That email is already registered with a different sign-in method.',
  'operation-not-allowed': 'Email sign-in is switched off in Firebase Console.',
  'unauthorized-domain': 'This domain is not allowed in Firebase Console settings.',
  'invalid-api-key': "This build's Firebase key is not configured.",
  'app-not-authorized': 'This app is not authorised for sign-in.',
};

export const MSG_SIGN_IN_FALLBACK = 'Could not sign in. Check your details and retry.';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error ?? '');
}

/** The one line the screen shows for a failed sign-in, sign-up or reset. */
export function authErrorText(error: unknown): string {
  const message = messageOf(error);
  const code = /\((?:auth|permission)\/([a-z-]+)\)/i.exec(message)?.[1]?.toLowerCase();
  if (code && Object.hasOwn(AUTH_ERROR_TEXT, code)) return AUTH_ERROR_TEXT[code]!;
  let text = message.replace(/^\s*Firebase:\s*/, '');
  text = text.replace(/\s*\(\w+\/[\w-]+\)\.?/, '');
  text = text.trim();
  if (text === 'Error' || text === 'Error:') text = '';
  return text || MSG_SIGN_IN_FALLBACK;
}

/** Non-blank text, "@", non-blank text, ".", non-blank text. */
export function looksLikeEmail(text: string): boolean {
  return /^\S+@\S+\.\S+$/.test(text);
}
