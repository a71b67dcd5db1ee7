// The website API's connection paths: the website the maker builds for a business, seen from
// the app. State is kept per business; connection keys are stored only as SHA-256 hashes and
// shown again only in their masked form.
//   POST   /api/connect/sync                  key (or account)  → { ok, bizId, orders, feedback, contacts, counts }
//   PATCH  /api/connect/orders                key (or account)  { bizId, id, status } → { ok }
//   GET    /api/connect/keys?bizId=           account           → { ok, keys: [{ id, label, masked, createdAt, lastUsedAt?, revokedAt? }] }
//   POST   /api/connect/keys                  account           { bizId, label } → { ok, id, key, masked, label }
//   DELETE /api/connect/keys?id=              account           → { ok }
//   GET    /api/connect/ping                  key               → { ok, bizId, label }
//   POST   /api/connect/register              account           { bizId, name, email, phone, website } → { ok }
//   PUT    /api/connect/catalog               key               { bizId, catalog } → { ok, products }
// For tests, standing in for customers using the website:
//   POST   /stand-in/connect/seed             { bizId, orders?, feedback?, contacts?, label? } → { ok, key }
// An account is any bearer that is not a connection key; a JWT's `user_id` or `sub` names it.
import { createHash, randomBytes } from 'node:crypto';

const STATUSES = new Set(['new', 'confirmed', 'packed', 'shipped', 'delivered', 'cancelled']);
const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const hashOf = (key) => createHash('sha256').update(key).digest('hex');
const nowISO = () => new Date().toISOString();

function newKey() {
  const bytes = randomBytes(32);
  return `zkk_${Array.from(bytes, (b) => KEY_CHARS[b % KEY_CHARS.length]).join('')}`;
}

function masked(key) {
  const body = key.replace(/^zkk_/, '');
  return `zkk_${body.slice(0, 8)}••••${body.slice(-4)}`;
}

function connectState(state) {
  state.connect ??= { businesses: {} };
  return state.connect;
}

function business(state, bizId) {
  const all = connectState(state).businesses;
  all[bizId] ??= {
    owner: null,
    profile: null,
    keys: [],
    orders: [],
    feedback: [],
    contacts: [],
    catalog: null,
  };
  return all[bizId];
}

function bearerOf(req) {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

/** The account a token names: a JWT's user, or the token itself for a plain test token. */
function accountOf(token) {
  const parts = token.split('.');
  if (parts.length === 3) {
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
      return String(claims.user_id ?? claims.sub ?? '') || null;
    } catch {
      return null;
    }
  }
  return token || null;
}

/** Who is asking: { key, bizId } for a connection key, { uid } for an account, or an error to send. */
function caller(req, state) {
  const token = bearerOf(req);
  if (!token) return { error: [401, 'Sign in or add a connection key.'] };
  if (!token.startsWith('zkk_')) {
    const uid = accountOf(token);
    return uid ? { uid } : { error: [401, 'Sign in again.'] };
  }
  const hash = hashOf(token);
  for (const [bizId, biz] of Object.entries(connectState(state).businesses)) {
    const key = biz.keys.find((k) => k.hash === hash);
    if (!key) continue;
    if (key.revokedAt) return { error: [401, 'Connection key revoked.'] };
    key.lastUsedAt = nowISO();
    return { key, bizId };
  }
  return { error: [401, 'Connection key not recognised.'] };
}

const fail = (sendJson, res, status, error) => {
  sendJson(res, status, { ok: false, error });
  return true;
};

/** The business an account may manage: its own, or one nobody has claimed yet. */
function ownedBy(state, uid, bizId) {
  const biz = business(state, bizId);
  biz.owner ??= uid;
  return biz.owner === uid ? biz : null;
}

function syncAnswer(bizId, biz) {
  return {
    ok: true,
    bizId,
    orders: biz.orders,
    feedback: biz.feedback,
    contacts: biz.contacts,
    counts: {
      newOrders: biz.orders.filter((o) => o.status === 'new').length,
      feedback: biz.feedback.length,
      contacts: biz.contacts.length,
    },
  };
}

/** The business a key or an account reaches with this request; [bizId, biz] or an error sent. */
function reach(who, state, bizId, { sendJson, res }) {
  if (who.error) return fail(sendJson, res, ...who.error);
  if (who.key) {
    if (bizId && bizId !== who.bizId)
      return fail(sendJson, res, 403, 'This key belongs to another business.');
    return [who.bizId, business(state, who.bizId)];
  }
  let target = bizId;
  if (!target) {
    const mine = Object.entries(connectState(state).businesses).filter(([, b]) => b.owner === who.uid);
    if (mine.length !== 1) return fail(sendJson, res, 400, 'Connection key required for this business.');
    target = mine[0][0];
  }
  const biz = ownedBy(state, who.uid, target);
  if (!biz) return fail(sendJson, res, 403, 'This business belongs to another account.');
  return [target, biz];
}

const text = (value) => (typeof value === 'string' ? value.trim() : '');

async function keys(ctx, who) {
  const { req, res, url, body, state, sendJson } = ctx;
  if (who.error || who.key) return fail(sendJson, res, 401, 'Sign in to manage connection keys.');
  if (req.method === 'GET') {
    const bizId = url.searchParams.get('bizId') ?? '';
    if (!bizId) return fail(sendJson, res, 400, 'bizId required.');
    const biz = ownedBy(state, who.uid, bizId);
    if (!biz) return fail(sendJson, res, 403, 'This business belongs to another account.');
    const list = biz.keys.map(({ id, label, masked: m, createdAt, lastUsedAt, revokedAt }) => ({
      id,
      label,
      masked: m,
      createdAt,
      ...(lastUsedAt ? { lastUsedAt } : {}),
      ...(revokedAt ? { revokedAt } : {}),
    }));
    sendJson(res, 200, { ok: true, keys: list });
    return true;
  }
  if (req.method === 'POST') {
    const bizId = text(body.json?.bizId);
    if (!bizId) return fail(sendJson, res, 400, 'bizId required.');
    const biz = ownedBy(state, who.uid, bizId);
    if (!biz) return fail(sendJson, res, 403, 'This business belongs to another account.');
    const key = newKey();
    const entry = {
      id: `key_${randomBytes(6).toString('hex')}`,
      label: text(body.json?.label) || 'Website',
      hash: hashOf(key),
      masked: masked(key),
      createdAt: nowISO(),
    };
    biz.keys.push(entry);
    sendJson(res, 200, { ok: true, id: entry.id, key, masked: entry.masked, label: entry.label });
    return true;
  }
  if (req.method === 'DELETE') {
    const id = url.searchParams.get('id') ?? '';
    for (const biz of Object.values(connectState(state).businesses)) {
      const entry = biz.keys.find((k) => k.id === id);
      if (!entry) continue;
      if (biz.owner !== who.uid) return fail(sendJson, res, 403, 'This business belongs to another account.');
      entry.revokedAt ??= nowISO();
      sendJson(res, 200, { ok: true });
      return true;
    }
    return fail(sendJson, res, 404, 'Key not found.');
  }
  return fail(sendJson, res, 405, 'Method not allowed');
}

function seed({ res, body, state, sendJson }) {
  const input = body.json ?? {};
  const bizId = text(input.bizId);
  if (!bizId) return fail(sendJson, res, 400, 'bizId required.');
  const biz = business(state, bizId);
  for (const list of ['orders', 'feedback', 'contacts']) {
    if (Array.isArray(input[list])) biz[list].push(...input[list]);
  }
  const key = newKey();
  biz.keys.push({
    id: `key_${randomBytes(6).toString('hex')}`,
    label: text(input.label) || 'Website',
    hash: hashOf(key),
    masked: masked(key),
    createdAt: nowISO(),
  });
  sendJson(res, 200, { ok: true, key });
  return true;
}

export async function connect(ctx) {
  const { req, res, url, body, state, sendJson } = ctx;
  const path = url.pathname;
  if (path === '/stand-in/connect/seed' && req.method === 'POST') return seed(ctx);
  if (!path.startsWith('/api/connect/')) return false;
  const who = caller(req, state);

  switch (path) {
    case '/api/connect/sync': {
      if (req.method !== 'POST') return fail(sendJson, res, 405, 'Method not allowed');
      const reached = reach(who, state, text(body.json?.bizId), ctx);
      if (reached === true) return true;
      sendJson(res, 200, syncAnswer(...reached));
      return true;
    }
    case '/api/connect/orders': {
      if (req.method !== 'PATCH') return fail(sendJson, res, 405, 'Method not allowed');
      const { bizId, id, status } = body.json ?? {};
      if (!text(bizId) || !text(id)) return fail(sendJson, res, 400, 'bizId and id required.');
      if (!STATUSES.has(status)) return fail(sendJson, res, 400, 'Unknown status.');
      const reached = reach(who, state, text(bizId), ctx);
      if (reached === true) return true;
      const order = reached[1].orders.find((o) => String(o.id) === text(id));
      if (!order) return fail(sendJson, res, 404, 'Order not found.');
      order.status = status;
      sendJson(res, 200, { ok: true });
      return true;
    }
    case '/api/connect/keys':
      return keys(ctx, who);
    case '/api/connect/ping': {
      if (req.method !== 'GET') return fail(sendJson, res, 405, 'Method not allowed');
      if (who.error) return fail(sendJson, res, ...who.error);
      if (!who.key) return fail(sendJson, res, 401, 'Connection key required.');
      sendJson(res, 200, { ok: true, bizId: who.bizId, label: who.key.label });
      return true;
    }
    case '/api/connect/register': {
      if (req.method !== 'POST') return fail(sendJson, res, 405, 'Method not allowed');
      if (who.error || who.key) return fail(sendJson, res, 401, 'Sign in to register the business.');
      const input = body.json ?? {};
      const bizId = text(input.bizId);
      if (!bizId) return fail(sendJson, res, 400, 'bizId required.');
      const biz = ownedBy(state, who.uid, bizId);
      if (!biz) return fail(sendJson, res, 403, 'This business belongs to another account.');
      biz.profile = {
        name: text(input.name),
        email: text(input.email),
        phone: text(input.phone),
        website: text(input.website),
        at: nowISO(),
      };
      sendJson(res, 200, { ok: true });
      return true;
    }
    case '/api/connect/catalog': {
      if (req.method !== 'PUT') return fail(sendJson, res, 405, 'Method not allowed');
      if (who.error) return fail(sendJson, res, ...who.error);
      if (!who.key) return fail(sendJson, res, 401, 'Connection key required.');
      const { bizId, catalog } = body.json ?? {};
      if (text(bizId) !== who.bizId) return fail(sendJson, res, 403, 'This key belongs to another business.');
      if (!catalog || typeof catalog !== 'object' || !Array.isArray(catalog.products)) {
        return fail(sendJson, res, 400, 'A catalog with products is required.');
      }
      business(state, who.bizId).catalog = catalog;
      sendJson(res, 200, { ok: true, products: catalog.products.length });
      return true;
    }
    default:
      return fail(sendJson, res, 404, 'Not found');
  }
}
