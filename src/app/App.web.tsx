// The web page's root. The first page draws the Login screen alone under its bar: no navigator,
// store, toasts, outbox, push or schema library, so it loads and starts about as fast as a blank
// page. The rest of the app (signedInApp.tsx) is a bundle of its own, fetched at the courier's
// first touch, key or field focus, or at the press of "Giriş" at the latest; once signed in it
// takes the page over, on the New orders tab. Sign-outs then go to the navigator's own Login.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NETWORK_MESSAGE } from '../api/errors';
import { PageBar } from '../navigation/barOptions';
import { RecoveryView } from '../navigation/recovery/RecoveryView';
import { RenderFaultBoundary } from '../navigation/recovery/RenderFaultBoundary';
import { RenderFaultProbe } from '../navigation/recovery/renderFaultProbe';
import { navigationStrings } from '../navigation/strings';
import { DialogHost, showDialog } from '../platform/dialogs';
import type { LoginActions } from '../screens/Login/loginActions';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { loginStrings } from '../screens/Login/strings';
import type { SettingsRecord } from '../store/settings';

type Part = typeof import('./signedInApp');

let part: Part | null = null;
let loading: Promise<Part> | null = null;
const partListeners = new Set<() => void>();

/** The signed-in part, fetched once; a failed fetch is tried again at the next call. */
function loadPart(): Promise<Part> {
  loading ??= import('./signedInApp').then(
    (loaded) => {
      part = loaded;
      loaded.startSignedInPart();
      for (const listener of Array.from(partListeners)) listener();
      return loaded;
    },
    (fault: unknown) => {
      loading = null;
      throw fault;
    },
  );
  return loading;
}

const subscribePart = (listener: () => void) => {
  partListeners.add(listener);
  return () => {
    partListeners.delete(listener);
  };
};
const currentPart = () => part;

const FIRST_STEPS = ['pointerdown', 'keydown', 'focusin'] as const;

function fetchEarly() {
  for (const step of FIRST_STEPS) globalThis.removeEventListener?.(step, fetchEarly, true);
  // A failed fetch here is tried again at the press, which tells the courier.
  loadPart().catch(() => {});
}
for (const step of FIRST_STEPS) globalThis.addEventListener?.(step, fetchEarly, true);

/** Resolved once the part's toast presenter is on the page, so that a toast asked for shows. */
let presenterUp: () => void = () => {};
const presenterReady = new Promise<void>((resolve) => {
  presenterUp = resolve;
});

const LOGIN_BAR = { flat: true, defaultTitleSize: true, androidShift: false };

export function App() {
  const loaded = useSyncExternalStore(subscribePart, currentPart);
  const [record, setRecord] = useState<SettingsRecord | null>(null);
  useEffect(() => {
    if (loaded) presenterUp();
  }, [loaded]);

  const actions = useMemo<LoginActions>(
    () => ({
      signIn: async (current, alive) => {
        let signedInPart: Part;
        try {
          signedInPart = await loadPart();
        } catch {
          return { kind: 'unreachable', message: NETWORK_MESSAGE };
        }
        return signedInPart.signIn(current, alive);
      },
      signedIn: setRecord,
      unreachable: (message) => {
        // Without the part (its fetch failed) there is no toast presenter: an alert says it.
        if (!part) {
          showDialog(loginStrings.refusedTitle, message, [{ text: loginStrings.ok }]);
          return;
        }
        const shown = part;
        void presenterReady.then(() => shown.showToast(message, 'error'));
      },
    }),
    [],
  );

  const signedIn = record !== null && loaded !== null;
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        {signedIn ? (
          <loaded.SignedInApp record={record} />
        ) : (
          <>
            <RenderFaultBoundary
              fallback={(recover) => <RecoveryView signedIn={false} onRecover={recover} />}
            >
              <View style={styles.page}>
                <PageBar title={navigationStrings.loginTitle} style={LOGIN_BAR} />
                <LoginScreen actions={actions} sessionEnded={false} />
              </View>
              {RenderFaultProbe ? <RenderFaultProbe /> : null}
            </RenderFaultBoundary>
            {loaded ? (
              <View style={styles.overlay} pointerEvents="box-none">
                <loaded.ToastPresenter />
              </View>
            ) : null}
            <DialogHost />
          </>
        )}
      </SafeAreaProvider>
    </View>
  );
}

// A toast waiting below the screen reaches past the root's bottom. `hidden` would still let the
// root scroll: whatever brings an element into view (a focus, a find in the page, a test's click
// lining a button up with an edge) scrolled the whole app up by the toast's height, and the bars
// left the screen for good. A root that clips cannot scroll at all. (React Native's types know
// no `clip`; react-native-web hands the value to the browser as it is.)
const CLIP = 'clip' as unknown as ViewStyle['overflow'];

const styles = StyleSheet.create({
  root: { flex: 1, overflow: CLIP },
  page: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 555, elevation: 555 },
});
