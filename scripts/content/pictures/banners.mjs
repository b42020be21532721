// @ts-check
// The home banners (one per theme), the zone badges and the favicon of the demo registration form.
import { C } from './drawing.mjs';

/** @typedef {import('./drawing.mjs').Job} Job */

/** @type {Job[]} */
export const bannerJobs = [];

// Home banners, one per theme.
/** @param {boolean} dark */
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
bannerJobs.push({ out: 'assets/images/banner_light.png', w: 1200, h: 800, kind: 'png', colors: 128, widths: [412, 824], svg: banner(false) });
bannerJobs.push({ out: 'assets/images/banner_dark.png', w: 1200, h: 800, kind: 'png', colors: 128, widths: [412, 824], svg: banner(true) });

// Zone cards sit on white or on #1F2124, so each badge carries its own fill.
/** @type {{ [kind in 'expo' | 'sol' | 'gastro']: (c: string, a: string) => string }} */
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
/** @param {keyof typeof ICONS} kind @param {string} label @param {string} from @param {string} to @param {string} fg @param {string} accent @param {number} size */
function badge(kind, label, from, to, fg, accent, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="260" viewBox="0 0 300 260">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="12" y="10" width="276" height="240" rx="44" fill="url(#g)"/>
  <rect x="12" y="10" width="276" height="240" rx="44" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4"/>
  <g transform="translate(150 100)">${ICONS[kind](fg, accent)}</g>
  <text x="150" y="222" text-anchor="middle" font-size="${size}" font-weight="700" fill="${fg}">${label}</text>
</svg>`;
}
// The three zone badges of the home front, alike but for their name, icon and colours.
/** @type {{ file: string, icon: keyof typeof ICONS, label: string, from: string, to: string, fg: string, accent: string, size: number }[]} */
const zoneBadges = [
  { file: 'zona_expo', icon: 'expo', label: 'Expo', from: '#2A93D8', to: C.blue, fg: '#FFFFFF', accent: C.green, size: 50 },
  { file: 'zona_soluciones', icon: 'sol', label: 'Soluciones', from: '#98D35C', to: '#72B332', fg: C.navy, accent: '#FFFFFF', size: 42 },
  { file: 'zona_gastro', icon: 'gastro', label: 'Gastro', from: '#1C5A86', to: C.navy, fg: '#FFFFFF', accent: C.green, size: 50 },
];
for (const { file, icon, label, from, to, fg, accent, size } of zoneBadges) {
  bannerJobs.push({
    out: `assets/images/${file}.png`,
    w: 300,
    h: 260,
    kind: 'png',
    transparent: true,
    colors: 96,
    widths: [150],
    svg: badge(icon, label, from, to, fg, accent, size),
  });
}

// Favicon of the demo registration form.
bannerJobs.push({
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
