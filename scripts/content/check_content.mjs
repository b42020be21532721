// Checks the four conference documents of a folder and prints every problem found.
// Usage: node scripts/content/check_content.mjs [DIR] [--public PATH]
// Exit status: 0 without errors (warnings allowed), 1 with errors, 2 when the command itself is misused.
import { readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

const usage = `Usage: npm run check-content [-- DIR] [--public PATH]

Checks sessions.json, speakers.json, speakers2.json, teams.json and, when it is
there, event.json in DIR (default public/assets/json); a folder holding
session-kol.json, speaker-kol.json, speaker2-kol.json and team-kol.json (and
event-kol.json) instead is checked under those names.
Local pictures ("/assets/...") are looked up in PATH, by default DIR/../.. when
DIR ends in assets/json, else the repository's public/ folder.`;

const { module: documentNames } = await runnerImport(join(repoRoot, 'src', 'utils', 'conference_documents.ts'), { root: repoRoot, logLevel: 'error' });
const required = documentNames.conferenceDocuments.filter((document) => !document.optional);
const event = documentNames.conferenceDocument('event');
/** File names per list document: as packaged with the app, and as served for a remote build. */
const fileNames = {
  packaged: Object.fromEntries(required.map((document) => [document.key, document.packagedFile])),
  remote: Object.fromEntries(required.map((document) => [document.key, document.remoteFile])),
};
/** The optional event document under each naming. */
const eventNames = { packaged: event.packagedFile, remote: event.remoteFile };

function fail(message, { withUsage = true } = {}) {
  console.error(withUsage ? `${message}\n\n${usage}` : message);
  process.exit(2);
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function isFolder(path) {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** The file's text as the app decodes it (UTF-8, a byte-order mark dropped), or null when there is no such file. */
function readDocument(path) {
  let bytes;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    fail(`Cannot read ${path}: ${error.message}`, { withUsage: false });
  }
  return new TextDecoder('utf-8').decode(bytes);
}

let args;
try {
  args = parseArgs({ allowPositionals: true, options: { public: { type: 'string' }, help: { type: 'boolean', short: 'h' } } });
} catch (error) {
  fail(error.message);
}
if (args.values.help) {
  console.log(usage);
  process.exit(0);
}
if (args.positionals.length > 1) fail(`Expected one folder, got ${args.positionals.length}`);

// npm runs scripts from the package folder; INIT_CWD is where the command was typed.
const callerCwd = process.env.INIT_CWD ?? process.cwd();
const dir = args.positionals[0] === undefined ? join(repoRoot, 'public', 'assets', 'json') : resolve(callerCwd, args.positionals[0]);
if (!isFolder(dir)) fail(`Not a folder: ${dir}`);

const endsInAssetsJson = basename(dir) === 'json' && basename(dirname(dir)) === 'assets';
const publicDir =
  args.values.public !== undefined ? resolve(callerCwd, args.values.public) : endsInAssetsJson ? resolve(dir, '..', '..') : join(repoRoot, 'public');
if (!isFolder(publicDir)) fail(`Not a folder: ${publicDir}`);

const present = (names) => Object.values(names).some((name) => isFile(join(dir, name)));
const naming = !present(fileNames.packaged) && present(fileNames.remote) ? 'remote' : 'packaged';
const listNames = fileNames[naming];
const eventText = readDocument(join(dir, eventNames[naming]));
const names = eventText === null ? listNames : { ...listNames, event: eventNames[naming] };

const texts = Object.fromEntries(Object.entries(names).map(([kind, name]) => [kind, kind === 'event' ? eventText : readDocument(join(dir, name))]));

function pictureExists(path) {
  const file = resolve(publicDir, ...path.split('/'));
  // A path that climbs out of the public folder is not served by the app either.
  return (file === publicDir || file.startsWith(publicDir + sep)) && isFile(file);
}

const { module } = await runnerImport(join(repoRoot, 'src', 'content', 'check_documents.ts'), { root: repoRoot, logLevel: 'error' });
const problems = module.checkDocuments(texts, pictureExists);

for (const problem of problems) {
  const label = problem.severity === 'error' ? 'ERROR' : 'WARN ';
  const where = problem.path === '' ? '' : ` ${problem.path}`;
  // A problem can name the event document that is not there (sessions with days need one).
  console.log(`${label} ${names[problem.document] ?? eventNames[naming]}${where}: ${problem.message}`);
}
const errors = problems.filter((problem) => problem.severity === 'error').length;
const warnings = problems.length - errors;
const plural = (count, word) => `${count} ${word}${count === 1 ? '' : 's'}`;
console.log(`${plural(errors, 'error')}, ${plural(warnings, 'warning')} in ${plural(Object.keys(names).length, 'document')}`);
process.exitCode = errors > 0 ? 1 : 0;
