import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import escapeStringRegexp from 'escape-string-regexp';
import { runnerImport } from 'vite';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const firstNames = ['María', 'Andrés', 'Camila', 'Diego', 'Isabel', 'Julián', 'Lucía', 'Natalia', 'Santiago', 'Paula', 'Tomás', 'Mariana'];
const lastNames = ['Castañeda', 'Quintero', 'Herrera', 'Ramírez', 'Zuluaga', 'Cárdenas', 'Restrepo', 'Giraldo', 'Ibarra', 'Bermúdez', 'Aguirre', 'Acosta'];
const roles = ['Directora de Innovación', 'Cofundador y CTO', 'Gerente de Producto', 'Investigadora', 'Mentor de emprendimiento', 'Diseñadora de servicios'];
const orgs = [
  'Incubadora Semilla Ostravia',
  'Nubeverde Software',
  'Universidad de la Ostravia',
  'Fondo Regional de Capital',
  'Laboratorio Cívico',
  'Red de Mentores',
];
const topics = [
  'validar antes de construir',
  'finanzas para fundadores',
  'diseño centrado en las personas',
  'producto mínimo viable',
  'ventas consultivas',
  'equipos remotos',
];
const info =
  'Acompaña a equipos universitarios desde la idea hasta su primera venta. Ha dirigido convocatorias de capital semilla y fue mentora de decenas de emprendimientos. Cree que la mejor validación es la que se hace en la calle, con clientes reales.';

function pick(list, i) {
  return list[i % list.length];
}

/** The display name of generated speaker `i` (from 0); the number keeps every name unique and a prefix of none other. */
export function bigSpeakerName(i) {
  return `${pick(firstNames, i)} ${pick(lastNames, i * 7 + 3)} ${String(i + 1).padStart(5, '0')}`;
}

/** The title of generated session `i` (from 0). */
export function bigSessionTitle(i) {
  return `Sesión ${String(i + 1).padStart(5, '0')}: ${pick(topics, i)}`;
}

function speaker(i, pictures) {
  const handle = `ponente${i + 1}`;
  return {
    speaker_name: bigSpeakerName(i),
    speaker_desc: `${pick(roles, i)}, ${pick(orgs, i * 5 + 1)}`,
    speaker_image: `/assets/demo/people/${pick(pictures, i)}`,
    speaker_info: info,
    speaker_id: String(i + 1),
    fb_url: `https://www.facebook.com/${handle}`,
    twitter_url: `https://twitter.com/${handle}`,
    linkedin_url: `https://www.linkedin.com/in/${handle}`,
    github_url: `https://github.com/${handle}`,
    speaker_session: `Charla sobre ${pick(topics, i)}`,
    session_id: String(i + 1),
  };
}

/** The days and zone of the planned fair: five days, so that each tab is grouped by day. */
export const bigFair = { agenda_open: 'true', start_date: '2019-10-21', end_date: '2019-10-25', time_zone: 'America/Bogota' };
const fairDays = ['2019-10-21', '2019-10-22', '2019-10-23', '2019-10-24', '2019-10-25'];
const rooms = ['Curie', 'Lovelace', 'Turing'];

function session(i, pictures, planned) {
  const minutes = 8 * 60 + (i % 20) * 30;
  const hour = Math.floor(minutes / 60);
  return {
    session_id: String(i + 1),
    session_title: bigSessionTitle(i),
    session_desc: `Herramientas prácticas sobre ${pick(topics, i)} para equipos que empiezan, con ejemplos de la región y tiempo para preguntas.`,
    session_image: null,
    session_start_time: `${((hour - 1) % 12) + 1}:${String(minutes % 60).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`,
    session_total_time: `${30 + (i % 3) * 15} Mins`,
    session_link: `https://example.org/vorlan/sesiones/${i + 1}`,
    speaker_name: bigSpeakerName(i),
    speaker_desc: `${pick(roles, i)}, ${pick(orgs, i * 5 + 1)}`,
    speaker_image: `/assets/demo/people/${pick(pictures, i)}`,
    speaker_info: info,
    speaker_id: String(i + 1),
    track: i % 2 === 0 ? 'primer' : 'segundo',
    // Blocks of twenty sessions a day, in document order, with a room each.
    ...(planned ? { session_date: fairDays[Math.floor(i / 20) % fairDays.length], session_room: pick(rooms, Math.floor(i / 2)) } : {}),
  };
}

/**
 * Copies the build `distDir` into a new temporary folder whose first speaker document and
 * sessions document each hold `count` generated records, pictures taken from the demo
 * portraits, and whose page preloads them only where the build would. With `planned`, the
 * sessions carry days and rooms and an event document opens the agenda over the fair's days.
 * Gives the folder. Throws when the build has no demo portraits.
 */
export async function makeBigDist(distDir, count, { planned = false } = {}) {
  const { module: names } = await runnerImport(join(repoRoot, 'src', 'utils', 'conference_documents.ts'), { root: repoRoot, logLevel: 'error' });
  const dir = mkdtempSync(join(tmpdir(), 'vorlan-bench-big-'));
  cpSync(distDir, dir, { recursive: true });
  const pictures = readdirSync(join(dir, 'assets', 'demo', 'people'))
    .filter((name) => /\.(jpe?g|png|webp)$/i.test(name))
    .sort();
  if (pictures.length === 0) throw new Error(`No demo portraits under ${join(distDir, 'assets', 'demo', 'people')}`);
  const json = join(dir, 'assets', 'json');
  const speakers = Array.from({ length: count }, (_, i) => speaker(i, pictures));
  const sessions = Array.from({ length: count }, (_, i) => session(i, pictures, planned));
  if (planned) writeFileSync(join(json, 'event.json'), JSON.stringify({ event: bigFair }, null, 2));
  writeFileSync(join(json, 'speakers.json'), JSON.stringify({ speakers }, null, 2));
  writeFileSync(join(json, 'sessions.json'), JSON.stringify({ sessions }, null, 2));
  // The page as the build would have made it for these files: no preload for a document too large,
  // an early parser worker for each list still preloaded, and its compressed copies made anew.
  const page = join(dir, 'index.html');
  let html = readFileSync(page, 'utf8');
  let parsers = 0;
  for (const document of names.conferenceDocuments) {
    if (names.preloadsDocument(statSync(join(dir, document.asset), { throwIfNoEntry: false })?.size)) {
      if (names.parsedAhead(document)) parsers += 1;
      continue;
    }
    html = html.replace(new RegExp(`<link rel="preload" href="[^"]*/${escapeStringRegexp(document.asset)}"[^>]*>`), '');
  }
  html = html.replace(/(<script data-worker="[^"]*" data-count=")\d+(")/, `$1${parsers}$2`);
  writeFileSync(page, html);
  const { module: copies } = await runnerImport(join(repoRoot, 'scripts', 'build', 'plugins', 'precompressed_copies.ts'), {
    root: repoRoot,
    logLevel: 'error',
  });
  for (const copy of [`${page}.br`, `${page}.gz`]) rmSync(copy, { force: true });
  copies.writePrecompressedCopies(page);
  return dir;
}

/**
 * The search the benchmark types into the big agenda: "07777", which session 07777 of the first
 * tab carries (its title and speaker), and whose last letter narrows away session 00777 that
 * "0777" still finds. Undefined when the documents hold too few sessions for it.
 */
export function bigSearch(count) {
  if (count < 7777) return undefined;
  return { query: '07777', foundTitle: bigSessionTitle(7776), narrowedTitle: bigSessionTitle(776) };
}
