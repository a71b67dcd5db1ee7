// The feedback paths of the maker's website API and its public feedback page:
//   POST /api/feedback/inbox     { name, message, mode, googleUrl, ownerSecret } → { ok, code }
//   PUT  /api/feedback/inbox     { code, message, mode, googleUrl, ownerSecret } → { ok }
//   GET  /api/feedback/messages  ?code=<code>&secret=<owner secret> → { ok, items } (newest first)
//   POST /api/feedback/submit    { code, name, rating, note, email?, phone? } → { ok } (the public page)
//   GET  /f/<code>               the public page a customer's QR scan opens
// The owner is a signed-in account (a bearer identity token) or the business's owner secret (32
// or more hex characters); a link answers only its own owner, and its inbox only the matching
// secret. Every answer is JSON `{ ok, error? }`; the error texts of bad input never contain the
// words the app reads as an expired login ("invalid", "not yours", "login expired", "sign in
// again"), which would send it retrying with a fresh token.
import { createHash, randomBytes } from 'node:crypto';

const SECRET_RE = /^[0-9a-fA-F]{32,}$/;
const CODE_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const LIMITS = { bizName: 120, message: 200, googleUrl: 500, name: 80, note: 1000, email: 120, phone: 20 };
/** What one link keeps; older entries make room for new ones. */
const INBOX_LIMIT = 500;

const hash = (text) => createHash('sha256').update(text).digest('hex');

function feedbackState(state) {
  state.feedback ??= { links: {} };
  return state.feedback;
}

function newCode(links) {
  for (;;) {
    const bytes = randomBytes(8);
    const code = [...bytes].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
    if (!Object.hasOwn(links, code)) return code;
  }
}

/** The uid inside an identity token: an unsigned or signed JWT whose payload names the user. */
function tokenUid(token) {
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const payload = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    const uid = payload?.user_id ?? payload?.sub;
    return typeof uid === 'string' && uid ? uid : null;
  } catch {
    return null;
  }
}

class Refusal extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** Who is asking: `{ uid, secretHash }`, either may be null; refuses a token it cannot read. */
function requester(req, secret) {
  const header = req.headers.authorization ?? '';
  let uid = null;
  if (header) {
    const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1];
    uid = token ? tokenUid(token) : null;
    if (!uid) throw new Refusal(401, 'Login expired — sign in again');
  }
  let secretHash = null;
  if (secret !== undefined && secret !== null && secret !== '') {
    if (typeof secret !== 'string' || !SECRET_RE.test(secret)) {
      throw new Refusal(400, 'The owner secret must be 32 or more hex characters');
    }
    secretHash = hash(secret.toLowerCase());
  }
  return { uid, secretHash };
}

const owns = (link, who) =>
  (link.ownerUid !== null && who.uid === link.ownerUid) ||
  (link.secretHash !== null && who.secretHash === link.secretHash);

function text(value, field, limit, { required = false, label = field } = {}) {
  if (value === undefined || value === null) value = '';
  if (typeof value !== 'string') throw new Refusal(400, `${label} must be text`);
  const trimmed = value.trim();
  if (required && !trimmed) throw new Refusal(400, `${label} is required`);
  if (trimmed.length > limit) throw new Refusal(400, `${label} is too long (${limit} characters at most)`);
  return trimmed;
}

/** The link fields of a create or an update. */
function linkFields(body) {
  const mode = body.mode ?? 'form';
  if (mode !== 'form' && mode !== 'google') throw new Refusal(400, 'Mode must be form or google');
  const message = text(body.message, 'message', LIMITS.message, { label: 'Card message' });
  const googleUrl = text(body.googleUrl, 'googleUrl', LIMITS.googleUrl, { label: 'Google link' });
  if (mode === 'google' && !googleUrl.startsWith('https://')) {
    throw new Refusal(400, 'Google link must start with https://');
  }
  return { mode, message, googleUrl };
}

function bodyOf(body) {
  const json = body.json;
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Refusal(400, 'Send a JSON object');
  return json;
}

function linkOf(links, code) {
  if (typeof code !== 'string' || !code) throw new Refusal(400, 'The link code is required');
  const link = Object.hasOwn(links, code) ? links[code] : undefined;
  if (!link) throw new Refusal(404, 'No feedback link with this code');
  return link;
}

function createLink(req, body, links) {
  const json = bodyOf(body);
  const who = requester(req, json.ownerSecret);
  if (!who.uid && !who.secretHash) throw new Refusal(401, 'Login required');
  const bizName = text(json.name, 'name', LIMITS.bizName, { required: true, label: 'Business name' });
  const fields = linkFields(json);
  const code = newCode(links);
  links[code] = {
    code,
    bizName,
    ...fields,
    ownerUid: who.uid,
    secretHash: who.secretHash,
    createdAt: new Date().toISOString(),
    items: [],
  };
  return { ok: true, code };
}

function updateLink(req, body, links) {
  const json = bodyOf(body);
  const who = requester(req, json.ownerSecret);
  if (!who.uid && !who.secretHash) throw new Refusal(401, 'Login required');
  const link = linkOf(links, json.code);
  if (!owns(link, who)) throw new Refusal(403, 'This feedback link is not yours');
  Object.assign(link, linkFields(json));
  // An account that updates a link made with the secret alone becomes its owner too.
  link.ownerUid ??= who.uid;
  link.secretHash ??= who.secretHash;
  return { ok: true };
}

function readInbox(req, url, links) {
  const link = linkOf(links, url.searchParams.get('code'));
  const who = requester(req, url.searchParams.get('secret'));
  // The entries are the customers' own words: with a secret on the link, only that secret reads them.
  const allowed = link.secretHash !== null ? who.secretHash === link.secretHash : owns(link, who);
  if (!allowed) {
    throw who.uid || who.secretHash
      ? new Refusal(403, 'This feedback link is not yours')
      : new Refusal(401, 'Login required');
  }
  return { ok: true, items: link.items };
}

function submitEntry(body, links) {
  const json = bodyOf(body);
  const link = linkOf(links, json.code);
  if (link.mode !== 'form') throw new Refusal(409, 'This link collects Google reviews, not messages');
  const name = text(json.name, 'name', LIMITS.name, { required: true, label: 'Your name' });
  const rating = Number(json.rating);
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw new Refusal(400, 'Pick 1 to 5 stars');
  const note = text(json.note, 'note', LIMITS.note, { label: 'Your feedback' });
  const email = text(json.email, 'email', LIMITS.email, { label: 'E-mail' });
  const phone = text(json.phone, 'phone', LIMITS.phone, { label: 'Phone' });
  if (phone && !/^[+\d][\d\s-]*$/.test(phone)) throw new Refusal(400, 'Phone may hold digits only');
  const entry = {
    id: `fb_${randomBytes(6).toString('hex')}`,
    name,
    rating,
    note,
    ...(email ? { email } : {}),
    ...(phone ? { phone } : {}),
    created_at: new Date().toISOString(),
  };
  link.items.unshift(entry);
  link.items.length = Math.min(link.items.length, INBOX_LIMIT);
  return { ok: true };
}

// ---- The public page ----

const escapeHtml = (value) =>
  String(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const PAGE_STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f6f3ec; color: #1d1b16; }
  main { max-width: 420px; margin: 0 auto; padding: 28px 18px 40px; }
  .tag { color: #e07a1f; letter-spacing: 0.3em; font-weight: 700; font-size: 12px; }
  h1 { font-size: 24px; margin: 6px 0 4px; overflow-wrap: anywhere; }
  p { overflow-wrap: anywhere; }
  label { display: block; font-weight: 600; font-size: 14px; margin: 14px 0 6px; }
  input, textarea { box-sizing: border-box; width: 100%; font: inherit; padding: 10px 12px;
    border: 1px solid #c9c2b3; border-radius: 10px; background: #fff; }
  fieldset { border: 0; padding: 0; margin: 14px 0 0; }
  legend { font-weight: 600; font-size: 14px; margin-bottom: 6px; }
  .stars { display: flex; flex-wrap: wrap; gap: 6px; }
  .stars label { margin: 0; font-weight: 600; padding: 8px 10px; border: 1px solid #c9c2b3;
    border-radius: 10px; background: #fff; }
  .stars input { width: auto; }
  button, .button { display: inline-block; margin-top: 18px; width: 100%; padding: 12px; font: inherit;
    font-weight: 700; border: 0; border-radius: 12px; background: #1d1b16; color: #fff; text-align: center;
    text-decoration: none; box-sizing: border-box; }
  .note { color: #b42318; }
`;

function page(title, body, nonce) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">${PAGE_STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

// Posts the form to the API and says how it went; every text goes in as text, never as HTML.
const SUBMIT_SCRIPT = `
const form = document.getElementById('fb');
const status = document.getElementById('status');
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const data = new FormData(form);
  status.textContent = 'Sending…';
  try {
    const res = await fetch('/api/feedback/submit', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        code: form.dataset.code,
        name: data.get('name'),
        rating: Number(data.get('rating')),
        note: data.get('note'),
        email: data.get('email'),
        phone: data.get('phone'),
      }),
    });
    const answer = await res.json().catch(() => ({}));
    if (answer.ok) {
      form.hidden = true;
      status.className = '';
      status.textContent = 'Thank you! Your feedback was sent.';
    } else {
      status.className = 'note';
      status.textContent = answer.error || 'Could not send — try again.';
    }
  } catch {
    status.className = 'note';
    status.textContent = 'No connection — try again.';
  }
});
`;

function publicPage(link, nonce) {
  const head = `<p class="tag">FEEDBACK</p><h1>${escapeHtml(link.bizName)}</h1>${
    link.message ? `<p>${escapeHtml(link.message)}</p>` : ''
  }`;
  if (link.mode === 'google') {
    return page(
      `${link.bizName} — review`,
      `${head}<a class="button" rel="noopener noreferrer" href="${escapeHtml(link.googleUrl)}">Review us on Google</a>`,
      nonce,
    );
  }
  const stars = [1, 2, 3, 4, 5]
    .map((n) => `<label><input type="radio" name="rating" value="${n}" required> ${n} ★</label>`)
    .join('');
  const form = `
<form id="fb" data-code="${escapeHtml(link.code)}">
  <label for="fb-name">Your name</label>
  <input id="fb-name" name="name" maxlength="${LIMITS.name}" required autocomplete="name">
  <fieldset><legend>Rating</legend><div class="stars">${stars}</div></fieldset>
  <label for="fb-note">Your feedback</label>
  <textarea id="fb-note" name="note" rows="4" maxlength="${LIMITS.note}"></textarea>
  <label for="fb-email">E-mail (optional)</label>
  <input id="fb-email" name="email" type="email" maxlength="${LIMITS.email}" autocomplete="email">
  <label for="fb-phone">Phone (optional)</label>
  <input id="fb-phone" name="phone" type="tel" maxlength="${LIMITS.phone}" autocomplete="tel">
  <button type="submit">Send feedback</button>
</form>
<p id="status" role="status"></p>
<script nonce="${nonce}">${SUBMIT_SCRIPT}</script>`;
  return page(`${link.bizName} — feedback`, head + form, nonce);
}

function sendPage(res, status, html, nonce) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader(
    'Content-Security-Policy',
    `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'; ` +
      "form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  );
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.end(html);
}

// ---- Routing ----

const ROUTES = {
  '/api/feedback/inbox': { POST: createLink, PUT: updateLink },
  '/api/feedback/messages': { GET: (req, _body, links, url) => readInbox(req, url, links) },
  '/api/feedback/submit': { POST: (_req, body, links) => submitEntry(body, links) },
};

export async function feedback({ req, res, url, body, state, sendJson }) {
  const { links } = feedbackState(state);
  const pageMatch = /^\/f\/([^/]+)$/.exec(url.pathname);
  if (pageMatch) {
    const nonce = randomBytes(12).toString('base64');
    if (req.method !== 'GET') {
      sendPage(res, 405, page('Feedback', '<p>Open this page from the QR code.</p>', nonce), nonce);
      return true;
    }
    const code = decodeURIComponent(pageMatch[1]);
    const link = Object.hasOwn(links, code) ? links[code] : undefined;
    if (!link) {
      sendPage(res, 404, page('Feedback', '<h1>This feedback link does not exist.</h1>', nonce), nonce);
      return true;
    }
    sendPage(res, 200, publicPage(link, nonce), nonce);
    return true;
  }

  const route = ROUTES[url.pathname];
  if (!route) return false;
  const handle = route[req.method];
  if (!handle) {
    sendJson(res, 405, { ok: false, error: 'Method not allowed' });
    return true;
  }
  try {
    sendJson(res, 200, handle(req, body, links, url));
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    sendJson(res, error.status, { ok: false, error: error.message });
  }
  return true;
}

export default feedback;
