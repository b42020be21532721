// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { fetchSchedule, type HostLookup } from './fetch_schedule';

const schedule = '{"schedule": {}}';

/** A web where each address answers as the table says, and a name service that knows a few names. */
function web(answers: Record<string, { status: number; location?: string }>) {
  const asked: string[] = [];
  const fetch = (input: string | URL | Request): Promise<Response> => {
    const address = String(input instanceof Request ? input.url : input);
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
  ])('refuses a redirect from a public source to $name', async ({ location }) => {
    const { asked, options } = web({ 'https://programa.example.org/schedule.json': { status: 302, location } });
    await expect(fetchSchedule('https://programa.example.org/schedule.json', options)).rejects.toThrow(
      /^the server sent it on to .*, a loopback, link-local or private address, which the import follows only from a source on such an address$/,
    );
    expect(asked).toEqual(['https://programa.example.org/schedule.json']);
  });

  test('follows redirects between public addresses, relative ones too', async () => {
    const { asked, options } = web({
      'https://programa.example.org/schedule.json': { status: 301, location: 'https://espejo.example.net/v/schedule.json' },
      'https://espejo.example.net/v/schedule.json': { status: 308, location: '../export/schedule.json' },
    });
    await expect(fetchSchedule('https://programa.example.org/schedule.json', options)).resolves.toBe(schedule);
    expect(asked).toEqual(['https://programa.example.org/schedule.json', 'https://espejo.example.net/v/schedule.json', 'https://espejo.example.net/export/schedule.json']);
  });

  test.for(['http://localhost:8000/schedule.json', 'http://192.168.1.20/schedule.json'])('follows a redirect to a private address from a source on one: %s', async (source) => {
    const { options } = web({ [source]: { status: 307, location: 'http://10.0.0.5/schedule.json' } });
    await expect(fetchSchedule(source, options)).resolves.toBe(schedule);
  });

  test.for<{ name: string; location: string; message: RegExp }>([
    { name: 'a file address', location: 'file:///etc/passwd', message: /^only http\(s\) addresses are fetched, not file:$/ },
    { name: 'an address with a password', location: 'https://ana:clave@programa.example.org/', message: /^an address with a user name or password is not fetched$/ },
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
