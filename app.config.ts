import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that one source tree serves development builds,
// test builds and the store build:
//   EXPO_PUBLIC_API_URL   the backend's base address, HTTPS, ending in /api
//   IOS_BUNDLE_ID, ANDROID_PACKAGE  the store identifiers
//   APP_VARIANT           "development" for development builds (eas.json sets it): iOS may then
//                         use plain HTTP on the local network and the development launcher may
//                         look for the bundler there; Android keeps the template's permissions
//                         for the development menu. Every other build may not
//   GOOGLE_SERVICES_JSON  path of the Firebase project file for Android push (an EAS file
//                         variable); without it Android gets no push token and signs in without one
//   IOS_PUSH              "off" leaves out the push entitlement, for an Apple team whose app ID has
//                         no push capability; the app then signs in without a push token
const env = process.env;
const development = env.APP_VARIANT === 'development';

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
      // Plain HTTP is refused. A development build may reach the development backend on the local
      // network (ATS leaves IP addresses alone; `.local` names need NSAllowsLocalNetworking).
      NSAppTransportSecurity: development
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
        : { NSAllowsArbitraryLoads: false },
      // The maps apps an address may open in besides Apple Maps (src/platform/maps.ts): iOS tells
      // the app whether they are installed only for the schemes listed here.
      LSApplicationQueriesSchemes: ['comgooglemaps', 'yandexnavi'],
    },
  },
  android: {
    package: env.ANDROID_PACKAGE || 'com.dorvyn.kurye',
    ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
    adaptiveIcon: { foregroundImage: './src/res/adaptive-icon.png', backgroundColor: '#4c3398' },
    // The secure store's keys cannot be restored on another device, and the sign-in code must not
    // leave this one: no backups.
    allowBackup: false,
    // Plain HTTP: development builds are debug builds, whose own manifest (src/debug) allows it
    // for the development server; the release manifest never does.
    permissions: ['android.permission.CAMERA', 'android.permission.VIBRATE'],
    // The template's manifest asks for drawing over other apps (the development menu needs it)
    // and for shared storage, which the app never uses: release builds leave them out.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      // The notifications library asks for it to set scheduled notifications again after a
      // restart; the app schedules none (a push message is shown at once).
      'android.permission.RECEIVE_BOOT_COMPLETED',
      ...(development
        ? []
        : [
            'android.permission.SYSTEM_ALERT_WINDOW',
            'android.permission.READ_EXTERNAL_STORAGE',
            'android.permission.WRITE_EXTERNAL_STORAGE',
          ]),
    ],
  },
  web: { favicon: './src/res/favicon.png', name: 'Dorvyn Kurye', lang: 'tr' },
  // The app has no router. Expo's CLI still looks for a router folder on every bundle and, finding
  // src/app, says "Using src/app as the root directory for Expo Router"; named here, it is taken
  // as given and nothing is said. The bundles are the same: src/app is what the CLI found anyway.
  extra: { router: { root: 'src/app' } },
  plugins: [
    ['./plugins/withRootName', ROOT_NAME],
    // Light status bar text from the first frame: every screen's top is a purple bar.
    ['expo-status-bar', { style: 'light' }],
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
    [
      'expo-notifications',
      {
        // Android draws a notification icon by its alpha alone: the launcher icon, opaque
        // everywhere, would show as a white square.
        icon: './src/res/notification-icon.png',
        color: '#4c3398',
        defaultChannel: 'siparisler',
        // The push entitlement: APNs' sandbox for development builds, production for the others.
        enableRemoteNotifications: env.IOS_PUSH !== 'off',
        mode: development ? 'development' : 'production',
      },
    ],
    ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: false }],
    ['./plugins/withIosLanguage', 'tr'],
    [
      './plugins/withoutDevLauncherInRelease',
      {
        development,
        localNetworkText:
          'Geliştirme sürümü, bilgisayarınızdaki geliştirme sunucusunu bulmak ve ona bağlanmak için yerel ağı kullanır.',
      },
    ],
    // The development launcher opens a build through the scheme "exp+dorvyn-kurye"; only
    // development builds have the launcher, so only they answer it. Listed last: the plugin
    // above must edit Info.plist after the launcher's own plugin has (the last listed edits first).
    ['expo-dev-client', { addGeneratedScheme: development }],
  ],
};

/**
 * The config Expo's tools read. app.json, which they hand in as `config`, holds only what the EAS
 * CLI writes there: `eas init` links the project to its EAS project by writing
 * `extra.eas.projectId` into app.json (it cannot write into this file), and the id reaches every
 * build through here, on the build servers too.
 */
export default function appConfig({ config: written }: ConfigContext): ExpoConfig {
  return { ...written, ...config, extra: { ...written.extra, ...config.extra } };
}
