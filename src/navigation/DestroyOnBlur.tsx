import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * Scenes beside the main stack live only while they are on show: leaving one (back button, a
 * jump) destroys it, so a camera stops and the next visit starts afresh.
 */
export function destroyOnBlur<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WhileFocused(props: P) {
    return useIsFocused() ? <Screen {...props} /> : null;
  }
  WhileFocused.displayName = `DestroyOnBlur(${Screen.displayName ?? Screen.name})`;
  return WhileFocused;
}
