// Google sign-in on the phone: the shell's identity plugin asks Google for an ID token, which
// the identity service then turns into a sign-in. The plugin's failures become the texts the
// account screen shows.

export interface NativeGoogleAnswer {
  credential?: { idToken?: string | null } | null;
}

/** The part of the phone shell's identity plugin used here. */
export interface NativeIdentityPlugin {
  signInWithGoogle(): Promise<NativeGoogleAnswer>;
}

export const MSG_CANCELLED = 'Sign-in cancelled. Try again.';
export const MSG_NOT_CONFIGURED =
  'Google sign-in not configured on this build — use email login, or update the app (Help → Check for updates).';
export const MSG_FAILED = 'Google sign-in failed — check internet, or use email login.';
export const MSG_NO_TOKEN = 'Google gave no token — try again or use email login.';

/** The shell's identity plugin, when the page runs inside the phone shell and it is there. */
export function nativeIdentityPlugin(): NativeIdentityPlugin | null {
  try {
    const bridge = (globalThis as { Capacitor?: { Plugins?: Record<string, unknown> } }).Capacitor;
    const plugin = bridge?.Plugins?.FirebaseAuthentication as Partial<NativeIdentityPlugin> | undefined;
    return typeof plugin?.signInWithGoogle === 'function' ? (plugin as NativeIdentityPlugin) : null;
  } catch {
    return null;
  }
}

/** The text shown for a failure of the plugin, read from its message. */
export function nativeFailureText(error: unknown): string {
  const message = (error instanceof Error ? error.message : (error as { message?: unknown })?.message) ?? '';
  const text = String(message).toLowerCase();
  if (['cancel', '12501', '12502'].some((word) => text.includes(word))) return MSG_CANCELLED;
  if (['provider', 'configuration', '12500'].some((word) => text.includes(word))) return MSG_NOT_CONFIGURED;
  return MSG_FAILED;
}

/** Asks the plugin for Google's ID token; rejects with the screen's texts. */
export async function nativeGoogleIdToken(plugin: NativeIdentityPlugin | null): Promise<string> {
  if (!plugin) throw new Error(MSG_NOT_CONFIGURED);
  let answer: NativeGoogleAnswer;
  try {
    answer = await plugin.signInWithGoogle();
  } catch (error) {
    throw new Error(nativeFailureText(error));
  }
  const token = answer?.credential?.idToken;
  if (!token) throw new Error(MSG_NO_TOKEN);
  return token;
}
