// The maker's vault service: per account, the cloud index (a list of businesses) and one
// sealed document per business ({ iv, data, salt } under the owner PIN, which the service can
// never open), and the erasure of everything the account holds. Every request carries the
// account's ID token as a bearer: the identity emulator's tokens are unsigned, so the service
// checks the claims (issuer, audience, expiry, subject) and then asks the emulator whether that
// token's account exists, which a token with a made-up subject does not pass.
//
//   GET    /api/vault/index      → { ok, entries } (404 while the account has written none)
//   PUT    /api/vault/index      { entries } → { ok }
//   GET    /api/vault/biz/<id>   → { ok, iv, data, salt, updatedAt } (404 when there is none)
//   PUT    /api/vault/biz/<id>   { iv, data, salt } → { ok, updatedAt }
//   DELETE /api/vault/all        → { ok }

const PREFIX = '/api/vault/';
/** The most businesses an index may list; the real service has a limit too. */
const MAX_ENTRIES = 500;
/** Clocks of devices and the service may differ a little. */
const CLOCK_SKEW_S = 300;

function fail(sendJson, res, status, error) {
  sendJson(res, status, { ok: false, error });
  return true;
}

function bearerOf(req) {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

function claimsOf(token) {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' && !Array.isArray(claims) ? claims : null;
  } catch {
    return null;
  }
}

/** The claims of an ID token of this project that has not expired; the reason otherwise. */
export function checkClaims(claims, projectId, nowS = Math.floor(Date.now() / 1000)) {
  if (!claims) return 'Not an ID token';
  if (claims.iss !== `https://securetoken.google.com/${projectId}`) return 'Wrong issuer';
  if (claims.aud !== projectId) return 'Wrong audience';
  if (typeof claims.exp !== 'number' || claims.exp <= nowS) return 'Expired';
  if (typeof claims.iat === 'number' && claims.iat > nowS + CLOCK_SKEW_S) return 'Issued in the future';
  if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub.length > 128) return 'No subject';
  if (claims.user_id !== undefined && claims.user_id !== claims.sub) return 'Subject mismatch';
  return null;
}

/** The account of the request's token, or the answer to send instead. */
async function accountOf(req, identity) {
  const token = bearerOf(req);
  if (!token) return { refuse: [401, 'Sign in first.'] };
  const claims = claimsOf(token);
  const problem = checkClaims(claims, identity.projectId);
  if (problem) return { refuse: [401, `Sign in again (${problem}).`] };
  let users;
  try {
    const res = await fetch(
      `${identity.emulator}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=stand-in`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken: token }),
      },
    );
    users = res.ok ? (await res.json()).users : null;
  } catch {
    return { refuse: [503, 'Identity service unavailable'] };
  }
  if (!Array.isArray(users) || users[0]?.localId !== claims.sub) {
    return { refuse: [401, 'Sign in again (unknown account).'] };
  }
  return { uid: claims.sub };
}

function vaultState(state) {
  state.vault ??= { accounts: {} };
  return state.vault;
}

function accountStore(state, uid) {
  const accounts = vaultState(state).accounts;
  accounts[uid] ??= { index: null, docs: {} };
  return accounts[uid];
}

const isText = (value) => typeof value === 'string';
const isEntry = (value) =>
  value && typeof value === 'object' && !Array.isArray(value) && isText(value.id) && value.id !== '';

export async function vault({ req, res, url, body, state, sendJson, settings }) {
  if (!url.pathname.startsWith(PREFIX)) return false;
  const who = await accountOf(req, settings.identity);
  if (who.refuse) return fail(sendJson, res, ...who.refuse);
  const rest = url.pathname.slice(PREFIX.length);
  const method = req.method;

  if (rest === 'index') {
    const store = accountStore(state, who.uid);
    if (method === 'GET') {
      if (store.index === null) return fail(sendJson, res, 404, 'not-found');
      sendJson(res, 200, { ok: true, entries: store.index });
      return true;
    }
    if (method === 'PUT') {
      const entries = body.json?.entries;
      if (!Array.isArray(entries) || !entries.every(isEntry))
        return fail(sendJson, res, 400, 'entries must be a list of businesses');
      if (entries.length > MAX_ENTRIES) return fail(sendJson, res, 413, 'Too many businesses');
      store.index = entries;
      sendJson(res, 200, { ok: true });
      return true;
    }
    return fail(sendJson, res, 405, 'Use GET or PUT');
  }

  if (rest.startsWith('biz/')) {
    const id = decodeURIComponent(rest.slice(4));
    if (!id || id.includes('/')) return fail(sendJson, res, 400, 'Bad business id');
    const store = accountStore(state, who.uid);
    if (method === 'GET') {
      const doc = store.docs[id];
      if (!doc) return fail(sendJson, res, 404, 'not-found');
      sendJson(res, 200, { ok: true, ...doc });
      return true;
    }
    if (method === 'PUT') {
      const doc = body.json;
      if (!doc || !isText(doc.iv) || !isText(doc.data) || !isText(doc.salt) || !doc.iv || !doc.data)
        return fail(sendJson, res, 400, 'iv, data and salt are required');
      const updatedAt = new Date().toISOString();
      store.docs[id] = { iv: doc.iv, data: doc.data, salt: doc.salt, updatedAt };
      sendJson(res, 200, { ok: true, updatedAt });
      return true;
    }
    return fail(sendJson, res, 405, 'Use GET or PUT');
  }

  if (rest === 'all') {
    if (method !== 'DELETE') return fail(sendJson, res, 405, 'Use DELETE');
    delete vaultState(state).accounts[who.uid];
    sendJson(res, 200, { ok: true });
    return true;
  }

  return fail(sendJson, res, 404, 'Not found');
}
