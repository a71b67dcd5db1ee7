// The two public map services the lead finder talks to, stood in under their own paths:
//   GET  /maps/search?format=jsonv2&addressdetails=1&countrycodes=in&limit=5&q=<place>
//        the place search: a JSON array of hits from PLACES (an empty one for an unknown place)
//   POST /maps/overpass-1/api/interpreter and /maps/overpass-2/api/interpreter (primary, backup)
//        the map-data query, body "data=<query>": the query must have the head
//        [out:json][timeout:25];( and the tail );out center tags; with nwr["k"="v"](around:R,lat,lon);
//        statements between; the answer holds only the BUSINESSES that carry a queried tag and lie
//        within R metres of the statement's point. A query that does not read so answers 400 as
//        the real service does (an HTML error page).
// Busy (429), gateway time-outs (504), a non-JSON answer or a hang come from the server's
// switches on each path (POST /__switch { path: '/maps/overpass-1', status: 429 }).

/** Places by their query text, lower case: area and city joined by ", ". */
const PLACES = {
  'sigra, varanasi': [
    {
      lat: '25.3176',
      lon: '82.9739',
      display_name: 'Sigra, Varanasi, Uttar Pradesh, 221010, India',
      addresstype: 'suburb',
      type: 'suburb',
    },
  ],
  'andheri, mumbai': [
    {
      lat: '19.1363',
      lon: '72.8277',
      display_name: 'Andheri West, Mumbai, Maharashtra, 400053, India',
      addresstype: 'suburb',
      type: 'suburb',
    },
    {
      lat: '19.1197',
      lon: '72.8468',
      display_name: 'Andheri East, Mumbai, Maharashtra, 400069, India',
      addresstype: 'suburb',
      type: 'suburb',
    },
  ],
};

/** Mapped businesses around Sigra, Varanasi (25.3176, 82.9739). */
const BUSINESSES = [
  {
    type: 'node',
    id: 1101,
    lat: 25.3199,
    lon: 82.9762,
    tags: {
      shop: 'hairdresser',
      name: 'Glow Unisex Salon',
      phone: '+91 98390 11111',
      'addr:street': 'Sigra Road',
      'addr:city': 'Varanasi',
      'addr:postcode': '221010',
    },
  },
  {
    type: 'way',
    id: 2202,
    center: { lat: 25.3281, lon: 82.9701 },
    tags: {
      shop: 'beauty',
      name: 'Lakme Beauty Studio',
      'contact:phone': '0542 222 3333',
      website: 'lakmesalon.example.in',
      'addr:suburb': 'Mahmoorganj',
    },
  },
  {
    type: 'node',
    id: 3303,
    lat: 25.3126,
    lon: 82.9687,
    tags: { leisure: 'fitness_centre', name: 'Iron Temple Gym', opening_hours: 'Mo-Sa 05:00-22:00' },
  },
  // No name, phone, address or hours: the app drops it.
  { type: 'node', id: 4404, lat: 25.3181, lon: 82.9745, tags: { shop: 'hairdresser' } },
  // A gym 12 km away: outside a 5 km search.
  {
    type: 'node',
    id: 5505,
    lat: 25.42,
    lon: 83.02,
    tags: { leisure: 'fitness_centre', name: 'Far Fitness' },
  },
  // A café in the middle of Sigra: only a café search finds it.
  {
    type: 'node',
    id: 6606,
    lat: 25.3178,
    lon: 82.9741,
    tags: { amenity: 'cafe', name: 'Blue Lassi Corner' },
  },
];

const HEAD = '[out:json][timeout:25];(';
const TAIL = ');out center tags;';
const STATEMENT =
  /^nwr\["([^"]+)"="([^"]+)"\]\(around:(\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)\);/;

/** The statements of a query, or null when it does not read as the lead finder's query. */
export function readQuery(query) {
  if (typeof query !== 'string' || !query.startsWith(HEAD) || !query.endsWith(TAIL)) return null;
  let rest = query.slice(HEAD.length, query.length - TAIL.length);
  const statements = [];
  while (rest) {
    const match = STATEMENT.exec(rest);
    if (!match) return null;
    const [all, key, value, radius, lat, lon] = match;
    statements.push({ key, value, radius: Number(radius), lat: Number(lat), lon: Number(lon) });
    rest = rest.slice(all.length);
  }
  return statements.length > 0 ? statements : null;
}

function metresBetween(lat1, lon1, lat2, lon2) {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 12_742_000 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

const pointOf = (el) => (el.lat !== undefined ? { lat: el.lat, lon: el.lon } : el.center);

function matches(el, statement) {
  if (el.tags?.[statement.key] !== statement.value) return false;
  const at = pointOf(el);
  return metresBetween(statement.lat, statement.lon, at.lat, at.lon) <= statement.radius;
}

function badQuery(res) {
  res.statusCode = 400;
  res.setHeader('Content-Type', 'text/html');
  res.end('<html><body><p>Error: line 1: parse error: the query does not read</p></body></html>');
}

function search({ req, res, url, sendJson }) {
  if (req.method !== 'GET') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return;
  }
  const params = url.searchParams;
  if (
    params.get('format') !== 'jsonv2' ||
    params.get('countrycodes') !== 'in' ||
    params.get('limit') !== '5'
  ) {
    sendJson(res, 400, { error: 'format=jsonv2, countrycodes=in and limit=5 expected' });
    return;
  }
  const q = (params.get('q') ?? '').trim().toLowerCase();
  sendJson(res, 200, PLACES[q] ?? []);
}

function interpreter({ req, res, body, sendJson }) {
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return;
  }
  const statements = readQuery(new URLSearchParams(body.text).get('data'));
  if (!statements) return badQuery(res);
  const elements = BUSINESSES.filter((el) => statements.some((s) => matches(el, s)));
  sendJson(res, 200, { version: 0.6, generator: 'Zibkit stand-in', elements });
}

export async function mapServices(context) {
  const { pathname } = context.url;
  if (pathname === '/maps/search') search(context);
  else if (/^\/maps\/overpass-[12]\/api\/interpreter$/.test(pathname)) interpreter(context);
  else return false;
  return true;
}

export default mapServices;
