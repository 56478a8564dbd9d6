// The Expo native modules the app's libraries ask for at start, each with the functions,
// constants and events its native definition declares (the Kotlin module named beside it).
import { NativeModule, OBSERVERS, type ExpoSide } from './expoCore.ts';
import { expoFetchModule } from './expoFetch.ts';
import { callFault } from './argumentChecks.ts';
import { strict } from './ledger.ts';
import { phoneOf } from './standIns.ts';
import type { Platform } from './nativeSide.ts';

type Maker = () => object;

export function expoModules(side: ExpoSide): Record<string, Maker> {
  const { ledger, realm } = side;
  const ios = side.platform === 'ios';
  const phone = phoneOf(side.platform);
  // What the keychain or the keystore holds: nothing on a fresh install.
  const secure = new Map<string, string>();
  const module =
    (name: string, members: object, absent: readonly string[] = []): Maker =>
    () =>
      strict(ledger, realm, `expo.modules.${name}`, members, {
        base: NativeModule.prototype,
        absent: [...OBSERVERS, ...absent],
        check: (member, args) => {
          const declared = side.facts.expoSignatures[name]?.[member];
          return declared && callFault('expo', `${name}.${member}`, declared, args);
        },
      });
  const none = () => realm.resolved(null);
  const done = () => realm.resolved(undefined);
  const undetermined = () =>
    realm.resolved({ status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' });
  return {
    // expo-constants' ConstantsModule, its constants from android/.../ConstantsService.kt and
    // ios/EXConstantsObjC/EXConstantsService.m. The embedded app.config (the manifest) is read
    // from the app's own files, which an export lacks.
    ExponentConstants: module(
      'ExponentConstants',
      {
        sessionId: '00000000-0000-4000-8000-000000000000',
        executionEnvironment: 'bare',
        statusBarHeight: phone.insets.top,
        deviceName: 'Headless',
        manifest: null,
        getWebViewUserAgentAsync: none,
        ...(ios
          ? {
              systemFonts: realm.data(['Helvetica', 'Helvetica Neue', 'Menlo']),
              debugMode: false,
              isHeadless: false,
              platform: realm.data({ ios: { buildNumber: '1' } }),
            }
          : {
              systemFonts: realm.data(['normal', 'sans-serif', 'serif', 'Roboto', 'monospace']),
              systemVersion: '14',
              platform: realm.data({ android: {} }),
            }),
        // Constants.ts takes these two out first; they are gone from the native module.
      },
      ['name', 'appOwnership'],
    ),
    ExpoFetchModule: module('ExpoFetchModule', expoFetchModule(side)),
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
      hide: () => {
        ledger.splashHidden = true;
      },
      hideAsync: () => {
        ledger.splashHidden = true;
        return done();
      },
      internalMaybeHideAsync: done,
    }),
    // expo-secure-store/android/.../SecureStoreModule.kt and ios/SecureStoreModule.swift: a fresh
    // install holds nothing. The keychain's accessibility constants exist on iOS only (the
    // SecureStoreAccessible enum's raw values); src/SecureStore.ts reads them at import, and on
    // Android they read as undefined.
    ExpoSecureStore: module(
      'ExpoSecureStore',
      {
        // (value, key, options): iOS answers true (SecureStoreModule.swift's Bool), Android
        // nothing (SecureStoreModule.kt's coroutine returns Unit).
        setValueWithKeyAsync: (value: string, key: string) => {
          secure.set(key, value);
          return realm.resolved(ios ? true : null);
        },
        getValueWithKeyAsync: (key: string) => realm.resolved(secure.get(key) ?? null),
        setValueWithKeySync: (value: string, key: string) => {
          secure.set(key, value);
          return ios ? true : null;
        },
        getValueWithKeySync: (key: string) => secure.get(key) ?? null,
        deleteValueWithKeyAsync: (key: string) => {
          secure.delete(key);
          return done();
        },
        canUseBiometricAuthentication: () => false,
        ...(ios ? Object.fromEntries(KEYCHAIN_CONSTANTS.map((name, raw) => [name, raw])) : {}),
      },
      ios ? [] : KEYCHAIN_CONSTANTS,
    ),
    // expo-application's ApplicationModule (android/.../ApplicationModule.kt, ios/
    // ApplicationModule.swift); the app's name, id and version as app.config.ts gives them.
    ExpoApplication: module('ExpoApplication', {
      applicationName: 'Dorvyn Kurye',
      applicationId: 'com.dorvyn.kurye',
      nativeApplicationVersion: '1.3.0',
      nativeBuildVersion: '1',
      getInstallationTimeAsync: () => realm.resolved(0),
      ...(ios
        ? {
            getIosIdForVendorAsync: () => realm.resolved('00000000-0000-4000-8000-000000000002'),
            getApplicationReleaseTypeAsync: () => realm.resolved(0),
            getStoreEnvironmentAsync: none,
            getPushNotificationServiceEnvironmentAsync: none,
          }
        : {
            androidId: '0000000000000000',
            getLastUpdateTimeAsync: () => realm.resolved(0),
            getInstallReferrerAsync: () => realm.resolved(''),
          }),
    }),
    // expo-camera's CameraViewModule (android/.../CameraViewModule.kt, ios/CameraViewModule.swift);
    // on a fresh install nobody has been asked yet.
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
        ...(ios ? { getAvailableVideoCodecsAsync: () => realm.resolved([]) } : {}),
        // The camera view's functions, reached through its ref (JSDecoratorsBridgingObject.kt).
        ViewPrototypes: {
          ExpoCamera: Object.fromEntries(
            [
              'takePicture',
              'getAvailablePictureSizes',
              ...(ios ? ['getAvailableLenses', 'takePictureRef'] : []),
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
    ...(side.platform === 'ios'
      ? {
          // expo-status-bar/ios/StatusBarModule.swift
          ExpoStatusBar: module('ExpoStatusBar', {
            getVerticalBarEdge: () => null,
            setVerticalBarBehavior: () => {},
          }),
        }
      : {}),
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
  { realm, platform }: ExpoSide,
): Record<string, Maker> {
  const none = () => realm.resolved(null);
  const done = () => realm.resolved(undefined);
  const list = () => realm.resolved([]);
  // Once the courier allowed them: permissions/NotificationPermissionsModule.kt on Android 13,
  // ios/.../Permissions/ExpoNotificationsPermissionsRequester.swift (authorized, every setting on).
  const details =
    platform === 'android'
      ? { android: { importance: 3, interruptionFilter: 1 } }
      : { expires: 'never', ios: { status: 2, allowsAlert: 2, allowsBadge: 2, allowsSound: 2 } };
  const granted = () =>
    realm.resolved({ status: 'granted', canAskAgain: true, granted: true, ...details });
  return {
    ...(platform === 'android' ? androidNotificationModules(module, realm) : {}),
    ExpoNotificationPermissionsModule: module('ExpoNotificationPermissionsModule', {
      getPermissionsAsync: granted,
      requestPermissionsAsync: granted,
      ...(platform === 'android'
        ? {
            getExactAlarmPermissionsAsync: () => realm.resolved({ granted: true }),
            requestExactAlarmPermissionsAsync: () => realm.resolved({ granted: true }),
          }
        : {}),
    }),
    // tokens/PushTokenModule.kt: without google-services.json there is no Firebase app, and
    // getFirebaseMessagingInstance rejects. On iOS (PushTokenModule.swift) the promise settles
    // when APNs answers, and no APNs answers here.
    ExpoPushTokenManager: module('ExpoPushTokenManager', {
      getDevicePushTokenAsync: () =>
        platform === 'android'
          ? realm.rejected(
              'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config?',
              'E_REGISTRATION_FAILED',
            )
          : new realm.Promise(() => {}),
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

/** The notification modules of Android alone: channels, channel groups, topics. */
function androidNotificationModules(
  module: (name: string, members: object, absent?: readonly string[]) => Maker,
  realm: ExpoSide['realm'],
): Record<string, Maker> {
  const none = () => realm.resolved(null);
  const done = () => realm.resolved(undefined);
  const list = () => realm.resolved([]);
  return {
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
    // topics/TopicSubscriptionModule.kt
    ExpoTopicSubscriptionModule: module('ExpoTopicSubscriptionModule', {
      subscribeToTopicAsync: done,
      unsubscribeFromTopicAsync: done,
    }),
  };
}
