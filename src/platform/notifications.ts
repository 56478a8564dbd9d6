// Local notifications presented at once, also while the app is open.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isOwnNotification, OWN_NOTIFICATION_DATA } from './ownNotification';
import { platformStrings } from './strings';

export interface LocalNotification {
  title: string;
  body: string;
}

/** Android shows high-importance notifications only on a channel of that importance. */
const CHANNEL_ID = 'siparisler';

let handlerSet = false;
let channel: Promise<void> | null = null;

/**
 * Decides what shows while the app is open: the app's own notifications, with sound; a push
 * message not, because the app presents it again itself, so each message shows exactly once.
 * Set before the first message can arrive: until then the library shows everything. On Android
 * it also creates the channel at once: push messages that arrive while the app is closed are
 * shown on it (the manifest names it as Firebase's default), and before it exists Android puts
 * them on a fallback channel of default importance.
 */
export function preparePresenter(): void {
  if (handlerSet) return;
  handlerSet = true;
  prepareChannel().catch(() => {});
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const own = isOwnNotification(notification.request.content.data);
      return {
        shouldShowBanner: own,
        shouldShowList: own,
        shouldPlaySound: own,
        shouldSetBadge: false,
      };
    },
  });
}

function prepareChannel(): Promise<void> {
  // A failed creation is tried again with the next notification.
  channel ??=
    Platform.OS === 'android'
      ? Notifications.setNotificationChannelAsync(CHANNEL_ID, {
          name: platformStrings.ordersChannel,
          // eslint-disable-next-line import/namespace
          importance: Notifications.AndroidImportance.HIGH,
          enableVibrate: true,
          vibrationPattern: [0, 250, 250, 250],
          sound: 'default',
        }).then(
          () => undefined,
          (error: unknown) => {
            channel = null;
            throw error;
          },
        )
      : Promise.resolve();
  return channel;
}

/** Presents the notification; true once the phone has it (a failure rejects). */
export async function presentNow({ title, body }: LocalNotification): Promise<boolean> {
  preparePresenter();
  await prepareChannel();
  await Notifications.scheduleNotificationAsync({
    content: {
      title,
      body,
      data: { ...OWN_NOTIFICATION_DATA },
      sound: true,
      vibrate: [0, 250, 250, 250],
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
  });
  return true;
}
