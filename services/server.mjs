// Local stand-in for the maker's services (the website API, the vault service, the template
// files and layout keys, postal codes). Listens on 127.0.0.1 only. Each service is one handler file; the
// in-memory state, request log and failure switches of one server live in startServices.
//
// It behaves towards pages as a real service would: only the app's own origins may read its
// answers, a bad address is a 400 rather than a crash, and the control routes (/__*) are for
// local test processes alone (a browser page always sends an Origin; Node's fetch does not).
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { handlers } from './handlers/index.mjs';

/** The real services refuse huge bodies; so does the stand-in. */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** How many requests the log keeps, newest last. */
export const LOG_LIMIT = 500;
/** A body longer than this is logged by its length only. */
export const LOG_BODY_CHARS = 4096;
/** The port of Vite's dev server (`npm run dev`). */
const DEV_PORT = 5173;

export function createState() {
  return { emails: [] };
}

/** The host name of the test build with account sign-in (Chromium sends *.localhost to loopback). */
export const ACCOUNTS_HOST = 'accounts.localhost';

/**
 * The origins whose pages may read the answers: SERVICES_ALLOWED_ORIGINS (comma-separated)
 * when set, else the static test build (APP_PORT, default 4173) and the dev server (DEV_PORT,
 * default 5173), each on 127.0.0.1 and localhost.
 */
export function defaultAllowedOrigins(env = process.env) {
  const listed = (env.SERVICES_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  if (listed.length > 0) return listed;
  const ports = [env.APP_PORT || '4173', env.DEV_PORT || String(DEV_PORT)];
  // The test build with account sign-in is served on its own host name beside the plain one.
  return ports.flatMap((port) => [
    `http://127.0.0.1:${port}`,
    `http://localhost:${port}`,
    `http://${ACCOUNTS_HOST}:${port}`,
  ]);
}

/**
 * The identity service the handlers check ID tokens with: the Firebase Auth emulator on
 * AUTH_PORT (its standard 9099 by default) and its demo project.
 */
export function identitySettings(env = process.env) {
  return {
    emulator: `http://127.0.0.1:${env.AUTH_PORT || '9099'}`,
    projectId: env.AUTH_PROJECT || 'demo-zibkit',
  };
}

export function sendJson(res, status, body) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(body));
}

async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new Error('body too large');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return { text, json: undefined };
  try {
    return { text, json: JSON.parse(text) };
  } catch {
    return { text, json: undefined };
  }
}

// Field names whose values are credentials: passwords (`smtp.pass`, `smtpPass`), secret keys,
// tokens and API keys.
const SECRET_FIELD = /(pass|passwd|password|secret|secretkey|token|apikey)$/i;
const REDACTED = '[redacted]';

function redact(value) {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, SECRET_FIELD.test(key) ? REDACTED : redact(inner)]),
    );
  }
  return value;
}

/** The authorization header with its credential hidden: the scheme shows that one was sent. */
// The scheme and a key's kind ("zkk_") stay, so a test can tell which credential was sent.
function redactAuth(header) {
  if (!header) return null;
  const [, scheme, kind = ''] = /^(\S+)\s+([a-z]{2,5}_)?/.exec(header) ?? [];
  return scheme ? `${scheme} ${kind}${REDACTED}` : REDACTED;
}

function findSwitch(switches, path) {
  for (const [prefix, sw] of switches) {
    if (path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : prefix + '/')) return [prefix, sw];
  }
  return null;
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function applySwitch(switches, res, prefix, sw) {
  if (sw.times !== undefined) {
    sw.times -= 1;
    if (sw.times <= 0) switches.delete(prefix);
  }
  if (sw.delayMs) await sleep(sw.delayMs);
  if (sw.hang) return true; // never answer; the client must time out
  if (sw.raw !== undefined) {
    res.statusCode = sw.status ?? 200;
    res.setHeader('Content-Type', 'text/html');
    res.end(String(sw.raw));
    return true;
  }
  if (sw.status !== undefined || sw.body !== undefined) {
    sendJson(res, sw.status ?? 200, sw.body ?? {});
    return true;
  }
  return false; // a pure delay: fall through to the handler
}

/** The control routes and the one method each takes. */
const CONTROL_METHODS = { '/__reset': 'POST', '/__switch': 'POST', '/__log': 'GET', '/__state': 'GET' };

export function startServices({
  port = Number(process.env.SERVICES_PORT || 8787),
  quiet = false,
  allowedOrigins = defaultAllowedOrigins(),
  logLimit = LOG_LIMIT,
  logBodyChars = LOG_BODY_CHARS,
  identity = identitySettings(),
} = {}) {
  const settings = { identity };
  const allowed = new Set(allowedOrigins);
  const switches = new Map();
  const log = [];
  let state = createState();

  function record(req, url, body) {
    const small = body.text.length <= logBodyChars;
    log.push({
      at: new Date().toISOString(),
      method: req.method,
      path: url.pathname,
      auth: redactAuth(req.headers.authorization),
      body: small ? redact(body.json ?? (body.text || null)) : null,
      bodyChars: body.text.length,
    });
    if (log.length > logLimit) log.splice(0, log.length - logLimit);
  }

  function control(req, res, url, body) {
    // A page's request always carries its Origin: the control routes never serve one.
    if (req.headers.origin !== undefined)
      return sendJson(res, 403, { error: 'Control routes are not for pages' });
    const method = CONTROL_METHODS[url.pathname];
    if (!method) return sendJson(res, 404, { error: 'unknown control route' });
    if (req.method !== method) return sendJson(res, 405, { error: `Use ${method}` });
    if (url.pathname === '/__reset') {
      switches.clear();
      log.length = 0;
      state = createState();
      return sendJson(res, 200, { ok: true });
    }
    if (url.pathname === '/__log') return sendJson(res, 200, log);
    if (url.pathname === '/__state') return sendJson(res, 200, state);
    const sw = body.json;
    if (!sw || typeof sw.path !== 'string') return sendJson(res, 400, { error: 'path required' });
    if (sw.clear) switches.delete(sw.path);
    else switches.set(sw.path, { ...sw });
    return sendJson(res, 200, { ok: true });
  }

  async function serve(req, res) {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      return sendJson(res, 400, { error: 'Bad address' });
    }
    const isControl = url.pathname.startsWith('/__');
    const origin = req.headers.origin;
    if (!isControl && origin !== undefined && allowed.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      // The bucket's signed requests carry their signing time and body hash as headers.
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Content-Type, Authorization, X-Amz-Date, X-Amz-Content-Sha256',
      );
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    }
    res.setHeader('Vary', 'Origin');
    if (req.method === 'OPTIONS' && !isControl) {
      res.statusCode = res.hasHeader('Access-Control-Allow-Origin') ? 204 : 403;
      return res.end();
    }
    let body;
    try {
      body = await readBody(req);
    } catch {
      return sendJson(res, 413, { error: 'Body too large' });
    }
    if (isControl) return control(req, res, url, body);

    record(req, url, body);
    const sw = findSwitch(switches, url.pathname);
    if (sw && (await applySwitch(switches, res, sw[0], sw[1]))) return;

    for (const handler of handlers) {
      const handled = await handler({ req, res, url, body, state, sendJson, settings });
      if (handled) return;
    }
    sendJson(res, 404, { error: 'Not found' });
  }

  const server = createServer((req, res) => {
    serve(req, res).catch((error) => {
      // A path part that does not decode is the caller's fault; anything else is ours. Neither
      // may stop the server.
      const bad = error instanceof URIError;
      if (!bad && !quiet) console.error('[services]', error);
      if (res.headersSent) return res.end();
      sendJson(res, bad ? 400 : 500, { error: bad ? 'Bad address' : 'Server error' });
    });
  });
  return new Promise((resolveStart) => {
    server.listen(port, '127.0.0.1', () => {
      if (!quiet) console.log(`Zibkit services on http://127.0.0.1:${server.address().port}`);
      resolveStart(server);
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  startServices();
}
