// The iPhone's maps app for addresses: the one chosen, or that the first address will ask; a tap
// offers the installed ones again.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { installedMapsApps } from '../../platform/maps';
import { mapsAppNames, type MapsApp } from '../../platform/mapsApps';
import * as persisted from '../../store/persisted';
import { fontSizes } from '../../theme';
import { chooseAndKeep } from '../shared/mapsAppToUse';
import { useScreenLife } from '../shared/useScreenLife';
import { settingsStrings as t } from './strings';

export function MapsAppRow() {
  const { alive } = useScreenLife();
  // undefined until the kept choice has been read; null when there is none yet.
  const [kept, setKept] = useState<MapsApp | null | undefined>(undefined);

  useEffect(() => {
    void persisted.get('haritaUygulamasi').then((app) => {
      if (alive()) setKept(app);
    });
  }, [alive]);

  const change = async () => {
    const chosen = await chooseAndKeep(await installedMapsApps());
    if (chosen !== null && alive()) setKept(chosen);
  };

  if (kept === undefined) return null;
  return (
    <Button
      preset="text"
      text={t.mapsApp + (kept === null ? t.mapsAppNotChosen : mapsAppNames[kept])}
      onPress={() => void change()}
      style={styles.row}
      textStyle={styles.text}
      testID="settings.mapsApp"
    />
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 30 },
  text: { fontSize: fontSizes.field },
});
