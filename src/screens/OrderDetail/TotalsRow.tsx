// "Toplam:" and "Kalan:" side by side; a tap on the rest puts it into the amount field.
import { StyleSheet, Text, View } from 'react-native';

import { formatKurus, type Kurus } from '../../api/money';
import { TextButton } from '../../components/TextButton';
import { colors, fontSizes } from '../../theme';
import { restColour } from './payments';
import { orderDetailStrings as t } from './strings';

interface Props {
  toplamTutar: Kurus;
  kalanToplamTutar: Kurus;
  fontSizeUp: number;
  /**
   * Carries no amount: the screen asks for its current rest at the press and turns it into field
   * text itself.
   */
  onRestPress: () => void;
}

export function TotalsRow({ toplamTutar, kalanToplamTutar, fontSizeUp, onRestPress }: Props) {
  const size = { fontSize: fontSizes.large + fontSizeUp };
  // Built once for both the visible text and the start of the spoken label, so the two cannot name
  // different amounts; the hint is added to the spoken one only.
  const rest = t.rest + formatKurus(kalanToplamTutar);
  return (
    <View style={styles.row}>
      <Text style={[size, styles.total]} testID="orderDetail.total">
        {t.total + formatKurus(toplamTutar)}
      </Text>
      <TextButton
        text={rest}
        onPress={onRestPress}
        accessibilityLabel={rest + t.restHint}
        hitSlop={8}
        testID="orderDetail.rest"
        textTestID="orderDetail.rest.text"
        textStyle={[size, { color: restColour(kalanToplamTutar) }]}
      />
    </View>
  );
}

/**
 * flexWrap lets the rest drop below the total when a large font increment leaves no room for both
 * side by side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 14,
    gap: 8,
  },
  total: { color: colors.text },
});
