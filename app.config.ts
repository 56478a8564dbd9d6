import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment so that one source tree serves development builds,
// test builds and the store build:
//   EXPO_PUBLIC_API_URL  the backend's base address, HTTPS, ending in /api
//   IOS_BUNDLE_ID, ANDROID_PACKAGE  the store identifiers
const env = process.env;

export const ROOT_NAME = 'DorvynKurye';

const config: ExpoConfig = {
  name: 'Dorvyn Kurye',
  slug: 'dorvyn-kurye',
  scheme: 'dorvynkurye',
  version: '1.3.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/res/icon.png',
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID || 'com.dorvyn.kurye',
    supportsTablet: false,
    infoPlist: {
      // Plain HTTP is refused; only the development server on the local network is reachable.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
    },
  },
  android: {
    package: env.ANDROID_PACKAGE || 'com.dorvyn.kurye',
    adaptiveIcon: { foregroundImage: './src/res/adaptive-icon.png', backgroundColor: '#4c3398' },
    // The secure store's keys cannot be restored on another device, and the sign-in code must not
    // leave this one: no backups.
    allowBackup: false,
    permissions: ['android.permission.CAMERA', 'android.permission.VIBRATE'],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: { favicon: './src/res/favicon.png', name: 'Dorvyn Kurye', lang: 'tr' },
  plugins: [
    ['./plugins/withRootName', ROOT_NAME],
    [
      'expo-splash-screen',
      {
        image: './src/res/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#4c3398',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission:
          'Dorvyn Kurye, siparişlerin QR kodlarını okumak için kameranızı kullanır.',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    ['expo-notifications', { color: '#4c3398', defaultChannel: 'siparisler' }],
    ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: false }],
  ],
  extra: {
    apiBaseUrl: env.EXPO_PUBLIC_API_URL,
  },
};

export default config;
