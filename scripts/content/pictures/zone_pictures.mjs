// @ts-check
// The zones' pictures: the stands of the expo and solutions sliders and the gastronomy zone's picture.
import { at, C, esc, hsl } from './drawing.mjs';

/** @typedef {import('./drawing.mjs').Job} Job */

/** @type {Job[]} */
export const zoneJobs = [];

// Zone sliders show these with object-fit: contain in a wider box, so they are tall and narrow.
/** @param {number} x @param {number} y @param {number} s @param {string} body @param {string} skin @param {string} hair @param {boolean} long */
function person(x, y, s, body, skin, hair, long) {
  // The origin is the middle of the torso's lower edge, and the figure rises about 148 units above
  // it, so a scale of 1.5 makes it some 220 pixels tall. There are no legs: callers hide the flat
  // lower edge behind a counter or at the bottom of the picture. Long hair comes first so that the
  // body and face cover it.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    ${long ? `<path d="M-27 -112 C-32 -160 32 -160 27 -112 L31 -72 L-31 -72 Z" fill="${hair}"/>` : ''}
    <path d="M-46 0 L-46 -40 C-46 -70 -28 -84 0 -84 C28 -84 46 -70 46 -40 L46 0 Z" fill="${body}"/>
    <rect x="-9" y="-96" width="18" height="16" fill="${skin}"/>
    <ellipse cx="0" cy="-116" rx="22" ry="26" fill="${skin}"/>
    <path d="M-24 -110 C-29 -160 29 -160 24 -110 C18 -128 -18 -128 -24 -110 Z" fill="${hair}"/></g>`;
}
/** @type {[string, string, string][]} */
const PEOPLE_COLORS = [
  ['#E4572E', '#F3CDAE', '#2B1D14'],
  ['#2A9D8F', '#A9704C', '#1C1C1C'],
  ['#6C4AB6', '#E2B08A', '#6B4A2E'],
  ['#F2A541', '#86573A', '#1C1C1C'],
  ['#3D5A80', '#C98D64', '#4A3222'],
  ['#D64F7A', '#F6D9C2', '#8C6A43'],
];

/** @param {{ zone: string, n: number, name: string, line: string, hue: number, brand: string, glyph: string }} drawing */
function stand({ zone, n, name, line, hue, brand, glyph }) {
  // The same size as the job in `sliderJob`; many positions below are plain numbers chosen for
  // this canvas, so they don't follow a change here.
  const W = 540,
    H = 1000;
  // Wall and floor are pale tones of one hue, which leaves the stronger `brand` colour to the
  // booth.
  const wall = hsl(hue, 35, 93),
    wall2 = hsl(hue, 30, 86),
    floor = hsl(hue, 12, 78),
    floor2 = hsl(hue, 12, 70);
  // Odd stands have the roll-up banner and the logo on the left and the plant on the right; even
  // stands are mirrored. The paired numbers below are the two sides of this choice, so a change to
  // one usually needs its partner changed too.
  const left = n % 2 === 1;
  // Offsets of 0, 2 and 4 over six entries give three different people. Stand 1 takes entries 1, 3
  // and 5, and stand 2 takes 2, 4 and 0.
  const p1 = at(PEOPLE_COLORS, n % 6),
    p2 = at(PEOPLE_COLORS, (n + 2) % 6),
    p3 = at(PEOPLE_COLORS, (n + 4) % 6);
  // The banner is 90 wide, so both positions leave the same 46 pixel margin: 404 + 90 = 494, and
  // 540 - 494 = 46.
  const rollX = left ? 46 : 404;
  // Stands whose number divides by 3 show three shelves of products, the others a screen with a
  // line chart. A product starts 24 above its shelf and is 24 tall, so it rests on the board, and
  // each shelf's product sits 14 further right. The screen's hue is turned by 180 degrees to stand
  // out from the wall.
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
/** @typedef {[name: string, line: string, hue: number, brand: string, glyph: string, ext: string]} Stand */
/** @type {Stand[]} */
const EXPO = [
  ['Nubeverde|Software', 'Soluciones en la nube', 150, '#2A9D8F', 'N', 'png'],
  ['Agrotec|del Valle', 'Sensores para el campo', 95, '#5E9E2A', 'A', 'jpg'],
  ['Reciclapp', 'Reciclaje en tu barrio', 120, '#81C341', 'R', 'jpg'],
  ['Tejido Vivo', 'Moda sostenible', 330, '#D64F7A', 'T', 'jpg'],
  ['Café|Montaña Alta', 'Café de origen', 25, '#7A4B2A', 'C', 'jpg'],
  ['SolarMente', 'Energía solar para todos', 40, '#F2A541', 'S', 'jpeg'],
  ['Estudio|Brújula', 'Diseño de servicios', 265, '#6C4AB6', 'B', 'png'],
];
/** @type {Stand[]} */
const SOL = [
  ['Laboratorio|IoT', 'Prototipos conectados', 205, '#187EC2', 'L', 'png'],
  ['Salud|Conecta', 'Citas y telemedicina', 0, '#E4572E', 'S', 'jpg'],
  ['Finanzas|Claras', 'Contabilidad para pymes', 180, '#0D2D44', 'F', 'jpg'],
  ['EduRed', 'Aprendizaje en línea', 290, '#3D5A80', 'E', 'jpg'],
];
/** @type {(dir: string, prefix: string, zone: string) => (stand: Stand, i: number) => number} */
const sliderJob =
  (dir, prefix, zone) =>
  ([name, line, hue, brand, glyph, ext], i) =>
    zoneJobs.push({
      out: `assets/demo/store/o/${dir}/${prefix}_${i + 1}-min.${ext}`,
      w: 540,
      h: 1000,
      kind: ext === 'png' ? 'png' : 'jpg',
      q: 80,
      colors: 128,
      svg: stand({ zone, n: i + 1, name, line, hue, brand, glyph }),
    });
// `sliderJob` takes the folder, prefix and zone first and returns the callback for `forEach`. A
// row's position gives its number, which sets the file name, the sign, the layout and the people,
// so reordering rows changes all of these. The sixth row becomes expo_6-min.jpeg: the extension
// stays in the name while `kind` is 'jpg'. `q` and `colors` are both set, and `kind` tells which
// one applies.
EXPO.forEach(sliderJob('expo', 'expo', 'Zona Expo'));
// Numbering starts at 1 again, so these stands repeat the layouts and people of the first four
// expo stands and differ in text, hue, brand colour and glyph.
SOL.forEach(sliderJob('sol', 'sol', 'Zona Soluciones'));

// The single gastronomy zone picture.
/** @param {number} x @param {number} y @param {number} w @param {string} title @param {string[]} sub @param {string} stripe @param {string} roof @param {string} food */
function stall(x, y, w, title, sub, stripe, roof, food) {
  // The awning is built as one string first, so that it can be placed over the roof sign's lower
  // edge and above the stall's back wall.
  let stripes = '';
  const n = 6,
    sw = w / n;
  // Each stripe is a sixth of the width, about 56.7 for a stall of 340, with a rounded lower end.
  // The curve's control point is at `y + 84`, but the cloth itself reaches only `y + 72`. Even
  // stripes take the given colour and odd ones are white.
  for (let i = 0; i < n; i++)
    stripes += `<path d="M${x + i * sw} ${y} L${x + (i + 1) * sw} ${y} L${x + (i + 1) * sw} ${y + 60}
    Q${x + (i + 0.5) * sw} ${y + 84} ${x + i * sw} ${y + 60} Z" fill="${i % 2 ? '#FFFFFF' : stripe}"/>`;
  // The menu board ends at `y + 210` and its lines are 30 apart from `y + 136`, so three fit and a
  // fourth would fall below it. `title` and `sub` are escaped as text, but `food` is inserted as
  // SVG markup, before the counter so that the counter covers its lower part.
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
/**
 * Takes no parameters, since there is one such picture; it reuses `person` from the stands.
 */
function gastro() {
  const W = 800,
    H = 1100;
  // The lights are gathered here because the cable must be painted first, with the bulbs on top.
  let lights = '';
  const bulbs = ['#F2A541', '#81C341', '#E4572E', '#187EC2', '#F6D55C'];
  // Seventeen bulbs, as both ends count: x runs from 20 to 780, the same ends as the cable.
  for (let i = 0; i <= 16; i++) {
    // The sine lets the row sag like the cable. With the 12 added below, a bulb's centre is at 202
    // at the ends and 248 in the middle, where the cable's curve is at 251. Changing either curve
    // alone would leave bulbs hanging in the air.
    const x = 20 + i * 47.5,
      y = 190 + Math.sin((i / 16) * Math.PI) * 46;
    // A solid circle with a faint one of twice the radius as its glow; the colours start over at
    // the sixth bulb.
    lights += `<circle cx="${x}" cy="${y + 12}" r="10" fill="${bulbs[i % 5]}"/><circle cx="${x}" cy="${y + 12}" r="20" fill="${bulbs[i % 5]}" opacity=".18"/>`;
  }
  /** @type {(x: number, y: number, c: string) => string} */
  const table = (x, y, c) => `<g transform="translate(${x} ${y})">
    <path d="M-80 -150 Q0 -200 80 -150 Z" fill="${c}"/><rect x="-4" y="-150" width="8" height="150" fill="#555"/>
    <ellipse cx="0" cy="0" rx="86" ry="22" fill="#8D6748"/><rect x="-70" y="0" width="10" height="70" fill="#6E4F36"/><rect x="60" y="0" width="10" height="70" fill="#6E4F36"/>
    <circle cx="-30" cy="-8" r="12" fill="#fff"/><circle cx="24" cy="-10" r="12" fill="#fff"/><rect x="-4" y="-24" width="12" height="18" rx="3" fill="#E4572E"/></g>`;
  // Both stalls start at y 380 and are 380 tall, so they end at 760, exactly where the floor
  // begins. The arepas and juices are separate groups painted after the stalls, so they lie on top
  // of the counters. The tables come after the floor and the people last, with the picture's lower
  // edge at 1100 cutting off their torsos.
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
// Drawn as soon as the module loads and added after the eleven slider stands, so it is the last of
// twelve jobs.
zoneJobs.push({ out: 'assets/demo/store/o/gastro_img.jpeg', w: 800, h: 1100, kind: 'jpg', q: 80, svg: gastro() });
