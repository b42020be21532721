// @ts-check
// The people's portraits: a head-and-shoulders figure on a soft gradient, with initials, for everyone
// with a portrait in the packaged documents, and the built-in portraits without initials.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { at, esc, hsl, pub } from './drawing.mjs';

/** @typedef {import('./drawing.mjs').Job} Job */

const SKIN = ['#F3CDAE', '#E2B08A', '#C98D64', '#A9704C', '#86573A', '#F6D9C2'];
/**
 * The two loops below step through this list by 3 and by 5. Neither shares a factor with its
 * length of 8, so eight portraits in a row get eight different colours. Adding an entry changes
 * the remainders and recolours existing portraits.
 */
const HAIR = ['#2B1D14', '#4A3222', '#6B4A2E', '#1C1C1C', '#8C6A43', '#3B2A20', '#9E9E9E', '#5A3A28'];
/**
 * The steps here are 4 and 7 over nine entries, so all nine come up before a repeat. With twelve
 * entries, a step of 4 would reach only three of them.
 */
const SHIRT = ['#187EC2', '#0D2D44', '#81C341', '#E4572E', '#6C4AB6', '#F2A541', '#2A9D8F', '#D64F7A', '#3D5A80'];

/** @param {string} style @param {string} c @param {number} cx @param {number} cy */
function hairBack(style, c, cx, cy) {
  // This hair is painted before the shirt and the face, which then cover its middle. What stays
  // visible is the hair beside the head and down to the shoulders.
  if (style === 'long')
    return `<path d="M${cx - 70} ${cy + 6} C${cx - 80} ${cy - 116} ${cx + 80} ${cy - 116} ${cx + 70} ${cy + 6}
    L${cx + 84} ${cy + 120} Q${cx} ${cy + 142} ${cx - 84} ${cy + 120} Z" fill="${c}"/>`;
  if (style === 'bob')
    return `<path d="M${cx - 70} ${cy + 6} C${cx - 80} ${cy - 116} ${cx + 80} ${cy - 116} ${cx + 70} ${cy + 6}
    L${cx + 74} ${cy + 60} Q${cx} ${cy + 78} ${cx - 74} ${cy + 60} Z" fill="${c}"/>`;
  // With `cy` at 150 the bun spans y 28 to 88, and the cap from `hairFront`, painted later, hides
  // its lower edge.
  if (style === 'bun') return `<circle cx="${cx}" cy="${cy - 92}" r="30" fill="${c}"/>`;
  return '';
}
/** @param {string} style @param {string} c @param {number} cx @param {number} cy */
function hairFront(style, c, cx, cy) {
  // An open outline from the left temple over the crown to the right temple. Each branch that uses
  // it has to carry on from the right temple and come back along the hairline to the left one
  // before closing.
  const top = `M${cx - 62} ${cy + 6} C${cx - 70} ${cy - 112} ${cx + 70} ${cy - 112} ${cx + 62} ${cy + 6}`;
  // These three share one haircut; the beard and the glasses themselves come from `faceExtra`.
  if (style === 'short' || style === 'beard' || style === 'glasses')
    return `<path d="${top}
    C${cx + 56} ${cy - 30} ${cx + 30} ${cy - 38} ${cx} ${cy - 36} C${cx - 30} ${cy - 38} ${cx - 56} ${cy - 30} ${cx - 62} ${cy + 6} Z" fill="${c}"/>`;
  if (style === 'side')
    return `<path d="${top}
    C${cx + 58} ${cy - 24} ${cx + 40} ${cy - 30} ${cx + 24} ${cy - 34} C${cx - 10} ${cy - 42} ${cx - 40} ${cy - 46} ${cx - 46} ${cy - 20}
    C${cx - 52} ${cy - 10} ${cx - 58} ${cy - 4} ${cx - 62} ${cy + 6} Z" fill="${c}"/>`;
  if (style === 'curly') {
    let s = '';
    // Nine curls, from 190 to 350 degrees in steps of 20. SVG's y axis points down, so these
    // angles have a negative sine and lie over the head: at 270 degrees the curl sits at (160, 74)
    // for a head centred on (160, 150).
    for (let a = 190; a <= 350; a += 20) {
      const r = (a * Math.PI) / 180;
      s += `<circle cx="${(cx + Math.cos(r) * 58).toFixed(1)}" cy="${(cy - 12 + Math.sin(r) * 64).toFixed(1)}" r="23" fill="${c}"/>`;
    }
    // Fills the gap between the ring of curls and the forehead.
    return s + `<ellipse cx="${cx}" cy="${cy - 52}" rx="46" ry="26" fill="${c}"/>`;
  }
  // The strands end at `cy + 24`, lower than the short cuts, so they meet the hair that `hairBack`
  // put behind the head.
  if (style === 'long' || style === 'bob' || style === 'bun')
    return `<path d="${top}
    L${cx + 64} ${cy + 24} C${cx + 52} ${cy - 20} ${cx + 16} ${cy - 38} ${cx + 4} ${cy - 48} L${cx - 4} ${cy - 48}
    C${cx - 16} ${cy - 38} ${cx - 52} ${cy - 20} ${cx - 64} ${cy + 24} Z" fill="${c}"/>`;
  return '';
}
/** @param {string} style @param {string} hair @param {string} skin @param {number} cx @param {number} cy */
function faceExtra(style, hair, skin, cx, cy) {
  // The beard covers the lower face, so the mouth is drawn over it as a half-transparent line in
  // the skin colour.
  if (style === 'beard')
    return `<path d="M${cx - 57} ${cy + 18} C${cx - 58} ${cy + 62} ${cx - 30} ${cy + 76} ${cx} ${cy + 76}
    C${cx + 30} ${cy + 76} ${cx + 58} ${cy + 62} ${cx + 57} ${cy + 18} C${cx + 48} ${cy + 40} ${cx + 34} ${cy + 40} ${cx + 18} ${cy + 42}
    C${cx + 8} ${cy + 38} ${cx - 8} ${cy + 38} ${cx - 18} ${cy + 42} C${cx - 34} ${cy + 40} ${cx - 48} ${cy + 40} ${cx - 57} ${cy + 18} Z" fill="${hair}"/>
    <path d="M${cx - 14} ${cy + 52} Q${cx} ${cy + 58} ${cx + 14} ${cy + 52}" fill="none" stroke="${skin}" stroke-opacity=".5" stroke-width="4" stroke-linecap="round"/>`;
  if (style === 'glasses')
    return `<g fill="#fff" fill-opacity=".18" stroke="#1c1c1c" stroke-width="4">
    <rect x="${cx - 46}" y="${cy - 6}" width="36" height="26" rx="9"/><rect x="${cx + 10}" y="${cy - 6}" width="36" height="26" rx="9"/></g>
    <path d="M${cx - 10} ${cy + 4} Q${cx} ${cy - 2} ${cx + 10} ${cy + 4}" fill="none" stroke="#1c1c1c" stroke-width="4"/>`;
  return '';
}
/** @param {{ hue: number, skin: string, hair: string, style: string, shirt: string, initials: string | null }} drawing */
function portrait({ hue, skin, hair, style, shirt, initials }) {
  // `cx` and `cy` are the centre of the face. The shoulders, the background circles and parts of
  // the neck use fixed numbers that suit 160 and 150, so moving the centre alone would pull the
  // head off the body.
  const W = 320,
    H = 400,
    cx = 160,
    cy = 150;
  const beard = faceExtra(style, hair, skin, cx, cy);
  // Null and an empty string both give the small dot in place of the text.
  const label = initials
    ? `<text x="${cx}" y="326" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" letter-spacing="3" opacity=".95">${esc(initials)}</text>`
    : `<circle cx="${cx}" cy="312" r="7" fill="#fff" opacity=".8"/>`;
  // SVG paints in document order, so the layers run from back to front: background, back hair,
  // shirt, neck, ears, face, beard or glasses, front hair, label. The hue offsets may leave 0 to
  // 359, since `hsl` wraps them: hue 0 minus 20 becomes 340.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${hsl(hue, 70, 86)}"/><stop offset="1" stop-color="${hsl(hue + 35, 60, 66)}"/></linearGradient>
  <radialGradient id="glow" cx=".5" cy=".38" r=".5"><stop offset="0" stop-color="#fff" stop-opacity=".55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <circle cx="262" cy="64" r="90" fill="${hsl(hue + 60, 70, 92)}" opacity=".45"/>
  <circle cx="40" cy="360" r="120" fill="${hsl(hue - 20, 60, 55)}" opacity=".25"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  ${hairBack(style, hair, cx, cy)}
  <path d="M22 ${H} C22 300 86 252 ${cx} 252 C234 252 298 300 298 ${H} Z" fill="${shirt}"/>
  <path d="M${cx - 26} 220 L${cx - 24} 262 Q${cx} 282 ${cx + 24} 262 L${cx + 26} 220 Z" fill="${skin}"/>
  <path d="M${cx - 24} 244 Q${cx} 262 ${cx + 24} 244 L${cx + 24} 256 Q${cx} 276 ${cx - 24} 256 Z" fill="#000" opacity=".08"/>
  <path d="M${cx - 34} 256 L${cx} 292 L${cx + 34} 256" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="6" stroke-linejoin="round"/>
  <ellipse cx="${cx - 58}" cy="${cy + 8}" rx="10" ry="15" fill="${skin}"/>
  <ellipse cx="${cx + 58}" cy="${cy + 8}" rx="10" ry="15" fill="${skin}"/>
  <ellipse cx="${cx}" cy="${cy}" rx="58" ry="70" fill="${skin}"/>
  ${beard}
  ${hairFront(style, hair, cx, cy)}
  ${label}
</svg>`;
}

// Everyone with a portrait in the packaged documents, in document order.
/** @param {string} name @returns {Record<string, Record<string, string | undefined>[]>} */
const doc = (name) => JSON.parse(readFileSync(join(pub, `assets/json/${name}.json`), 'utf8'));
/** @param {string} name */
const initialsOf = (name) => {
  // Only words starting with a capital count, so particles such as "de la" are skipped. Two or
  // three words give the first letters of the first two, four or more give those of the first and
  // third (A B C D becomes AC), and a single word gives one letter.
  const words = name.split(/\s+/).filter((w) => /^\p{Lu}/u.test(w));
  // Four or more capitalised words: two given names, then the surnames.
  return ((words[0]?.[0] ?? '') + (words.length >= 4 ? (words[2]?.[0] ?? '') : ((words[1] ?? '')[0] ?? ''))).toUpperCase();
};
/** @type {Set<string>} */
const seen = new Set();
/**
 * The order matters, because a person's position picks the colours below: someone added in the
 * middle shifts the colours of those after them. An image used twice is kept once, with the name
 * it was first listed under. `seen.add` returns the set, which is truthy, so the filter records
 * and accepts in one expression.
 */
const people = [
  ...(doc('speakers').speakers ?? []).map((s) => [s.speaker_image ?? '', s.speaker_name ?? '']),
  ...(doc('speakers2').speakers2 ?? []).map((s) => [s.speaker_image ?? '', s.speaker_name ?? '']),
  ...(doc('teams').teams ?? []).map((t) => [t.image ?? '', t.name ?? '']),
]
  .filter(([img = '']) => img.startsWith('/assets/demo/people/') && !seen.has(img) && seen.add(img))
  .map(([img = '', name = '']) => /** @type {const} */ ([img.slice('/assets/demo/people/'.length).replace(/\.jpg$/, ''), initialsOf(name)]));
/** @type {Record<string, string>} */
const STYLE_OF = {
  'maria-fernanda-castaneda': 'long',
  'andres-quintero': 'short',
  'lucia-restrepo': 'bob',
  'santiago-ibarra': 'beard',
  'tomas-aguirre': 'curly',
  'daniela-montoya': 'bun',
  'julian-cardenas': 'glasses',
  'camila-herrera': 'long',
  'esteban-moncada': 'beard',
  'natalia-giraldo': 'curly',
  'felipe-arango': 'side',
  'isabel-zuluaga': 'bob',
  'ricardo-valencia': 'glasses',
  'paula-bermudez': 'bun',
  'sebastian-londono': 'curly',
  'mariana-acosta': 'long',
  'diego-ramirez': 'beard',
};
/**
 * Read by position in the loop over the nine built-in portraits, so it needs an entry for each;
 * `at` throws if one is missing.
 */
const BUILTIN_STYLES = ['short', 'long', 'beard', 'bob', 'side', 'bun', 'curly', 'glasses', 'long'];
/** @type {Job[]} */
export const portraitJobs = [];
// Hues move 47 degrees at a time and wrap, so the ninth person gets 376 - 360 = 16. The skin, hair
// and shirt lists have 6, 8 and 9 entries, so the same three colours meet again only after 72
// people. A slug without an entry in `STYLE_OF` gets short hair.
people.forEach(([slug, initials], i) => {
  portraitJobs.push({
    out: `assets/demo/people/${slug}.jpg`,
    w: 320,
    h: 400,
    kind: 'jpg',
    q: 80,
    svg: portrait({
      hue: (i * 47) % 360,
      skin: at(SKIN, (i * 5 + 1) % SKIN.length),
      hair: at(HAIR, (i * 3) % HAIR.length),
      style: STYLE_OF[slug] ?? 'short',
      shirt: at(SHIRT, (i * 4 + 2) % SHIRT.length),
      initials,
    }),
  });
});
// Files are numbered from 1 while the lists are read from 0. The hues run from 20 to 340, and the
// skin step of 2 over six entries visits only indexes 3, 5 and 1.
for (let i = 0; i < 9; i++) {
  portraitJobs.push({
    out: `assets/demo/people/builtin-${i + 1}.jpg`,
    w: 320,
    h: 400,
    kind: 'jpg',
    q: 80,
    svg: portrait({
      hue: 20 + i * 40,
      skin: at(SKIN, (i * 2 + 3) % SKIN.length),
      hair: at(HAIR, (i * 5 + 2) % HAIR.length),
      style: at(BUILTIN_STYLES, i),
      shirt: at(SHIRT, (i * 7 + 1) % SHIRT.length),
      initials: null,
    }),
  });
}
