// What an empty list shows: a sentence, with the bobbing empty box above it when animated.
import { StyleSheet, Text, View } from 'react-native';

import { animations } from '../res/animations';
import { colors, fontSizes } from '../theme';
import { AnimationPlayer } from './AnimationPlayer';

interface Props {
  text: string;
  /** The looping empty box above a lighter sentence. */
  animated?: boolean;
  testID?: string;
}

export function EmptyView({ text, animated = false, testID }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      {animated ? (
        <AnimationPlayer source={animations.empty} autoPlay loop style={styles.animation} />
      ) : null}
      <Text style={[styles.text, animated ? styles.lightText : styles.darkText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 20 },
  animation: { width: 400, maxWidth: '100%' },
  text: { fontSize: fontSizes.button, textAlign: 'center', marginTop: 10 },
  lightText: { color: colors.mutedText },
  darkText: { color: colors.text },
});
