// The Expo native modules the app's libraries ask for at start, each with the functions,
// constants and events its native definition declares (the Kotlin module named beside it).
import { NativeModule, OBSERVERS, type ExpoSide } from './expo.ts';
import { strict } from './ledger.ts';
import type { Platform } from './reactNative.ts';

type Maker = () => object;

export function expoModules(side: ExpoSide): Record<string, Maker> {
  const { ledger, realm } = side;
  const module =
    (name: string, members: object, absent: readonly string[] = []): Maker =>
    () =>
      strict(ledger, realm, `expo.modules.${name}`, members, {
        base: NativeModule.prototype,
        absent: [...OBSERVERS, ...absent],
      });
  const none = () => realm.resolved(null);
  const done = () => realm.resolved(undefined);
  const undetermined = () =>
    realm.resolved({ status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' });
  return {
    // expo-constants/android/.../ConstantsModule.kt, its constants from ConstantsService.kt. The
    // embedded app.config (the manifest) is read from the APK's assets, which an export lacks.
    ExponentConstants: module(
      'ExponentConstants',
      {
        sessionId: '00000000-0000-4000-8000-000000000000',
        executionEnvironment: 'bare',
        statusBarHeight: 24,
        deviceName: 'Headless',
        systemFonts: realm.data(['normal', 'sans-serif', 'serif', 'Roboto', 'monospace']),
        systemVersion: '14',
        manifest: null,
        platform: realm.data({ android: {} }),
        getWebViewUserAgentAsync: none,
        // Constants.ts takes these two out first; they are gone from the native module.
      },
      ['name', 'appOwnership'],
    ),
    // expo-asset/android/.../AssetModule.kt
    ExpoAsset: module('ExpoAsset', {
      downloadAsync: (uri: string) => realm.resolved(uri),
    }),
    // expo-font/android/.../FontLoaderModule.kt and FontUtilsModule.kt
    ExpoFontLoader: module('ExpoFontLoader', {
      getLoadedFonts: () => realm.data([]),
      loadAsync: done,
      loadFontFamilyAsync: done,
    }),
    ExpoFontUtils: module('ExpoFontUtils', {
      renderToImageAsync: () => realm.rejected('not drawn on the headless phone'),
    }),
    // expo-splash-screen/android/.../SplashScreenModule.kt
    ExpoSplashScreen: module('ExpoSplashScreen', {
      preventAutoHideAsync: () => realm.resolved(true),
      internalPreventAutoHideAsync: done,
      setOptions: () => {},
      hide: () => {},
      hideAsync: done,
      internalMaybeHideAsync: done,
    }),
    // expo-secure-store/android/.../SecureStoreModule.kt: a fresh install holds nothing.
    ExpoSecureStore: module(
      'ExpoSecureStore',
      {
        setValueWithKeyAsync: done,
        getValueWithKeyAsync: none,
        setValueWithKeySync: () => {},
        getValueWithKeySync: () => null,
        deleteValueWithKeyAsync: done,
        canUseBiometricAuthentication: () => false,
        // The keychain's accessibility constants exist on iOS only (ios/SecureStoreModule.swift);
        // src/SecureStore.ts reads them at import, and on Android they read as undefined.
      },
      KEYCHAIN_CONSTANTS,
    ),
    // expo-application/android/.../ApplicationModule.kt; the app's name, id and version as
    // app.config.ts gives them.
    ExpoApplication: module('ExpoApplication', {
      applicationName: 'Dorvyn Kurye',
      applicationId: 'com.dorvyn.kurye',
      nativeApplicationVersion: '1.3.0',
      nativeBuildVersion: '1',
      androidId: '0000000000000000',
      getInstallationTimeAsync: () => realm.resolved(0),
      getLastUpdateTimeAsync: () => realm.resolved(0),
      getInstallReferrerAsync: () => realm.resolved(''),
    }),
    // expo-camera/android/.../CameraViewModule.kt; on a fresh install nobody has been asked yet.
    ExpoCamera: module(
      'ExpoCamera',
      {
        isModernBarcodeScannerAvailable: true,
        toggleRecordingAsyncAvailable: true,
        isDocumentScannerAvailable: false,
        requestCameraPermissionsAsync: undetermined,
        requestMicrophonePermissionsAsync: undetermined,
        getCameraPermissionsAsync: undetermined,
        getMicrophonePermissionsAsync: undetermined,
        scanFromURLAsync: () => realm.resolved([]),
        launchScanner: done,
        dismissScanner: done,
        scanDocumentAsync: () => realm.rejected('no document scanner on the headless phone'),
        Picture: class Picture {},
        // The camera view's functions, reached through its ref (JSDecoratorsBridgingObject.kt).
        ViewPrototypes: {
          ExpoCamera: Object.fromEntries(
            [
              'takePicture',
              'getAvailablePictureSizes',
              'record',
              'toggleRecording',
              'stopRecording',
              'resumePreview',
              'pausePreview',
            ].map((name) => [name, done]),
          ),
        },
        // src/utils/props.ts reads the old constant tables at import; Android has neither.
      },
      ['Type', 'FlashMode'],
    ),
    ...notificationModules(module, side),
  };
}

const KEYCHAIN_CONSTANTS = [
  'AFTER_FIRST_UNLOCK',
  'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  'ALWAYS',
  'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY',
  'ALWAYS_THIS_DEVICE_ONLY',
  'WHEN_UNLOCKED',
  'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
];

/** expo-notifications/android/src/main/java/expo/modules/notifications/**, one module each. */
function notificationModules(
  module: (name: string, members: object, absent?: readonly string[]) => Maker,
  { realm }: ExpoSide,
): Record<string, Maker> {
  const none = () => realm.resolved(null);
  const done = () => realm.resolved(undefined);
  const list = () => realm.resolved([]);
  // permissions/NotificationPermissionsModule.kt, on Android 13 once the courier allowed them.
  const granted = () =>
    realm.resolved({
      status: 'granted',
      canAskAgain: true,
      granted: true,
      android: { importance: 3, interruptionFilter: 1 },
    });
  return {
    ExpoNotificationPermissionsModule: module('ExpoNotificationPermissionsModule', {
      getPermissionsAsync: granted,
      requestPermissionsAsync: granted,
      getExactAlarmPermissionsAsync: () => realm.resolved({ granted: true }),
      requestExactAlarmPermissionsAsync: () => realm.resolved({ granted: true }),
    }),
    // tokens/PushTokenModule.kt: without google-services.json there is no Firebase app, and
    // getFirebaseMessagingInstance rejects.
    ExpoPushTokenManager: module('ExpoPushTokenManager', {
      getDevicePushTokenAsync: () =>
        realm.rejected(
          'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config?',
          'E_REGISTRATION_FAILED',
        ),
      unregisterForNotificationsAsync: done,
    }),
    // notifications/emitting/NotificationsEmitter.kt
    ExpoNotificationsEmitter: module('ExpoNotificationsEmitter', {
      getLastNotificationResponse: () => null,
      clearLastNotificationResponse: () => null,
    }),
    // notifications/handling/NotificationsHandler.kt
    ExpoNotificationsHandlerModule: module('ExpoNotificationsHandlerModule', {
      handleNotificationAsync: done,
    }),
    // notifications/channels/NotificationChannelManagerModule.kt: the channel as created.
    ExpoNotificationChannelManager: module('ExpoNotificationChannelManager', {
      getNotificationChannelsAsync: list,
      getNotificationChannelAsync: none,
      setNotificationChannelAsync: (id: string, options: Record<string, unknown>) =>
        realm.resolved({ ...options, id }),
      deleteNotificationChannelAsync: done,
    }),
    ExpoNotificationChannelGroupManager: module('ExpoNotificationChannelGroupManager', {
      getNotificationChannelGroupsAsync: list,
      getNotificationChannelGroupAsync: none,
      setNotificationChannelGroupAsync: none,
      deleteNotificationChannelGroupAsync: done,
    }),
    // notifications/presentation/ExpoNotificationPresentationModule.kt
    ExpoNotificationPresenter: module('ExpoNotificationPresenter', {
      getPresentedNotificationsAsync: list,
      dismissNotificationAsync: done,
      dismissAllNotificationsAsync: done,
    }),
    // notifications/scheduling/NotificationScheduler.kt
    ExpoNotificationScheduler: module('ExpoNotificationScheduler', {
      getAllScheduledNotificationsAsync: list,
      scheduleNotificationAsync: (identifier: string) => realm.resolved(identifier),
      cancelScheduledNotificationAsync: done,
      cancelAllScheduledNotificationsAsync: done,
      getNextTriggerDateAsync: none,
    }),
    // topics/TopicSubscriptionModule.kt
    ExpoTopicSubscriptionModule: module('ExpoTopicSubscriptionModule', {
      subscribeToTopicAsync: done,
      unsubscribeFromTopicAsync: done,
    }),
    // notifications/categories/ExpoNotificationCategoriesModule.kt
    ExpoNotificationCategoriesModule: module('ExpoNotificationCategoriesModule', {
      getNotificationCategoriesAsync: list,
      setNotificationCategoryAsync: (identifier: string) =>
        realm.resolved({ identifier, actions: [] }),
      deleteNotificationCategoryAsync: () => realm.resolved(false),
    }),
    // notifications/background/ExpoBackgroundNotificationTasksModule.kt
    ExpoBackgroundNotificationTasksModule: module('ExpoBackgroundNotificationTasksModule', {
      registerTaskAsync: done,
      unregisterTaskAsync: done,
    }),
    // badge/BadgeModule.kt
    ExpoBadgeModule: module('ExpoBadgeModule', {
      getBadgeCountAsync: () => realm.resolved(0),
      setBadgeCountAsync: () => realm.resolved(true),
    }),
    // serverregistration/ServerRegistrationModule.kt
    NotificationsServerRegistrationModule: module('NotificationsServerRegistrationModule', {
      getInstallationIdAsync: () => realm.resolved('00000000-0000-4000-8000-000000000001'),
      getRegistrationInfoAsync: none,
      setRegistrationInfoAsync: done,
    }),
  };
}

/** Modules a release build of this app does not have; the libraries ask and take the undefined. */
export function missingExpoModules(platform: Platform): string[] {
  return [
    // expo-status-bar has a native module on iOS only (ios/StatusBarModule.swift).
    ...(platform === 'android' ? ['ExpoStatusBar'] : []),
    // Read by expo-modules-core's NativeModulesProxy; neither platform's host object has it.
    'NativeModulesProxy',
    // expo-updates is not a dependency of the app; expo-constants looks for its manifest.
    'ExpoUpdates',
    // Only the Expo Go app has it; `expo` asks to learn whether it runs there.
    'ExpoGo',
  ];
}
