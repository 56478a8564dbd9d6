/*
 * Shows the two sign-in modes as a pair of tabs driven by one boolean. The parent owns that
 * boolean: a press only reports the wanted mode through `onChange`, and the highlight moves once
 * the new `kod` comes back as a prop.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { colors, fontSizes } from '../../theme';
import { loginStrings as t } from './strings';

interface Props {
  kod: boolean;
  onChange: (kod: boolean) => void;
}

/** "KOD" and "KULLANICI": the current mode on white, the other on the bar's own colour. */
export function ModeBar({ kod, onChange }: Props) {
  // The tabs get `kod` and `!kod`, so exactly one is selected. Pressing the selected tab still
  // calls `onChange` with the value already held.
  return (
    <View style={styles.bar} role="tablist">
      <ModeButton
        title={t.modeCode}
        label={t.modeCodeLabel}
        selected={kod}
        onPress={() => onChange(true)}
        testID="login.mode.kod"
      />
      <ModeButton
        title={t.modeUser}
        label={t.modeUserLabel}
        selected={!kod}
        onPress={() => onChange(false)}
        testID="login.mode.kullanici"
      />
    </View>
  );
}

function ModeButton(props: {
  title: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      text={props.title}
      preset={props.selected ? 'light' : 'ghost'}
      role="tab"
      selected={props.selected}
      accessibilityLabel={props.label}
      onPress={props.onPress}
      testID={props.testID}
      style={styles.button}
      textStyle={styles.text}
    />
  );
}

/**
 * `flex: 1` on both buttons splits the row evenly, whatever their title lengths.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.primary, padding: 6, gap: 6 },
  button: { flex: 1, paddingVertical: 10 },
  text: { fontSize: fontSizes.body },
});
