import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { importScheduleCommand } from './import_schedule_command.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const script = join(root, 'scripts', 'content', 'import_schedule.mjs');
const pretalx = join(root, 'src', 'content', 'fixtures', 'schedule', 'pretalx_small.json');
const markup = join(root, 'src', 'content', 'fixtures', 'schedule', 'pretalx_markup.json');

interface Outcome {
  readonly status: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

// In this process, as the command runs it; a server of this process can answer it.
function run(...args: string[]): Promise<Outcome> {
  return runIn('UTC', ...args);
}

/** The command on a computer set to the time zone `zone`. */
async function runIn(zone: string, ...args: string[]): Promise<Outcome> {
  const stdout: string[] = [];
  const stderr: string[] = [];
  // Backups go to this test's own folder, never to the repository's.
  const status = await importScheduleCommand([...args, ...(args.includes('--backups') ? [] : ['--backups', backups])], {
    cwd: root,
    localTimeZone: zone,
    out: (line) => stdout.push(`${line}\n`),
    err: (line) => stderr.push(`${line}\n`),
  });
  return { status, stdout: stdout.join(''), stderr: stderr.join('') };
}

/** The command itself, in a process of its own, as an organiser runs it. */
function spawnRun(...args: string[]): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args, '--backups', backups], { cwd: root, env: { ...process.env, INIT_CWD: root, TZ: 'UTC' } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => {
      resolve({ status, stdout, stderr });
    });
  });
}

function json(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf-8'));
}

let out: string;
let backups: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'import-schedule-'));
  backups = mkdtempSync(join(tmpdir(), 'import-backups-'));
});
afterEach(() => {
  rmSync(out, { recursive: true, force: true });
  rmSync(backups, { recursive: true, force: true });
});

describe('npm run import-schedule', { timeout: 20_000 }, () => {
  test("writes the three documents, keeps the organisers' event keys and leaves the other documents alone", async () => {
    writeFileSync(join(out, 'event.json'), JSON.stringify({ event: { agenda_open: 'true', notice: 'Puertas 7:30.', version: 'vieja' } }));
    writeFileSync(join(out, 'teams.json'), '{"teams": []}');
    const result = await spawnRun(pretalx, '--out', out, '--track', 'Talleres=primer');
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^0 errors, \d+ warnings; wrote sessions\.json, speakers\.json and event\.json \(3 sessions, 5 speakers\) to /m);
    expect(readdirSync(out).sort()).toEqual(['event.json', 'sessions.json', 'speakers.json', 'teams.json']);
    expect(json(join(out, 'event.json'))).toEqual({
      event: {
        agenda_open: 'true',
        notice: 'Puertas 7:30.',
        version: '0.7',
        start_date: '2019-10-03',
        end_date: '2019-10-04',
        time_zone: 'America/Bogota',
        track_names: { primer: 'Auditorio Central, Sala de Talleres', segundo: null },
      },
    });
    expect(readFileSync(join(out, 'teams.json'), 'utf-8')).toBe('{"teams": []}');
    const sessions = (json(join(out, 'sessions.json')) as { sessions: { track: string }[] }).sessions;
    expect(sessions.map((session) => session.track)).toEqual(['primer', 'primer', 'primer']);
  });

  test('passes the content checker together with the packaged second speaker list and team', async () => {
    for (const name of ['speakers2.json', 'teams.json']) copyFileSync(join(root, 'public', 'assets', 'json', name), join(out, name));
    expect((await spawnRun(pretalx, '--out', out)).status).toBe(0);
    const check = await new Promise<Outcome>((resolve) => {
      const child = spawn(process.execPath, [join(root, 'scripts', 'content', 'check_content.mjs'), out], {
        cwd: root,
        env: { ...process.env, INIT_CWD: root },
      });
      let stdout = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.on('close', (status) => {
        resolve({ status, stdout, stderr: '' });
      });
    });
    // The four lists and the event document the import wrote.
    expect(check.stdout).toBe('0 errors, 0 warnings in 5 documents\n');
    expect(check.status).toBe(0);
  });

  test("says in one line that the demo's people are still in speakers2.json and teams.json, and --clear writes them empty with backups", async () => {
    const demo = Object.fromEntries(
      ['speakers2.json', 'teams.json'].map((name) => [name, readFileSync(join(root, 'public', 'assets', 'json', name), 'utf-8')]),
    );
    for (const [name, text] of Object.entries(demo)) writeFileSync(join(out, name), text);
    const warned = await run(pretalx, '--out', out);
    expect(warned.status).toBe(0);
    const lines = warned.stdout.split('\n').filter((line) => line.includes('demo'));
    expect(lines).toEqual([
      'WARN  speakers2.json, teams.json: the packaged demo\'s invented people are still there (5 speakers in speakers2.json, 5 members in teams.json), shown in "Conversatorios" and "Equipo" next to the imported programme; pass --clear speakers2,teams to write them empty (the old ones are kept with the other backups)',
    ]);
    expect(readFileSync(join(out, 'teams.json'), 'utf-8')).toBe(demo['teams.json']);

    const cleared = await run(pretalx, '--out', out, '--clear', 'speakers2,teams');
    expect(cleared.stderr).toBe('');
    expect(cleared.status).toBe(0);
    expect(cleared.stdout).not.toContain('demo');
    expect(cleared.stdout).toMatch(
      /wrote sessions\.json, speakers\.json and event\.json \(3 sessions, 5 speakers\), and wrote speakers2\.json and teams\.json empty to /,
    );
    expect(json(join(out, 'speakers2.json'))).toEqual({ speakers2: [] });
    expect(json(join(out, 'teams.json'))).toEqual({ teams: [] });
    // The first run replaced only the imported documents; the second keeps the demo's lists in its own folder.
    const folders = readdirSync(backups).sort();
    const kept = join(backups, folders.at(-1) ?? '');
    for (const [name, text] of Object.entries(demo)) expect(readFileSync(join(kept, name), 'utf-8')).toBe(text);
    expect(readdirSync(out).filter((name) => name.endsWith('.bak'))).toEqual([]);
  });

  test.for(['speakers', 'teams,', ''])('refuses --clear %j with status 2', async (list) => {
    const result = await run(pretalx, '--out', out, '--clear', list);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('--clear');
    expect(readdirSync(out)).toEqual([]);
  });

  test.for<{ name: string; input: string; expected: RegExp }>([
    {
      name: 'an event without its guid',
      input: JSON.stringify({
        schedule: {
          version: '1',
          conference: {
            days: [{ date: '2019-10-03', rooms: { A: [{ title: 'x', date: '2019-10-03T09:00:00Z', start: '09:00', duration: '00:30', persons: [] }] } }],
          },
        },
      }),
      expected: /^ERROR bad\.json schedule\.conference\.days\[0\]\.rooms\.A\[0\]\.guid: missing; every event needs it$/m,
    },
    { name: 'text that is not JSON', input: '{"schedule": \n  {,}', expected: /^ERROR bad\.json line 2, column 4: not valid JSON/m },
  ])('reports $name, exits with 1 and writes nothing, leaving the old documents as they were', async ({ input, expected }) => {
    const source = join(out, 'bad.json');
    writeFileSync(source, input);
    writeFileSync(join(out, 'sessions.json'), '{"sessions": []}');
    const result = await run(source, '--out', out);
    expect(result.stdout).toMatch(expected);
    expect(result.stdout).toMatch(/; nothing written\n$/);
    expect(result.status).toBe(1);
    expect(readdirSync(out).sort()).toEqual(['bad.json', 'sessions.json']);
    expect(readFileSync(join(out, 'sessions.json'), 'utf-8')).toBe('{"sessions": []}');
  });

  test('keeps each document it replaces in a folder of its own outside the published one, says where, and keeps the backups of a run that changed nothing', async () => {
    const old = { 'sessions.json': '{"sessions": [{"session_id": "vieja"}]}', 'speakers.json': '{"speakers": []}' };
    for (const [name, text] of Object.entries(old)) writeFileSync(join(out, name), text);
    const first = await run(pretalx, '--out', out);
    expect(first.status).toBe(0);
    const [folder, ...others] = readdirSync(backups);
    expect(others).toEqual([]);
    expect(folder).toMatch(/^\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}Z$/);
    const kept = join(backups, folder ?? '');
    expect(first.stdout).toContain(
      `replaced sessions.json; the old one is kept as ${join(kept, 'sessions.json')}\nreplaced speakers.json; the old one is kept as ${join(kept, 'speakers.json')}\n`,
    );
    expect(first.stdout).not.toContain('replaced event.json');
    expect(readdirSync(out).sort()).toEqual(['event.json', 'sessions.json', 'speakers.json']);
    for (const [name, text] of Object.entries(old)) expect(readFileSync(join(kept, name), 'utf-8')).toBe(text);

    const again = await run(pretalx, '--out', out);
    expect(again.stdout).toContain('sessions.json is unchanged\nspeakers.json is unchanged\nevent.json is unchanged\n');
    expect(again.stdout).not.toContain('replaced');
    expect(readdirSync(backups)).toEqual([folder]);
    for (const [name, text] of Object.entries(old)) expect(readFileSync(join(kept, name), 'utf-8')).toBe(text);
  });

  test("keeps its backups in import-backups/ at the repository's root unless told otherwise, and never under public/", async () => {
    const refused = await run(pretalx, '--out', out, '--backups', join(root, 'public', 'assets', 'old'));
    expect(refused.status).toBe(2);
    expect(refused.stderr).toMatch(/^--backups ".*": a folder under public\/ is published by every build; choose one outside it$/m);
    expect(readFileSync(join(root, '.gitignore'), 'utf-8')).toMatch(/^\/import-backups\/$/m);
  });

  test('gives up a source that never ends at the size limit instead of reading it into memory', async () => {
    const result = await run('/dev/zero', '--out', out);
    expect(result.stdout).toBe(
      'ERROR zero: cannot read it: the file is more than the 52428800 bytes a schedule may have\n1 error, 0 warnings; nothing written\n',
    );
    expect(result.status).toBe(1);
  });

  test('refuses an export with no days and leaves the folder as it was', async () => {
    const source = join(out, 'empty.json');
    const schedule = JSON.parse(readFileSync(markup, 'utf-8')) as { schedule: { conference: { days: unknown[] } } };
    schedule.schedule.conference.days = [];
    writeFileSync(source, JSON.stringify(schedule));
    writeFileSync(join(out, 'sessions.json'), '{"sessions": []}');
    const result = await run(source, '--out', out);
    expect(result.stdout).toMatch(/^ERROR empty\.json schedule\.conference\.days: the schedule has no days; an import would leave the agenda empty$/m);
    expect(result.stdout).toMatch(/^1 error, \d+ warnings?; nothing written\n$/m);
    expect(result.status).toBe(1);
    expect(readdirSync(out).sort()).toEqual(['empty.json', 'sessions.json']);
  });

  test.for<{ name: string; zone: string; args: string[]; expected: string; said: RegExp }>([
    {
      name: '--time-zone',
      zone: 'UTC',
      args: ['--time-zone', 'Europe/Madrid'],
      expected: 'Europe/Madrid',
      said: /^WARN {2}utc\.json schedule\.conference\.time_zone_name: the export names "UTC", but .*; the import uses --time-zone "Europe\/Madrid"$/m,
    },
    {
      name: "the computer's own zone",
      zone: 'Europe/Paris',
      args: [],
      expected: 'Europe/Paris',
      said: /^WARN {2}utc\.json schedule\.conference\.time_zone_name: the export names "UTC", but .*; the import chose "Europe\/Paris"/m,
    },
  ])("takes $name for an export whose zone name its offsets contradict, and keeps the sessions' times", async ({ zone, args, expected, said }) => {
    const source = join(out, 'utc.json');
    const schedule = JSON.parse(readFileSync(markup, 'utf-8')) as { schedule: { conference: { time_zone_name: string } } };
    schedule.schedule.conference.time_zone_name = 'UTC';
    writeFileSync(source, JSON.stringify(schedule));
    const result = await runIn(zone, source, '--out', out, ...args);
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(said);
    expect((json(join(out, 'event.json')) as { event: { time_zone: string } }).event.time_zone).toBe(expected);
    const sessions = (json(join(out, 'sessions.json')) as { sessions: { session_start_time: string }[] }).sessions;
    expect(sessions[0]?.session_start_time).toBe('09:00');
  });

  test('refuses to overwrite an event document it cannot read', async () => {
    writeFileSync(join(out, 'event.json'), '{"event": {"notice": "sin cerrar"');
    const result = await run(pretalx, '--out', out);
    expect(result.stdout).toMatch(/^ERROR event\.json line 1, column \d+: not valid JSON/m);
    expect(result.status).toBe(1);
    expect(readFileSync(join(out, 'event.json'), 'utf-8')).toBe('{"event": {"notice": "sin cerrar"');
  });

  test.for<{ name: string; args: string[]; expected: RegExp }>([
    {
      name: 'a tab that is neither primer nor segundo',
      args: [pretalx, '--track', 'Talleres=Zonas'],
      expected: /--track "Talleres=Zonas": write NAME=primer or NAME=segundo/,
    },
    { name: 'no source', args: [], expected: /Expected one SOURCE, got 0/ },
    { name: 'a timeout that is no number', args: [pretalx, '--timeout', 'pronto'], expected: /--timeout "pronto": expected a number of seconds/ },
  ])('stops with 2 on $name', async ({ args, expected }) => {
    const result = await run(...args, '--out', out);
    expect(result.stderr).toMatch(expected);
    expect(result.status).toBe(2);
    expect(readdirSync(out)).toEqual([]);
  });

  test('fetches only http(s) addresses', async () => {
    const result = await run('file:///etc/passwd', '--out', out);
    expect(result.stdout).toBe(
      'ERROR file:///etc/passwd: cannot read it: only http(s) addresses are fetched, not file:\n1 error, 0 warnings; nothing written\n',
    );
    expect(result.status).toBe(1);
  });
});

describe('npm run import-schedule from a web address', { timeout: 20_000 }, () => {
  let server: Server;
  let base: string;
  const held: (() => void)[] = [];
  beforeEach(async () => {
    server = createServer((request, response) => {
      if (request.url === '/moved.json') {
        response.writeHead(302, { location: '/schedule.json' });
        response.end();
      } else if (request.url === '/loop.json') {
        response.writeHead(307, { location: '/loop.json' });
        response.end();
      } else if (request.url === '/schedule.json') {
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        response.end(readFileSync(pretalx));
      } else if (request.url === '/slow.json') {
        // Never answers until the test ends.
        held.push(() => response.end());
      } else {
        response.writeHead(404, 'Not Found');
        response.end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    for (const release of held.splice(0)) release();
    await new Promise((resolve) => server.close(resolve));
  });

  test.for(['/schedule.json', '/moved.json'])(
    "imports the schedule it answers %s with, following a redirect on a source's own loopback address",
    async (path) => {
      const result = await run(`${base}${path}`, '--out', out);
      expect(result.status).toBe(0);
      expect((json(join(out, 'sessions.json')) as { sessions: unknown[] }).sessions).toHaveLength(3);
    },
  );

  test.for<{ path: string; args: string[]; expected: string }>([
    { path: '/missing.json', args: [], expected: 'cannot read it: the server answered 404 Not Found' },
    { path: '/slow.json', args: ['--timeout', '0.5'], expected: 'cannot read it: no answer within 0.5 s' },
    { path: '/loop.json', args: [], expected: 'cannot read it: the server sent it on more than 5 times' },
  ])('says why it cannot read $path and writes nothing', async ({ path, args, expected }) => {
    const result = await run(`${base}${path}`, '--out', out, ...args);
    expect(result.stdout).toBe(`ERROR ${base}${path}: ${expected}\n1 error, 0 warnings; nothing written\n`);
    expect(result.status).toBe(1);
    expect(readdirSync(out)).toEqual([]);
  });
});
