// Takes an order over by its QR code: the first 12 characters of a read code, without leading
// zeros, go to the backend. One code at a time: reading pauses until 4000 ms after the answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { takeOrder } from '../../api/orders';
import { Button } from '../../components/Button';
import { useNavigator } from '../../navigation/navigator';
import { showToast } from '../../navigation/toast';
import { CodeReader, useCameraPermission } from '../../platform/codeReader';
import { accessTokenOf, useSettings } from '../../store/store';
import { colors } from '../../theme';
import { useMainAction } from '../shared/useMainAction';
import { CameraUnavailable } from './CameraUnavailable';
import { orderNumberFromCode } from './orderNumber';
import { ScanMarker } from './ScanMarker';
import { qrCodeStrings as t } from './strings';

/** Reading resumes this long after an answer. */
const RESUME_MS = 4000;

/** The torch button's label: "Işık ", the bulb while lit, one blank. */
export function torchLabel(flash: boolean): string {
  // t.torch already ends in a blank, so unlit gives the word with two blanks, and lit gives the
  // word, a blank, the bulb and a blank.
  return t.torch + (flash ? t.torchLit : '') + ' ';
}

/**
 * The permission state picks one of three views: the reader with its torch, a spinner while
 * checking, or the manual form. Both the reader and the form hand their text to onSuccess, so a
 * typed number gets the same trimming, pause and answer handling as a read code.
 */
export function QRCodeScreen() {
  const settings = useSettings();
  const navigator = useNavigator();
  // One busy flag pauses the reader and disables the manual send button, so both inputs wait for
  // the same answer.
  const { busy: paused, alive, start, tell } = useMainAction();
  const permission = useCameraPermission();
  const [flash, setFlash] = useState(false);
  const asked = useRef(false);

  const { state, neverAsked, request } = permission;
  // The permission request goes out by itself only for a courier who was never asked; after a
  // refusal the form's button calls request instead. The ref keeps a rerun of the effect, for
  // instance when request changes identity, from asking twice.
  useEffect(() => {
    if (state === 'askable' && neverAsked && !asked.current) {
      asked.current = true;
      request();
    }
  }, [state, neverAsked, request]);

  // The camera fires several times a second while a code is in view: one code at a time.
  const onSuccess = useCallback(
    (text: string) => {
      start(async (release) => {
        const orderNo = orderNumberFromCode(text);
        const outcome = await takeOrder(accessTokenOf(settings), orderNo);
        // Released before the alive check and the toast, so the 4000 ms count from the answer,
        // whatever it was.
        release(RESUME_MS);
        // The courier may have left during the wait; popping now would close whichever screen is
        // on top.
        if (!alive()) return;
        if (outcome.kind === 'accepted') {
          navigator.popWithRefresh({ takenOrderID: orderNo });
          showToast(outcome.answer.message ?? '', 'success');
        } else {
          // A refusal or a missing answer leaves the screen open, so the code can be read again
          // after the pause.
          tell(outcome);
        }
      });
    },
    [start, settings, alive, navigator, tell],
  );

  return (
    <View style={styles.page} testID="qr">
      {state === 'granted' ? (
        <>
          <View style={styles.camera}>
            <CodeReader
              onRead={onSuccess}
              paused={paused}
              torch={flash}
              style={StyleSheet.absoluteFill}
              testID="qr.reader"
            />
            <ScanMarker />
          </View>
          <View style={styles.below}>
            <Button
              preset="accent"
              contentColor={colors.onPrimary}
              text={torchLabel(flash)}
              onPress={() => setFlash((on) => !on)}
              role="switch"
              checked={flash}
              accessibilityLabel={t.torchLabel}
              testID="qr.torch"
              style={styles.torch}
            />
          </View>
        </>
      ) : state === 'checking' ? (
        <ActivityIndicator
          color={colors.onPrimary}
          style={styles.camera}
          accessibilityLabel={t.preparing}
        />
      ) : (
        <CameraUnavailable permission={state} onAsk={request} onSubmit={onSuccess} busy={paused} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  camera: { flex: 1 },
  below: { alignItems: 'center', paddingVertical: 16 },
  torch: {
    width: 100,
    height: 45,
    borderRadius: 5,
    paddingVertical: 0,
    paddingHorizontal: 0,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
});
