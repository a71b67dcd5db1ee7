// A sync worker of the owner's own, as the data settings talk to it: one encrypted record per
// device, behind a bearer token.
//   PUT /sync/<deviceId>   { iv, data, salt } → { ok, updatedAt }
//   GET /sync/<deviceId>   → { ok, blob: { iv, data, salt }, updatedAt }, or 404 when none is kept
// Every request needs "Authorization: Bearer <WORKER_TOKEN>"; another token or none is a 401.
// The records live in the state's `worker`, by device id.

/** The token this worker was deployed with (the owner's "wrangler secret"). */
export const WORKER_TOKEN = process.env.SYNC_WORKER_TOKEN || 'zib-worker-test-token';

const DEVICE_ID = /^[A-Za-z0-9_-]{1,80}$/;

const isText = (v) => typeof v === 'string' && v.length > 0;

function bearerOf(req) {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

export async function syncWorker({ req, res, url, body, state, sendJson }) {
  const match = /^\/sync\/([^/]*)$/.exec(url.pathname);
  if (!match) return false;
  if (bearerOf(req) !== WORKER_TOKEN) {
    sendJson(res, 401, { error: 'Unauthorized' });
    return true;
  }
  const deviceId = decodeURIComponent(match[1]);
  if (!DEVICE_ID.test(deviceId)) {
    sendJson(res, 400, { error: 'Bad device id' });
    return true;
  }
  state.worker ??= {};
  if (req.method === 'GET') {
    const kept = state.worker[deviceId];
    if (!kept) sendJson(res, 404, { error: 'Not found' });
    else sendJson(res, 200, { ok: true, blob: kept.blob, updatedAt: kept.updatedAt });
    return true;
  }
  if (req.method === 'PUT') {
    const record = body.json;
    if (!record || !isText(record.iv) || !isText(record.data) || !isText(record.salt)) {
      sendJson(res, 400, { error: 'A record needs iv, data and salt' });
      return true;
    }
    const updatedAt = new Date().toISOString();
    state.worker[deviceId] = { blob: { iv: record.iv, data: record.data, salt: record.salt }, updatedAt };
    sendJson(res, 200, { ok: true, updatedAt });
    return true;
  }
  sendJson(res, 405, { error: 'Use GET or PUT' });
  return true;
}
