import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

/** Back button of a scene bar: pops the scene. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      role="button"
      accessibilityLabel="Geri"
      testID="header.back"
      hitSlop={10}
    >
      <FontAwesome name="chevron-left" size={24} color="white" />
    </Pressable>
  );
}

/** Drawer button of the tab scenes: opens the side menu. */
export function DrawerButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      role="button"
      accessibilityLabel="Menüyü aç"
      testID="header.drawer"
      hitSlop={10}
    >
      <FontAwesome name="navicon" size={24} color="white" />
    </Pressable>
  );
}

/** The drawer's picture; the side menu draws its own content, so it shows nowhere by default. */
export function DrawerImage() {
  return <FontAwesome name="rocket" size={32} />;
}

const styles = StyleSheet.create({
  button: { marginLeft: 15, paddingRight: 10 },
});
