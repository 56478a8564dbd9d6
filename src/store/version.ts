import { Platform } from 'react-native';

/** @public */
export const iOSVersion = 'v1.3';
/** @public */
export const AndroidVersion = 'v1.3';

/** The version label of this platform (iOS has its own; every other platform shows the Android one). */
export function versionLabel(os: string = Platform.OS): string {
  return os === 'ios' ? iOSVersion : AndroidVersion;
}
