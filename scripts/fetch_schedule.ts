import { lookup as dnsLookup } from 'node:dns/promises';
import ipaddr from 'ipaddr.js';
import { launchableUrl, urlRefusal } from '../src/platform/safe_url';

/** The addresses a host name stands for, as `dns.lookup` with `all` gives them. */
export type HostLookup = (hostname: string) => Promise<readonly { address: string }[]>;

export interface FetchScheduleOptions {
  readonly timeoutSeconds: number;
  /** The most bytes a schedule may have. */
  readonly maxBytes: number;
  readonly maxRedirects?: number;
  readonly fetch?: typeof fetch;
  readonly lookup?: HostLookup;
}

// Ranges a server on the internet has no business sending an import to: the importing computer itself,
// its network, and the cloud metadata services on link-local addresses.
const _inward = new Set(['unspecified', 'broadcast', 'multicast', 'linkLocal', 'loopback', 'carrierGradeNat', 'private', 'reserved', 'uniqueLocal']);
const _redirects = new Set([301, 302, 303, 307, 308]);

const _systemLookup: HostLookup = (hostname) => dnsLookup(hostname, { all: true, verbatim: true });

/** Whether any address `url`'s host stands for lies in a loopback, link-local or private range. */
async function _isInward(url: URL, lookup: HostLookup): Promise<boolean> {
  const host = url.hostname.startsWith('[') ? url.hostname.slice(1, -1) : url.hostname;
  let addresses: readonly { address: string }[];
  if (ipaddr.isValid(host)) addresses = [{ address: host }];
  else {
    try {
      addresses = await lookup(host);
    } catch (error) {
      throw new Error(`cannot find the host ${host}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }
  return addresses.some(({ address }) => ipaddr.isValid(address) && _inward.has(ipaddr.process(address).range()));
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

/**
 * The text of a schedule export at an http(s) address, following redirects by hand: a redirect to a
 * loopback, link-local or private address is refused unless the source itself was on one, so that a
 * server on the internet cannot turn the import onto the organiser's own machine or network.
 * Throws an Error whose message says why the text cannot be had.
 */
export async function fetchSchedule(address: string, options: FetchScheduleOptions): Promise<string> {
  const { timeoutSeconds, maxBytes, maxRedirects = 5, fetch: fetchImpl = fetch, lookup = _systemLookup } = options;
  let url = _webAddress(address);
  const sourceInward = await _isInward(url, lookup);
  const signal = AbortSignal.timeout(timeoutSeconds * 1000);
  for (let hops = 0; ; hops += 1) {
    let response: Response;
    try {
      response = await fetchImpl(url, { headers: { accept: 'application/json' }, redirect: 'manual', signal });
    } catch (error) {
      if (error instanceof Error && error.name === 'TimeoutError') throw new Error(`no answer within ${timeoutSeconds} s`, { cause: error });
      const cause = error instanceof Error && error.cause instanceof Error ? error.cause.message : undefined;
      throw new Error(cause ?? (error instanceof Error ? error.message : String(error)), { cause: error });
    }
    const location = response.headers.get('location');
    if (!_redirects.has(response.status) || location === null) return _body(response, maxBytes);
    await response.body?.cancel();
    if (hops >= maxRedirects) throw new Error(`the server sent it on more than ${maxRedirects} times`);
    const next = _webAddress(location, url);
    if (!sourceInward && (await _isInward(next, lookup))) {
      throw new Error(`the server sent it on to ${next.href}, a loopback, link-local or private address, which the import follows only from a source on such an address`);
    }
    url = next;
  }
}

async function _body(response: Response, maxBytes: number): Promise<string> {
  if (!response.ok) {
    await response.body?.cancel();
    throw new Error(`the server answered ${response.status} ${response.statusText}`.trim());
  }
  const length = Number(response.headers.get('content-length'));
  if (length > maxBytes) {
    await response.body?.cancel();
    throw new Error(`the answer is ${length} bytes, more than the ${maxBytes} a schedule may have`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength > maxBytes) throw new Error(`the answer is more than the ${maxBytes} bytes a schedule may have`);
  return new TextDecoder('utf-8').decode(bytes);
}
