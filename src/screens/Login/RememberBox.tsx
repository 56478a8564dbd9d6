import { Checkbox } from 'expo-checkbox';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../store/theme';

interface Props {
  value: boolean;
  onToggle: () => void;
}

/** "Beni Hatırla": a tap on the box or its text flips it. */
export function RememberBox({ value, onToggle }: Props) {
  return (
    <View style={styles.row}>
      <Checkbox
        value={value}
        onValueChange={onToggle}
        color={colors.primary}
        accessibilityLabel="Beni Hatırla"
        aria-label="Beni Hatırla"
        testID="login.beniHatirla"
      />
      <Text style={styles.text} onPress={onToggle} accessible={false}>
        Beni Hatırla
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 18 },
  text: { marginLeft: 10, fontSize: 15, color: colors.text },
});
