import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../store/theme';

interface Props {
  kod: boolean;
  onChange: (kod: boolean) => void;
}

/** "KOD" and "KULLANICI": the current mode on white, the other on the bar's own colour. */
export function ModeBar({ kod, onChange }: Props) {
  return (
    <View style={styles.bar} role="tablist">
      <ModeButton title="KOD" label="Kod ile giriş" selected={kod} onPress={() => onChange(true)} />
      <ModeButton
        title="KULLANICI"
        label="Kullanıcı adı ile giriş"
        selected={!kod}
        onPress={() => onChange(false)}
      />
    </View>
  );
}

function ModeButton({
  title,
  label,
  selected,
  onPress,
}: {
  title: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={'login.mode.' + (title === 'KOD' ? 'kod' : 'kullanici')}
      style={[styles.button, selected && styles.selected]}
    >
      <Text style={[styles.text, selected && styles.selectedText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.primary, padding: 6, gap: 6 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 4 },
  selected: { backgroundColor: colors.surface },
  text: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 14 },
  selectedText: { color: colors.primary },
});
