import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';
import { fetch as undiciFetch } from 'undici';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fetchSchedule, connectionLookup, type HostLookup, type ScheduleFetch } from './fetch_schedule';

const schedule = '{"schedule": {}}';

/** A web where each address answers as the table says, and a name service that knows a few names. */
function web(answers: Record<string, { status: number; location?: string }>) {
  const asked: string[] = [];
  const fetch: ScheduleFetch = (input) => {
    const address = input.href;
    asked.push(address);
    const answer = answers[address];
    if (answer === undefined) return Promise.resolve(new Response(schedule, { status: 200 }));
    return Promise.resolve(new Response(null, { status: answer.status, headers: answer.location === undefined ? {} : { location: answer.location } }));
  };
  const names: Record<string, string[]> = {
    'programa.example.org': ['93.184.216.34'],
    'espejo.example.net': ['2606:2800:220:1::248'],
    'intranet.example.org': ['192.168.1.20'],
    'doble.example.org': ['93.184.216.35', '10.1.2.3'],
    localhost: ['127.0.0.1', '::1'],
  };
  const lookup: HostLookup = (hostname) => {
    const found = names[hostname];
    return found === undefined ? Promise.reject(new Error('ENOTFOUND')) : Promise.resolve(found.map((address) => ({ address })));
  };
  return { asked, options: { timeoutSeconds: 5, maxBytes: 1000, fetch, lookup } };
}

describe('fetchSchedule', () => {
  test.for<{ name: string; location: string }>([
    { name: 'the loopback address', location: 'http://127.0.0.1:8080/schedule.json' },
    { name: 'the IPv6 loopback', location: 'http://[::1]/schedule.json' },
    { name: 'an IPv4 loopback written as IPv6', location: 'http://[::ffff:127.0.0.1]/schedule.json' },
    { name: 'localhost', location: 'http://localhost/schedule.json' },
    { name: 'the cloud metadata service (link-local)', location: 'http://169.254.169.254/latest/meta-data/' },
    { name: 'a private network address', location: 'http://10.0.0.5/schedule.json' },
    { name: 'an IPv6 unique local address', location: 'http://[fd12:3456::1]/schedule.json' },
    { name: 'the unspecified address', location: 'http://0.0.0.0/schedule.json' },
    { name: 'a name on a private address', location: 'https://intranet.example.org/schedule.json' },
    { name: 'a name with one private address among public ones', location: 'https://doble.example.org/schedule.json' },
    { name: 'NAT64 of a private address', location: 'http://[64:ff9b::a00:1]/schedule.json' },
    { name: 'NAT64 of loopback', location: 'http://[64:ff9b::7f00:1]/schedule.json' },
    { name: 'an IPv4-translated private address', location: 'http://[::ffff:0:a00:1]/schedule.json' },
    { name: '6to4 of a private address', location: 'http://[2002:a00:1::]/schedule.json' },
    { name: 'an IPv4-compatible loopback', location: 'http://[::7f00:1]/schedule.json' },
    { name: 'the IPv6 discard prefix', location: 'http://[100::1]/schedule.json' },
    { name: 'loopback written as one number', location: 'http://2130706433/schedule.json' },
  ])('refuses a redirect from a public source to $name', async ({ location }) => {
    const { asked, options } = web({ 'https://programa.example.org/schedule.json': { status: 302, location } });
    await expect(fetchSchedule('https://programa.example.org/schedule.json', options)).rejects.toThrow(
      /^the server sent it on to .*, an address that is not on the public internet \(loopback, private, link-local or reserved\), which the import follows only from a source on such an address$/,
    );
    expect(asked).toEqual(['https://programa.example.org/schedule.json']);
  });

  test('follows redirects between public addresses, relative ones too', async () => {
    const { asked, options } = web({
      'https://programa.example.org/schedule.json': { status: 301, location: 'https://espejo.example.net/v/schedule.json' },
      'https://espejo.example.net/v/schedule.json': { status: 308, location: '../export/schedule.json' },
    });
    await expect(fetchSchedule('https://programa.example.org/schedule.json', options)).resolves.toBe(schedule);
    expect(asked).toEqual([
      'https://programa.example.org/schedule.json',
      'https://espejo.example.net/v/schedule.json',
      'https://espejo.example.net/export/schedule.json',
    ]);
  });

  test.for(['http://localhost:8000/schedule.json', 'http://192.168.1.20/schedule.json'])(
    'follows a redirect to a private address from a source on one: %s',
    async (source) => {
      const { options } = web({ [source]: { status: 307, location: 'http://10.0.0.5/schedule.json' } });
      await expect(fetchSchedule(source, options)).resolves.toBe(schedule);
    },
  );

  test.for<{ name: string; location: string; message: RegExp }>([
    { name: 'a file address', location: 'file:///etc/passwd', message: /^only http\(s\) addresses are fetched, not file:$/ },
    {
      name: 'an address with a password',
      location: 'https://ana:clave@programa.example.org/',
      message: /^an address with a user name or password is not fetched$/,
    },
    { name: 'a host no name service knows', location: 'https://nadie.example.org/', message: /^cannot find the host nadie\.example\.org: ENOTFOUND$/ },
  ])('refuses a redirect to $name', async ({ location, message }) => {
    const { options } = web({ 'https://programa.example.org/schedule.json': { status: 302, location } });
    await expect(fetchSchedule('https://programa.example.org/schedule.json', options)).rejects.toThrow(message);
  });

  test('stops after five redirects', async () => {
    const { asked, options } = web({ 'https://programa.example.org/a': { status: 302, location: '/a' } });
    await expect(fetchSchedule('https://programa.example.org/a', options)).rejects.toThrow('the server sent it on more than 5 times');
    expect(asked).toHaveLength(6);
  });
});

const servers: Server[] = [];
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(servers.splice(0).map((server) => new Promise((done) => server.close(done))));
});

/** A server on the loopback that answers every request with `answer`; its port and what it saw. */
async function loopbackServer(answer: (response: ServerResponse) => void) {
  let closed: () => void = () => undefined;
  const seen = { requests: 0, closed: new Promise<void>((done) => (closed = done)) };
  const server = createServer((_request, response) => {
    seen.requests += 1;
    response.on('close', closed);
    answer(response);
  });
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { port: (server.address() as AddressInfo).port, seen };
}

/** Writes `chunk` to `sink` until the other end goes away, counting the bytes, as an endless source does. */
function endless(sink: NodeJS.WritableStream & { destroyed: boolean }, chunk: Buffer, count: (bytes: number) => void): void {
  const write = () => {
    while (!sink.destroyed) {
      count(chunk.byteLength);
      if (!sink.write(chunk)) {
        sink.once('drain', write);
        return;
      }
    }
  };
  write();
}

describe('fetchSchedule reading an answer', () => {
  const limit = 64 * 1024;
  const zeros = Buffer.alloc(16 * 1024);

  test.for<{ name: string; answer: (response: ServerResponse, count: (bytes: number) => void) => void }>([
    {
      name: 'an endless chunked answer',
      answer: (response, count) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        endless(response, zeros, count);
      },
    },
    {
      name: 'an endless gzip answer that unpacks to far more than it sends',
      answer: (response, count) => {
        response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
        const gzip = createGzip();
        gzip.on('data', (packed: Buffer) => {
          count(packed.byteLength);
        });
        gzip.pipe(response);
        endless(
          Object.assign(gzip, {
            get destroyed() {
              return response.destroyed;
            },
          }),
          zeros,
          () => undefined,
        );
      },
    },
  ])('stops reading $name at the limit, long before the timeout', async ({ answer }) => {
    let sent = 0;
    const { port, seen } = await loopbackServer((response) => {
      answer(response, (bytes) => (sent += bytes));
    });
    await expect(fetchSchedule(`http://127.0.0.1:${port}/schedule.json`, { timeoutSeconds: 20, maxBytes: limit })).rejects.toThrow(
      `the answer is more than the ${limit} bytes a schedule may have`,
    );
    await seen.closed;
    // What the socket buffers held when the import let go, not an answer read to its end.
    expect(sent).toBeLessThan(16 * 1024 * 1024);
  });

  test('reads an answer of exactly the limit, and its Content-Length refuses a larger one without reading it', async () => {
    const text = `{"schedule": "${'x'.repeat(limit - 16)}"}`;
    expect(Buffer.byteLength(text)).toBe(limit);
    const { port } = await loopbackServer((response) => response.end(text));
    await expect(fetchSchedule(`http://127.0.0.1:${port}/`, { timeoutSeconds: 20, maxBytes: limit })).resolves.toBe(text);
    await expect(fetchSchedule(`http://127.0.0.1:${port}/`, { timeoutSeconds: 20, maxBytes: limit - 1 })).rejects.toThrow(
      `the answer is ${limit} bytes, more than the ${limit - 1} a schedule may have`,
    );
  });

  test('bounds the whole answer by the timeout, a body that trickles in too', async () => {
    let started: () => void = () => undefined;
    const answering = new Promise<void>((done) => (started = done));
    const { port } = await loopbackServer((response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"schedule": ');
    });
    // The answer's head has come; its body never ends.
    const fetch: ScheduleFetch = async (url, init) => {
      const response = (await undiciFetch(url, init)) as unknown as Response;
      started();
      return response;
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetched = fetchSchedule(`http://127.0.0.1:${port}/`, { timeoutSeconds: 30, maxBytes: limit, fetch });
    const outcome = expect(fetched).rejects.toThrow('the answer did not end within 30 s');
    await answering;
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;
  });
});

describe('fetchSchedule connecting', () => {
  test('refuses, at the connection, a name that stood for a public address when checked and for the loopback when connected', async () => {
    const { port, seen } = await loopbackServer((response) => response.end(schedule));
    const answers = ['93.184.216.34', '127.0.0.1'];
    const asked: string[] = [];
    // The first answer is for the check, every later one for a connection.
    const lookup: HostLookup = (hostname) => {
      asked.push(hostname);
      return Promise.resolve([{ address: answers.length > 1 ? (answers.shift() ?? '') : (answers[0] ?? '') }]);
    };
    await expect(fetchSchedule(`http://cambia.example.org:${port}/schedule.json`, { timeoutSeconds: 5, maxBytes: 1000, lookup })).rejects.toThrow(
      'cambia.example.org stands for 127.0.0.1, an address that is not on the public internet (loopback, private, link-local or reserved), which the import reaches only from a source on such an address',
    );
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(seen.requests).toBe(0);
  });

  test("reaches a name on the loopback when the source itself is there, as an organiser's own server is", async () => {
    const { port } = await loopbackServer((response) => response.end(schedule));
    const lookup: HostLookup = () => Promise.resolve([{ address: '127.0.0.1' }]);
    await expect(fetchSchedule(`http://local.example.org:${port}/`, { timeoutSeconds: 5, maxBytes: 1000, lookup })).resolves.toBe(schedule);
  });

  test.for<{ name: string; addresses: string[]; family?: number; all?: boolean; expected: unknown }>([
    { name: 'gives the one public address', addresses: ['93.184.216.34'], expected: [null, '93.184.216.34', 4] },
    {
      name: 'gives every public address when all are asked',
      addresses: ['93.184.216.34', '2606:2800:220:1::248'],
      all: true,
      expected: [
        null,
        [
          { address: '93.184.216.34', family: 4 },
          { address: '2606:2800:220:1::248', family: 6 },
        ],
      ],
    },
    { name: 'keeps to the family asked for', addresses: ['93.184.216.34', '2606:2800:220:1::248'], family: 6, expected: [null, '2606:2800:220:1::248', 6] },
    { name: 'refuses a name with one inward address among public ones', addresses: ['93.184.216.34', '10.1.2.3'], all: true, expected: 'EREFUSED' },
    { name: 'refuses NAT64 of the loopback', addresses: ['64:ff9b::7f00:1'], expected: 'EREFUSED' },
    { name: 'refuses an IPv4-mapped private address', addresses: ['::ffff:192.168.1.20'], expected: 'EREFUSED' },
    { name: 'says a name with no address is not found', addresses: [], expected: 'ENOTFOUND' },
  ])("the connection's lookup $name", async ({ addresses, family, all, expected }) => {
    const lookup = connectionLookup(() => Promise.resolve(addresses.map((address) => ({ address }))));
    const answer = await new Promise<unknown[]>((done) => {
      lookup('host.example.org', { ...(family === undefined ? {} : { family }), ...(all === undefined ? {} : { all }) }, (...args: unknown[]) => {
        done(args);
      });
    });
    if (typeof expected === 'string') expect((answer[0] as NodeJS.ErrnoException).code).toBe(expected);
    else expect(answer).toEqual(expected);
  });
});
