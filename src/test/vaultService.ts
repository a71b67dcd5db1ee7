// The maker's vault service in memory, as a fetch for unit tests: the same paths and answers
// as the stand-in in services/handlers/vault.mjs, one store per account named by the token
// that `fakeIdentity()` hands out ("fake-token-<uid>"), and switches that answer a path with a
// status, a body that is not JSON, or never; `hold` keeps a path's answers back until released.
import type { Fetch } from '@/platform/http';

export interface StoredDoc {
  iv: string;
  data: string;
  salt: string;
  updatedAt: string;
}

interface AccountStore {
  index: unknown[] | null;
  docs: Record<string, StoredDoc>;
}

export type VaultSwitch = { status: number; body?: unknown } | { raw: string } | 'hang' | 'offline';

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

const abortError = () => new DOMException('The operation was aborted.', 'AbortError');

export function fakeVaultService() {
  const accounts = new Map<string, AccountStore>();
  const switches = new Map<string, VaultSwitch>();
  const holds = new Map<string, { release: Promise<void>; open: () => void; once: boolean }>();
  const requests: SeenRequest[] = [];

  const store = (uid: string) => {
    let found = accounts.get(uid);
    if (!found) {
      found = { index: null, docs: {} };
      accounts.set(uid, found);
    }
    return found;
  };
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

  function answer(method: string, path: string, auth: string, body: unknown): Response {
    const uid = /^Bearer fake-token-(.+)$/.exec(auth)?.[1];
    if (!uid) return json(401, { ok: false, error: 'Sign in again.' });
    const account = store(uid);
    if (path === '/api/vault/index') {
      if (method === 'GET')
        return account.index === null
          ? json(404, { ok: false, error: 'not-found' })
          : json(200, { ok: true, entries: account.index });
      const entries = (body as { entries?: unknown })?.entries;
      if (!Array.isArray(entries)) return json(400, { ok: false, error: 'entries must be a list' });
      account.index = entries;
      return json(200, { ok: true });
    }
    if (path.startsWith('/api/vault/biz/')) {
      const id = decodeURIComponent(path.slice('/api/vault/biz/'.length));
      if (method === 'GET') {
        const doc = account.docs[id];
        return doc ? json(200, { ok: true, ...doc }) : json(404, { ok: false, error: 'not-found' });
      }
      const doc = body as Partial<StoredDoc>;
      const updatedAt = new Date().toISOString();
      account.docs[id] = { iv: doc.iv ?? '', data: doc.data ?? '', salt: doc.salt ?? '', updatedAt };
      return json(200, { ok: true, updatedAt });
    }
    if (path === '/api/vault/all' && method === 'DELETE') {
      accounts.delete(uid);
      return json(200, { ok: true });
    }
    return json(404, { ok: false, error: 'Not found' });
  }

  const fetch: Fetch = async (url, init) => {
    const path = new URL(url).pathname;
    const method = (init.method ?? 'GET').toUpperCase();
    const text = typeof init.body === 'string' ? init.body : '';
    const body: unknown = text ? JSON.parse(text) : undefined;
    requests.push({ method, path, body });
    const headers = new Headers(init.headers);
    const holdKey = holds.has(`${method} ${path}`) ? `${method} ${path}` : path;
    const hold = holds.get(holdKey);
    if (hold?.once) holds.delete(holdKey);
    if (hold) await hold.release;
    const sw = switches.get(`${method} ${path}`) ?? switches.get(path);
    const signal = init.signal;
    if (sw === 'offline') throw new TypeError('Failed to fetch');
    if (sw === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(abortError()), { once: true });
      });
    }
    if (sw && 'raw' in sw) return new Response(sw.raw, { status: 200 });
    if (sw) return json(sw.status, sw.body ?? {});
    return answer(method, path, headers.get('Authorization') ?? '', body);
  };

  return {
    fetch,
    requests,
    /** What an account holds (its index and documents). */
    account: store,
    /** Answers requests to the path ("GET /api/vault/index" or just the path) this way until cleared. */
    setSwitch(path: string, sw: VaultSwitch | null) {
      if (sw === null) switches.delete(path);
      else switches.set(path, sw);
    },
    /**
     * Keeps the path's answers back until the returned function is called; with `once`, only the
     * next request's answer (later ones go through).
     */
    hold(path: string, { once = false } = {}): () => void {
      let open = () => {};
      const release = new Promise<void>((resolve) => {
        open = resolve;
      });
      holds.set(path, { release, open, once });
      return () => {
        holds.delete(path);
        open();
      };
    },
  };
}
