// The phone's settings page for this app, where a refused permission can be granted after all.
import { Linking } from 'react-native';

/** Whether this platform has such a page. */
export const canOpenAppSettings = true;

export function openAppSettings(): void {
  Linking.openSettings().catch(() => {});
}
