// The ordered items under "Siparişler:": "2-Su" reads "2x Su".
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSizes } from '../../theme';
import { orderDetailStrings as t } from './strings';

/**
 * One item as shown: the quantity and "x", then a blank and the product. Only the first two
 * pieces between "-" count; an item without "-" is all quantity: "Su" shows as "Sux".
 */
function contentRowText(item: string): string {
  const pieces = item.split('-');
  return pieces[0] + 'x' + (pieces.length > 1 ? ' ' + pieces[1] : '');
}

interface Props {
  content: readonly string[];
  fontSizeUp: number;
}

export function ContentRows({ content, fontSizeUp }: Props) {
  return (
    <View>
      <Text preset="heading" style={{ fontSize: fontSizes.caption + fontSizeUp }}>
        {t.items}
      </Text>
      {content.map((item, i) => (
        // The items keep the platform's own text size.
        <Text key={i} style={styles.row} testID={'orderDetail.content.' + i}>
          {contentRowText(item)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { color: colors.softText, paddingVertical: 2 },
});
