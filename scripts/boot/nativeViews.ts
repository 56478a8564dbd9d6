// What native views send to JS on their own once they are on screen. Only views whose content
// waits for such an event are listed.
import type { MountEvents } from './fabric.ts';
import type { Platform } from './reactNative.ts';
import { SAFE_AREA } from './turboModules.ts';

export function mountEvents(_platform: Platform): MountEvents {
  return {
    // react-native-safe-area-context/android/.../SafeAreaProvider.kt sends the window's insets
    // and frame after its first layout (InsetsChangeEvent.kt); the provider draws its children
    // only then.
    RNCSafeAreaProvider: () => [
      ['topInsetsChange', { insets: SAFE_AREA.insets, frame: SAFE_AREA.frame }],
    ],
  };
}
