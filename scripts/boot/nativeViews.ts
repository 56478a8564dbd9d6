// What native views send to JS on their own once they are on screen. Only views whose content
// waits for such an event are listed.
import type { MountEvents } from './fabric.ts';
import type { Platform } from './nativeSide.ts';
import { phoneOf, safeArea } from './standIns.ts';

export function mountEvents(platform: Platform): MountEvents {
  const { insets, frame } = safeArea(phoneOf(platform));
  return {
    // react-native-safe-area-context's provider view sends the window's insets and frame after
    // its first layout (android/.../SafeAreaProvider.kt, ios/RNCSafeAreaProvider.mm); it draws
    // its children only then.
    RNCSafeAreaProvider: () => [['topInsetsChange', { insets, frame }]],
  };
}
