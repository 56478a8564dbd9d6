// A double of expo-notifications for the tests of src/platform/notifications.ts and push.ts. It
// plays the library's native side on Android or on iOS: the notifications it hands the app have
// the shapes that side serialises, and they pass through the library's own JS mapping. Followed
// (node_modules/expo-notifications/):
// - Android: android/src/main/java/expo/modules/notifications/notifications/NotificationSerializer.java
//   (content fields; `dataString` from the request's data; the trigger's own bundle),
//   .../notifications/triggers/NotificationTriggers.kt (ChannelAwareTrigger: `{ channelId }`),
//   .../notifications/model/triggers/FirebaseNotificationTrigger.kt and RemoteMessageSerializer.java
//   (a remote message: `{ type: 'push', remoteMessage }`), .../model/RemoteNotificationContent.kt
//   and NotificationData.kt (title and text from the notification part, else the data's "title"
//   and "message"), .../service/delegates/FirebaseMessagingDelegate.kt, PushTokenModule.kt (token
//   errors); a tap on a notification the system showed in the background:
//   .../service/delegates/ExpoNotificationLifecycleListener.kt and
//   NotificationSerializer.toResponseBundleFromExtras (the intent's extras: the data part and
//   Google's keys; no title).
// - iOS: ios/ExpoNotifications/Notifications/NotificationRecords.swift (no trigger for a
//   notification presented at once; UNPushNotificationTrigger: `{ class, type: 'push', repeats,
//   payload }`; `data` is userInfo, for a remote one userInfo["body"]), PushTokenModule.swift.
//   iOS hands an alert push to the app in the foreground (willPresent) and never a push without
//   an alert ("content-available" only): that one wakes the app in the background, if at all.
// - JS: src/NotificationsHandler.ts (the handler's behaviour decides what shows; the default
//   handler shows everything), src/utils/mapNotificationResponse.ts (`dataString` → `data`),
//   src/scheduleNotificationAsync.ts (parseTrigger: `{ channelId }` is `null` but on Android),
//   src/getDevicePushTokenAsync.ts (`{ type: Platform.OS, data }`),
//   src/NotificationPermissions.ts and src/NotificationPermissions.types.ts.
import type * as Library from 'expo-notifications';
import {
  mapNotification,
  mapNotificationResponse,
} from 'expo-notifications/build/utils/mapNotificationResponse';

import type { ApnsPayload, FcmSend } from './shapes/backendPushes';

export type PhonePlatform = 'android' | 'ios';

type Content = Library.NotificationContentInput;
type Handler = Library.NotificationHandler;
type Listener = (notification: Library.Notification) => void;
type ResponseListener = (response: Library.NotificationResponse) => void;

/** What the backend sent to the push service of the phone's platform (test/shapes/backendPushes.ts). */
export type SentPush = { fcm: FcmSend } | { apns: ApnsPayload };

export interface ShownNotification {
  title: string | null;
  body: string | null;
  /** Whether the app presented it itself (a local notification) or it came from the push service. */
  origin: 'local' | 'remote';
}

let handler: Handler | null = null;
const listeners = new Set<Listener>();
const responseListeners = new Set<ResponseListener>();
let sequence = 0;

export const nativeNotifications = {
  platform: 'android' as PhonePlatform,
  /** What the system drew: banners and list entries. */
  shown: [] as ShownNotification[],
  channels: new Map<string, Library.NotificationChannelInput>(),
  permission: 'granted' as 'granted' | 'denied',
  /** No google-services.json on Android, no push entitlement on iOS: no token. */
  pushConfigured: true,
  /** Every notification the app presented, as it handed it over. */
  scheduled: [] as { content: Content; trigger: unknown }[],

  /** A push arrives while the app is in the foreground. */
  async receivePush(sent: SentPush): Promise<void> {
    if ('fcm' in sent) {
      expectPlatform('android');
      await deliver(androidRemote(sent.fcm), 'remote');
    } else {
      expectPlatform('ios');
      // Without an alert iOS does not call willPresent: the foreground listeners hear nothing.
      if (!sent.apns.aps.alert) return;
      await deliver(iosRemote(sent.apns), 'remote');
    }
  },

  /** The courier taps the notification the system showed for a push while the app was away. */
  tapPush(sent: SentPush): void {
    let response: object;
    if ('fcm' in sent) {
      expectPlatform('android');
      response = androidTapResponse(sent.fcm);
    } else {
      expectPlatform('ios');
      response = { actionIdentifier: DEFAULT_ACTION, notification: iosRemote(sent.apns) };
    }
    const mapped = mapNotificationResponse(response as Library.NotificationResponse);
    for (const listener of Array.from(responseListeners)) listener(mapped);
  },

  reset() {
    handler = null;
    listeners.clear();
    responseListeners.clear();
    sequence = 0;
    nativeNotifications.platform = 'android';
    nativeNotifications.shown = [];
    nativeNotifications.channels.clear();
    nativeNotifications.permission = 'granted';
    nativeNotifications.pushConfigured = true;
    nativeNotifications.scheduled = [];
  },
};

type RawNotification = {
  request: { identifier: string; content: object; trigger: unknown };
  date: number;
};

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
const SENT_TIME = 1766563200000;

function expectPlatform(platform: PhonePlatform): void {
  if (nativeNotifications.platform !== platform)
    throw new Error(`a push for ${platform} sent to the ${nativeNotifications.platform} double`);
}

function isJsonObjectText(text: string | undefined): boolean {
  if (text === undefined) return false;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** An FCM message handed to the app in the foreground (FirebaseMessagingDelegate.onMessageReceived). */
function androidRemote({ message }: FcmSend): RawNotification {
  const messageId = '0:' + ++sequence;
  const data = message.data ?? {};
  const part = message.notification;
  const high = message.android?.priority === 'HIGH';
  return {
    request: {
      identifier: messageId,
      // RemoteNotificationContent: the notification part's title and body, else the data's
      // "title" and "message"; the data copied as texts unless its "body" is a JSON object.
      content: {
        title: part?.title ?? data.title ?? null,
        subtitle: data.subtitle ?? null,
        body: part?.body ?? data.message ?? null,
        badge: null,
        sound: message.android?.notification?.sound || data.sound ? 'custom' : 'default',
        priority: high ? 'high' : 'default',
        autoDismiss: true,
        sticky: false,
        threadIdentifier: null,
        image: null,
        ...(isJsonObjectText(data.body) ? { dataString: data.body } : { data: { ...data } }),
      },
      trigger: {
        type: 'push',
        // RemoteMessageSerializer.
        remoteMessage: {
          collapseKey: null,
          data: { ...data, dataString: data.body ?? null },
          from: '1234567890',
          messageId,
          messageType: null,
          notification: part
            ? {
                title: part.title,
                body: part.body,
                channelId: message.android?.notification?.channel_id ?? null,
              }
            : null,
          originalPriority: high ? 1 : 2,
          priority: high ? 1 : 2,
          sentTime: SENT_TIME,
          to: null,
          ttl: 2419200,
        },
      },
    },
    date: SENT_TIME,
  };
}

/** A tap on what the system tray showed: the app hears only the intent's extras. */
function androidTapResponse({ message }: FcmSend): object {
  const extras: Record<string, string> = {
    ...message.data,
    'google.message_id': '0:' + ++sequence,
    from: '1234567890',
  };
  return {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: SENT_TIME,
      request: {
        identifier: extras['google.message_id'],
        trigger: { type: 'push', channelId: null },
        content: isJsonObjectText(extras.body)
          ? {
              title: extras.title ?? null,
              image: null,
              dataString: extras.body,
              body: extras.message ?? null,
              threadIdentifier: null,
            }
          : { title: extras.title ?? null, image: null, data: extras, threadIdentifier: null },
      },
    },
  };
}

/** An APNs payload as willPresent (or a tap) hands it to the app: userInfo is the payload. */
function iosRemote(payload: ApnsPayload): RawNotification {
  const alert = payload.aps.alert;
  return {
    request: {
      identifier: 'apns-' + ++sequence,
      content: {
        title: alert?.title || null,
        subtitle: null,
        body: alert?.body || null,
        badge: null,
        sound: payload.aps.sound ? 'default' : null,
        launchImageName: null,
        // A remote notification's data is what the payload holds under "body".
        data: payload.body ?? null,
        attachments: [],
        categoryIdentifier: null,
        threadIdentifier: null,
        targetContentIdentifier: null,
        interruptionLevel: 'active',
        image: null,
      },
      trigger: {
        class: 'UNPushNotificationTrigger',
        type: 'push',
        repeats: false,
        payload,
      },
    },
    date: SENT_TIME,
  };
}

function localNotification(
  identifier: string,
  content: Content,
  trigger: unknown,
): RawNotification {
  if (nativeNotifications.platform === 'android') {
    const channelId =
      trigger && typeof trigger === 'object' && 'channelId' in trigger ? trigger.channelId : null;
    return {
      request: {
        identifier,
        content: {
          title: content.title ?? null,
          subtitle: content.subtitle ?? null,
          body: content.body ?? null,
          badge: null,
          sound: content.sound ? 'default' : null,
          ...(content.priority ? { priority: content.priority } : {}),
          ...(Array.isArray(content.vibrate) ? { vibrationPattern: content.vibrate } : {}),
          autoDismiss: true,
          sticky: false,
          threadIdentifier: null,
          image: null,
          // The data goes to the native side as the request's body and comes back as JSON text.
          ...(content.data ? { dataString: JSON.stringify(content.data) } : {}),
        },
        // A trigger of `{ channelId }` is a ChannelAwareTrigger; presented at once, it keeps it.
        trigger: channelId === null ? null : { channelId },
      },
      date: Date.now(),
    };
  }
  return {
    request: {
      identifier,
      content: {
        title: content.title || null,
        subtitle: content.subtitle || null,
        body: content.body || null,
        badge: null,
        sound: content.sound === false ? null : 'default',
        launchImageName: null,
        data: content.data ?? {},
        attachments: [],
        categoryIdentifier: null,
        threadIdentifier: null,
        targetContentIdentifier: null,
        interruptionLevel: 'active',
        image: null,
      },
      // parseTrigger gives null for `{ channelId }` on iOS, and no trigger means no trigger record.
      trigger: null,
    },
    date: Date.now(),
  };
}

/** The native side received a notification while the app is in the foreground. */
async function deliver(raw: RawNotification, origin: ShownNotification['origin']): Promise<void> {
  const notification = mapNotification(raw as unknown as Library.Notification);
  const behaviour = await (handler ?? showEverything).handleNotification(notification);
  if (behaviour.shouldShowBanner || behaviour.shouldShowList) {
    const { title, body } = notification.request.content;
    nativeNotifications.shown.push({ title, body, origin });
  }
  for (const listener of Array.from(listeners)) listener(notification);
}

const showEverything: Handler = {
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
};

// The library's own enums, which are plain JS.
export {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';
export { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';

export function setNotificationHandler(next: Handler | null): void {
  handler = next;
}

export function addNotificationReceivedListener(listener: Listener): { remove: () => void } {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

export function addNotificationResponseReceivedListener(listener: ResponseListener): {
  remove: () => void;
} {
  responseListeners.add(listener);
  return { remove: () => void responseListeners.delete(listener) };
}

export async function setNotificationChannelAsync(
  id: string,
  channel: Library.NotificationChannelInput,
): Promise<object | null> {
  // setNotificationChannelAsync.ts answers null on every platform but Android.
  if (nativeNotifications.platform !== 'android') return null;
  nativeNotifications.channels.set(id, channel);
  return { id, ...channel };
}

export async function scheduleNotificationAsync(request: {
  identifier?: string;
  content: Content;
  trigger: unknown;
}): Promise<string> {
  if (request.trigger === undefined)
    throw new TypeError('Encountered an `undefined` notification trigger.');
  const identifier = request.identifier ?? 'local-' + ++sequence;
  nativeNotifications.scheduled.push({ content: request.content, trigger: request.trigger });
  // Presented at once, after the call has been answered, as the native side does.
  void Promise.resolve().then(() =>
    deliver(localNotification(identifier, request.content, request.trigger), 'local'),
  );
  return identifier;
}

export async function requestPermissionsAsync(): Promise<object> {
  const granted = nativeNotifications.permission === 'granted';
  const common = {
    status: granted ? 'granted' : 'denied',
    granted,
    canAskAgain: granted,
    expires: 'never',
  };
  return nativeNotifications.platform === 'android'
    ? { ...common, android: { importance: granted ? 3 : 0, interruptionFilter: 1 } }
    : {
        ...common,
        ios: {
          status: granted ? 2 : 1,
          allowsAlert: granted,
          allowsBadge: granted,
          allowsSound: granted,
        },
      };
}

export async function getDevicePushTokenAsync(): Promise<{ type: PhonePlatform; data: string }> {
  const { platform, pushConfigured } = nativeNotifications;
  if (!pushConfigured) {
    throw new Error(
      platform === 'android'
        ? 'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config?'
        : 'no valid “aps-environment” entitlement string found for application',
    );
  }
  // An FCM registration token on Android; the APNs device token in hex on iOS.
  return platform === 'android'
    ? { type: 'android', data: 'fcm:APA91bHx-test-token' }
    : { type: 'ios', data: 'a1b2c3d4'.repeat(8) };
}
