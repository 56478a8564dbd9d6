// The TurboModules only iOS has, or whose constants are iOS's own: their JS definitions
// (RN/src/private/specs_DEPRECATED/modules/) and the Objective-C modules that answer them
// (RN/React/CoreModules/).
import { iosDialogs } from './dialogs.ts';
import { canOpen } from './linking.ts';
import type { NativeSide } from './nativeSide.ts';
import { animatedMembers } from './animated.ts';
import { phoneOf, quiet, safeArea, type Maker, type ModuleMaker } from './standIns.ts';

export function iosModules(side: NativeSide, module: ModuleMaker): Record<string, Maker> {
  const { realm } = side;
  const phone = phoneOf('ios');
  const off = (onSuccess: (value: boolean) => void) => onSuccess(false);
  // RCTDeviceInfo.mm hands the window and the screen in points.
  const metrics = { width: phone.width, height: phone.height, scale: phone.scale, fontScale: 1 };
  return {
    ...iosDialogs(side, module),
    // NativePlatformConstantsIOS.js; the values as RCTPlatform.mm gives them.
    PlatformConstants: module('PlatformConstants', {
      getConstants: () =>
        realm.data({
          forceTouchAvailable: false,
          osVersion: '18.2',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isTesting: false,
          reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
          isMacCatalyst: false,
        }),
    }),
    // NativeDeviceInfo.js
    DeviceInfo: module('DeviceInfo', {
      getConstants: () =>
        realm.data({
          Dimensions: { window: metrics, screen: metrics },
          isIPhoneX_deprecated: true,
        }),
    }),
    // NativeSourceCode.js: the bundle inside the app (RCTSourceCode.mm, the bundle URL).
    SourceCode: module('SourceCode', {
      getConstants: () =>
        realm.data({ scriptURL: 'file:///var/containers/Bundle/Application/main.jsbundle' }),
    }),
    // NativeStatusBarManagerIOS.js
    StatusBarManager: module('StatusBarManager', {
      getConstants: () => realm.data({ HEIGHT: phone.insets.top }),
      getHeight: (callback: (result: object) => void) =>
        callback(realm.data({ height: phone.insets.top })),
      ...quiet('addListener', 'removeListeners', 'setStyle', 'setHidden'),
    }),
    // NativeBlobModule.js; the scheme as RCTBlobManager.mm exports it.
    BlobModule: module('BlobModule', {
      getConstants: () => realm.data({ BLOB_URI_SCHEME: 'blob', BLOB_URI_HOST: null }),
      ...quiet(
        'addNetworkingHandler',
        'addWebSocketHandler',
        'removeWebSocketHandler',
        'sendOverSocket',
        'createFromParts',
        'release',
      ),
    }),
    // NativeImageLoaderIOS.js: the app's images are bundled, so nothing is fetched.
    ImageLoader: module('ImageLoader', {
      getConstants: () => realm.data({}),
      getSize: () => realm.resolved([0, 0]),
      getSizeWithHeaders: () => realm.resolved({ width: 0, height: 0 }),
      prefetchImage: () => realm.resolved(true),
      prefetchImageWithMetadata: () => realm.resolved(true),
      queryCache: () => realm.resolved({}),
    }),
    // NativeAccessibilityManager.js: no VoiceOver, no reduced motion.
    AccessibilityManager: module('AccessibilityManager', {
      getCurrentBoldTextState: off,
      getCurrentGrayscaleState: off,
      getCurrentInvertColorsState: off,
      getCurrentReduceMotionState: off,
      getCurrentDarkerSystemColorsState: off,
      getCurrentPrefersCrossFadeTransitionsState: off,
      getCurrentReduceTransparencyState: off,
      getCurrentVoiceOverState: off,
      ...quiet(
        'setAccessibilityContentSizeMultipliers',
        'setAccessibilityFocus',
        'announceForAccessibility',
        'announceForAccessibilityWithOptions',
      ),
    }),
    // NativeLinkingManager.js: started from the home screen, no URL.
    LinkingManager: module('LinkingManager', {
      getInitialURL: () => realm.resolved(null),
      canOpenURL: (url: string) => realm.resolved(canOpen(side, url)),
      openURL: () => realm.resolved(true),
      openSettings: () => realm.resolved(undefined),
      ...quiet('addListener', 'removeListeners'),
    }),
    // NativeAnimatedTurboModule.js
    NativeAnimatedTurboModule: module('NativeAnimatedTurboModule', animatedMembers(side, 'ios')),
    // react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts (ios/RNCSafeAreaContext.mm)
    RNCSafeAreaContext: module('RNCSafeAreaContext', {
      getConstants: () => realm.data({ initialWindowMetrics: safeArea(phone) }),
    }),
  };
}
