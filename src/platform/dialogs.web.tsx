// react-native-web's Alert does nothing, so the browser build draws its own modal dialog. The host
// is placed once, above every scene, by the navigator root.
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { colors, fontSizes } from '../theme';
import type { DialogButton, DialogRequest } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/**
 * Holds one dialog, with no queue: a second request replaces the first, and none of the first
 * one's buttons run.
 */
let current: DialogRequest | null = null;
const subscribers = new Set<() => void>();

/**
 * `current` changes before the subscribers hear of it, because they read it again when notified.
 * The set is copied so that a subscriber leaving or joining meanwhile does not alter the walk.
 */
function publish(next: DialogRequest | null): void {
  current = next;
  for (const notify of Array.from(subscribers)) notify();
}

/**
 * Before the host is mounted the request just waits in `current`. Button texts must differ within
 * a dialog, as the host uses them as React keys.
 */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  publish({ title, message, buttons });
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

export function DialogHost() {
  // The snapshot is the stored object itself, so its identity changes only on publish; building a
  // new object here would make React render without end.
  const dialog = useSyncExternalStore(subscribe, () => current);
  if (!dialog) return null;
  // Closes first, then runs the action: an `onPress` that shows another dialog would otherwise
  // have it wiped by the `publish(null)`.
  const press = (button: DialogButton) => {
    publish(null);
    button.onPress?.();
  };
  // A close request, such as Escape, counts as pressing the cancel button, its `onPress` included.
  // With no such button the request is ignored and the dialog stays.
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent animationType="fade" onRequestClose={() => cancel && press(cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-label={dialog.title} testID="dialog">
          <Text style={styles.title}>{dialog.title}</Text>
          <Text style={styles.message}>{dialog.message}</Text>
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Button
                key={button.text}
                preset="text"
                text={button.text}
                contentColor={button.style === 'cancel' ? colors.mutedText : colors.primary}
                testID={'dialog.button.' + button.text}
                onPress={() => press(button)}
                style={styles.button}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: 20,
    width: '85%',
    maxWidth: 380,
  },
  title: {
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.strongText,
    marginBottom: 8,
  },
  message: { fontSize: fontSizes.button, color: colors.softText, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
});
