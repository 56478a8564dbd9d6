import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

/** The square the courier holds the code in, drawn over the camera picture. */
export function ScanMarker() {
  return (
    <View style={styles.overlay} pointerEvents="none" testID="qr.marker">
      <View style={styles.frame} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 240,
    height: 240,
    borderWidth: 3,
    borderColor: colors.secondary,
    borderRadius: 12,
    backgroundColor: colors.clear,
  },
});
