// Redraws the demo pictures under public/ (portraits, home banners and zone badges, zone slider
// pictures, the form icon). Not part of the build: run it by hand (`npm run make-pictures`) after
// changing the people in public/assets/json or the drawings here. Needs Chromium at
// /usr/bin/chromium (or $CHROMIUM), ImageMagick's convert and the installed dev dependencies. An
// optional argument limits the run to the output paths matching that regular expression, e.g.
// `npm run make-pictures -- people`.
import { createRequire } from 'node:module';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { chromium } = createRequire(join(root, 'package.json'))('@playwright/test');
const pub = join(root, 'public');
const tmp = '/tmp/vorlan_pictures';
rmSync(tmp, { recursive: true, force: true });
mkdirSync(tmp, { recursive: true });

const font = (w) => readFileSync(join(pub, `assets/fonts/google-sans-latin-${w}-normal.woff2`)).toString('base64');
const fontCss = [400, 500, 700].map((w) => `@font-face{font-family:GS;font-weight:${w};src:url(data:font/woff2;base64,${font(w)}) format('woff2')}`).join('');
const page = (svg, w, h, bg) => `<!doctype html><meta charset="utf-8"><style>${fontCss}
html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;background:${bg}}svg{display:block}
text{font-family:GS,'DejaVu Sans',sans-serif}</style>${svg}`;

const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const C = { blue: '#187EC2', navy: '#0D2D44', green: '#81C341', dark: '#1F2124' };

// Portraits: a head-and-shoulders figure on a soft gradient, with initials.
const SKIN = ['#F3CDAE', '#E2B08A', '#C98D64', '#A9704C', '#86573A', '#F6D9C2'];
const HAIR = ['#2B1D14', '#4A3222', '#6B4A2E', '#1C1C1C', '#8C6A43', '#3B2A20', '#9E9E9E', '#5A3A28'];
const SHIRT = ['#187EC2', '#0D2D44', '#81C341', '#E4572E', '#6C4AB6', '#F2A541', '#2A9D8F', '#D64F7A', '#3D5A80'];

function hsl(h, s, l) {
  return `hsl(${((h % 360) + 360) % 360} ${s}% ${l}%)`;
}

function hairBack(style, c, cx, cy) {
  if (style === 'long')
    return `<path d="M${cx - 70} ${cy + 6} C${cx - 80} ${cy - 116} ${cx + 80} ${cy - 116} ${cx + 70} ${cy + 6}
    L${cx + 84} ${cy + 120} Q${cx} ${cy + 142} ${cx - 84} ${cy + 120} Z" fill="${c}"/>`;
  if (style === 'bob')
    return `<path d="M${cx - 70} ${cy + 6} C${cx - 80} ${cy - 116} ${cx + 80} ${cy - 116} ${cx + 70} ${cy + 6}
    L${cx + 74} ${cy + 60} Q${cx} ${cy + 78} ${cx - 74} ${cy + 60} Z" fill="${c}"/>`;
  if (style === 'bun') return `<circle cx="${cx}" cy="${cy - 92}" r="30" fill="${c}"/>`;
  return '';
}
function hairFront(style, c, cx, cy) {
  const top = `M${cx - 62} ${cy + 6} C${cx - 70} ${cy - 112} ${cx + 70} ${cy - 112} ${cx + 62} ${cy + 6}`;
  if (style === 'short' || style === 'beard' || style === 'glasses')
    return `<path d="${top}
    C${cx + 56} ${cy - 30} ${cx + 30} ${cy - 38} ${cx} ${cy - 36} C${cx - 30} ${cy - 38} ${cx - 56} ${cy - 30} ${cx - 62} ${cy + 6} Z" fill="${c}"/>`;
  if (style === 'side')
    return `<path d="${top}
    C${cx + 58} ${cy - 24} ${cx + 40} ${cy - 30} ${cx + 24} ${cy - 34} C${cx - 10} ${cy - 42} ${cx - 40} ${cy - 46} ${cx - 46} ${cy - 20}
    C${cx - 52} ${cy - 10} ${cx - 58} ${cy - 4} ${cx - 62} ${cy + 6} Z" fill="${c}"/>`;
  if (style === 'curly') {
    let s = '';
    for (let a = 190; a <= 350; a += 20) {
      const r = (a * Math.PI) / 180;
      s += `<circle cx="${(cx + Math.cos(r) * 58).toFixed(1)}" cy="${(cy - 12 + Math.sin(r) * 64).toFixed(1)}" r="23" fill="${c}"/>`;
    }
    return s + `<ellipse cx="${cx}" cy="${cy - 52}" rx="46" ry="26" fill="${c}"/>`;
  }
  if (style === 'long' || style === 'bob' || style === 'bun')
    return `<path d="${top}
    L${cx + 64} ${cy + 24} C${cx + 52} ${cy - 20} ${cx + 16} ${cy - 38} ${cx + 4} ${cy - 48} L${cx - 4} ${cy - 48}
    C${cx - 16} ${cy - 38} ${cx - 52} ${cy - 20} ${cx - 64} ${cy + 24} Z" fill="${c}"/>`;
  return '';
}
function faceExtra(style, hair, skin, cx, cy) {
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
function portrait({ hue, skin, hair, style, shirt, initials }) {
  const W = 320,
    H = 400,
    cx = 160,
    cy = 150;
  const beard = faceExtra(style, hair, skin, cx, cy);
  const label = initials
    ? `<text x="${cx}" y="326" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" letter-spacing="3" opacity=".95">${esc(initials)}</text>`
    : `<circle cx="${cx}" cy="312" r="7" fill="#fff" opacity=".8"/>`;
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
const doc = (name) => JSON.parse(readFileSync(join(pub, `assets/json/${name}.json`), 'utf8'));
const initialsOf = (name) => {
  const words = name.split(/\s+/).filter((w) => /^\p{Lu}/u.test(w));
  // Four or more capitalised words: two given names, then the surnames.
  return (words[0][0] + (words.length >= 4 ? words[2][0] : ((words[1] ?? '')[0] ?? ''))).toUpperCase();
};
const seen = new Set();
const people = [
  ...doc('speakers').speakers.map((s) => [s.speaker_image, s.speaker_name]),
  ...doc('speakers2').speakers2.map((s) => [s.speaker_image, s.speaker_name]),
  ...doc('teams').teams.map((t) => [t.image, t.name]),
]
  .filter(([img]) => img?.startsWith('/assets/demo/people/') && !seen.has(img) && seen.add(img))
  .map(([img, name]) => [img.slice('/assets/demo/people/'.length).replace(/\.jpg$/, ''), initialsOf(name)]);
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
const BUILTIN_STYLES = ['short', 'long', 'beard', 'bob', 'side', 'bun', 'curly', 'glasses', 'long'];
const jobs = [];
people.forEach(([slug, initials], i) => {
  jobs.push({
    out: `assets/demo/people/${slug}.jpg`,
    w: 320,
    h: 400,
    kind: 'jpg',
    q: 80,
    svg: portrait({
      hue: (i * 47) % 360,
      skin: SKIN[(i * 5 + 1) % SKIN.length],
      hair: HAIR[(i * 3) % HAIR.length],
      style: STYLE_OF[slug] ?? 'short',
      shirt: SHIRT[(i * 4 + 2) % SHIRT.length],
      initials,
    }),
  });
});
for (let i = 0; i < 9; i++) {
  jobs.push({
    out: `assets/demo/people/builtin-${i + 1}.jpg`,
    w: 320,
    h: 400,
    kind: 'jpg',
    q: 80,
    svg: portrait({
      hue: 20 + i * 40,
      skin: SKIN[(i * 2 + 3) % SKIN.length],
      hair: HAIR[(i * 5 + 2) % HAIR.length],
      style: BUILTIN_STYLES[i],
      shirt: SHIRT[(i * 7 + 1) % SHIRT.length],
      initials: null,
    }),
  });
}

// Home banners, one per theme.
function banner(dark) {
  const W = 1200,
    H = 800;
  const bg = dark ? ['#1F2124', '#272A2F'] : ['#F7FAFD', '#E6F0F8'];
  const ink = dark ? '#FFFFFF' : C.navy;
  const sub = dark ? '#D7E3EC' : '#28506E';
  const navyShape = dark ? '#163F5E' : C.navy;
  const dots = dark ? '#FFFFFF' : C.navy;
  let grid = '';
  for (let y = 0; y < 6; y++) for (let x = 0; x < 8; x++) grid += `<circle cx="${720 + x * 26}" cy="${560 + y * 26}" r="4"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg[0]}"/><stop offset="1" stop-color="${bg[1]}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <circle cx="1040" cy="250" r="200" fill="${C.blue}"/>
  <circle cx="1040" cy="250" r="250" fill="none" stroke="${C.green}" stroke-width="16" stroke-dasharray="52 30"/>
  <rect x="-110" y="-150" width="250" height="250" rx="48" fill="${navyShape}" transform="rotate(-18 15 -25)"/>
  <rect x="-40" y="730" width="150" height="150" rx="30" fill="${C.green}" transform="rotate(20 35 805)"/>
  <path d="M850 800 L1200 520 L1200 800 Z" fill="${C.green}"/>
  <path d="M760 800 L1010 600 L1080 800 Z" fill="${navyShape}" opacity="${dark ? 0.9 : 0.85}"/>
  <g fill="${dots}" opacity="${dark ? 0.16 : 0.14}">${grid}</g>
  <circle cx="720" cy="92" r="22" fill="${C.green}"/>
  <circle cx="770" cy="480" r="12" fill="${C.blue}"/>
  <g transform="translate(1040 244) scale(.8)" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round">
    <path d="M-62 20 C-100 -20 -90 -112 0 -118 C90 -112 100 -20 62 20 C44 42 38 58 38 78 L-38 78 C-38 58 -44 42 -62 20 Z"/>
    <path d="M-34 112 L34 112 M-22 146 L22 146"/>
    <path d="M0 78 L0 -4 M-26 -30 L0 -4 L26 -30"/>
    <path d="M0 -178 L0 -150 M-118 -132 L-98 -112 M118 -132 L98 -112 M-170 -30 L-142 -30 M170 -30 L142 -30" stroke="${C.green}"/>
  </g>
  <text x="92" y="176" font-size="28" font-weight="500" letter-spacing="6" fill="${dark ? C.green : C.blue}">UNIVERSIDAD DE LA OSTRAVIA</text>
  <text x="82" y="348" font-size="172" font-weight="700" letter-spacing="-2" fill="${ink}">VORLAN</text>
  <text x="86" y="500" font-size="140" font-weight="700" fill="${dark ? C.green : C.blue}">2019</text>
  <rect x="452" y="440" width="110" height="14" rx="7" fill="${dark ? C.blue : C.green}"/>
  <text x="90" y="598" font-size="46" font-weight="500" fill="${sub}">Feria de emprendimiento</text>
  <text x="90" y="654" font-size="46" font-weight="500" fill="${sub}">universitario</text>
  <text x="90" y="724" font-size="28" font-weight="400" fill="${dark ? '#AFC2D1' : '#4A6B84'}">Organiza el equipo Halvori · la Ostravia</text>
</svg>`;
}
// Smaller copies (name-412.png, name-824.png) are offered to narrower screens; the originals keep their paths.
jobs.push({ out: 'assets/images/banner_light.png', w: 1200, h: 800, kind: 'png', colors: 128, widths: [412, 824], svg: banner(false) });
jobs.push({ out: 'assets/images/banner_dark.png', w: 1200, h: 800, kind: 'png', colors: 128, widths: [412, 824], svg: banner(true) });

// Zone cards sit on white or on #1F2124, so each badge carries its own fill.
const ICONS = {
  expo: (c, a) => `<g fill="none" stroke="${c}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round">
    <path d="M-54 -26 L54 -26 L44 -54 L-44 -54 Z" fill="${c}"/>
    <path d="M-54 -26 Q-45 -10 -36 -26 Q-27 -10 -18 -26 Q-9 -10 0 -26 Q9 -10 18 -26 Q27 -10 36 -26 Q45 -10 54 -26" fill="${c}"/>
    <path d="M-46 -20 L-46 46 M46 -20 L46 46 M-60 46 L60 46"/>
    <rect x="-30" y="10" width="60" height="36" rx="4" fill="${a}" stroke="${c}"/></g>`,
  sol: (c, a) => `<g fill="none" stroke="${c}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round">
    <path d="M-30 14 C-54 -8 -48 -58 0 -60 C48 -58 54 -8 30 14 C22 24 20 30 20 38 L-20 38 C-20 30 -22 24 -30 14 Z" fill="${a}"/>
    <path d="M-16 52 L16 52 M-10 64 L10 64"/>
    <path d="M0 38 L0 -4 M-14 -18 L0 -4 L14 -18"/>
    <path d="M-74 -40 L-62 -34 M74 -40 L62 -34 M0 -84 L0 -72 M-56 -74 L-48 -64 M56 -74 L48 -64"/></g>`,
  gastro: (c, a) => `<g fill="none" stroke="${c}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round">
    <circle cx="0" cy="2" r="40" fill="${a}"/><circle cx="0" cy="2" r="22"/>
    <path d="M-66 -52 L-66 -20 M-78 -52 L-78 -24 Q-72 -12 -66 -12 Q-60 -12 -54 -24 L-54 -52 M-66 -12 L-66 56"/>
    <path d="M66 56 L66 -56 Q84 -40 82 -6 L66 -6"/></g>`,
};
function badge(kind, label, from, to, fg, accent, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="260" viewBox="0 0 300 260">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="12" y="10" width="276" height="240" rx="44" fill="url(#g)"/>
  <rect x="12" y="10" width="276" height="240" rx="44" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4"/>
  <g transform="translate(150 100)">${ICONS[kind](fg, accent)}</g>
  <text x="150" y="222" text-anchor="middle" font-size="${size}" font-weight="700" fill="${fg}">${label}</text>
</svg>`;
}
jobs.push({
  out: 'assets/images/zona_expo.png',
  w: 300,
  h: 260,
  kind: 'png',
  transparent: true,
  colors: 96,
  widths: [150],
  svg: badge('expo', 'Expo', '#2A93D8', C.blue, '#FFFFFF', C.green, 50),
});
jobs.push({
  out: 'assets/images/zona_soluciones.png',
  w: 300,
  h: 260,
  kind: 'png',
  transparent: true,
  colors: 96,
  widths: [150],
  svg: badge('sol', 'Soluciones', '#98D35C', '#72B332', C.navy, '#FFFFFF', 42),
});
jobs.push({
  out: 'assets/images/zona_gastro.png',
  w: 300,
  h: 260,
  kind: 'png',
  transparent: true,
  colors: 96,
  widths: [150],
  svg: badge('gastro', 'Gastro', '#1C5A86', C.navy, '#FFFFFF', C.green, 50),
});

// Zone sliders show these with object-fit: contain in a wider box, so they are tall and narrow.
function person(x, y, s, body, skin, hair, long) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    ${long ? `<path d="M-27 -112 C-32 -160 32 -160 27 -112 L31 -72 L-31 -72 Z" fill="${hair}"/>` : ''}
    <path d="M-46 0 L-46 -40 C-46 -70 -28 -84 0 -84 C28 -84 46 -70 46 -40 L46 0 Z" fill="${body}"/>
    <rect x="-9" y="-96" width="18" height="16" fill="${skin}"/>
    <ellipse cx="0" cy="-116" rx="22" ry="26" fill="${skin}"/>
    <path d="M-24 -110 C-29 -160 29 -160 24 -110 C18 -128 -18 -128 -24 -110 Z" fill="${hair}"/></g>`;
}
const PEOPLE_COLORS = [
  ['#E4572E', '#F3CDAE', '#2B1D14'],
  ['#2A9D8F', '#A9704C', '#1C1C1C'],
  ['#6C4AB6', '#E2B08A', '#6B4A2E'],
  ['#F2A541', '#86573A', '#1C1C1C'],
  ['#3D5A80', '#C98D64', '#4A3222'],
  ['#D64F7A', '#F6D9C2', '#8C6A43'],
];

function stand({ zone, n, name, line, hue, brand, glyph }) {
  const W = 540,
    H = 1000;
  const wall = hsl(hue, 35, 93),
    wall2 = hsl(hue, 30, 86),
    floor = hsl(hue, 12, 78),
    floor2 = hsl(hue, 12, 70);
  const left = n % 2 === 1;
  const p1 = PEOPLE_COLORS[n % 6],
    p2 = PEOPLE_COLORS[(n + 2) % 6],
    p3 = PEOPLE_COLORS[(n + 4) % 6];
  const rollX = left ? 46 : 404;
  const screen =
    n % 3 !== 0
      ? `<rect x="${left ? 300 : 130}" y="372" width="120" height="76" rx="6" fill="#1E2A33"/>
       <rect x="${left ? 308 : 138}" y="380" width="104" height="60" rx="3" fill="${hsl(hue + 180, 55, 60)}"/>
       <path d="M${left ? 318 : 148} 428 l24 -22 l18 14 l28 -26 l22 20" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`
      : `<g fill="${brand}" opacity=".9">${[0, 1, 2]
          .map(
            (i) => `<rect x="${left ? 300 : 130}" y="${384 + i * 30}" width="120" height="8" rx="3"/>
       <rect x="${(left ? 306 : 136) + i * 14}" y="${360 + i * 30}" width="26" height="24" rx="4" fill="${hsl(hue + 40 * i, 60, 60)}"/>`,
          )
          .join('')}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="${wall}"/>
  <rect y="0" width="${W}" height="120" fill="${wall2}"/>
  <text x="${W / 2}" y="58" text-anchor="middle" font-size="26" font-weight="500" letter-spacing="5" fill="${hsl(hue, 30, 40)}">${esc(zone.toUpperCase())}</text>
  <text x="${W / 2}" y="96" text-anchor="middle" font-size="20" fill="${hsl(hue, 25, 45)}">VORLAN 2019</text>
  <path d="M${W / 2 - 70} 120 L${W / 2 - 70} 160 M${W / 2 + 70} 120 L${W / 2 + 70} 160" stroke="#556" stroke-width="3"/>
  <rect x="${W / 2 - 120}" y="160" width="240" height="86" rx="14" fill="${C.navy}"/>
  <text x="${W / 2}" y="218" text-anchor="middle" font-size="46" font-weight="700" fill="#fff">Stand ${n}</text>
  <path d="M0 760 L${W} 760 L${W} ${H} L0 ${H} Z" fill="${floor}"/>
  <path d="M0 ${H} L120 760 L170 760 L60 ${H} Z M${W} ${H} L${W - 120} 760 L${W - 170} 760 L${W - 60} ${H} Z M230 ${H} L250 760 L290 760 L310 ${H} Z" fill="${floor2}" opacity=".5"/>
  <rect x="40" y="290" width="${W - 80}" height="470" fill="${brand}"/>
  <rect x="40" y="290" width="${W - 80}" height="18" fill="#000" opacity=".12"/>
  <rect x="70" y="330" width="${W - 140}" height="400" rx="8" fill="#fff" opacity=".94"/>
  <g transform="translate(${left ? 200 : 340} 406)"><circle r="52" fill="${brand}"/>
    <text y="21" text-anchor="middle" font-size="58" font-weight="700" fill="#fff">${esc(glyph)}</text></g>
  ${screen}
  ${name
    .split('|')
    .map(
      (part, i, all) =>
        `<text x="${left ? 305 : 235}" y="${(all.length > 1 ? 512 : 536) + i * 44}" text-anchor="middle" font-size="42" font-weight="700" fill="${C.navy}">${esc(part)}</text>`,
    )
    .join('')}
  ${[line].map((part, i) => `<text x="${left ? 305 : 235}" y="${(name.includes('|') ? 594 : 578) + i * 28}" text-anchor="middle" font-size="22" fill="${hsl(hue, 25, 35)}">${esc(part)}</text>`).join('')}
  ${person(left ? 340 : 200, 744, 0.95, p1[0], p1[1], p1[2], n % 2 === 0)}
  <rect x="${rollX}" y="330" width="90" height="480" rx="6" fill="${hsl(hue + 20, 55, 45)}"/>
  <rect x="${rollX - 6}" y="806" width="102" height="16" rx="6" fill="#445"/>
  <circle cx="${rollX + 45}" cy="400" r="30" fill="#fff" opacity=".9"/>
  <text x="${rollX + 45}" y="412" text-anchor="middle" font-size="34" font-weight="700" fill="${hsl(hue + 20, 55, 45)}">${esc(glyph)}</text>
  ${[0, 1, 2, 3].map((i) => `<rect x="${rollX + 16}" y="${470 + i * 44}" width="${58 - (i % 2) * 16}" height="12" rx="6" fill="#fff" opacity=".75"/>`).join('')}
  <rect x="120" y="700" width="300" height="170" rx="10" fill="${C.navy}"/>
  <rect x="120" y="700" width="300" height="22" rx="6" fill="${hsl(hue, 20, 96)}"/>
  <text x="270" y="808" text-anchor="middle" font-size="40" font-weight="700" fill="#fff">${esc(glyph)}</text>
  <rect x="200" y="832" width="140" height="8" rx="4" fill="${brand}"/>
  ${person(left ? 70 : 470, 1000, 1.5, p2[0], p2[1], p2[2], n % 3 === 1)}
  ${person(left ? 470 : 60, 1010, 1.35, p3[0], p3[1], p3[2], n % 3 === 2)}
  <g transform="translate(${left ? 470 : 70} 740)"><rect x="-24" y="-40" width="48" height="60" rx="6" fill="#8D6748"/>
    <ellipse cx="-12" cy="-70" rx="18" ry="34" fill="#4F9D4A"/><ellipse cx="14" cy="-78" rx="16" ry="40" fill="#5DB157"/></g>
</svg>`;
}
const EXPO = [
  ['Nubeverde|Software', 'Soluciones en la nube', 150, '#2A9D8F', 'N', 'png'],
  ['Agrotec|del Valle', 'Sensores para el campo', 95, '#5E9E2A', 'A', 'jpg'],
  ['Reciclapp', 'Reciclaje en tu barrio', 120, '#81C341', 'R', 'jpg'],
  ['Tejido Vivo', 'Moda sostenible', 330, '#D64F7A', 'T', 'jpg'],
  ['Café|Montaña Alta', 'Café de origen', 25, '#7A4B2A', 'C', 'jpg'],
  ['SolarMente', 'Energía solar para todos', 40, '#F2A541', 'S', 'jpeg'],
  ['Estudio|Brújula', 'Diseño de servicios', 265, '#6C4AB6', 'B', 'png'],
];
const SOL = [
  ['Laboratorio|IoT', 'Prototipos conectados', 205, '#187EC2', 'L', 'png'],
  ['Salud|Conecta', 'Citas y telemedicina', 0, '#E4572E', 'S', 'jpg'],
  ['Finanzas|Claras', 'Contabilidad para pymes', 180, '#0D2D44', 'F', 'jpg'],
  ['EduRed', 'Aprendizaje en línea', 290, '#3D5A80', 'E', 'jpg'],
];
const sliderJob =
  (dir, prefix, zone) =>
  ([name, line, hue, brand, glyph, ext], i) =>
    jobs.push({
      out: `assets/demo/store/o/${dir}/${prefix}_${i + 1}-min.${ext}`,
      w: 540,
      h: 1000,
      kind: ext === 'png' ? 'png' : 'jpg',
      q: 80,
      colors: 128,
      svg: stand({ zone, n: i + 1, name, line, hue, brand, glyph }),
    });
EXPO.forEach(sliderJob('expo', 'expo', 'Zona Expo'));
SOL.forEach(sliderJob('sol', 'sol', 'Zona Soluciones'));

// The single gastronomy zone picture.
function stall(x, y, w, title, sub, stripe, roof, food) {
  let stripes = '';
  const n = 6,
    sw = w / n;
  for (let i = 0; i < n; i++)
    stripes += `<path d="M${x + i * sw} ${y} L${x + (i + 1) * sw} ${y} L${x + (i + 1) * sw} ${y + 60}
    Q${x + (i + 0.5) * sw} ${y + 84} ${x + i * sw} ${y + 60} Z" fill="${i % 2 ? '#FFFFFF' : stripe}"/>`;
  return `<g>
    <rect x="${x + 10}" y="${y - 70}" width="${w - 20}" height="70" rx="10" fill="${roof}"/>
    <text x="${x + w / 2}" y="${y - 24}" text-anchor="middle" font-size="34" font-weight="700" fill="#fff">${esc(title)}</text>
    ${stripes}
    <rect x="${x + 16}" y="${y + 70}" width="${w - 32}" height="250" fill="#FFF7EC"/>
    <rect x="${x + 40}" y="${y + 100}" width="${w - 80}" height="110" rx="8" fill="#2F3B35"/>
    ${sub.map((t, i) => `<text x="${x + 60}" y="${y + 136 + i * 30}" font-size="22" fill="#F4F1E8">${esc(t)}</text>`).join('')}
    ${food}
    <rect x="${x}" y="${y + 250}" width="${w}" height="130" rx="8" fill="${roof}"/>
    <rect x="${x}" y="${y + 250}" width="${w}" height="18" rx="6" fill="#fff" opacity=".35"/>
  </g>`;
}
function gastro() {
  const W = 800,
    H = 1100;
  let lights = '';
  const bulbs = ['#F2A541', '#81C341', '#E4572E', '#187EC2', '#F6D55C'];
  for (let i = 0; i <= 16; i++) {
    const x = 20 + i * 47.5,
      y = 190 + Math.sin((i / 16) * Math.PI) * 46;
    lights += `<circle cx="${x}" cy="${y + 12}" r="10" fill="${bulbs[i % 5]}"/><circle cx="${x}" cy="${y + 12}" r="20" fill="${bulbs[i % 5]}" opacity=".18"/>`;
  }
  const table = (x, y, c) => `<g transform="translate(${x} ${y})">
    <path d="M-80 -150 Q0 -200 80 -150 Z" fill="${c}"/><rect x="-4" y="-150" width="8" height="150" fill="#555"/>
    <ellipse cx="0" cy="0" rx="86" ry="22" fill="#8D6748"/><rect x="-70" y="0" width="10" height="70" fill="#6E4F36"/><rect x="60" y="0" width="10" height="70" fill="#6E4F36"/>
    <circle cx="-30" cy="-8" r="12" fill="#fff"/><circle cx="24" cy="-10" r="12" fill="#fff"/><rect x="-4" y="-24" width="12" height="18" rx="3" fill="#E4572E"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FCE7C8"/><stop offset="1" stop-color="#FFF6EA"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="660" cy="110" r="70" fill="#F6D55C" opacity=".55"/>
  <text x="${W / 2}" y="96" text-anchor="middle" font-size="64" font-weight="700" fill="${C.navy}">Zona Gastro</text>
  <text x="${W / 2}" y="146" text-anchor="middle" font-size="30" font-weight="500" letter-spacing="4" fill="#B5651D">VORLAN 2019</text>
  <path d="M20 202 Q400 300 780 202" fill="none" stroke="#5A4632" stroke-width="3"/>
  ${lights}
  ${stall(40, 380, 340, 'Arepas y más', ['Arepa de choclo', 'Arepa rellena', 'Empanadas'], '#E4572E', '#B5651D', '')}
  ${stall(420, 380, 340, 'Jugos naturales', ['Mango y maracuyá', 'Lulo', 'Limonada de coco'], '#81C341', '#4E8A2A', '')}
  <g transform="translate(110 660)">${[0, 1, 2].map((i) => `<circle cx="${i * 60}" cy="0" r="24" fill="#F2C46D"/><circle cx="${i * 60}" cy="0" r="12" fill="#FBE3A6"/>`).join('')}</g>
  <g transform="translate(490 640)">${[0, 1, 2, 3]
    .map(
      (i) => `<rect x="${i * 52}" y="0" width="34" height="46" rx="6" fill="${['#F2A541', '#F6D55C', '#81C341', '#FFFFFF'][i]}" stroke="#fff" stroke-width="3"/>
    <rect x="${i * 52 + 20}" y="-16" width="4" height="22" fill="#E4572E"/>`,
    )
    .join('')}</g>
  <rect x="0" y="760" width="${W}" height="${H - 760}" fill="#E9DCC8"/>
  <path d="M0 840 L${W} 840 M0 940 L${W} 940 M0 1050 L${W} 1050" stroke="#DCCBB2" stroke-width="4"/>
  ${table(170, 900, C.blue)}
  ${table(620, 930, C.green)}
  ${person(340, 1100, 1.5, '#6C4AB6', '#C98D64', '#1C1C1C', true)}
  ${person(440, 1110, 1.35, '#2A9D8F', '#F3CDAE', '#6B4A2E', false)}
  ${person(60, 1110, 1.3, '#F2A541', '#86573A', '#2B1D14', false)}
  ${person(760, 1110, 1.3, '#D64F7A', '#E2B08A', '#4A3222', true)}
</svg>`;
}
jobs.push({ out: 'assets/demo/store/o/gastro_img.jpeg', w: 800, h: 1100, kind: 'jpg', q: 80, svg: gastro() });

// Favicon of the demo registration form.
jobs.push({
  out: 'events/vorlan-2019/form/icon.png',
  w: 64,
  h: 64,
  kind: 'png',
  transparent: true,
  colors: 64,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <defs><clipPath id="r"><rect width="64" height="64" rx="14"/></clipPath></defs>
  <g clip-path="url(#r)"><rect width="64" height="64" fill="${C.navy}"/><rect y="54" width="64" height="10" fill="${C.green}"/></g>
  <text x="32" y="44" text-anchor="middle" font-size="38" font-weight="700" fill="#fff">V</text></svg>`,
});

// Render each drawing, then let ImageMagick write the final format.
const only = process.argv[2] ? new RegExp(process.argv[2]) : null;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
const ctx = await browser.newContext({ deviceScaleFactor: 1 });
const tab = await ctx.newPage();
for (const job of jobs) {
  if (only && !only.test(job.out)) continue;
  const raw = join(tmp, job.out.replace(/[/%]/g, '_') + '.png');
  await tab.setViewportSize({ width: job.w, height: job.h });
  await tab.setContent(page(job.svg, job.w, job.h, job.transparent ? 'transparent' : '#fff'), { waitUntil: 'load' });
  await tab.evaluate(() => document.fonts.ready);
  await tab.screenshot({ path: raw, omitBackground: !!job.transparent });
  const dest = join(pub, job.out);
  mkdirSync(dirname(dest), { recursive: true });
  const args =
    job.kind === 'jpg'
      ? [raw, '-strip', '-sampling-factor', '4:2:0', '-quality', String(job.q ?? 82), '-interlace', 'Plane', `JPEG:${dest}`]
      : [
          raw,
          '-strip',
          ...(job.colors ? ['-dither', 'None', '-colors', String(job.colors)] : []),
          '-define',
          'png:compression-level=9',
          '-define',
          'png:compression-filter=5',
          `PNG:${dest}`,
        ];
  execFileSync('convert', args);
  for (const width of job.widths ?? []) {
    // Drawn anew at the smaller size (sharper and smaller files than a scaled-down copy), same palette.
    const small = await browser.newContext({ deviceScaleFactor: width / job.w, viewport: { width: job.w, height: job.h } });
    const smallTab = await small.newPage();
    await smallTab.setContent(page(job.svg, job.w, job.h, job.transparent ? 'transparent' : '#fff'), { waitUntil: 'load' });
    await smallTab.evaluate(() => document.fonts.ready);
    const smallRaw = raw.replace(/\.png$/, `-${width}.png`);
    await smallTab.screenshot({ path: smallRaw, omitBackground: !!job.transparent });
    await small.close();
    execFileSync('convert', [
      smallRaw,
      '-strip',
      ...(job.colors ? ['-dither', 'None', '-colors', String(job.colors)] : []),
      '-define',
      'png:compression-level=9',
      '-define',
      'png:compression-filter=5',
      `PNG:${dest.replace(/\.png$/, `-${width}.png`)}`,
    ]);
  }
}
await browser.close();
rmSync(tmp, { recursive: true, force: true });
