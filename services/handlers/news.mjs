// The maker's news feed: GET /api/news?tab=<id> → { ok: true, items: [{ title, link, source,
// time }] } for the tabs business, markets, economy and tax, with times a few minutes to a day
// before the request; any other tab answers { ok: false, error } (with status 200, as the real
// service does).
const HEADLINES = {
  business: [
    ['Small retailers see festive demand pick up early', 'Mint', 12],
    ['UPI payments cross a new monthly record', 'The Economic Times', 95],
    ['MSME credit scheme widened to traders', 'Business Standard', 60 * 26],
  ],
  markets: [
    ['Sensex ends higher as banks gain', 'Moneycontrol', 0],
    ['Gold steadies ahead of the wedding season', 'Reuters', 47],
    ['Rupee holds near 83 against the dollar', 'Mint', 60 * 5],
  ],
  economy: [
    ['RBI keeps the repo rate unchanged', 'The Hindu BusinessLine', 30],
    ['Retail inflation eases for a third month', 'Business Standard', 60 * 9],
  ],
  tax: [
    ['GST council to review rates on packaged food', 'The Economic Times', 5],
    ['E-invoicing limit lowered for small firms', 'Taxmann', 60 * 3],
    ['Due date for GSTR-3B extended in two states', 'ClearTax', 60 * 30],
  ],
};

const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export async function news({ req, res, url, sendJson }) {
  if (url.pathname !== '/api/news') return false;
  if (req.method !== 'GET') {
    sendJson(res, 405, { ok: false, error: 'Method not allowed' });
    return true;
  }
  const tab = url.searchParams.get('tab') ?? '';
  const list = Object.hasOwn(HEADLINES, tab) ? HEADLINES[tab] : null;
  if (!list) {
    sendJson(res, 200, { ok: false, error: 'Unknown tab' });
    return true;
  }
  const now = Date.now();
  const items = list.map(([title, source, minutesAgo]) => ({
    title,
    link: `https://news.example/${tab}/${slug(title)}`,
    source,
    time: new Date(now - minutesAgo * 60_000).toISOString(),
  }));
  sendJson(res, 200, { ok: true, items });
  return true;
}
