// The maker's template files and layout-key redemption:
//   GET  /templates/<id>.json   a template file, or 404 { error }
//   POST /api/workshop/redeem   { key } → { ok: true, workshopId, name, template } or { ok: false, error }
// Only a few templates are served; the app falls back to its built-in ones for the rest.

const AGENCY = {
  id: 'agency',
  name: 'Video Editing Agency',
  tagline: 'Team skills, project assignment, client notifications.',
  forTypes: ['Agency', 'Video Editing', 'Services', 'Online Brand'],
  labels: { items: 'Projects', addItem: 'New project', stock: 'Capacity' },
  modules: ['team', 'projects', 'analytics'],
  features: [
    'Team members with software, skill level and editor type',
    'Projects with client, deadline and status flow',
    '1-tap project assignment to editors',
    'Client + editor notifications via WhatsApp/Email',
    'Workload per editor + pipeline analytics',
  ],
  // The served copy is newer than the one built into the app: two more tools.
  editorTypes: [
    'Reels/Shorts',
    'YouTube long-form',
    'Wedding',
    'Ads/Commercial',
    'Gaming',
    'Vlog',
    'Corporate',
  ],
  softwares: [
    'Premiere Pro',
    'After Effects',
    'DaVinci Resolve',
    'Final Cut Pro',
    'CapCut',
    'Photoshop',
    'Blender',
    'Canva',
    'Filmora',
  ],
  skillLevels: ['Beginner', 'Intermediate', 'Advanced', 'Expert'],
};

const BAKERY = {
  id: 'bakery',
  name: 'Bakery & Sweets',
  tagline: 'Fresh batches, recipes and daily counter sales.',
  forTypes: ['Bakery', 'Sweet Shop'],
  labels: { items: 'Bakes', addItem: 'Add bake', stock: 'Ingredients' },
  modules: ['sales', 'expenses', 'recipes', 'inventory', 'analytics'],
  features: [
    'Bakes with recipes (ingredient + qty per piece)',
    'Ingredient stock lowered on every sale',
    'Shortage warning before a sale',
    'Daily best sellers',
  ],
  recipeUnits: ['g', 'kg', 'ml', 'L', 'pcs', 'tbsp', 'cup'],
};

const TEMPLATES = { agency: AGENCY, bakery: BAKERY };

/** Issued layout keys (compared without letter case). */
const KEYS = {
  wsk_demo_bakery: { ok: true, workshopId: 'bakery', name: 'Bakery & Sweets', template: BAKERY },
  wsk_demo_agency: { ok: true, workshopId: 'agency', name: 'Studio Layout', template: AGENCY },
  // A key whose template the app must refuse: no modules list.
  wsk_demo_broken: {
    ok: true,
    workshopId: 'broken',
    name: 'Broken',
    template: { id: 'broken', name: 'Broken' },
  },
};
const USED_KEYS = new Set(['wsk_demo_used']);
const EXPIRED_KEYS = new Set(['wsk_demo_expired']);

function templateFile({ req, res, url, sendJson }) {
  const match = /^\/templates\/([^/]+)\.json$/.exec(url.pathname);
  if (!match) return false;
  if (req.method !== 'GET') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return true;
  }
  const id = decodeURIComponent(match[1]);
  const tpl = Object.hasOwn(TEMPLATES, id) ? TEMPLATES[id] : undefined;
  if (tpl) sendJson(res, 200, tpl);
  else sendJson(res, 404, { error: 'Template not found' });
  return true;
}

function redeem({ req, res, body, sendJson }) {
  if (req.method !== 'POST') {
    sendJson(res, 405, { ok: false, error: 'Method not allowed' });
    return true;
  }
  const key = typeof body.json?.key === 'string' ? body.json.key.trim().toLowerCase() : '';
  if (!key) {
    sendJson(res, 400, { ok: false, error: 'Enter your workshop key.' });
    return true;
  }
  if (USED_KEYS.has(key)) {
    sendJson(res, 409, { ok: false, error: 'This key has already been used on another business.' });
    return true;
  }
  if (EXPIRED_KEYS.has(key)) {
    sendJson(res, 410, { ok: false, error: 'This key has expired. Ask us for a new one.' });
    return true;
  }
  const answer = Object.hasOwn(KEYS, key) ? KEYS[key] : undefined;
  if (!answer) {
    sendJson(res, 404, { ok: false, error: 'That key was not found. Check it and try again.' });
    return true;
  }
  sendJson(res, 200, answer);
  return true;
}

export async function templates(ctx) {
  if (ctx.url.pathname === '/api/workshop/redeem') return redeem(ctx);
  return templateFile(ctx);
}
