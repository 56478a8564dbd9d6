// The real presenter and push client on each phone platform, against a double of
// expo-notifications that hands back what that platform's native side serialises.
/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh on its platform */
import type * as ForegroundModule from '../app/foregroundMessages';
import type * as DoubleModule from '../../test/expoNotificationsDouble';
import type * as PushModule from './push';
import type * as PushTokenModule from './pushToken';

jest.unmock('./notifications');
jest.unmock('./push');
jest.mock('expo-notifications', () => require('../../test/expoNotificationsDouble'));

const PLATFORMS = [
  { platform: 'android', trigger: { channelId: 'siparisler' }, channels: ['siparisler'] },
  { platform: 'ios', trigger: null, channels: [] },
] as const;

/** Lets the native side and the app's handlers run to the end. */
const settled = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The app's modules, freshly loaded on the given platform. */
function loadOn(platform: 'android' | 'ios') {
  jest.resetModules();
  const { Platform } = require('react-native') as typeof import('react-native');
  Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
  const native = (require('expo-notifications') as typeof DoubleModule).nativeNotifications;
  native.reset();
  native.platform = platform;
  return {
    native,
    foreground: require('../app/foregroundMessages') as typeof ForegroundModule,
    push: require('./push') as typeof PushModule,
    pushToken: require('./pushToken') as typeof PushTokenModule,
  };
}

describe.each(PLATFORMS)('on $platform', ({ platform, trigger, channels }) => {
  it('each push message in the foreground shows as exactly one notification, the app’s own', async () => {
    const { native, foreground } = loadOn(platform);
    foreground.subscribeForegroundMessages();
    await native.receiveRemote({
      title: 'Yeni sipariş',
      body: '1204 numaralı sipariş size atandı.',
    });
    await settled();
    await native.receiveRemote({ title: 'İkinci', body: 'mesaj', data: { orderNo: '1205' } });
    await settled();

    expect(native.shown).toEqual([
      { title: 'Yeni sipariş', body: '1204 numaralı sipariş size atandı.', origin: 'local' },
      { title: 'İkinci', body: 'mesaj', origin: 'local' },
    ]);
    expect(native.scheduled.map((s) => s.trigger)).toEqual([trigger, trigger]);
    expect(native.scheduled[0]?.content).toMatchObject({ sound: true, priority: 'high' });
    expect([...native.channels.keys()]).toEqual(channels);
  });

  it('the channel for push messages exists as soon as the app has subscribed', async () => {
    const { native, foreground } = loadOn(platform);
    foreground.subscribeForegroundMessages();
    await settled();
    expect([...native.channels.keys()]).toEqual(channels);
    if (platform === 'android') {
      const { AndroidImportance } = require('expo-notifications') as typeof DoubleModule;
      expect(native.channels.get('siparisler')).toMatchObject({
        importance: AndroidImportance.HIGH,
      });
    }
  });

  it('a data-only message shows nothing, and the list subscription still hears it', async () => {
    const { native, foreground, push } = loadOn(platform);
    foreground.subscribeForegroundMessages();
    const heard = jest.fn();
    push.subscribeForeground(heard);
    await native.receiveRemote({ data: { orderNo: '1206' } });
    await settled();

    expect(native.shown).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0]?.[0].notification).toBeNull();
  });

  it('the device token is the platform’s own text; without push set up the sign-in sends ""', async () => {
    const { native, push, pushToken } = loadOn(platform);
    await push.requestPermission();
    expect(await push.getToken()).toMatch(platform === 'android' ? /^fcm:/ : /^[0-9a-f]{64}$/);
    native.pushConfigured = false;
    await expect(push.getToken()).rejects.toThrow();
    expect(await pushToken.pushTokenForSignIn()).toBe('');
  });
});
