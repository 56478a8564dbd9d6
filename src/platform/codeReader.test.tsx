/*
 * Drives the phone's camera reader and the permission mapping with the answers a phone would give
 * them. Each reader test renders the real component, finds the camera by its testID, fires a
 * `barcodeScanned` event shaped like one platform's result and looks at what reaches `onRead`. The
 * permission part is a plain table over a pure function and renders nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { permissionState } from './cameraPermissionState';
import type * as CodeReaderModule from './codeReader';

// The screens get the double; this is the real camera reader.
const { CodeReader } = jest.requireActual<typeof CodeReaderModule>('./codeReader');

// What each platform's camera hands to onBarcodeScanned for a QR code (node_modules/expo-camera/):
// Android android/src/main/java/expo/modules/camera/analyzers/BarcodeScannerResultSerializer.kt
// (ML Kit's format number, 256 for QR, its display value as `data`, the raw value, corner points
// and bounds); iOS ios/Current/BarcodeScannerUtils.swift (the short type name and the string
// value). `data` is null for a code that holds no text.
const SHAPES = {
  android: (data: string | null) => ({
    data,
    raw: data,
    type: 256,
    extra: {},
    cornerPoints: [
      { x: 10, y: 10 },
      { x: 90, y: 10 },
      { x: 90, y: 90 },
      { x: 10, y: 90 },
    ],
    bounds: { origin: { x: 10, y: 10 }, size: { width: 80, height: 80 } },
  }),
  ios: (data: string | null) => ({
    type: 'qr',
    data,
    cornerPoints: [
      { x: 10, y: 10 },
      { x: 90, y: 10 },
    ],
    bounds: { origin: { x: 10, y: 10 }, size: { width: 80, height: 80 } },
  }),
};
/**
 * The reader's handler takes `data` from the top level of its argument, so this `nativeEvent`
 * wrapping has to come off on the way to it.
 */
const scanned = (data: string | null, platform: keyof typeof SHAPES = 'ios') => ({
  nativeEvent: SHAPES[platform](data),
});

describe('CodeReader on phones', () => {
  it('reads QR codes with the torch as asked and hands on the text', async () => {
    const onRead = jest.fn();
    await render(<CodeReader onRead={onRead} paused={false} torch testID="reader" />);
    const camera = screen.getByTestId('reader');
    expect(camera).toHaveProp('barcodeScannerSettings', { barcodeTypes: ['qr'] });
    expect(camera).toHaveProp('enableTorch', true);
    await fireEvent(camera, 'barcodeScanned', scanned('000000000123'));
    // The zeros in front must survive: as a number this code would shrink to 123.
    expect(onRead).toHaveBeenCalledWith('000000000123');
  });

  it.each(['android', 'ios'] as const)(
    'on %s hands on the text of a code and ignores a code without text',
    async (platform) => {
      const onRead = jest.fn();
      await render(<CodeReader onRead={onRead} paused={false} torch={false} testID="reader" />);
      const camera = screen.getByTestId('reader');
      // Null fails the reader's `typeof` check, while the empty text passes that one and is
      // stopped by the comparison with ''. Comparing the whole list of calls below shows that
      // neither got through before the third code.
      await fireEvent(camera, 'barcodeScanned', scanned(null, platform));
      await fireEvent(camera, 'barcodeScanned', scanned('', platform));
      await fireEvent(camera, 'barcodeScanned', scanned('000000001204', platform));
      expect(onRead.mock.calls).toEqual([['000000001204']]);
    },
  );

  it('while paused stops scanning and hands on nothing', async () => {
    const onRead = jest.fn();
    const view = await render(
      <CodeReader onRead={onRead} paused={false} torch={false} testID="reader" />,
    );
    const camera = screen.getByTestId('reader');
    await view.rerender(<CodeReader onRead={onRead} paused torch={false} testID="reader" />);
    // The reader never sets this prop itself: it only withholds `onBarcodeScanned` while paused,
    // and CameraView derives the switch from that.
    expect(screen.getByTestId('reader')).toHaveProp('barcodeScannerEnabled', false);
    await fireEvent(camera, 'barcodeScanned', scanned('123'));
    expect(onRead).not.toHaveBeenCalled();
  });
});

describe('permissionState', () => {
  // `canAskAgain` matters only once `granted` is false, and null must stay apart from a refusal,
  // because it means there is no answer yet.
  it.each([
    [null, 'checking'],
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'askable'],
    [{ granted: false, canAskAgain: false }, 'refused'],
  ] as const)('%p is %s', (response, state) => {
    expect(permissionState(response)).toBe(state);
  });
});
