/*
 * Checks how the configured base address is tidied and which addresses a request may go to. The
 * address check runs over one table twice, as a development and as a release build, and gives back
 * either the address or null. An address beginning with a single slash is first joined to the
 * page's origin, so the origin's scheme and host then face the same rules.
 */
import { checkedAddress, configuredBaseUrl } from './config';
// The lint resolver takes both files for the web one; they are the phone and the web variants.
// eslint-disable-next-line import/no-duplicates
import { DEFAULT_BASE_URL } from './origin';
// eslint-disable-next-line import/no-duplicates
import { DEFAULT_BASE_URL as WEB_DEFAULT } from './origin.web';

describe('configuredBaseUrl', () => {
  // The value is trimmed before the fallback is considered, so undefined and '' both take it.
  // Passing the value in keeps these rows independent of EXPO_PUBLIC_API_URL.
  it.each<[string | undefined, string]>([
    ['https://kurye.example.com/api', 'https://kurye.example.com/api'],
    ['https://kurye.example.com/api/', 'https://kurye.example.com/api'],
    ['  https://kurye.example.com/api  ', 'https://kurye.example.com/api'],
    [undefined, 'http://127.0.0.1:8080/api'],
    ['', 'http://127.0.0.1:8080/api'],
  ])('%p gives %p', (value, expected) => {
    expect(configuredBaseUrl(value, DEFAULT_BASE_URL)).toBe(expected);
  });

  it('defaults to the page’s own /api on the web', () => {
    expect(configuredBaseUrl(undefined, WEB_DEFAULT)).toBe('/api');
  });
});

describe('checkedAddress', () => {
  const BUILDS = [
    ['a development build', true],
    ['a release build', false],
  ] as const;

  // [address, development build, release build]
  it.each<[string, boolean, boolean]>([
    ['https://kurye.example.com/api', true, true],
    ['HTTPS://KURYE.EXAMPLE.COM/api/order', true, true],
    ['https://192.168.1.20/api', true, true],
    ['http://127.0.0.1:8080/api/order', true, true],
    ['http://127.20.30.40/api/order', true, true],
    ['http://localhost:8080/api/order', true, true],
    ['http://LocalHost/api/order', true, true],
    ['http://[::1]:8080/api/order', true, true],
    // The Android emulator's address for the machine it runs on, and the local network.
    ['http://10.0.2.2:8080/api', true, false],
    ['http://192.168.1.20:8080/api', true, false],
    ['http://10.200.3.4/api', true, false],
    ['http://172.16.0.5:8080/api', true, false],
    ['http://172.31.255.255/api', true, false],
    ['http://kurye-dev.local:8080/api', true, false],
    ['http://MacBook-Pro.Local/api', true, false],
    // Never: public hosts over plain HTTP, and names that only look local.
    ['http://kurye.example.com/api/order', false, false],
    ['http://0.0.0.0:8080/api/order', false, false],
    ['http://172.15.0.1/api', false, false],
    ['http://172.32.0.1/api', false, false],
    ['http://192.169.1.20/api', false, false],
    ['http://11.0.0.1/api', false, false],
    ['http://010.0.2.2/api', false, false],
    ['http://192.168.1.20.evil.example/api', false, false],
    ['http://kurye.local.evil.example/api', false, false],
    ['http://local/api', false, false],
    ['http://.local/api', false, false],
    ['http://10.0.2.2@evil.example/api', false, false],
    ['http://127.0.0.1.evil.example/api', false, false],
    ['http://localhost.evil.example/api', false, false],
    ['http://127.0.0.1@evil.example/api', false, false],
    ['http://evil.example\\@127.0.0.1/api', false, false],
    ['http://127.0.0.256/api', false, false],
    ['ftp://kurye.example.com/api', false, false],
    ['ftp://192.168.1.20/api', false, false],
    ['kurye.example.com/api', false, false],
    ['/api/order', false, false],
  ])('%p: development build %p, release build %p', (url, development, release) => {
    expect(checkedAddress(url, undefined, true)).toBe(development ? url : null);
    expect(checkedAddress(url, undefined, false)).toBe(release ? url : null);
  });

  it.each(BUILDS)('in %s follows the page origin, but never to another host', (_, development) => {
    // Two leading slashes name a host, so the origin is not put in front; what is left has no
    // scheme and gives null.
    expect(
      checkedAddress('//kurye.example.com/api', 'https://kurye.example.com', development),
    ).toBeNull();
    expect(checkedAddress('/api/order', 'http://kurye.example.com', development)).toBeNull();
  });

  it.each<[string, string]>([
    ['https://kurye.example.com', 'https://kurye.example.com/api/order'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/order'],
  ])('takes /api relative to the page origin %p', (origin, expected) => {
    // The build is left to its default because it cannot matter: one origin is HTTPS and the other
    // loopback.
    expect(checkedAddress('/api/order', origin)).toBe(expected);
  });
});
