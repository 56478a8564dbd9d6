import { Platform } from 'react-native';

/** Primary colour: bars, buttons, customer names, figures. */
export const renk1 = '#4c3398';
/** Secondary colour: focused tab label, torch button, sign-in button text. */
export const renk2 = '#ffd300';

export const iOSVersion = 'v1.3';
export const AndroidVersion = 'v1.3';

/** The version label of this platform (iOS has its own; every other platform shows the Android one). */
export function versionLabel(os: string = Platform.OS): string {
  return os === 'ios' ? iOSVersion : AndroidVersion;
}
