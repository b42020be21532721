import { lookup as dnsLookup } from 'node:dns/promises';
import type { LookupFunction } from 'node:net';
import { Agent, fetch as undiciFetch, type Dispatcher } from 'undici';
import { launchableUrl, urlRefusal } from '../../src/platform/safe_url';
import { isPublicAddress } from './public_address';

/** The addresses a host name stands for, as `dns.lookup` with `all` gives them. */
export type HostLookup = (hostname: string) => Promise<readonly { address: string }[]>;

/** What a fetch is asked with: the connection's guard comes as `dispatcher`. */
export interface ScheduleRequestInit {
  readonly headers: Record<string, string>;
  readonly redirect: 'manual';
  readonly signal: AbortSignal;
  readonly dispatcher: Dispatcher;
}

/** A fetch of one address; undici's by default, whose connections the dispatcher guards. */
export type ScheduleFetch = (url: URL, init: ScheduleRequestInit) => Promise<Response>;

export interface FetchScheduleOptions {
  readonly timeoutSeconds: number;
  /** The most bytes a schedule may have, counted as they arrive and after decompression. */
  readonly maxBytes: number;
  readonly maxRedirects?: number;
  readonly fetch?: ScheduleFetch;
  readonly lookup?: HostLookup;
}

const _redirects = new Set([301, 302, 303, 307, 308]);
const _notPublic = 'an address that is not on the public internet (loopback, private, link-local or reserved)';

const _systemLookup: HostLookup = (hostname) => dnsLookup(hostname, { all: true, verbatim: true });

function _message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function _family(address: string): 4 | 6 {
  return address.includes(':') ? 6 : 4;
}

/** The host of `url` without the brackets of an IPv6 address. */
function _host(url: URL): string {
  return url.hostname.startsWith('[') ? url.hostname.slice(1, -1) : url.hostname;
}

/** The addresses `url`'s host stands for: the address itself, or what the name service says. */
async function _addresses(url: URL, lookup: HostLookup): Promise<readonly string[]> {
  const host = _host(url);
  if (host.includes(':') || /^[\d.]+$/.test(host)) return [host];
  try {
    return (await lookup(host)).map(({ address }) => address);
  } catch (error) {
    throw new Error(`cannot find the host ${host}: ${_message(error)}`, { cause: error });
  }
}

async function _isInward(url: URL, lookup: HostLookup): Promise<boolean> {
  return (await _addresses(url, lookup)).some((address) => !isPublicAddress(address));
}

/**
 * The `lookup` of an import's sockets: it answers with the addresses the name service gives and,
 * unless `allowInward` (an import from a source that is itself inward), refuses the connection when
 * any of them is not public, so a name that changes its answer between a check and the connection
 * cannot turn the import inward.
 */
export function connectionLookup(lookup: HostLookup, { allowInward = false } = {}): LookupFunction {
  return (hostname, options, callback) => {
    const family: unknown = options.family;
    const wanted = family === 4 || family === 'IPv4' ? 4 : family === 6 || family === 'IPv6' ? 6 : undefined;
    lookup(hostname).then(
      (found) => {
        const addresses = found.map(({ address }) => address).filter((address) => wanted === undefined || _family(address) === wanted);
        const inward = allowInward ? undefined : addresses.find((address) => !isPublicAddress(address));
        const [first] = addresses;
        if (inward !== undefined)
          callback(
            Object.assign(new Error(`${hostname} stands for ${inward}, ${_notPublic}, which the import reaches only from a source on such an address`), {
              code: 'EREFUSED',
            }),
            '',
            4,
          );
        else if (first === undefined) callback(Object.assign(new Error(`cannot find the host ${hostname}`), { code: 'ENOTFOUND' }), '', 4);
        else if (options.all === true)
          (callback as (error: null, addresses: { address: string; family: number }[]) => void)(
            null,
            addresses.map((address) => ({ address, family: _family(address) })),
          );
        else callback(null, first, _family(first));
      },
      (error: unknown) => {
        callback(Object.assign(new Error(`cannot find the host ${hostname}: ${_message(error)}`), { code: 'ENOTFOUND' }), '', 4);
      },
    );
  };
}

function _webAddress(text: string, base?: URL): URL {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch (error) {
    throw new Error(`${JSON.stringify(text)} is not a web address`, { cause: error });
  }
  const href = launchableUrl(url.href, { mailto: false });
  if (href !== undefined) return new URL(href);
  if (urlRefusal(url.href, { mailto: false }) === 'credentials') throw new Error('an address with a user name or password is not fetched');
  throw new Error(`only http(s) addresses are fetched, not ${url.protocol}`);
}

function _timedOut(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

/**
 * The text of a schedule export at an http(s) address, following redirects by hand. From a public
 * source, every address the import connects to must be public too: a literal address is checked
 * before it is asked, and a name at the moment its connection is made (`refusingLookup`), so that
 * a server on the internet cannot turn the import onto the organiser's own machine or network.
 * The body is read as it arrives and dropped once it passes `maxBytes`; `timeoutSeconds` bounds
 * the whole answer, its body included.
 * Throws an Error whose message says why the text cannot be had.
 */
export async function fetchSchedule(address: string, options: FetchScheduleOptions): Promise<string> {
  const { timeoutSeconds, maxBytes, maxRedirects = 5, lookup = _systemLookup } = options;
  const fetchImpl = options.fetch ?? (undiciFetch as unknown as ScheduleFetch);
  let url = _webAddress(address);
  const sourceInward = await _isInward(url, lookup);
  const dispatcher = new Agent({ connect: { lookup: connectionLookup(lookup, { allowInward: sourceInward }) } });
  const timeout = new AbortController();
  const timer = setTimeout(() => {
    timeout.abort(new DOMException(`no answer within ${timeoutSeconds} s`, 'TimeoutError'));
  }, timeoutSeconds * 1000);
  const { signal } = timeout;
  try {
    for (let hops = 0; ; hops += 1) {
      let response: Response;
      try {
        response = await fetchImpl(url, { headers: { accept: 'application/json' }, redirect: 'manual', signal, dispatcher });
      } catch (error) {
        if (_timedOut(error)) throw new Error(`no answer within ${timeoutSeconds} s`, { cause: error });
        const cause = error instanceof Error && error.cause instanceof Error ? error.cause.message : undefined;
        throw new Error(cause ?? _message(error), { cause: error });
      }
      const location = response.headers.get('location');
      if (!_redirects.has(response.status) || location === null) return await _body(response, maxBytes, timeoutSeconds);
      await response.body?.cancel();
      if (hops >= maxRedirects) throw new Error(`the server sent it on more than ${maxRedirects} times`);
      const next = _webAddress(location, url);
      if (!sourceInward && (await _isInward(next, lookup))) {
        throw new Error(`the server sent it on to ${next.href}, ${_notPublic}, which the import follows only from a source on such an address`);
      }
      url = next;
    }
  } finally {
    clearTimeout(timer);
    // Sockets still open (an answer given up on) are dropped, not waited for.
    void dispatcher.destroy();
  }
}

function _tooLarge(maxBytes: number): Error {
  return new Error(`the answer is more than the ${maxBytes} bytes a schedule may have`);
}

/** The body's text, read chunk by chunk (after the transfer's decompression) and given up at `maxBytes`. */
async function _body(response: Response, maxBytes: number, timeoutSeconds: number): Promise<string> {
  if (!response.ok) {
    await response.body?.cancel();
    throw new Error(`the server answered ${response.status} ${response.statusText}`.trim());
  }
  const length = Number(response.headers.get('content-length'));
  if (length > maxBytes) {
    await response.body?.cancel();
    throw new Error(`the answer is ${length} bytes, more than the ${maxBytes} a schedule may have`);
  }
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > maxBytes) {
        await reader.cancel();
        throw _tooLarge(maxBytes);
      }
      chunks.push(value);
    }
  } catch (error) {
    if (_timedOut(error)) throw new Error(`the answer did not end within ${timeoutSeconds} s`, { cause: error });
    throw error;
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder('utf-8').decode(bytes);
}
