// The contract of the identity client: whether the identity service is configured in this
// build, the sign-in operations of the account screen, the redirect result and the sign-in
// watch of start-up, and the account's ID token that the maker's services accept.

/** The identity service's user as the app reads it. */
export interface IdentityUser {
  uid: string;
  displayName?: string | null;
  email?: string | null;
}

export interface RedirectResult {
  ok: boolean;
  user: IdentityUser | null;
  error?: unknown;
}

/** The text of the last failed redirect sign-in, or null. */
export interface LastRedirect {
  error: string | null;
}

export interface IdentityClient {
  /** True when the identity service is configured in this build. */
  FIREBASE_READY: boolean;
  /** Finishes a redirect sign-in that left the page; not configured: `ok` false, no user. */
  consumeRedirectResult(): Promise<RedirectResult>;
  /** Subscribes to sign-in changes; answers the unsubscribe function. */
  watchAuth(callback: (user: IdentityUser | null) => void): () => void;
  /** Who the identity service holds as signed in now (once it has read its own storage). */
  currentUser(): Promise<IdentityUser | null>;
  /** The last failed redirect sign-in of this page load. */
  readonly LAST_REDIRECT: LastRedirect;
  emailLogin(email: string, password: string): Promise<IdentityUser>;
  /** Creates the account and sets its display name. */
  emailSignup(name: string, email: string, password: string): Promise<IdentityUser>;
  passwordReset(email: string): Promise<void>;
  /** Phone: the shell's plugin; desktop shell: a redirect that leaves the page; browser: a popup. */
  googleLogin(): Promise<IdentityUser>;
  /** The user signed in now or within the time limit; null when none or on any failure. */
  waitForUser(timeoutMs?: number): Promise<IdentityUser | null>;
  /** The signed-in account's ID token; null when nobody is signed in or it cannot be had. */
  idToken(forceRefresh?: boolean): Promise<string | null>;
  logout(): Promise<void>;
}

/** The identity service's settings of this build (its browser API key and project). */
export interface IdentitySettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  /** The local emulator's address ("http://127.0.0.1:9099"), for test builds only. */
  emulator: string;
}
