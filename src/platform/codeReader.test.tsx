import { fireEvent, render, screen } from '@testing-library/react-native';

import { permissionState } from './cameraPermissionState';
import type * as CodeReaderModule from './codeReader';

// The screens get the double; this is the real camera reader.
const { CodeReader } = jest.requireActual<typeof CodeReaderModule>('./codeReader');

const scanned = (data: string) => ({ nativeEvent: { type: 'qr', data } });

describe('CodeReader on phones', () => {
  it('reads QR codes with the torch as asked and hands on the text', async () => {
    const onRead = jest.fn();
    await render(<CodeReader onRead={onRead} paused={false} torch testID="reader" />);
    const camera = screen.getByTestId('reader');
    expect(camera).toHaveProp('barcodeScannerSettings', { barcodeTypes: ['qr'] });
    expect(camera).toHaveProp('enableTorch', true);
    await fireEvent(camera, 'barcodeScanned', scanned('000000000123'));
    expect(onRead).toHaveBeenCalledWith('000000000123');
  });

  it('while paused stops scanning and hands on nothing', async () => {
    const onRead = jest.fn();
    const view = await render(
      <CodeReader onRead={onRead} paused={false} torch={false} testID="reader" />,
    );
    const camera = screen.getByTestId('reader');
    await view.rerender(<CodeReader onRead={onRead} paused torch={false} testID="reader" />);
    expect(screen.getByTestId('reader')).toHaveProp('barcodeScannerEnabled', false);
    await fireEvent(camera, 'barcodeScanned', scanned('123'));
    expect(onRead).not.toHaveBeenCalled();
  });
});

describe('permissionState', () => {
  it.each([
    [null, 'checking'],
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'askable'],
    [{ granted: false, canAskAgain: false }, 'refused'],
  ] as const)('%p is %s', (response, state) => {
    expect(permissionState(response)).toBe(state);
  });
});
