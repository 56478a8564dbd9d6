// The modal list from which the courier chooses a payment type, with a filter field above it.
import { useState } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { ListRow } from '../../components/ListRow';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, fontSizes } from '../../theme';
import { filterEntries, type PickerEntry } from './pickerFilter';
import { orderDetailStrings as t } from './strings';

interface Props {
  visible: boolean;
  entries: readonly PickerEntry[];
  fontSizeUp: number;
  /**
   * Choosing does not close the picker by itself; the parent has to set visible to false, as the
   * order detail does in its handler.
   */
  onSelect: (entry: PickerEntry) => void;
  /** The cancel button and the system's back action. */
  onCancel: () => void;
}

/** Present only while shown; each showing starts with an empty filter. */
export function PaymentTypePicker({ visible, ...props }: Props) {
  // The filter text is state of PickerBody, so taking that out of the tree is what empties it.
  // Held in this component, which stays mounted on the detail, it would survive from one showing
  // to the next.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={props.onCancel}>
      <PickerBody {...props} />
    </Modal>
  );
}

function PickerBody({ entries, fontSizeUp, onSelect, onCancel }: Omit<Props, 'visible'>) {
  const [filter, setFilter] = useState('');
  // Derived on each render instead of being stored, so the list cannot fall out of step with the
  // entries or the filter.
  const shown = filterEntries(entries, filter);
  // The keyboard is usually up while filtering; with taps persisted as "handled", the first tap on
  // an entry selects it instead of just closing the keyboard. onSelect passes on the entry itself,
  // so its key keeps its type, although the list needs a string for its own key.
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID="orderDetail.picker">
        <TextField
          value={filter}
          onChangeText={setFilter}
          placeholder={t.pickerFilter}
          accessibilityLabel={t.pickerFilterLabel}
          role="searchbox"
          autoCorrect={false}
          style={[styles.filter, { fontSize: fontSizes.body + fontSizeUp }]}
          testID="orderDetail.picker.filter"
        />
        <FlatList
          data={shown}
          keyExtractor={(entry) => String(entry.key)}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          renderItem={({ item }) => (
            <ListRow
              onPress={() => onSelect(item)}
              accessibilityLabel={item.label}
              style={styles.entry}
              testID={'orderDetail.picker.entry.' + item.key}
            >
              <Text style={{ fontSize: fontSizes.name + fontSizeUp }}>{item.label}</Text>
            </ListRow>
          )}
        />
        <Button text={t.pickerCancel} onPress={onCancel} testID="orderDetail.picker.cancel" />
      </View>
    </View>
  );
}

/**
 * flexGrow 0 undoes the list's default growth, so a few entries make a small card. With many,
 * maxHeight stops the card at 80% of the backdrop's inner height and the list scrolls inside it.
 * The scrim shows the detail behind it because the Modal is transparent.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    justifyContent: 'center',
    padding: 20,
  },
  card: { backgroundColor: colors.surface, borderRadius: 8, padding: 12, maxHeight: '80%' },
  filter: { paddingVertical: 8 },
  list: { marginVertical: 8, flexGrow: 0 },
  entry: {
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
});
