import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NavigatorRoot } from '../navigation/NavigatorRoot';
import { OutboxSession } from '../outbox/useOutbox';
import { makeStore } from '../store/store';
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
    <View style={styles.root}>
      <LightStatusBar />
      <SafeAreaProvider>
        <Provider store={store}>
          <OutboxSession />
          <NavigatorRoot />
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped: a toast waiting below the screen must not make the page taller than the window, or
  // a browser scrolls the whole app up by that much and the bars leave the screen.
  root: { flex: 1, overflow: 'hidden' },
});
