// The mark the app sets in `content.data` of every notification it presents itself. The trigger
// cannot tell them apart from push messages: on iOS a notification presented at once has none,
// but on Android one presented on a channel comes back with `{ channelId }`.
const MARK_KEY = 'presentedBy';
const MARK_VALUE = 'dorvyn-kurye';

export const OWN_NOTIFICATION_DATA: Readonly<Record<string, string>> = { [MARK_KEY]: MARK_VALUE };

/** Whether a notification's data carries the app's own mark. */
export function isOwnNotification(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>)[MARK_KEY] === MARK_VALUE
  );
}
