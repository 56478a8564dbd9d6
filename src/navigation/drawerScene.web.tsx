// The scenes after sign-in on the web: a bundle of their own, so that the Login page loads and
// starts without them. The fetch starts at the courier's first touch, key or field focus on the
// page, so it has arrived by the time they have signed in; until then the drawer scene is blank.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

type Scenes = typeof import('./signedInScenes');

/** The bundle once it has arrived: then the scene is drawn at once, without suspending. */
let loaded: Scenes | null = null;

const load = () =>
  import('./signedInScenes').then((scenes) => {
    loaded = scenes;
    return scenes;
  });

const LazyDrawerFrame = lazy(() => load().then((scenes) => ({ default: scenes.DrawerFrame })));

const FIRST_STEPS = ['pointerdown', 'keydown', 'focusin'] as const;

function fetchEarly() {
  for (const step of FIRST_STEPS) globalThis.removeEventListener?.(step, fetchEarly, true);
  // A failed fetch here is tried again when the scene is drawn, which tells the courier.
  load().catch(() => {});
}
for (const step of FIRST_STEPS) globalThis.addEventListener?.(step, fetchEarly, true);

export function DrawerScene() {
  // Suspending even for a bundle already here would show the blank scene first, and React holds
  // back the scene that replaces a fallback for a moment (about 300 ms) after the fallback shows.
  if (loaded) return <loaded.DrawerFrame />;
  return (
    <Suspense fallback={<View style={styles.blank} />}>
      <LazyDrawerFrame />
    </Suspense>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.surface } });
