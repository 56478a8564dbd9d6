// "Toplam:" and "Kalan:" side by side; a tap on the rest puts it into the amount field.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currencyFormat } from '../../api/numbers';
import { restColour, shownRest } from './payments';
import { orderDetailStrings as t } from './strings';
import { colors, fontSizes } from '../../store/theme';

interface Props {
  toplamTutar: number;
  kalanToplamTutar: number;
  fontSizeUp: number;
  onRestPress: () => void;
}

export function TotalsRow({ toplamTutar, kalanToplamTutar, fontSizeUp, onRestPress }: Props) {
  const size = { fontSize: fontSizes.large + fontSizeUp };
  const rest = t.rest + currencyFormat(shownRest(kalanToplamTutar));
  return (
    <View style={styles.row}>
      <Text style={[size, styles.total]} testID="orderDetail.total">
        {t.total + currencyFormat(toplamTutar)}
      </Text>
      <Pressable
        onPress={onRestPress}
        role="button"
        accessibilityLabel={rest + t.restHint}
        hitSlop={8}
        testID="orderDetail.rest"
      >
        <Text
          style={[size, { color: restColour(kalanToplamTutar) }]}
          testID="orderDetail.rest.text"
        >
          {rest}
        </Text>
      </Pressable>
    </View>
  );
}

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
