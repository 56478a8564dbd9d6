// What both order list views (the phones' recycling list, the browser's) are drawn with.
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

/** Below the last card when nothing floats over the list. */
export const END_STRIP = 10;

export const listStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  greyContent: { flexGrow: 1, backgroundColor: colors.listBackground },
});
