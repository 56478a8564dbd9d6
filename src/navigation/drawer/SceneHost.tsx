// Holds one scene of the drawer on a phone: a native screen that is detached while another scene
// is on show (a view that keeps its content but takes no touches where native screens are off).
import { ResourceSavingView } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';

export function SceneContainer({ children }: { children: ReactNode }) {
  if (screensEnabled()) {
    return (
      <ScreenContainer style={styles.fill} hasTwoStates>
        {children}
      </ScreenContainer>
    );
  }
  return <View style={styles.fill}>{children}</View>;
}

export function SceneHost({ visible, children }: { visible: boolean; children: ReactNode }) {
  const layer = [StyleSheet.absoluteFill, { zIndex: visible ? 0 : -1 }];
  if (screensEnabled()) {
    return (
      <Screen activityState={visible ? 2 : 0} style={layer}>
        {children}
      </Screen>
    );
  }
  return (
    <ResourceSavingView visible={visible} style={layer}>
      {children}
    </ResourceSavingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
