// A double of expo-notifications for the tests of src/platform/notifications.ts and push.ts. It
// plays the library's native side on Android or on iOS: the notifications it hands the app have
// the shapes that side serialises, and they pass through the library's own JS mapping. Followed
// (node_modules/expo-notifications/):
// - Android: android/src/main/java/expo/modules/notifications/notifications/NotificationSerializer.java
//   (content fields; `dataString` from the request's data; the trigger's own bundle),
//   .../notifications/triggers/NotificationTriggers.kt (ChannelAwareTrigger: `{ channelId }`),
//   .../notifications/model/triggers/FirebaseNotificationTrigger.kt and RemoteMessageSerializer.java
//   (a remote message: `{ type: 'push', remoteMessage }`), .../model/RemoteNotificationContent.kt,
//   .../service/delegates/FirebaseMessagingDelegate.kt, PushTokenModule.kt (token errors).
// - iOS: ios/ExpoNotifications/Notifications/NotificationRecords.swift (no trigger for a
//   notification presented at once; UNPushNotificationTrigger: `{ class, type: 'push', repeats,
//   payload }`; `data` is userInfo, for a remote one userInfo["body"]), PushTokenModule.swift.
// - JS: src/NotificationsHandler.ts (the handler's behaviour decides what shows; the default
//   handler shows everything), src/utils/mapNotificationResponse.ts (`dataString` → `data`),
//   src/scheduleNotificationAsync.ts (parseTrigger: `{ channelId }` is `null` but on Android),
//   src/getDevicePushTokenAsync.ts (`{ type: Platform.OS, data }`),
//   src/NotificationPermissions.ts and src/NotificationPermissions.types.ts.
import type * as Library from 'expo-notifications';
import { mapNotification } from 'expo-notifications/build/utils/mapNotificationResponse';

export type PhonePlatform = 'android' | 'ios';

type Content = Library.NotificationContentInput;
type Handler = Library.NotificationHandler;
type Listener = (notification: Library.Notification) => void;

export interface ShownNotification {
  title: string | null;
  body: string | null;
  /** Whether the app presented it itself (a local notification) or it came from the push service. */
  origin: 'local' | 'remote';
}

export interface RemoteMessageInput {
  title?: string;
  body?: string;
  /** The message's data part: on Android all values are texts. */
  data?: Record<string, string>;
}

let handler: Handler | null = null;
const listeners = new Set<Listener>();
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

  /** A push message arrives while the app is in the foreground. */
  async receiveRemote(message: RemoteMessageInput): Promise<void> {
    await deliver(
      nativeNotifications.platform === 'android' ? androidRemote(message) : iosRemote(message),
      'remote',
    );
  },

  reset() {
    handler = null;
    listeners.clear();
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

function androidRemote({ title, body, data = {} }: RemoteMessageInput): RawNotification {
  const messageId = '0:' + ++sequence;
  const notification =
    title || body ? { title: title ?? null, body: body ?? null, channelId: null } : null;
  return {
    request: {
      identifier: messageId,
      // RemoteNotificationContent: the notification part's title and body; the data copied as
      // texts, since its "body" is no JSON object.
      content: {
        title: title ?? null,
        subtitle: null,
        body: body ?? null,
        badge: null,
        sound: 'default',
        priority: 'high',
        autoDismiss: true,
        sticky: false,
        threadIdentifier: null,
        image: null,
        data: { ...data },
      },
      trigger: {
        type: 'push',
        remoteMessage: {
          collapseKey: null,
          data: { ...data, dataString: data.body ?? null },
          from: '1234567890',
          messageId,
          messageType: null,
          notification,
          originalPriority: 1,
          priority: 1,
          sentTime: 1766563200000,
          to: null,
          ttl: 2419200,
        },
      },
    },
    date: 1766563200000,
  };
}

function iosRemote({ title, body, data = {} }: RemoteMessageInput): RawNotification {
  const userInfo = {
    aps: title || body ? { alert: { title, body }, sound: 'default' } : { 'content-available': 1 },
    ...data,
  };
  return {
    request: {
      identifier: 'apns-' + ++sequence,
      content: {
        title: title || null,
        subtitle: null,
        body: body || null,
        badge: null,
        sound: 'default',
        launchImageName: null,
        // A remote message's data is what the payload holds under "body".
        data: (userInfo as Record<string, unknown>).body ?? null,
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
        payload: userInfo,
      },
    },
    date: 1766563200000,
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
