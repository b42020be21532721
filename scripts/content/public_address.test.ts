/*
 * Pins down which strings `isPublicAddress` accepts, through one table of inputs and expected
 * answers run by a single test body. A few public addresses, plain, bracketed or IPv4-mapped, must
 * give true, and the special ranges of both IP versions must give false. Many rows hide an IPv4
 * address inside an IPv6 one, so a check of the outer form alone would not satisfy them. Names and
 * empty input must also give false rather than throw.
 */
import { describe, expect, test } from 'vitest';
import { isPublicAddress } from './public_address';

describe('isPublicAddress', () => {
  // In the hexadecimal rows the last two groups hold four IPv4 bytes: a00:1 is 10, 0, 0, 1 and
  // 7f00:1 is 127, 0, 0, 1. The 6to4 rows carry theirs right after 2002. The mapped form of a
  // public address passes while the older compatible form of the same address does not, so the two
  // prefixes need separate treatment.
  test.for([
    { address: '93.184.216.34', public: true, why: 'a public IPv4 address' },
    { address: '2606:2800:220:1::248', public: true, why: 'a public IPv6 address' },
    { address: '[2606:2800:220:1::248]', public: true, why: 'the same in brackets, as a web address writes it' },
    { address: '::ffff:93.184.216.34', public: true, why: 'a public IPv4 address written as IPv6' },
    { address: '127.0.0.1', public: false, why: 'loopback' },
    { address: '127.1.2.3', public: false, why: 'loopback beyond .0.1' },
    { address: '::1', public: false, why: 'the IPv6 loopback' },
    { address: '10.0.0.5', public: false, why: 'private' },
    { address: '172.16.0.1', public: false, why: 'private' },
    { address: '192.168.1.20', public: false, why: 'private' },
    { address: '100.64.0.1', public: false, why: 'carrier-grade NAT' },
    { address: '169.254.169.254', public: false, why: 'link-local (cloud metadata)' },
    { address: '0.0.0.0', public: false, why: 'unspecified' },
    { address: '0.1.2.3', public: false, why: '"this network"' },
    { address: '224.0.0.1', public: false, why: 'multicast' },
    { address: '255.255.255.255', public: false, why: 'broadcast' },
    { address: '192.0.2.1', public: false, why: 'documentation' },
    { address: '198.18.0.1', public: false, why: 'benchmarking' },
    { address: '240.0.0.1', public: false, why: 'reserved' },
    { address: 'fd12:3456::1', public: false, why: 'IPv6 unique local' },
    { address: 'fe80::1', public: false, why: 'IPv6 link-local' },
    { address: 'fec0::1', public: false, why: 'IPv6 site-local' },
    { address: 'ff02::1', public: false, why: 'IPv6 multicast' },
    { address: '::', public: false, why: 'the IPv6 unspecified address' },
    { address: '2001:db8::1', public: false, why: 'IPv6 documentation' },
    { address: '::ffff:127.0.0.1', public: false, why: 'IPv4-mapped loopback' },
    { address: '::ffff:a00:1', public: false, why: 'IPv4-mapped private, in hexadecimal' },
    { address: '::ffff:0:a00:1', public: false, why: 'IPv4-translated private' },
    { address: '::7f00:1', public: false, why: 'IPv4-compatible loopback' },
    { address: '::5db8:d822', public: false, why: 'IPv4-compatible, even of a public address' },
    { address: '64:ff9b::a00:1', public: false, why: 'NAT64 of a private address' },
    { address: '64:ff9b::7f00:1', public: false, why: 'NAT64 of loopback' },
    { address: '64:ff9b:1::a00:1', public: false, why: 'local-use NAT64' },
    { address: '2002:a00:1::', public: false, why: '6to4 of a private address' },
    { address: '2002:7f00:1::1', public: false, why: '6to4 of loopback' },
    { address: '2001::1', public: false, why: 'Teredo' },
    { address: '100::1', public: false, why: 'IPv6 discard-only' },
    { address: '4000::1', public: false, why: 'outside the IPv6 global unicast range' },
    { address: 'programa.example.org', public: false, why: 'a name, not an address' },
    { address: '', public: false, why: 'nothing' },
  ])('says $public for $address ($why)', ({ address, public: expected }) => {
    // `public` is renamed because it is a reserved word in strict mode, which modules use. `toBe`
    // compares strictly, so a merely truthy or falsy result fails.
    expect(isPublicAddress(address)).toBe(expected);
  });
});
