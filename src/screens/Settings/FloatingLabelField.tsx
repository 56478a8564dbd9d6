import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { TextField } from '../../components/TextField';

import { colors, fontSizes } from '../../theme';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/** A field whose label sits inside it while it is empty and idle, and above it otherwise. */
export function FloatingLabelField({ label, value, onChangeText, testID }: Props) {
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  return (
    <View style={[styles.box, focused && styles.focusedBox]}>
      <Text style={[styles.label, raised ? styles.raisedLabel : styles.restingLabel]}>{label}</Text>
      <TextField
        preset="bare"
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        // A minus must be at hand: a negative increment makes the texts smaller.
        keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric'}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1, borderBottomColor: colors.line, paddingTop: 18 },
  focusedBox: { borderBottomColor: colors.primary },
  label: { position: 'absolute', left: 0, color: colors.faintText },
  restingLabel: { top: 26, fontSize: fontSizes.field },
  raisedLabel: { top: 0, fontSize: fontSizes.caption },
  input: { paddingVertical: 8 },
});
