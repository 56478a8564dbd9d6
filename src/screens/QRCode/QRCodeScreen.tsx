import { StyleSheet, Text, View } from 'react-native';

/** Placeholder until the screen itself is built. */
export function QRCodeScreen() {
  return (
    <View style={styles.page}>
      <Text>Barkod Tara</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2' },
});
