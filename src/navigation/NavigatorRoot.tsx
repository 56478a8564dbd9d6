import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '../platform/dialogs';
import { navigationRef } from './navigator';
import { Scenes } from './scenes';
import { ToastPresenter } from './toast';

/** The scene navigator with the one toast presenter drawn above every scene. */
export function NavigatorRoot() {
  return (
    <View style={styles.root}>
      <NavigationContainer ref={navigationRef}>
        <Scenes />
      </NavigationContainer>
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
