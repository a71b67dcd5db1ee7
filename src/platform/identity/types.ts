// The contract of the identity client as the frame uses it at start-up: whether the identity
// service is configured in this build, the result of a pending redirect sign-in, and a watch on
// who is signed in.

/** The identity service's user as the frame reads it. */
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

export interface IdentityClient {
  /** True when the identity service is configured in this build. */
  FIREBASE_READY: boolean;
  /** Finishes a redirect sign-in that left the page; not configured: `ok` false, no user. */
  consumeRedirectResult(): Promise<RedirectResult>;
  /** Subscribes to sign-in changes; answers the unsubscribe function. */
  watchAuth(callback: (user: IdentityUser | null) => void): () => void;
}
