// Holds one scene of the drawer in the browser: a view that keeps its content but takes no room
// or touches while another scene is on show.
import { ResourceSavingView } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function SceneContainer({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export function SceneHost({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <ResourceSavingView
      visible={visible}
      style={[StyleSheet.absoluteFill, { zIndex: visible ? 0 : -1 }]}
    >
      {children}
    </ResourceSavingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
