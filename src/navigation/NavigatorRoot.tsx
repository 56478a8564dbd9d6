import {
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '../platform/dialogs';
import { navigationRef } from './navigator';
import { RecoveryView } from './recovery/RecoveryView';
import { RenderFaultBoundary } from './recovery/RenderFaultBoundary';
import { RenderFaultProbe } from './recovery/renderFaultProbe';
import { Scenes } from './scenes';
import { useSessionEnd } from './sessionEnd';
import { ToastPresenter } from '../components/ToastPresenter';

/** After a render fault the navigator starts afresh here: the New orders tab, or Login. */
const SIGNED_IN_START: InitialState = { index: 0, routes: [{ name: 'drawer' }] };

const isDrawerRoot = (state: NavigationState | undefined) =>
  state?.routes[state.index]?.name === 'drawer';

/**
 * The scene navigator with the one toast presenter drawn above every scene; it starts on Login,
 * or, where the page signed in before the navigator was loaded (the web), on the drawer. A fault while drawing
 * a scene shows the recovery view instead of a white screen; its button starts the navigator
 * again where a signed-in courier works, or on Login.
 */
export function NavigatorRoot({ signedInAtStart = false }: { signedInAtStart?: boolean }) {
  useSessionEnd();
  // Whether the history's root is the drawer: nothing but a sign-in leads there.
  const signedIn = useRef(signedInAtStart);
  const [start, setStart] = useState<InitialState | undefined>(
    signedInAtStart ? SIGNED_IN_START : undefined,
  );
  const fallback = (recover: () => void) => {
    // The history as the fault found it (a sign-out that faulted on Login counts as signed out);
    // once the navigator is gone, the last history it reported.
    if (navigationRef.isReady()) signedIn.current = isDrawerRoot(navigationRef.getRootState());
    return (
      <RecoveryView
        signedIn={signedIn.current}
        onRecover={() => {
          setStart(signedIn.current ? SIGNED_IN_START : undefined);
          recover();
        }}
      />
    );
  };
  return (
    <View style={styles.root}>
      <RenderFaultBoundary fallback={fallback}>
        <NavigationContainer
          ref={navigationRef}
          initialState={start}
          onStateChange={(state) => {
            signedIn.current = isDrawerRoot(state);
          }}
        >
          <Scenes />
          {RenderFaultProbe ? <RenderFaultProbe /> : null}
        </NavigationContainer>
      </RenderFaultBoundary>
      <View style={styles.overlay} pointerEvents="box-none">
        <ToastPresenter />
      </View>
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 555, elevation: 555 },
});
