// @vitest-environment node
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const script = join(root, 'scripts', 'import_schedule.mjs');
const pretalx = join(root, 'src', 'content', 'fixtures', 'schedule', 'pretalx_small.json');

interface Outcome {
  readonly status: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

// Asynchronous, so that a server in this process can answer the command.
function run(...args: string[]): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args], { cwd: root, env: { ...process.env, INIT_CWD: root } });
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
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'import-schedule-'));
});
afterEach(() => {
  rmSync(out, { recursive: true, force: true });
});

describe('npm run import-schedule', { timeout: 20_000 }, () => {
  test('writes the three documents, keeps the organisers\' event keys and leaves the other documents alone', async () => {
    writeFileSync(join(out, 'event.json'), JSON.stringify({ event: { agenda_open: 'true', notice: 'Puertas 7:30.', version: 'vieja' } }));
    writeFileSync(join(out, 'teams.json'), '{"teams": []}');
    const result = await run(pretalx, '--out', out, '--track', 'Talleres=primer');
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^0 errors, \d+ warnings; wrote sessions\.json, speakers\.json and event\.json \(3 sessions, 5 speakers\) to /m);
    expect(readdirSync(out).sort()).toEqual(['event.json', 'sessions.json', 'speakers.json', 'teams.json']);
    expect(json(join(out, 'event.json'))).toEqual({
      event: { agenda_open: 'true', notice: 'Puertas 7:30.', version: '0.7', start_date: '2019-10-03', end_date: '2019-10-04', time_zone: 'America/Bogota' },
    });
    expect(readFileSync(join(out, 'teams.json'), 'utf-8')).toBe('{"teams": []}');
    const sessions = (json(join(out, 'sessions.json')) as { sessions: { track: string }[] }).sessions;
    expect(sessions.map((session) => session.track)).toEqual(['primer', 'primer', 'primer']);
  });

  test('passes the content checker together with the packaged second speaker list and team', async () => {
    for (const name of ['speakers2.json', 'teams.json']) copyFileSync(join(root, 'public', 'assets', 'json', name), join(out, name));
    expect((await run(pretalx, '--out', out)).status).toBe(0);
    const check = await new Promise<Outcome>((resolve) => {
      const child = spawn(process.execPath, [join(root, 'scripts', 'check_content.mjs'), out], { cwd: root, env: { ...process.env, INIT_CWD: root } });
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

  test.for<{ name: string; input: string; expected: RegExp }>([
    { name: 'an event without its guid', input: JSON.stringify({ schedule: { version: '1', conference: { days: [{ date: '2019-10-03', rooms: { A: [{ title: 'x', date: '2019-10-03T09:00:00Z', start: '09:00', duration: '00:30', persons: [] }] } }] } } }), expected: /^ERROR bad\.json schedule\.conference\.days\[0\]\.rooms\.A\[0\]\.guid: missing; every event needs it$/m },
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

  test('refuses to overwrite an event document it cannot read', async () => {
    writeFileSync(join(out, 'event.json'), '{"event": {"notice": "sin cerrar"');
    const result = await run(pretalx, '--out', out);
    expect(result.stdout).toMatch(/^ERROR event\.json line 1, column \d+: not valid JSON/m);
    expect(result.status).toBe(1);
    expect(readFileSync(join(out, 'event.json'), 'utf-8')).toBe('{"event": {"notice": "sin cerrar"');
  });

  test.for<{ name: string; args: string[]; expected: RegExp }>([
    { name: 'a tab that is neither primer nor segundo', args: [pretalx, '--track', 'Talleres=Zonas'], expected: /--track "Talleres=Zonas": write NAME=primer or NAME=segundo/ },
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
    expect(result.stdout).toBe('ERROR file:///etc/passwd: cannot read it: only http(s) addresses are fetched, not file:\n1 error, 0 warnings; nothing written\n');
    expect(result.status).toBe(1);
  });
});

describe('npm run import-schedule from a web address', { timeout: 20_000 }, () => {
  let server: Server;
  let base: string;
  const held: (() => void)[] = [];
  beforeEach(async () => {
    server = createServer((request, response) => {
      if (request.url === '/schedule.json') {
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

  test('imports the schedule it answers with', async () => {
    const result = await run(`${base}/schedule.json`, '--out', out);
    expect(result.status).toBe(0);
    expect((json(join(out, 'sessions.json')) as { sessions: unknown[] }).sessions).toHaveLength(3);
  });

  test.for<{ path: string; args: string[]; expected: string }>([
    { path: '/missing.json', args: [], expected: 'cannot read it: the server answered 404 Not Found' },
    { path: '/slow.json', args: ['--timeout', '0.5'], expected: 'cannot read it: no answer within 0.5 s' },
  ])('says why it cannot read $path and writes nothing', async ({ path, args, expected }) => {
    const result = await run(`${base}${path}`, '--out', out, ...args);
    expect(result.stdout).toBe(`ERROR ${base}${path}: ${expected}\n1 error, 0 warnings; nothing written\n`);
    expect(result.status).toBe(1);
    expect(readdirSync(out)).toEqual([]);
  });
});
