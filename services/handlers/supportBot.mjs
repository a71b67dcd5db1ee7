// The maker's support bot "Zib": POST /api/support-bot { messages } → { ok: true, reply } with
// canned answers that use **bold** marks, or { ok: false, error }. Like the real service it takes
// nothing but the chat: at most 8 entries, each { role: "user" | "assistant", content }, the
// last one the user's question; anything else in the body is refused.
export const BOT_HISTORY_LIMIT = 8;

const ANSWERS = [
  [
    /\bpin\b/i,
    'A forgotten PIN **cannot be recovered** — not even by us, which keeps your data private. ' +
      'If you have a backup, open **Settings** → **Erase everything**, then restore it.',
  ],
  [
    /\bgst\b/i,
    'Give each item its GST rate, then pick **CGST+SGST** for a buyer in your state or **IGST** for other states.',
  ],
  [
    /staff|login/i,
    'On the **Staff** page tap **Edit** on a member and fill in the app login access block: a login e-mail, a staff PIN and what they may open.',
  ],
  [
    /back ?up|cloud|restore/i,
    'Open **Settings** → **Data & backup** and tap **Backup now**. Exports are always free.',
  ],
];
const FALLBACK =
  'I can help with sales, stock, staff, GST and backups. Ask about one of them, or tap **WhatsApp support** above.';

/** The refusal for a body that is not a chat, or null when it is one. */
function refusal(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Send JSON with messages';
  const extra = Object.keys(body).filter((key) => key !== 'messages');
  if (extra.length > 0) return `Only messages are accepted (got ${extra.join(', ')})`;
  const { messages } = body;
  if (!Array.isArray(messages) || messages.length === 0) return 'messages must be a non-empty list';
  if (messages.length > BOT_HISTORY_LIMIT) return `At most ${BOT_HISTORY_LIMIT} messages`;
  for (const m of messages) {
    if (!m || typeof m !== 'object' || Object.keys(m).some((key) => key !== 'role' && key !== 'content'))
      return 'Each message is { role, content }';
    if (m.role !== 'user' && m.role !== 'assistant') return 'A role is "user" or "assistant"';
    if (typeof m.content !== 'string') return 'A message’s content is text';
  }
  if (messages.at(-1).role !== 'user') return 'The last message is the user’s question';
  return null;
}

export async function supportBot({ req, res, url, body, sendJson }) {
  if (url.pathname !== '/api/support-bot') return false;
  if (req.method !== 'POST') {
    sendJson(res, 405, { ok: false, error: 'Method not allowed' });
    return true;
  }
  const refused = refusal(body.json);
  if (refused) {
    sendJson(res, 400, { ok: false, error: refused });
    return true;
  }
  const question = body.json.messages.at(-1).content;
  const reply = ANSWERS.find(([pattern]) => pattern.test(question))?.[1] ?? FALLBACK;
  sendJson(res, 200, { ok: true, reply });
  return true;
}
