import { checkedAddress, configuredBaseUrl } from './config';
// The lint resolver takes both files for the web one; they are the phone and the web variants.
// eslint-disable-next-line import/no-duplicates
import { DEFAULT_BASE_URL } from './origin';
// eslint-disable-next-line import/no-duplicates
import { DEFAULT_BASE_URL as WEB_DEFAULT } from './origin.web';

describe('configuredBaseUrl', () => {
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
  it.each<[string, string | undefined]>([
    ['https://kurye.example.com/api/order', undefined],
    ['HTTPS://KURYE.EXAMPLE.COM/api/order', undefined],
    ['http://127.0.0.1:8080/api/order', undefined],
    ['http://127.20.30.40/api/order', undefined],
    ['http://localhost:8080/api/order', undefined],
    ['http://LocalHost/api/order', undefined],
    ['http://[::1]:8080/api/order', undefined],
  ])('lets %p through', (url, origin) => {
    expect(checkedAddress(url, origin)).toBe(url);
  });

  it.each<[string, string | undefined]>([
    ['http://kurye.example.com/api/order', undefined],
    ['http://10.0.2.2:8080/api/order', undefined],
    ['http://0.0.0.0:8080/api/order', undefined],
    ['http://127.0.0.1.evil.example/api', undefined],
    ['http://localhost.evil.example/api', undefined],
    ['http://127.0.0.1@evil.example/api', undefined],
    ['http://evil.example\\@127.0.0.1/api', undefined],
    ['http://127.0.0.256/api', undefined],
    ['ftp://kurye.example.com/api', undefined],
    ['kurye.example.com/api', undefined],
    ['//kurye.example.com/api', 'https://kurye.example.com'],
    ['/api/order', undefined],
    ['/api/order', 'http://kurye.example.com'],
  ])('refuses %p (page origin %p)', (url, origin) => {
    expect(checkedAddress(url, origin)).toBeNull();
  });

  it.each<[string, string]>([
    ['https://kurye.example.com', 'https://kurye.example.com/api/order'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/order'],
  ])('takes /api relative to the page origin %p', (origin, expected) => {
    expect(checkedAddress('/api/order', origin)).toBe(expected);
  });
});
