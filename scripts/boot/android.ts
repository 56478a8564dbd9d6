// The TurboModules only Android has, or whose constants are Android's own: their JS definitions
// (RN/src/private/specs_DEPRECATED/modules/) and the Kotlin modules that answer them.
import { androidDialogs } from './dialogs.ts';
import { canOpen } from './linking.ts';
import type { NativeSide } from './nativeSide.ts';
import { animatedMembers } from './animated.ts';
import { answers, phoneOf, quiet, safeArea, type Maker, type ModuleMaker } from './standIns.ts';

export function androidModules(side: NativeSide, module: ModuleMaker): Record<string, Maker> {
  const { realm } = side;
  const phone = phoneOf('android');
  // Android hands physical pixels only (deviceinfo/DeviceInfoModule.kt).
  const dimensions = () => {
    const pixels = {
      width: Math.round(phone.width * phone.scale),
      height: Math.round(phone.height * phone.scale),
      scale: phone.scale,
      fontScale: 1,
      densityDpi: phone.scale * 160,
    };
    return { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels };
  };
  return {
    ...androidDialogs(side, module),
    // RN/src/private/specs_DEPRECATED/modules/NativePlatformConstantsAndroid.js; the values as
    // ReactAndroid's systeminfo/AndroidInfoModule.kt and ReactNativeVersion.kt give them.
    PlatformConstants: module('PlatformConstants', {
      getConstants: () =>
        realm.data({
          Version: 34,
          Release: '14',
          Serial: 'unknown',
          Fingerprint: 'headless/phone',
          Model: 'Headless',
          Manufacturer: 'Dorvyn',
          Brand: 'headless',
          isTesting: false,
          reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
          uiMode: 'normal',
        }),
      getAndroidID: () => '0000000000000000',
    }),
    // NativeDeviceInfo.js; Android hands physical pixels only (deviceinfo/DeviceInfoModule.kt).
    DeviceInfo: module('DeviceInfo', {
      getConstants: () => realm.data({ Dimensions: dimensions(), isEdgeToEdge: true }),
    }),
    // NativeSourceCode.js
    SourceCode: module('SourceCode', {
      getConstants: () => realm.data({ scriptURL: 'assets://index.android.bundle' }),
    }),

    // NativeStatusBarManagerAndroid.js
    StatusBarManager: module('StatusBarManager', {
      getConstants: () => realm.data({ HEIGHT: phone.insets.top }),
      setStyle: () => {},
      setHidden: () => {},
    }),

    // NativeBlobModule.js; the scheme and host as BlobModule.kt exports them.
    BlobModule: module('BlobModule', {
      getConstants: () => realm.data({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => {},
      addWebSocketHandler: () => {},
      removeWebSocketHandler: () => {},
      sendOverSocket: () => {},
      createFromParts: () => {},
      release: () => {},
    }),
    // NativeImageLoaderAndroid.js: the app's images are bundled, so nothing is fetched.
    ImageLoader: module('ImageLoader', {
      getConstants: () => realm.data({}),
      ...quiet('abortRequest'),
      getSize: () => realm.resolved([0, 0]),
      getSizeWithHeaders: () => realm.resolved({ width: 0, height: 0 }),
      prefetchImage: () => realm.resolved(true),
      queryCache: () => realm.resolved({}),
    }),
    // NativeDeviceEventManager.js: the back button's default, leaving the app.
    DeviceEventManager: module('DeviceEventManager', quiet('invokeDefaultBackPressHandler')),

    // NativeAccessibilityInfo.js: no screen reader, no reduced motion.
    AccessibilityInfo: module('AccessibilityInfo', {
      ...answers(
        false,
        'isReduceMotionEnabled',
        'isInvertColorsEnabled',
        'isHighTextContrastEnabled',
        'isTouchExplorationEnabled',
        'isAccessibilityServiceEnabled',
        'isGrayscaleEnabled',
      ),
      getRecommendedTimeoutMillis: (original: number, onSuccess: (ms: number) => void) =>
        onSuccess(original),
      ...quiet('setAccessibilityFocus', 'announceForAccessibility'),
    }),
    // NativeIntentAndroid.js (Linking on Android): started from the launcher, no URL.
    IntentAndroid: module('IntentAndroid', {
      getInitialURL: () => realm.resolved(null),
      canOpenURL: (url: string) => realm.resolved(canOpen(side, url)),
      openURL: () => realm.resolved(undefined),
      openSettings: () => realm.resolved(undefined),
      sendIntent: () => realm.resolved(undefined),
    }),

    // react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts; android/.../
    // SafeAreaContextModule.kt measures the window: the status bar above, the gesture bar below.
    RNCSafeAreaContext: module('RNCSafeAreaContext', {
      getConstants: () => realm.data({ initialWindowMetrics: safeArea(phone) }),
    }),

    // expo-modules-core/android/.../adapters/react/NativeModulesProxy.java, a bridge module the
    // interop layer serves with its constants as properties. Every Expo module of this SDK is a
    // JSI one (expo.ts), so both maps are empty, as getConstants builds them.
    NativeUnimoduleProxy: module('NativeUnimoduleProxy', {
      modulesConstants: realm.data({}),
      exportedMethods: realm.data({}),
      viewManagersMetadata: realm.data({}),
      getConstants: () =>
        realm.data({ modulesConstants: {}, exportedMethods: {}, viewManagersMetadata: {} }),
      callMethod: (moduleName: string, methodName: string) =>
        side.fail(`NativeUnimoduleProxy.callMethod(${moduleName}, ${methodName})`),
    }),
    // NativeAnimatedModule.js
    NativeAnimatedModule: module('NativeAnimatedModule', animatedMembers(side, 'android')),
  };
}
