// The real presenter and push client on each phone platform, against a double of
// expo-notifications that hands back what that platform's native side serialises.
/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules afresh on its platform */
import type * as ForegroundModule from '../app/foregroundMessages';
import type * as DoubleModule from '../../test/expoNotificationsDouble';
import { assignedApnsPayload, assignedFcmSend } from '../../test/shapes/backendPushes';
import type * as PushModule from './push';
import type * as PushTokenModule from './pushToken';

// These tests exercise the real presenter and push client; jest.unmock makes a require load the
// actual module even where a mock is registered for its path.
jest.unmock('./notifications');
jest.unmock('./push');
// The factory requires the double lazily, so after each module reset the app's modules and the
// test load the same new instance and share its recorded state.
jest.mock('expo-notifications', () => require('../../test/expoNotificationsDouble'));

/**
 * The trigger and channels are what the presenter must produce: on Android it schedules on its
 * channel, on iOS it passes a null trigger and creates no channel at all.
 */
const PLATFORMS = [
  { platform: 'android', trigger: { channelId: 'siparisler' }, channels: ['siparisler'] },
  { platform: 'ios', trigger: null, channels: [] },
] as const;

/** What the backend sends to this platform's push service when an order is given to the courier. */
const assigned = (platform: 'android' | 'ios', orderNo: number): DoubleModule.SentPush =>
  platform === 'android'
    ? { fcm: assignedFcmSend('fcm:APA91bHx-test-token', orderNo) }
    : { apns: assignedApnsPayload(orderNo) };

/** The same message without its notification part, in the shape the backend's senders give it. */
function dataOnly(platform: 'android' | 'ios', orderNo: number): DoubleModule.SentPush {
  // Only the token and the data are kept from the full message, so no title or body can reach the
  // app; the priority is written out again because the rest of the message is dropped.
  if (platform === 'android') {
    const { message } = assignedFcmSend('fcm:APA91bHx-test-token', orderNo);
    return {
      fcm: { message: { token: message.token, data: message.data, android: { priority: 'HIGH' } } },
    };
  }
  // With no alert in `aps` there is nothing for iOS to display; the order's data stays under
  // `body`, as in the full payload.
  return { apns: { aps: { 'content-available': 1 }, body: assignedApnsPayload(orderNo).body } };
}

/** Lets the native side and the app's handlers run to the end. */
const settled = async () => {
  // Each round lets the promise callbacks already waiting finish; the further rounds serve work
  // that itself waits for a zero-delay timer. This needs the real clock.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The app's modules, freshly loaded on the given platform. */
function loadOn(platform: 'android' | 'ios') {
  // The reset comes first: it puts `handlerSet` and `channel` in the presenter back to their
  // starting values, and everything required afterwards shares one new registry. A Platform taken
  // before it would be a different object from the one the app's modules read, and the patched OS
  // would not reach them.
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
  // The handler hides the unmarked push message, and the app presents a marked copy, which the
  // handler lets through. That copy also reaches the received listener, where the mark stops it
  // from being presented again. Two orders in a row show that this holds beyond the first message.
  it('each push message in the foreground shows as exactly one notification, the app’s own', async () => {
    const { native, foreground } = loadOn(platform);
    foreground.subscribeForegroundMessages();
    await native.receivePush(assigned(platform, 1204));
    await settled();
    await native.receivePush(assigned(platform, 1205));
    await settled();

    // The whole list is compared, so a push message shown beside its local copy, or a copy
    // presented twice, fails here.
    expect(native.shown).toEqual([
      { title: 'Yeni sipariş', body: '1204 numaralı sipariş size atandı.', origin: 'local' },
      { title: 'Yeni sipariş', body: '1205 numaralı sipariş size atandı.', origin: 'local' },
    ]);
    expect(native.scheduled.map((s) => s.trigger)).toEqual([trigger, trigger]);
    expect(native.scheduled[0]?.content).toMatchObject({ sound: true, priority: 'high' });
    expect([...native.channels.keys()]).toEqual(channels);
  });

  // No message is received in this test, so the channel cannot come from presenting one:
  // subscribing alone must have created it. On iOS the list stays empty.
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

  // Only the list's own listener is subscribed, without the app's presenter. Comparing all the
  // calls checks both that it was called once and what it got; the order number arrives as the
  // text '1204', though the push was built from a number.
  it('the list subscription hears the message with the backend’s data', async () => {
    const { native, push } = loadOn(platform);
    const heard = jest.fn();
    push.subscribeForeground(heard);
    await native.receivePush(assigned(platform, 1204));
    await settled();
    expect(heard.mock.calls).toEqual([
      [
        {
          notification: { title: 'Yeni sipariş', body: '1204 numaralı sipariş size atandı.' },
          data: { type: 'orderAssigned', orderID: '1204' },
        },
      ],
    ]);
  });

  // On Android the content has neither title nor body, so subscribeForeground passes
  // `notification: null` along with the data, and nothing is presented from it.
  it('a message without a notification part shows nothing; only Android hands it to the app', async () => {
    const { native, foreground, push } = loadOn(platform);
    foreground.subscribeForegroundMessages();
    const heard = jest.fn();
    push.subscribeForeground(heard);
    await native.receivePush(dataOnly(platform, 1206));
    await settled();

    expect(native.shown).toEqual([]);
    if (platform === 'android') {
      expect(heard.mock.calls).toEqual([
        [{ notification: null, data: { type: 'orderAssigned', orderID: '1206' } }],
      ]);
    } else {
      // iOS wakes the app in the background for it, if at all: the foreground listeners never hear it.
      expect(heard).not.toHaveBeenCalled();
    }
  });

  // The second tap comes after the remover has run, so a count that stays at 1 proves that `stop`
  // really detached the listener.
  it('a tap on a notification shown in the background reaches the app, once per tap', async () => {
    const { native, push } = loadOn(platform);
    const opened = jest.fn();
    const stop = push.subscribeOpened(opened);
    native.tapPush(assigned(platform, 1207));
    expect(opened).toHaveBeenCalledTimes(1);
    stop();
    native.tapPush(assigned(platform, 1208));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('the device token is the platform’s own text; without push set up the sign-in sends ""', async () => {
    const { native, push, pushToken } = loadOn(platform);
    await push.requestPermission();
    expect(await push.getToken()).toMatch(platform === 'android' ? /^fcm:/ : /^[0-9a-f]{64}$/);
    // From here the double has no push service to ask: getToken lets the failure through, while
    // pushTokenForSignIn must turn it into a text so that sign-in does not fail with it.
    native.pushConfigured = false;
    await expect(push.getToken()).rejects.toThrow();
    expect(await pushToken.pushTokenForSignIn()).toBe('');
  });
});
