// What the QR screen shows without the camera: why, a way to grant it, and a field for the order
// number printed under the code (for damaged labels too).
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CameraPermissionState } from '../../platform/codeReader';
import { canOpenAppSettings, openAppSettings } from '../../platform/appSettings';
import { colors } from '../../store/theme';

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
      <Text style={styles.explanation}>
        {refused
          ? 'Kamera izni verilmedi. QR kodunu okutmak için telefonun ayarlarından Dorvyn Kurye’ye kamera izni verin.'
          : 'QR kodunu okutmak için kamera izni gerekiyor.'}
      </Text>
      {refused && !canOpenAppSettings ? null : (
        <Pressable
          onPress={refused ? openAppSettings : onAsk}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          role="button"
          accessibilityLabel={refused ? 'Ayarları aç' : 'Kamera izni ver'}
          testID={refused ? 'qr.permission.settings' : 'qr.permission.ask'}
        >
          <Text style={styles.buttonText}>{refused ? 'Ayarları Aç' : 'Kamera İzni Ver'}</Text>
        </Pressable>
      )}
      <Text style={styles.label} nativeID="qr.manual.label">
        Ya da sipariş numarasını yazın:
      </Text>
      <TextInput
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={submit}
        keyboardType="number-pad"
        returnKeyType="send"
        placeholder="Sipariş numarası"
        placeholderTextColor={colors.placeholder}
        style={styles.input}
        accessibilityLabel="Sipariş numarası"
        aria-labelledby="qr.manual.label"
        testID="qr.manual.input"
      />
      <Pressable
        onPress={submit}
        disabled={busy}
        accessibilityState={{ disabled: busy }}
        style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
        role="button"
        accessibilityLabel="Siparişi al"
        testID="qr.manual.submit"
      >
        <Text style={styles.buttonText}>Siparişi Al</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 24, justifyContent: 'center', gap: 14 },
  explanation: { color: colors.onPrimary, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  label: { color: colors.onPrimary, fontSize: 14, marginTop: 18 },
  input: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 18,
    color: colors.fieldText,
  },
  button: {
    backgroundColor: colors.secondary,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
});
