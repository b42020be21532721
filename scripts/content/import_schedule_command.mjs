// Imports a schedule export (the frab-compatible schedule.json of pretalx, frab and others) into the app's
// sessions.json, speakers.json and event.json.
// The command of `npm run import-schedule` (scripts/content/import_schedule.mjs), as a function a test can
// run in its own process. Usage: node scripts/content/import_schedule.mjs SOURCE [--out DIR] [--backups DIR] [--track NAME=primer|segundo ...] [--time-zone ZONE] [--timeout SECONDS] [--clear speakers2,teams]
// Exit status: 0 when the documents were written (warnings allowed), 1 when the input has errors (nothing
// written), 2 when the command itself is misused.
import { closeSync, copyFileSync, fstatSync, mkdirSync, openSync, readFileSync, readSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const _modules = new Map();
const maxBytes = 50 * 1024 * 1024;

const usage = `Usage: npm run import-schedule -- SOURCE [--out DIR] [--backups DIR] [--track NAME=primer|segundo ...] [--time-zone ZONE] [--timeout SECONDS] [--clear speakers2,teams]

Reads a schedule export in the frab-compatible JSON format (schedule.json of pretalx, frab and
others) from the file or http(s) address SOURCE and writes sessions.json, speakers.json and
event.json into DIR (default public/assets/json). speakers2.json and teams.json are left alone;
the keys of an existing event.json other than its dates, time zone, version and tab names
(track_names) are kept.

  --backups DIR      where the documents an import replaces are kept, one folder per import
                     named after its time (default import-backups/ at the repository's root,
                     which git ignores); never under public/, which a build publishes.

  --track NAME=TAB   sessions in the room or track NAME go to the tab TAB ("primer" is the
                     agenda's "General", "segundo" its "Zonas"); repeat for more names. Without
                     a mapping, the conference's first room is "primer" and the others "segundo".
  --time-zone ZONE   the fair's IANA time zone ("Europe/Madrid"), for an export that names none
                     or names one its times contradict; sessions keep their instants.
  --timeout SECONDS  how long to wait for an http(s) SOURCE (default 30).
  --clear LIST       also writes speakers2.json and/or teams.json (LIST: "speakers2", "teams"
                     or "speakers2,teams") empty, keeping the old ones with the other backups: for a
                     programme whose second speaker list and team are still the demo's.`;

/** Ends the command with status 2 (misused), after saying why. */
class _Misused extends Error {}

function fail(message) {
  throw new _Misused(`${message}\n\n${usage}`);
}

/** Parsed JSON, or a problem naming the line and column of a syntax error. */
function parseJson(text, jsonErrorPosition) {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    const position = jsonErrorPosition(text, error);
    const where = position === undefined ? '' : `line ${position.line}, column ${position.column}`;
    return { problem: { path: where, message: `not valid JSON (${error.message})` } };
  }
}

/** A file's text, read piece by piece and given up past `maxBytes`: a device or pipe tells no size beforehand. */
function readFileText(path) {
  let fd;
  try {
    fd = openSync(path, 'r');
  } catch (error) {
    throw new Error(error.code === 'ENOENT' ? 'no such file' : error.message, { cause: error });
  }
  try {
    const size = fstatSync(fd).size;
    if (size > maxBytes) throw new Error(`the file is ${size} bytes, more than the ${maxBytes} a schedule may have`);
    const chunks = [];
    let total = 0;
    const chunk = Buffer.alloc(1024 * 1024);
    for (let read; (read = readSync(fd, chunk)) > 0;) {
      total += read;
      if (total > maxBytes) throw new Error(`the file is more than the ${maxBytes} bytes a schedule may have`);
      chunks.push(Buffer.from(chunk.subarray(0, read)));
    }
    return new TextDecoder('utf-8').decode(Buffer.concat(chunks));
  } finally {
    closeSync(fd);
  }
}

/**
 * Runs the import with the command's arguments `argv`; says what it does through `io.out` (and a
 * misuse through `io.err`) and gives the exit status.
 */
export async function importScheduleCommand(argv, io) {
  try {
    return await _run(argv, io);
  } catch (error) {
    if (!(error instanceof _Misused)) throw error;
    io.err(error.message);
    return 2;
  }
}

async function _run(argv, io) {
  let args;
  try {
    args = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: {
        out: { type: 'string' },
        backups: { type: 'string' },
        track: { type: 'string', multiple: true },
        'time-zone': { type: 'string' },
        timeout: { type: 'string' },
        clear: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (error) {
    fail(error.message);
  }
  if (args.values.help) {
    io.out(usage);
    return 0;
  }
  if (args.positionals.length !== 1) fail(`Expected one SOURCE, got ${args.positionals.length}`);

  const clearable = ['speakers2', 'teams'];
  const cleared = args.values.clear === undefined ? [] : [...new Set(args.values.clear.split(',').map((name) => name.trim()))];
  if (cleared.length === 0 && args.values.clear !== undefined) fail('--clear "": write speakers2, teams or speakers2,teams');
  for (const name of cleared) if (!clearable.includes(name)) fail(`--clear ${JSON.stringify(args.values.clear)}: write speakers2, teams or speakers2,teams`);
  const timeout = args.values.timeout === undefined ? 30 : Number(args.values.timeout);
  if (!Number.isFinite(timeout) || timeout <= 0) fail(`--timeout ${JSON.stringify(args.values.timeout)}: expected a number of seconds`);

  // npm runs scripts from the package folder; INIT_CWD is where the command was typed.
  const callerCwd = io.cwd;
  const source = args.positionals[0];
  const outDir = args.values.out === undefined ? join(repoRoot, 'public', 'assets', 'json') : resolve(callerCwd, args.values.out);
  const publicDir = join(repoRoot, 'public');
  const backupsDir = args.values.backups === undefined ? join(repoRoot, 'import-backups') : resolve(callerCwd, args.values.backups);
  /** Whether `path` is `folder` or lies inside it. */
  const isWithin = (path, folder) => {
    const rest = relative(folder, path);
    return rest === '' || (!rest.startsWith(`..${sep}`) && rest !== '..' && !isAbsolute(rest));
  };
  if (isWithin(backupsDir, publicDir))
    fail(`--backups ${JSON.stringify(args.values.backups)}: a folder under public/ is published by every build; choose one outside it`);
  /** A path as the organiser reads it: from where the command was typed when it lies below, else in full. */
  const shownPath = (path) => (isWithin(path, callerCwd) ? relative(callerCwd, path) : path);
  const isAddress = /^[a-z][a-z0-9+.-]*:\/\//i.test(source);
  const sourceName = isAddress ? source : basename(source);

  // Each module is read once a run of the process, however many imports it makes.
  const load = async (...path) => {
    const file = join(repoRoot, ...path);
    if (!_modules.has(file))
      _modules.set(
        file,
        runnerImport(file, { root: repoRoot, logLevel: 'error' }).then(({ module }) => module),
      );
    return _modules.get(file);
  };
  const { jsonErrorPosition } = await load('src', 'utils', 'json_error_position.ts');
  const { agendaTab } = await load('src', 'utils', 'agenda_tab.ts');

  const tracks = (args.values.track ?? []).map((mapping) => {
    const at = mapping.lastIndexOf('=');
    const name = at < 0 ? '' : mapping.slice(0, at).trim();
    const track = at < 0 ? '' : mapping.slice(at + 1).trim();
    if (name === '' || agendaTab(track) === undefined) fail(`--track ${JSON.stringify(mapping)}: write NAME=primer or NAME=segundo`);
    return [name, track];
  });

  let text;
  try {
    if (isAddress) {
      const { fetchSchedule } = await load('scripts', 'content', 'fetch_schedule.ts');
      text = await fetchSchedule(source, { timeoutSeconds: timeout, maxBytes });
    } else {
      text = readFileText(resolve(callerCwd, source));
    }
  } catch (error) {
    io.out(`ERROR ${sourceName}: cannot read it: ${error.message}`);
    io.out('1 error, 0 warnings; nothing written');
    return 1;
  }

  const problems = [];
  const parsed = parseJson(text, jsonErrorPosition);
  if (parsed.problem) problems.push({ severity: 'error', source: 'schedule', ...parsed.problem });

  const eventPath = join(outDir, 'event.json');
  let existingEvent;
  try {
    const eventText = new TextDecoder('utf-8').decode(readFileSync(eventPath));
    const existing = parseJson(eventText, jsonErrorPosition);
    if (existing.problem) problems.push({ severity: 'error', source: 'event.json', ...existing.problem });
    else existingEvent = existing.value;
  } catch (error) {
    if (error.code !== 'ENOENT') problems.push({ severity: 'error', source: 'event.json', path: '', message: `cannot read it: ${error.message}` });
  }

  let documents;
  if (problems.length === 0) {
    const { importSchedule } = await load('src', 'content', 'schedule_import.ts');
    const result = importSchedule(parsed.value, {
      tracks,
      existingEvent,
      timeZone: args.values['time-zone'],
      localTimeZone: io.localTimeZone,
    });
    problems.push(...result.problems);
    documents = result.documents;
  }

  // The documents the import leaves alone may still hold the demo's invented people: say so once.
  if (documents !== undefined) {
    const { demoRecordCount, demoLeftoversWarning } = await load('src', 'content', 'demo_leftovers.ts');
    const demoCounts = {};
    for (const key of clearable.filter((name) => !cleared.includes(name))) {
      try {
        demoCounts[key] = demoRecordCount(key, JSON.parse(readFileSync(join(outDir, `${key}.json`), 'utf-8')));
      } catch {
        // Missing or broken: no demo people to speak of (check-content says what is wrong with it).
      }
    }
    const warning = demoLeftoversWarning(demoCounts);
    if (warning !== undefined) {
      const left = Object.keys(demoCounts).filter((key) => demoCounts[key] > 0);
      problems.push({ severity: 'warning', source: 'left', file: left.map((key) => `${key}.json`).join(', '), path: '', message: warning });
    }
  }

  for (const problem of problems) {
    const label = problem.severity === 'error' ? 'ERROR' : 'WARN ';
    const name = problem.file ?? (problem.source === 'event.json' ? 'event.json' : sourceName);
    const where = problem.path === '' ? '' : ` ${problem.path}`;
    io.out(`${label} ${name}${where}: ${problem.message}`);
  }
  const errors = problems.filter((problem) => problem.severity === 'error').length;
  const plural = (count, word) => `${count} ${word}${count === 1 ? '' : 's'}`;
  const summary = `${plural(errors, 'error')}, ${plural(problems.length - errors, 'warning')}`;
  if (documents === undefined) {
    io.out(`${summary}; nothing written`);
    return 1;
  }

  /** The bytes of a file, or undefined when there is none. */
  function existingBytes(path) {
    try {
      return readFileSync(path);
    } catch (error) {
      if (error.code === 'ENOENT') return undefined;
      throw error;
    }
  }

  // Every file goes to a temporary name first, each document it replaces is copied into this import's own
  // backup folder (outside public/, so no build publishes the previous programme), and the new ones are
  // renamed into place only when all three are on disk, so a failed write leaves the old documents as they were.
  const files = [
    ['sessions.json', documents.sessions],
    ['speakers.json', documents.speakers],
    ['event.json', documents.event],
    ...cleared.map((key) => [`${key}.json`, { [key]: [] }]),
  ].map(([name, document]) => ({
    name,
    text: `${JSON.stringify(document, null, 2)}\n`,
    path: join(outDir, name),
    temporary: join(outDir, `.${name}.${process.pid}.tmp`),
  }));
  const replaced = [];
  const unchanged = [];
  // One folder per import, named after its moment (with ":" left out, which some file systems refuse).
  const backupFolder = join(backupsDir, new Date().toISOString().replaceAll(':', '-'));
  try {
    mkdirSync(outDir, { recursive: true });
    for (const file of files) writeFileSync(file.temporary, file.text, { flag: 'wx' });
    for (const file of files) {
      const old = existingBytes(file.path);
      if (old === undefined) continue;
      if (old.equals(Buffer.from(file.text))) {
        unchanged.push(file.name);
        continue;
      }
      if (replaced.length === 0) {
        mkdirSync(backupsDir, { recursive: true });
        mkdirSync(backupFolder);
      }
      copyFileSync(file.path, join(backupFolder, file.name));
      replaced.push(file.name);
    }
    for (const file of files) renameSync(file.temporary, file.path);
  } catch (error) {
    for (const file of files) rmSync(file.temporary, { force: true });
    io.out(`ERROR ${outDir}: cannot write the documents: ${error.message}`);
    return 1;
  }
  for (const name of replaced) io.out(`replaced ${name}; the old one is kept as ${shownPath(join(backupFolder, name))}`);
  for (const name of unchanged) io.out(`${name} is unchanged`);
  const counts = `${plural(documents.sessions.sessions.length, 'session')}, ${plural(documents.speakers.speakers.length, 'speaker')}`;
  const emptied = cleared.length === 0 ? '' : `, and wrote ${cleared.map((key) => `${key}.json`).join(' and ')} empty`;
  io.out(`${summary}; wrote sessions.json, speakers.json and event.json (${counts})${emptied} to ${outDir}`);
  return 0;
}
