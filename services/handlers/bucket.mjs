// The owner's S3-compatible bucket (Cloudflare R2's API, path-style), reached as
// http://<account id>.localhost:<port>/<bucket>/<key>: Chromium sends every *.localhost name
// to the loopback address, so the host name alone tells a bucket request from the others.
// Every request's AWS Signature Version 4 is recomputed with AWS's own signer from the
// registered access key and secret; a wrong one is refused as R2 refuses it. Objects live in
// memory per account and bucket.
import { createHash, createHmac } from 'node:crypto';
import { SignatureV4 } from '@smithy/signature-v4';

/** The access keys the stand-in knows, with their secrets. */
export const BUCKET_KEYS = {
  'zk-test-access-key': 'zk-test-secret-0123456789abcdef',
  'zk-bench-access-key': 'zk-bench-secret-fedcba9876543210',
};

const BUCKET_HOST = /^([a-z0-9-]+)\.localhost(?::\d+)?$/i;
/** How far the signing time may lie from the server's clock, as S3 allows. */
const MAX_SKEW_MS = 15 * 60 * 1000;

/** SHA-256, and HMAC-SHA256 when given a secret, in the shape the signer asks for. */
class Sha256 {
  constructor(secret) {
    this.hash = secret === undefined ? createHash('sha256') : createHmac('sha256', Buffer.from(secret));
  }
  update(data) {
    this.hash.update(data);
  }
  async digest() {
    return new Uint8Array(this.hash.digest());
  }
}

const hex = (text) => createHash('sha256').update(text, 'utf8').digest('hex');

function sendError(res, status, code, message) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/xml');
  res.end(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  );
}

/** "AWS4-HMAC-SHA256 Credential=AK/20250101/auto/s3/aws4_request, SignedHeaders=a;b, Signature=hex" */
function parseAuth(header) {
  const match =
    /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([^,]+), ?Signature=([0-9a-f]{64})$/.exec(
      header ?? '',
    );
  if (!match) return null;
  const [, accessKey, day, region, service, signedHeaders, signature] = match;
  return { accessKey, day, region, service, signedHeaders: signedHeaders.split(';'), signature };
}

function signingDate(amzDate) {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate ?? '');
  return m ? new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6])) : null;
}

/** Why the request is refused ([status, code, message]), or null when its signature holds. */
async function refusal(req, url, body) {
  const auth = parseAuth(req.headers.authorization);
  if (!auth) return [403, 'AccessDenied', 'Missing or malformed Authorization header'];
  const secret = BUCKET_KEYS[auth.accessKey];
  if (!secret)
    return [403, 'InvalidAccessKeyId', 'The access key ID you provided does not exist in our records.'];
  if (auth.region !== 'auto' || auth.service !== 's3')
    return [400, 'AuthorizationHeaderMalformed', 'The credential scope must be auto/s3.'];
  const claimed = req.headers['x-amz-content-sha256'];
  if (typeof claimed !== 'string' || !/^[0-9a-f]{64}$/.test(claimed))
    return [400, 'InvalidArgument', 'x-amz-content-sha256 must be the SHA-256 of the body.'];
  if (claimed !== hex(body.text))
    return [400, 'XAmzContentSHA256Mismatch', 'The provided x-amz-content-sha256 does not match the body.'];
  const date = signingDate(req.headers['x-amz-date']);
  if (!date || date.toISOString().slice(0, 10).replace(/-/g, '') !== auth.day)
    return [403, 'AccessDenied', 'x-amz-date is missing or does not match the credential.'];
  if (Math.abs(Date.now() - date.getTime()) > MAX_SKEW_MS)
    return [
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the server time is too large.',
    ];

  const headers = {};
  for (const name of auth.signedHeaders) {
    const value = req.headers[name];
    if (value === undefined) return [403, 'SignatureDoesNotMatch', `Signed header ${name} is missing.`];
    headers[name] = Array.isArray(value) ? value.join(',') : value;
  }
  const [hostname, port] = String(req.headers.host).split(':');
  const signer = new SignatureV4({
    credentials: { accessKeyId: auth.accessKey, secretAccessKey: secret },
    region: 'auto',
    service: 's3',
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  const signed = await signer.sign(
    {
      method: req.method,
      protocol: 'http:',
      hostname,
      port: port ? Number(port) : undefined,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
    },
    { signingDate: date, signableHeaders: new Set(auth.signedHeaders) },
  );
  const expected = parseAuth(signed.headers.authorization)?.signature;
  if (expected !== auth.signature)
    return [
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    ];
  return null;
}

function objectsOf(state, account, bucket) {
  state.buckets ??= new Map();
  const name = `${account}/${bucket}`;
  if (!state.buckets.has(name)) state.buckets.set(name, new Map());
  return state.buckets.get(name);
}

/** What a test reads of a bucket: each key with its size and, for backups, who pushed it when. */
function listing(objects) {
  return [...objects].map(([key, { text, at }]) => {
    let updatedAt;
    let device;
    try {
      ({ updatedAt, device } = JSON.parse(text));
    } catch {
      /* not a backup object */
    }
    return { key, chars: text.length, storedAt: at, updatedAt, device };
  });
}

export async function bucket({ req, res, url, body, state, sendJson }) {
  // The test's look into a bucket: never for pages.
  if (url.pathname === '/stand-in/bucket/objects' && req.method === 'GET') {
    if (req.headers.origin !== undefined) return (sendJson(res, 403, { error: 'Not for pages' }), true);
    const account = url.searchParams.get('account') ?? '';
    const name = url.searchParams.get('bucket') ?? '';
    sendJson(res, 200, listing(objectsOf(state, account.toLowerCase(), name)));
    return true;
  }
  const host = BUCKET_HOST.exec(String(req.headers.host ?? ''));
  if (!host) return false;
  const account = host[1].toLowerCase();

  // The same bytes without any signing, for the benchmark's baselines: an upload that is only
  // read, and a download of a stored object.
  if (url.pathname === '/stand-in-raw') {
    if (req.method === 'PUT') return (sendJson(res, 200, { ok: true, chars: body.text.length }), true);
    const found = objectsOf(state, account, url.searchParams.get('bucket') ?? '').get(
      url.searchParams.get('key') ?? '',
    );
    if (req.method !== 'GET' || !found) return (sendJson(res, 404, { error: 'Not found' }), true);
    res.statusCode = 200;
    res.setHeader('Content-Type', 'application/json');
    res.end(found.text);
    return true;
  }

  const [, bucketName = '', ...rest] = url.pathname.split('/');
  const key = rest.join('/');
  if (!bucketName || !key)
    return (sendError(res, 400, 'InvalidRequest', 'Path-style /<bucket>/<key> only.'), true);

  const why = await refusal(req, url, body);
  if (why) return (sendError(res, ...why), true);

  const objects = objectsOf(state, account, bucketName);
  if (req.method === 'PUT') {
    objects.set(key, { text: body.text, at: new Date().toISOString() });
    res.statusCode = 200;
    res.setHeader('ETag', `"${hex(body.text).slice(0, 32)}"`);
    res.end();
    return true;
  }
  if (req.method === 'GET') {
    const found = objects.get(key);
    if (!found) return (sendError(res, 404, 'NoSuchKey', 'The specified key does not exist.'), true);
    res.statusCode = 200;
    res.setHeader('Content-Type', 'application/json');
    res.end(found.text);
    return true;
  }
  if (req.method === 'DELETE') {
    objects.delete(key);
    res.statusCode = 204;
    res.end();
    return true;
  }
  sendError(res, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
  return true;
}
