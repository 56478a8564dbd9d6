/*
 * Pins how sourceKey turns a client's address into a key. A mapped IPv4 address gives the plain
 * one, an IPv6 address keeps its first four groups in lower case without leading zeros, and no
 * address gives a question mark.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sourceKey } from '../http/connectionShare.ts';

test('a client is known by its IPv4 address or its IPv6 /64 network, however it is written', () => {
  const cases: [address: string | undefined, key: string][] = [
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['::1', '0:0:0:0::/64'],
    ['2001:db8:aa:bb::1', '2001:db8:aa:bb::/64'],
    ['2001:0db8:00aa:00bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['2001:DB8:AA:BB:ffff::9', '2001:db8:aa:bb::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    [undefined, '?'],
  ];
  for (const [address, key] of cases) assert.equal(sourceKey(address), key, address);
});
