// The query parameters that a redirect sign-in leaves on the page address, and the address
// without them.

export const SIGN_IN_PARAMS = [
  'apiKey',
  'code',
  'error',
  'error_description',
  'error_uri',
  'scope',
  'auth_type',
  'provider_id',
  'nonce',
] as const;

/**
 * The path, the remaining query and the fragment once every sign-in parameter is taken out;
 * null when the address holds none of them (it is then left as it is).
 */
export function withoutSignInParams(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (!SIGN_IN_PARAMS.some((name) => url.searchParams.has(name))) return null;
  for (const name of SIGN_IN_PARAMS) url.searchParams.delete(name);
  const query = url.searchParams.toString();
  return `${url.pathname}${query ? `?${query}` : ''}${url.hash}`;
}

/**
 * Takes the sign-in parameters off the current address without a new history entry or a
 * reload; answers whether there were any. Failures are ignored.
 */
export function stripSignInParams(): boolean {
  try {
    const next = withoutSignInParams(window.location.href);
    if (next === null) return false;
    window.history.replaceState(window.history.state, '', next);
    return true;
  } catch {
    return false;
  }
}
