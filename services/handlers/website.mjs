// The maker's website API. Stood in so far: its e-mail sender, POST /api/send-email
// ({ to, subject, text, html?, replyTo?, smtp? } → { ok: true } or { ok: false, error }), which
// keeps each message in the state's `emails`; and the mail status, GET /api/send-email
// (→ { ok, configured, from }), which says whether the service's own mailbox is set up. The
// stand-in sends every mail it is given, so it answers as a configured service does.
const SIMPLE_EMAIL = /^\S+@\S+\.\S+$/;

/** The sender address of the app's ready-made mails. */
export const MAIL_FROM = 'zibkit.mailer@gmail.com';

export async function website({ req, url, body, state, sendJson, res }) {
  if (url.pathname !== '/api/send-email') return false;
  if (req.method === 'GET') {
    sendJson(res, 200, { ok: true, configured: true, from: MAIL_FROM });
    return true;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { ok: false, error: 'Method not allowed' });
    return true;
  }
  const msg = body.json;
  if (!msg || typeof msg.to !== 'string' || !SIMPLE_EMAIL.test(msg.to)) {
    sendJson(res, 400, { ok: false, error: 'Invalid recipient' });
    return true;
  }
  if (typeof msg.subject !== 'string' || typeof msg.text !== 'string') {
    sendJson(res, 400, { ok: false, error: 'Subject and text are required' });
    return true;
  }
  state.emails.push({
    to: msg.to,
    subject: msg.subject,
    text: msg.text,
    html: msg.html ?? null,
    replyTo: msg.replyTo ?? null,
    smtpUser: msg.smtp?.user ?? null,
    auth: req.headers.authorization ?? null,
  });
  sendJson(res, 200, { ok: true });
  return true;
}
