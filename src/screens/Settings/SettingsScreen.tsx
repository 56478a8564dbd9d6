import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Button } from '../../components/Button';
import { offersMapsChoice } from '../../platform/maps';
import type { RootState } from '../../store/store';
import { useSettings } from '../../store/store';
import { colors, fontSizes } from '../../theme';
import { FloatingLabelField } from './FloatingLabelField';
import { fontArttir } from './fontArttir';
import { MapsAppRow } from './MapsAppRow';
import { settingsStrings as t } from './strings';

/** The stored increment as the field shows it: its number, or nothing where it is no number. */
function shownIncrement(fontSizeUp: number | undefined): string | number {
  return typeof fontSizeUp === 'number' && Number.isFinite(fontSizeUp) ? fontSizeUp : '';
}

/** The font-size increment of the order screens; on the iPhone, the maps app for addresses. */
export function SettingsScreen() {
  const settings = useSettings();
  const store = useStore<RootState>();
  // The record's number when the screen opens; the typed text after the first edit.
  // An unreadable increment (applied from a field that held no number) shows as an empty field.
  const [fontUp, setFontUp] = useState<string | number>(() => shownIncrement(settings.fontSizeUp));

  // The write goes to the record held at the moment of the press, even if the courier has left
  // the screen by the time storage answers: the stored and the applied increment stay the same.
  const apply = () => fontArttir(fontUp, store.getState().IslemResponse.settings);

  return (
    <View style={styles.page}>
      <FloatingLabelField
        label={t.fontUp}
        value={String(fontUp)}
        onChangeText={setFontUp}
        testID="settings.fontUp"
      />
      <Button
        preset="text"
        text={t.apply}
        onPress={() => void apply()}
        style={styles.apply}
        textStyle={styles.applyText}
        testID="settings.apply"
      />
      {offersMapsChoice() ? <MapsAppRow /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15, backgroundColor: colors.background },
  apply: { marginTop: 30 },
  applyText: { fontSize: fontSizes.field },
});
