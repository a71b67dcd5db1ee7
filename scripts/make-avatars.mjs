// Draws the twenty built-in staff portraits (src/assets/avatars/avatar-<id>.svg).
// Each portrait is a recipe of parts (skin, hair, clothes, extras, background) laid on one
// shared 128 × 128 face, so the set stays consistent and a change here redraws them all.
// Shapes are bold on purpose: the pictures are mostly seen in a 40 px circle.
// Run: node scripts/make-avatars.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'avatars');

// Light to deep brown.
const SKIN = {
  s1: '#f4d2b3',
  s2: '#e8b994',
  s3: '#dca476',
  s4: '#c98b5c',
  s5: '#b07445',
  s6: '#97603a',
  s7: '#7d4c2c',
  s8: '#633b22',
};

const HAIR = {
  black: '#1f1a18',
  dark: '#33231a',
  brown: '#5b3a24',
  grey: '#a7a4a0',
  salt: '#6e6a66',
};

/** Mixes a #rrggbb colour towards black (t > 0) or white (t < 0). */
function tone(hex, t) {
  const n = parseInt(hex.slice(1), 16);
  const target = t > 0 ? 0 : 255;
  const k = Math.abs(t);
  const ch = (shift) => {
    const c = (n >> shift) & 255;
    return Math.round(c + (target - c) * k)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${ch(16)}${ch(8)}${ch(0)}`;
}

const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`;
const line = (d, stroke, w) =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${extra}/>`;

// ---- Shared body --------------------------------------------------------------------------------

const BODY = 'M12 128C12 106 30 95 52 92H76C98 95 116 106 116 128Z';
const NECK = 'M53 74V94Q64 101 75 94V74Z';
const FACE = 'M41 56C41 36 50 30 64 30S87 36 87 56C87 74 78 86 64 86S41 74 41 56Z';

function face(a) {
  const skin = SKIN[a.skin];
  const shade = tone(skin, 0.16);
  const ink = '#2a1c16';
  const out = [];
  if (!a.hideEars) out.push(circle(41, 60, 6, skin), circle(87, 60, 6, skin));
  out.push(path(FACE, skin));
  // Blush reads as a bruise on deep skin, so it fades out along the scale.
  const blush = ` opacity="${a.skin > 's5' ? 0.1 : 0.22}"`;
  out.push(circle(51, 70, 4.5, '#e2725b', blush), circle(77, 70, 4.5, '#e2725b', blush));
  out.push(circle(54.5, 60, 3.6, ink), circle(73.5, 60, 3.6, ink));
  const brow = a.hairColor ? HAIR[a.hairColor] : ink;
  out.push(line('M49 52Q54 48.5 59 51', brow, 3), line('M69 51Q74 48.5 79 52', brow, 3));
  out.push(line('M64 61Q61 68 65 69', shade, 2.6));
  const lip = a.beard || a.moustache ? '#f0d9cf' : tone(skin, 0.45);
  if (!a.beard) out.push(line('M57 75Q64 80 71 75', lip, 3));
  return { out, skin, shade };
}

// ---- Hair, behind the head ----------------------------------------------------------------------

const BACK = {
  long: 'M37 58C35 30 50 22 64 22S93 30 91 58L94 104C80 110 48 110 34 104Z',
  bob: 'M37 60C35 30 50 22 64 22S93 30 91 60L93 86Q86 92 80 86H48Q42 92 35 86Z',
  wavy: 'M37 58C35 30 50 22 64 22S93 30 91 58C93 70 88 76 94 86C98 94 90 100 94 106C80 112 48 112 34 106C38 100 30 94 34 86C40 76 35 70 37 58Z',
  bun: 'M64 13A11 11 0 1 1 63.9 13Z',
  bunLow: 'M88 40A11 11 0 1 1 87.9 40Z',
  pony: 'M84 36C102 38 106 62 98 86C96 72 92 60 86 52Z',
  short: 'M38 56C36 32 50 24 64 24S92 32 90 56L90 70H86V58H42V70H38Z',
};

// ---- Hair, in front (over the top of the face) -------------------------------------------------

const FRONT = {
  // Middle parting, hair down both sides of the forehead.
  parted: 'M40 64C38 34 50 25 64 25S90 34 88 64C85 52 82 44 74 39Q68 37 64 41Q60 37 54 39C46 44 43 52 40 64Z',
  // Side parting with a sweep across the forehead.
  swept: 'M40 64C38 34 50 25 64 25S90 34 88 64C86 52 84 46 80 42C72 44 60 44 48 48C44 52 42 58 40 64Z',
  // Hair pulled back tight (bun, ponytail).
  tight: 'M41 56C40 34 51 26 64 26S88 34 87 56C85 46 80 40 72 38Q64 36 56 38C48 40 43 46 41 56Z',
  crop: 'M41 60C39 34 50 24 64 24S89 34 87 60H84C83 50 80 44 74 42C66 40 57 40 51 42C46 45 44 51 44 60Z',
  sidePart: 'M41 60C39 32 50 22 64 22S90 32 87 60H84C83 50 81 44 76 40C68 42 58 42 50 46C46 49 44 54 44 60Z',
  quiff:
    'M41 60C39 36 46 26 54 22C62 16 78 14 85 22C90 28 89 40 87 60H84C83 50 80 44 74 42C66 40 57 40 51 42C46 45 44 51 44 60Z',
  spiky:
    'M41 60C40 42 42 32 45 28L49 19L55 25L61 16L67 24L74 17L78 26L84 22C89 32 88 46 87 60H84C83 50 80 44 74 42C66 40 57 40 51 42C46 45 44 51 44 60Z',
  receding: 'M41 60C39 34 50 25 64 25S89 34 87 60H84C83 48 80 40 74 36C68 32 60 32 54 36C48 40 45 48 44 60Z',
  baldSides:
    'M41 62C40 54 41 48 43 44L46 45C45 50 45 56 45 62ZM87 62C88 54 87 48 85 44L82 45C83 50 83 56 83 62Z',
};

function curlyCloud(color, big) {
  const pts = big
    ? [
        [40, 40, 11],
        [50, 30, 11],
        [64, 26, 12],
        [78, 30, 11],
        [88, 40, 11],
        [91, 56, 10],
        [37, 56, 10],
        [92, 72, 9],
        [36, 72, 9],
        [90, 86, 8],
        [38, 86, 8],
      ]
    : [
        [43, 42, 9],
        [52, 31, 10],
        [64, 27, 11],
        [76, 31, 10],
        [85, 42, 9],
      ];
  return pts.map(([x, y, r]) => circle(x, y, r, color)).join('');
}

function curlyFringe(color) {
  return [
    [46, 44, 6.5],
    [54, 38, 7],
    [64, 36, 7.5],
    [74, 38, 7],
    [82, 44, 6.5],
  ]
    .map(([x, y, r]) => circle(x, y, r, color))
    .join('');
}

function braid(color) {
  const parts = [];
  for (let i = 0; i < 5; i += 1)
    parts.push(`<ellipse cx="${86 + i * 1.5}" cy="${74 + i * 10}" rx="6.5" ry="6" fill="${color}"/>`);
  parts.push(circle(93, 121, 3.5, '#e0457b'));
  return parts.join('');
}

// ---- Head coverings -----------------------------------------------------------------------------

function turban(color) {
  const dark = tone(color, 0.2);
  return [
    path('M37 54C33 30 46 16 64 16S95 30 91 54C84 46 74 42 64 44C54 42 44 46 37 54Z', color),
    line('M42 42C52 30 70 24 88 34', dark, 3.5),
    line('M46 28C56 23 68 22 80 26', dark, 3),
    path('M57 45L64 30L71 45Q64 42 57 45Z', dark),
  ].join('');
}

function hijabBack(color) {
  return path(
    'M64 18C40 18 31 38 32 60C33 78 36 88 22 102L106 102C92 88 95 78 96 60C97 38 88 18 64 18Z',
    color,
  );
}

function hijabFront(color) {
  const dark = tone(color, 0.15);
  return [
    path('M41 58C40 38 50 30 64 30S88 38 87 58C84 44 76 36 64 36S44 44 41 58Z', dark),
    path('M46 80C52 88 58 90 64 90S76 88 82 80C80 92 72 98 64 98S48 92 46 80Z', color),
  ].join('');
}

function dupatta(color) {
  const edge = tone(color, 0.22);
  return [
    path(
      'M33 104C30 82 33 60 36 46C40 28 52 20 64 20S88 28 92 46C95 60 98 82 95 104H85C86 82 86 62 84 50C81 38 74 33 64 33S47 38 44 50C42 62 42 82 43 104Z',
      color,
    ),
    line('M44 50C47 38 54 33 64 33S81 38 84 50', edge, 3),
  ].join('');
}

function guardCap(color) {
  const dark = tone(color, 0.3);
  return [
    path('M40 44C38 28 50 18 64 18S90 28 88 44Z', color),
    path('M36 44H92Q94 51 86 51H42Q34 51 36 44Z', dark),
    circle(64, 33, 5, '#f2c94c'),
  ].join('');
}

// ---- Facial hair --------------------------------------------------------------------------------

function beard(color, full) {
  const d = full
    ? 'M41 58C41 84 52 96 64 96S87 84 87 58H83C82 66 78 72 72 72C68 70 60 70 56 72C50 72 46 66 45 58Z'
    : 'M42 64C43 82 53 90 64 90S85 82 86 64C84 72 78 78 72 76C68 73 60 73 56 76C50 78 44 72 42 64Z';
  return [
    path(d, color),
    path('M53 72C56 66 62 67 64 69C66 67 72 66 75 72C70 71 66 72 64 72S58 71 53 72Z', color),
    line('M58 77Q64 80 70 77', '#f0d9cf', 2.6),
  ].join('');
}

function moustache(color) {
  return path('M52 73C55 66 62 66 64 69C66 66 73 66 76 73C71 71 66 72 64 72S57 71 52 73Z', color);
}

// ---- Clothes ------------------------------------------------------------------------------------

function clothes(c) {
  const base = c.color;
  const dark = tone(base, 0.22);
  const light = tone(base, -0.55);
  const out = [path(BODY, base)];
  switch (c.kind) {
    case 'kurta':
      out.push(path('M52 92Q64 99 76 92V97Q64 104 52 97Z', dark));
      out.push(path('M62 99H66V128H62Z', dark));
      out.push(circle(64, 108, 1.8, light), circle(64, 117, 1.8, light));
      break;
    case 'saree': {
      const sari = c.sari;
      out.push(path('M53 92Q64 102 75 92Q64 98 53 92Z', tone(SKIN[c.skin], 0.16)));
      out.push(path('M26 104C34 97 42 93 50 92L100 128H70Z', sari));
      out.push(line('M32 102L80 128', c.border, 4));
      break;
    }
    case 'shirt':
      out.push(path('M62 99H66V128H62Z', dark));
      out.push(path('M52 90L64 102L56 108L47 95Z', light), path('M76 90L64 102L72 108L81 95Z', light));
      break;
    case 'tshirt':
      out.push(line('M52 93Q64 104 76 93', dark, 4));
      break;
    case 'apron':
      out.push(line('M52 93Q64 104 76 93', dark, 4));
      out.push(line('M49 106L54 93M79 106L74 93', c.apron, 4));
      out.push(path('M45 104H83L87 128H41Z', c.apron));
      out.push(path('M56 112H72V120H56Z', tone(c.apron, 0.14)));
      break;
    case 'uniform':
      out.push(path('M52 90L64 102L56 108L47 95Z', dark), path('M76 90L64 102L72 108L81 95Z', dark));
      out.push(path('M22 104L38 97L40 102L25 109Z', dark), path('M106 104L90 97L88 102L103 109Z', dark));
      out.push(path('M62 102H66V128H62Z', dark));
      out.push(path('M76 110L82 108L88 110V116Q82 121 76 116Z', '#f2c94c'));
      break;
    case 'polo':
      out.push(path('M52 90L64 100L56 105L48 95Z', dark), path('M76 90L64 100L72 105L80 95Z', dark));
      out.push(line('M58 98L64 108L70 98', '#f2f2f2', 2.5));
      out.push(path('M58 106H70V117H58Z', '#ffffff'), path('M60 110H68V112.5H60Z', base));
      break;
    case 'jacket':
      out.push(path('M52 92Q64 99 76 92V97Q64 104 52 97Z', tone(base, -0.3)));
      out.push(path('M62 99H66V128H62Z', tone(base, -0.3)));
      out.push(
        path('M12 128C12 106 30 95 52 92L58 128Z', c.jacket),
        path('M116 128C116 106 98 95 76 92L70 128Z', c.jacket),
      );
      break;
  }
  return out.join('');
}

// ---- The twenty -----------------------------------------------------------------------------------

const AVATARS = [
  {
    id: 'f1',
    title: 'Woman with long hair',
    bg: '#fbd5dc',
    skin: 's2',
    hairColor: 'black',
    back: 'long',
    front: 'parted',
    clothes: { kind: 'kurta', color: '#b33a5b' },
    bindi: true,
  },
  {
    id: 'f2',
    title: 'Woman with bun in saree',
    bg: '#c9ecd9',
    skin: 's5',
    hairColor: 'black',
    back: 'bun',
    front: 'tight',
    clothes: { kind: 'saree', color: '#e0a526', sari: '#e8602c', border: '#f5cc4b' },
    bindi: true,
    earrings: true,
  },
  {
    id: 'f3',
    title: 'Woman with braid',
    bg: '#dcd3f5',
    skin: 's7',
    hairColor: 'black',
    back: 'short',
    front: 'parted',
    braid: true,
    clothes: { kind: 'tshirt', color: '#178f86' },
    earrings: true,
  },
  {
    id: 'f4',
    title: 'Woman in hijab',
    bg: '#ffe0c4',
    skin: 's1',
    hijab: '#3f6e9e',
    hideEars: true,
    clothes: { kind: 'tshirt', color: '#3f6e9e' },
  },
  {
    id: 'f5',
    title: 'Woman with short hair and glasses',
    bg: '#fff1b3',
    skin: 's4',
    hairColor: 'dark',
    back: 'bob',
    front: 'swept',
    glasses: true,
    clothes: { kind: 'shirt', color: '#4a78c2' },
  },
  {
    id: 'f6',
    title: 'Woman with curly hair and apron',
    bg: '#c7e4f7',
    skin: 's6',
    hairColor: 'dark',
    curly: 'big',
    clothes: { kind: 'apron', color: '#e07a5f', apron: '#2f4858' },
    earrings: true,
  },
  {
    id: 'f7',
    title: 'Woman with dupatta',
    bg: '#d8ecc4',
    skin: 's3',
    hairColor: 'black',
    front: 'parted',
    dupatta: '#d9468a',
    hideEars: true,
    clothes: { kind: 'kurta', color: '#f0a04b' },
    bindi: true,
  },
  {
    id: 'f8',
    title: 'Woman with ponytail in uniform',
    bg: '#ffd1c2',
    skin: 's8',
    hairColor: 'black',
    back: 'pony',
    front: 'tight',
    clothes: { kind: 'polo', color: '#2b59a8' },
  },
  {
    id: 'f9',
    title: 'Older woman with grey bun',
    bg: '#eed6f0',
    skin: 's4',
    hairColor: 'grey',
    back: 'bunLow',
    front: 'tight',
    glasses: true,
    clothes: { kind: 'saree', color: '#2e8b57', sari: '#1f6f45', border: '#e8c24a' },
    bindi: true,
  },
  {
    id: 'f10',
    title: 'Woman with wavy hair',
    bg: '#c4efef',
    skin: 's2',
    hairColor: 'brown',
    back: 'wavy',
    front: 'swept',
    clothes: { kind: 'tshirt', color: '#e6b325' },
    earrings: true,
  },
  {
    id: 'm1',
    title: 'Man with short hair',
    bg: '#cfe0fa',
    skin: 's4',
    hairColor: 'black',
    front: 'crop',
    clothes: { kind: 'shirt', color: '#5b8fd6' },
  },
  {
    id: 'm2',
    title: 'Man with turban and beard',
    bg: '#cdeedd',
    skin: 's5',
    hairColor: 'black',
    turban: '#f08a24',
    beard: 'full',
    clothes: { kind: 'kurta', color: '#f4f1ea' },
  },
  {
    id: 'm3',
    title: 'Bald man with beard',
    bg: '#f7e8c8',
    skin: 's8',
    hairColor: 'black',
    front: 'baldSides',
    bald: true,
    beard: 'short',
    clothes: { kind: 'tshirt', color: '#d64545' },
  },
  {
    id: 'm4',
    title: 'Man with moustache',
    bg: '#ffd9c7',
    skin: 's1',
    hairColor: 'dark',
    front: 'sidePart',
    moustache: true,
    clothes: { kind: 'kurta', color: '#3c6fb0' },
  },
  {
    id: 'm5',
    title: 'Man with curly hair and apron',
    bg: '#fdf0a8',
    skin: 's3',
    hairColor: 'dark',
    curly: 'small',
    clothes: { kind: 'apron', color: '#f2f2f2', apron: '#b5523b' },
  },
  {
    id: 'm6',
    title: 'Man in guard uniform',
    bg: '#d5dde6',
    skin: 's7',
    hairColor: 'black',
    cap: '#24406e',
    moustache: true,
    clothes: { kind: 'uniform', color: '#2f4f80' },
  },
  {
    id: 'm7',
    title: 'Older man with glasses',
    bg: '#e2d9f7',
    skin: 's4',
    hairColor: 'grey',
    front: 'receding',
    glasses: true,
    moustache: true,
    clothes: { kind: 'shirt', color: '#8a9a5b' },
  },
  {
    id: 'm8',
    title: 'Man with blue turban',
    bg: '#fbd3e0',
    skin: 's2',
    hairColor: 'dark',
    turban: '#27457a',
    beard: 'full',
    clothes: { kind: 'shirt', color: '#e9e4d8' },
  },
  {
    id: 'm9',
    title: 'Man with short beard',
    bg: '#c5ebe3',
    skin: 's6',
    hairColor: 'black',
    front: 'quiff',
    beard: 'short',
    clothes: { kind: 'tshirt', color: '#3a9d5d' },
  },
  {
    id: 'm10',
    title: 'Young man in kurta and jacket',
    bg: '#ffdcae',
    skin: 's3',
    hairColor: 'black',
    front: 'spiky',
    clothes: { kind: 'jacket', color: '#f4efe2', jacket: '#a0522d' },
  },
];

function draw(a) {
  const hair = a.hairColor ? HAIR[a.hairColor] : '#000';
  const skin = SKIN[a.skin];
  // The figure is drawn on a roomy grid, then enlarged about the bottom centre so the face
  // fills more of the round 40 px badge.
  const parts = [
    `<rect width="128" height="128" fill="${a.bg}"/>`,
    '<g transform="matrix(1.12 0 0 1.12 -7.68 -10)">',
  ];

  if (a.hijab) parts.push(hijabBack(a.hijab));
  if (a.dupatta) parts.push(path('M36 60C34 82 30 96 26 110H102C98 96 94 82 92 60Z', tone(a.dupatta, 0.15)));
  if (a.back) parts.push(path(BACK[a.back], hair));
  if (a.curly === 'big') parts.push(curlyCloud(hair, true));

  parts.push(clothes({ ...a.clothes, skin: a.skin }));
  if (!a.hijab) parts.push(path(NECK, tone(skin, 0.12)));
  if (a.hijab) parts.push(path('M40 78C46 96 56 104 64 104S82 96 88 78L92 100H36Z', a.hijab));

  const f = face(a);
  parts.push(...f.out);

  if (a.bald) parts.push(`<ellipse cx="55" cy="38" rx="7" ry="4" fill="#fff" opacity=".22"/>`);
  if (a.front) parts.push(path(FRONT[a.front], hair));
  if (a.curly === 'big') parts.push(curlyFringe(hair));
  if (a.curly === 'small') parts.push(path(FRONT.tight, hair), curlyCloud(hair, false));
  if (a.braid) parts.push(braid(hair));
  if (a.hijab) parts.push(hijabFront(a.hijab));
  if (a.dupatta) parts.push(dupatta(a.dupatta));
  if (a.turban) parts.push(turban(a.turban));
  if (a.cap) parts.push(guardCap(a.cap));

  if (a.beard) parts.push(beard(hair, a.beard === 'full'));
  else if (a.moustache) parts.push(moustache(hair));

  if (a.bindi) parts.push(circle(64, 46, 2.4, '#d7263d'));
  if (a.earrings) parts.push(circle(40, 69, 2.8, '#f2c94c'), circle(88, 69, 2.8, '#f2c94c'));
  if (a.glasses) {
    parts.push(circle(54.5, 60, 7.5, 'none', ' stroke="#2a2a2a" stroke-width="2.4"'));
    parts.push(circle(73.5, 60, 7.5, 'none', ' stroke="#2a2a2a" stroke-width="2.4"'));
    parts.push(line('M62 59.5H66', '#2a2a2a', 2.4));
  }
  parts.push('</g>');

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128" role="img">` +
    `<title>${a.title}</title>${parts.join('')}</svg>\n`
  );
}

mkdirSync(OUT_DIR, { recursive: true });
for (const a of AVATARS) {
  const svg = draw(a);
  if (svg.length >= 4096) throw new Error(`avatar-${a.id}.svg is ${svg.length} bytes; keep it under 4 KB`);
  writeFileSync(join(OUT_DIR, `avatar-${a.id}.svg`), svg);
}
console.log(`Wrote ${AVATARS.length} avatars to ${OUT_DIR}`);
