// What the QR screen shows without the camera: why, a way to grant it, and a field for the order
// number printed under the code (for damaged labels too).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';

import type { CameraPermissionState } from '../../platform/codeReader';
import { canOpenAppSettings, openAppSettings } from '../../platform/appSettings';
import { fontSizes } from '../../theme';
import { qrCodeStrings as t } from './strings';

interface Props {
  permission: Exclude<CameraPermissionState, 'granted' | 'checking'>;
  onAsk: () => void;
  /** A typed order number, handled like a read code. */
  onSubmit: (text: string) => void;
  /** While true, the typed number cannot be sent (an answer is awaited). */
  busy: boolean;
}

export function CameraUnavailable({ permission, onAsk, onSubmit, busy }: Props) {
  const [typed, setTyped] = useState('');
  const refused = permission === 'refused';
  const submit = () => {
    if (!busy && typed.trim() !== '') onSubmit(typed.trim());
  };
  return (
    <View style={styles.box} testID="qr.noCamera">
      <Text preset="onPrimary" style={styles.explanation}>
        {refused ? t.refused : t.askable}
      </Text>
      {refused && !canOpenAppSettings ? null : (
        <Button
          preset="accent"
          text={refused ? t.openSettings : t.ask}
          onPress={refused ? openAppSettings : onAsk}
          accessibilityLabel={refused ? t.openSettingsLabel : t.askLabel}
          testID={refused ? 'qr.permission.settings' : 'qr.permission.ask'}
        />
      )}
      <Text preset="onPrimary" style={styles.label} nativeID="qr.manual.label">
        {t.typeNumber}
      </Text>
      <TextField
        preset="solid"
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={submit}
        keyboardType="number-pad"
        returnKeyType="send"
        placeholder={t.orderNumber}
        accessibilityLabel={t.orderNumber}
        aria-labelledby="qr.manual.label"
        testID="qr.manual.input"
      />
      <Button
        preset="accent"
        text={t.take}
        onPress={submit}
        disabled={busy}
        accessibilityLabel={t.takeLabel}
        testID="qr.manual.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 24, justifyContent: 'center', gap: 14 },
  explanation: { fontSize: fontSizes.field, textAlign: 'center', lineHeight: 22 },
  label: { fontSize: fontSizes.body, marginTop: 18 },
});
