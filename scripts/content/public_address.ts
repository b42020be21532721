import ipaddr from 'ipaddr.js';

const _globalUnicast = ipaddr.IPv6.parse('2000::');

/**
 * Whether `address` (an IPv4 or IPv6 address as text) is a public unicast address of the internet.
 * Everything else is refused: loopback, private, link-local, carrier-grade NAT, multicast, reserved
 * and documentation ranges, and the IPv6 forms that carry an IPv4 address inside (IPv4-mapped and
 * -compatible, NAT64, 6to4, Teredo, IPv4-translated), since a host reaches whatever they carry.
 * Text that is no address is not public either.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { isPublicAddress } from './public_address';
 *
 * expect(isPublicAddress('93.184.216.34')).toEqual(true);
 * // NAT64 for 127.0.0.1
 * expect(isPublicAddress('64:ff9b::7f00:1')).toEqual(false);
 * ```
 */
export function isPublicAddress(address: string): boolean {
  const bare = address.startsWith('[') && address.endsWith(']') ? address.slice(1, -1) : address;
  if (!ipaddr.isValid(bare)) return false;
  // IPv4-mapped addresses become the IPv4 address they stand for; their range is that one's.
  const parsed = ipaddr.process(bare);
  if (parsed.range() !== 'unicast') return false;
  // Outside 2000::/3 nothing is allocated for the internet (IPv4-compatible ::a.b.c.d lies there too).
  return parsed.kind() === 'ipv4' || parsed.match(_globalUnicast, 3);
}
