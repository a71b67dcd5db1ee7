// Serves the static build the way a plain static host does: a file as it is, a folder by
// its index.html, nothing else (no rewrite to the root page), so the per-route pages are
// what answers a deep link. DIST_HOSTS ("name=folder,...") serves another build to requests
// for another host name on the same port (the tests' build with account sign-in).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.env.DIST_DIR || 'dist');
const hostRoots = new Map(
  (process.env.DIST_HOSTS ?? '')
    .split(',')
    .map((pair) => pair.split('=').map((part) => part.trim()))
    .filter(([name, folder]) => name && folder)
    .map(([name, folder]) => [name.toLowerCase(), resolve(folder)]),
);

/** The build that answers a request: by its host name (without the port), else the default. */
function rootFor(hostHeader) {
  const name = String(hostHeader ?? '')
    .replace(/:\d+$/, '')
    .toLowerCase();
  return hostRoots.get(name) ?? root;
}
const port = Number(process.env.PORT || 4173);
const host = process.env.HOST || '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function fileFor(pathname, root) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const target = normalize(join(root, decoded));
  if (target !== root && !target.startsWith(root + '/')) return null; // no way out of dist
  try {
    const info = await stat(target);
    if (info.isFile()) return target;
    if (info.isDirectory()) {
      const index = join(target, 'index.html');
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    return null;
  }
  return null;
}

// The build writes .br and .gz copies of its text files; send one when the browser takes it.
async function compressedCopy(file, accepted) {
  const takes = (name) => new RegExp(`(^|[\\s,])${name}(?![\\w-])(?!;q=0(\\.0*)?(\\s|,|$))`).test(accepted);
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!takes(encoding)) continue;
    try {
      if ((await stat(file + suffix)).isFile()) return { encoding, file: file + suffix };
    } catch {
      /* no copy of this one */
    }
  }
  return null;
}

createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const base = rootFor(req.headers.host);
  const file = await fileFor(url.pathname, base);
  if (!file) {
    res.statusCode = 404;
    const notFound = await fileFor('/404.html', base);
    if (notFound) {
      res.setHeader('Content-Type', TYPES['.html']);
      return createReadStream(notFound).pipe(res);
    }
    res.setHeader('Content-Type', 'text/plain');
    return res.end('Not found');
  }
  res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
  if (file.includes('/assets/')) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  const copy = await compressedCopy(file, String(req.headers['accept-encoding'] ?? ''));
  if (copy) {
    res.setHeader('Content-Encoding', copy.encoding);
    res.setHeader('Vary', 'Accept-Encoding');
  }
  createReadStream(copy?.file ?? file).pipe(res);
}).listen(port, host, () => {
  console.log(`Zibkit is served at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
});
