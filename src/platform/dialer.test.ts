// The real dialler, against Linking as each phone answers it (react-native/Libraries/Linking/
// Linking.js hands the URL to IntentModule.kt on Android, RCTLinkingManager.mm on iOS; with no
// app for tel: they reject "Could not open URL …" and "Unable to open URL: …").
import { Linking } from 'react-native';

import type * as DialerModule from './dialer';

const { callNow, telUrl } = jest.requireActual<typeof DialerModule>('./dialer');

describe('telUrl', () => {
  it.each<[string, string | null]>([
    ['05321112233', 'tel:05321112233'],
    ['0532 111 22 33', 'tel:05321112233'],
    ['(0532) 111-22-33', 'tel:05321112233'],
    ['+90 532 111 22 33', 'tel:+905321112233'],
    [' +90-532-111-2233 ', 'tel:+905321112233'],
    ['', null],
    ['yok', null],
  ])('%p dials %p', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});

describe('callNow', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', "Could not open URL 'tel:05321112233': No Activity found to handle Intent"],
    ['ios', 'Unable to open URL: tel:05321112233'],
  ])(
    'on %s hands the number to the system; a phone that cannot dial changes nothing',
    async (_, refusal) => {
      const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error(refusal));
      callNow('0532 111 22 33');
      expect(open).toHaveBeenCalledWith('tel:05321112233');
      await Promise.resolve();
    },
  );

  it('hands nothing over when there is nothing to dial', () => {
    const open = jest.spyOn(Linking, 'openURL');
    callNow('  ');
    expect(open).not.toHaveBeenCalled();
  });
});
