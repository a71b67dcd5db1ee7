// A stand-in for the identity emulator's account lookup, for unit tests that check the vault
// service's token checks without starting the emulator: it knows the accounts it is given and
// answers the emulator's error for any other token.
import { createServer } from 'node:http';

/** An unsigned ID token as the emulator issues them, with the claims given. */
export function emulatorToken(claims, now = Math.floor(Date.now() / 1000)) {
  const body = {
    iss: 'https://securetoken.google.com/demo-zibkit',
    aud: 'demo-zibkit',
    iat: now,
    exp: now + 3600,
    ...claims,
  };
  if (body.user_id === undefined && typeof body.sub === 'string') body.user_id = body.sub;
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(body)}.`;
}

export async function startLookupStub(knownUids = []) {
  const known = new Set(knownUids);
  const server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      let uid = null;
      try {
        const token = JSON.parse(text).idToken;
        uid = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub;
      } catch {
        uid = null;
      }
      res.setHeader('Content-Type', 'application/json');
      if (req.url?.startsWith('/identitytoolkit.googleapis.com/v1/accounts:lookup') && known.has(uid)) {
        res.end(JSON.stringify({ users: [{ localId: uid }] }));
      } else {
        res.statusCode = 400;
        res.end(JSON.stringify({ error: { code: 400, message: 'USER_NOT_FOUND' } }));
      }
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    server,
    emulator: `http://127.0.0.1:${server.address().port}`,
    add: (uid) => known.add(uid),
    close: () => new Promise((done) => server.close(done)),
  };
}
