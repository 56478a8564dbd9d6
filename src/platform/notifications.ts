// Local notifications presented at once, also while the app is open.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export interface LocalNotification {
  title: string;
  body: string;
}

/** Android shows high-importance notifications only on a channel of that importance. */
export const CHANNEL_ID = 'siparisler';

let prepared: Promise<void> | null = null;

function prepare(): Promise<void> {
  if (!prepared) {
    Notifications.setNotificationHandler({
      // Only what the app presents itself shows as a banner in the foreground; remote messages
      // are turned into a local notification by the app's own handler.
      handleNotification: async (notification) => {
        const own = notification.request.trigger == null;
        return {
          shouldShowBanner: own,
          shouldShowList: own,
          shouldPlaySound: own,
          shouldSetBadge: false,
        };
      },
    });
    prepared =
      Platform.OS === 'android'
        ? Notifications.setNotificationChannelAsync(CHANNEL_ID, {
            name: 'Siparişler',
            // eslint-disable-next-line import/namespace
            importance: Notifications.AndroidImportance.HIGH,
            enableVibrate: true,
            vibrationPattern: [0, 250, 250, 250],
            sound: 'default',
          }).then(() => undefined)
        : Promise.resolve();
  }
  return prepared;
}

export async function presentNow({ title, body }: LocalNotification): Promise<void> {
  await prepare();
  await Notifications.scheduleNotificationAsync({
    content: {
      title,
      body,
      sound: true,
      vibrate: [0, 250, 250, 250],
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
  });
}
