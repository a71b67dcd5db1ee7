// Local stand-in for the maker's services (website API, vault service, download host,
// postal codes). Listens on 127.0.0.1 only. Each service is one handler file; the shared
// in-memory state, request log and failure switches live here.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { handlers } from './handlers/index.mjs';

/** Per-path failure switches set through POST /__switch. */
const switches = new Map();
const log = [];
const MAX_LOG = 500;

export function createState() {
  return { emails: [] };
}
let state = createState();

function cors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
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
    // The real services refuse huge bodies; so does the stand-in.
    if (size > 20 * 1024 * 1024) throw new Error('body too large');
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

function findSwitch(path) {
  for (const [prefix, sw] of switches) {
    if (path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : prefix + '/')) return [prefix, sw];
  }
  return null;
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function applySwitch(res, prefix, sw) {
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

async function control(req, res, url, body) {
  if (url.pathname === '/__reset') {
    switches.clear();
    log.length = 0;
    state = createState();
    return sendJson(res, 200, { ok: true });
  }
  if (url.pathname === '/__log') return sendJson(res, 200, log);
  if (url.pathname === '/__switch') {
    const sw = body.json;
    if (!sw || typeof sw.path !== 'string') return sendJson(res, 400, { error: 'path required' });
    if (sw.clear) switches.delete(sw.path);
    else switches.set(sw.path, { ...sw });
    return sendJson(res, 200, { ok: true });
  }
  if (url.pathname === '/__state') return sendJson(res, 200, state);
  return sendJson(res, 404, { error: 'unknown control route' });
}

export function startServices({ port = Number(process.env.SERVICES_PORT || 8787), quiet = false } = {}) {
  const server = createServer(async (req, res) => {
    cors(res);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      return res.end();
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let body;
    try {
      body = await readBody(req);
    } catch {
      return sendJson(res, 413, { error: 'Body too large' });
    }
    if (url.pathname.startsWith('/__')) return control(req, res, url, body);

    log.push({
      at: new Date().toISOString(),
      method: req.method,
      path: url.pathname,
      auth: req.headers.authorization ?? null,
      body: body.json ?? (body.text || null),
    });
    if (log.length > MAX_LOG) log.shift();

    const sw = findSwitch(url.pathname);
    if (sw && (await applySwitch(res, sw[0], sw[1]))) return;

    for (const handler of handlers) {
      const handled = await handler({ req, res, url, body, state, sendJson });
      if (handled) return;
    }
    sendJson(res, 404, { error: 'Not found' });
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
