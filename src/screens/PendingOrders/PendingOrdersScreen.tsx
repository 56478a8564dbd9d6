import { StyleSheet, Text, View } from 'react-native';

/** Placeholder until the screen itself is built. */
export function PendingOrdersScreen() {
  return (
    <View style={styles.page}>
      <Text>Bekleyen Siparişler</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2' },
});
