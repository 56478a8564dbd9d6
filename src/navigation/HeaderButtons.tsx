import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../store/theme';

type Glyph = 'chevron-left' | 'navicon';

function HeaderButton(props: { glyph: Glyph; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.button}
      role="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      hitSlop={10}
    >
      <FontAwesome name={props.glyph} size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

/** Back button of a scene bar: pops the scene. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return <HeaderButton glyph="chevron-left" label="Geri" testID="header.back" onPress={onPress} />;
}

/** Drawer button of the tab scenes: opens the side menu. */
export function DrawerButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderButton glyph="navicon" label="Menüyü aç" testID="header.drawer" onPress={onPress} />
  );
}

/** The drawer's picture; the side menu draws its own content, so it shows nowhere by default. */
export function DrawerImage() {
  return <FontAwesome name="rocket" size={32} />;
}

const styles = StyleSheet.create({
  button: { marginLeft: 15, paddingRight: 10 },
});
