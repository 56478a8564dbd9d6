import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NavigatorRoot } from '../navigation/NavigatorRoot';
import { OutboxSession } from '../outbox/useOutbox';
import { makeStore } from '../store/store';
import { GestureRoot } from './GestureRoot';
import { LightStatusBar } from './LightStatusBar';
import { startUp } from './startup';

/** The root view: insets, the one store, and the navigator; light status bar text over the purple bars. */
export function App() {
  const [store] = useState(makeStore);
  useEffect(() => {
    // Fire and forget: start-up ends quietly on a push error and never rejects.
    void startUp();
  }, []);
  return (
    <GestureRoot style={styles.root}>
      <LightStatusBar />
      <SafeAreaProvider>
        <Provider store={store}>
          <OutboxSession />
          <NavigatorRoot />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
