/*
 * Drives the QR intake screen against a mocked takeOrder and a fake code reader, under fake
 * timers. The screen tests set the permission or the backend's answer where they need to, open the
 * scanner, feed it codes or press buttons, and check the calls, toasts, current route and reader
 * state. The default answer is a refusal, which keeps the screen open, so a test that wants the
 * order accepted has to replace it. A separate table checks the order number rule without
 * rendering anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appSettings, codeReaderMock } from '../../../test/mocks';
import { renderScreen } from '../../../test/renderWithProviders';
import { NETWORK_MESSAGE } from '../../api/errors';
import { takeOrder } from '../../api/orders';
import { navigationRef } from '../../navigation/navigator';
import {
  advance,
  fromWire,
  held,
  noAnswer,
  settle,
  signedIn,
  spyOnToasts,
  toastsShown,
  TOKEN,
  wire,
} from '../../../test/testKit';
import { orderNumberFromCode } from './orderNumber';
import { QRCodeScreen, torchLabel } from './QRCodeScreen';

// Jest hoists this above the imports, so both this file and the screen get the mocked takeOrder.
jest.mock('../../api/orders');

const take = jest.mocked(takeOrder);

beforeEach(() => {
  // The 4000 ms pause runs on timers, so the fake clock has to be in place before a screen is
  // rendered.
  jest.useFakeTimers();
  take.mockResolvedValue(wire.action({ success: false, message: 'Sipariş bulunamadı' }));
});
afterEach(() => jest.useRealTimers());

async function openScanner() {
  const view = await renderScreen(QRCodeScreen, { name: 'QRCode', preloadedState: signedIn() });
  await settle();
  return view;
}

/**
 * The async act waits for an already resolved answer and the renders it causes, so toasts and the
 * route can be checked right after a read.
 */
const read = (text: string) => act(async () => codeReaderMock.read(text));
const scene = () => navigationRef.getCurrentRoute();

describe('the order number in a code', () => {
  // Cutting comes before stripping: 0000000123456789 is cut to 000000012345 and then gives 12345,
  // whereas stripping first would give 123456789. Zeros inside the number stay, as in 102.
  it.each([
    ['nine zeros and 123', '000000000123', '123'],
    ['16 characters: only the first 12 count', '0000000123456789', '12345'],
    ['only the zeros at the start go', '000102', '102'],
    ['a short code without a leading zero stays', 'A1020', 'A1020'],
    ['twelve zeros give nothing', '000000000000', ''],
  ])('%s', (_case, code, number) => {
    expect(orderNumberFromCode(code)).toBe(number);
  });
});

describe('QR code intake', () => {
  it('sends the number of a read code with the token', async () => {
    await openScanner();
    await read('000000000123');
    expect(take).toHaveBeenCalledWith(TOKEN, '123');
  });

  it('an accepted code pops with a refresh request and shows the backend message', async () => {
    const toasts = spyOnToasts();
    take.mockResolvedValue(wire.action({ success: true, message: 'Sipariş size atandı' }));
    await openScanner();
    await read('000000000123');
    expect(scene()?.name).toBe('Beneath');
    const params = scene()?.params as { refresh: boolean; rand: number };
    expect(params.refresh).toBe(true);
    expect(params.rand).toBeGreaterThanOrEqual(1);
    expect(params.rand).toBeLessThanOrEqual(100);
    expect(toastsShown(toasts)).toEqual(['Sipariş size atandı']);
    expect(toasts.mock.calls[0]?.[0]).toMatchObject({ type: 'success' });
    expect(codeReaderMock.shown()).toBe(false);
  });

  it('a refused code shows the error, stays, and reads again only 4000 ms after the answer', async () => {
    const toasts = spyOnToasts();
    await openScanner();
    // The first read gets the default refusal; the two after it fall within the pause, so neither
    // the same code nor another one reaches takeOrder.
    await read('000000000123');
    await read('000000000123');
    await read('000000000456');
    expect(take).toHaveBeenCalledTimes(1);
    expect(toastsShown(toasts)).toEqual(['Sipariş bulunamadı']);
    expect(toasts.mock.calls[0]?.[0]).toMatchObject({ type: 'error' });
    expect(scene()?.name).toBe('QRCode');
    expect(codeReaderMock.paused()).toBe(true);
    // One millisecond short of the pause a read is still ignored, and the next millisecond opens
    // it, which pins the limit from both sides.
    await advance(3999);
    await read('000000000456');
    expect(take).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(codeReaderMock.paused()).toBe(false);
    await read('000000000456');
    expect(take).toHaveBeenCalledTimes(2);
    expect(take).toHaveBeenLastCalledWith(TOKEN, '456');
  });

  it('reads nothing while the answer is awaited; the 4000 ms count from the answer', async () => {
    const answer = held();
    take.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    await openScanner();
    await read('123');
    // No answer has come yet, so 10000 ms pass without ending the pause; a count that began at the
    // read would have run out here.
    await advance(10000);
    await read('456');
    expect(take).toHaveBeenCalledTimes(1);
    await answer.resolve({ success: false, message: 'Hayır' });
    await advance(3999);
    await read('456');
    expect(take).toHaveBeenCalledTimes(1);
    await advance(1);
    await read('456');
    expect(take).toHaveBeenCalledTimes(2);
  });

  it('without an answer shows the network toast and reads again after 4000 ms', async () => {
    const toasts = spyOnToasts();
    take.mockResolvedValueOnce(noAnswer());
    await openScanner();
    await read('123');
    expect(toastsShown(toasts)).toEqual([NETWORK_MESSAGE]);
    await advance(4000);
    await read('123');
    expect(take).toHaveBeenCalledTimes(2);
  });

  it('an answer after the screen has closed neither pops another scene nor shows a toast', async () => {
    const toasts = spyOnToasts();
    const answer = held();
    take.mockReturnValueOnce(fromWire(answer.promise, wire.action));
    await openScanner();
    await read('123');
    // Leaving before the answer makes alive() false, so the late acceptance must neither pop
    // Beneath as well nor raise a toast.
    await act(async () => navigationRef.goBack());
    expect(scene()?.name).toBe('Beneath');
    await answer.resolve({ success: true, message: 'Sipariş size atandı' });
    await advance(4000);
    expect(scene()?.name).toBe('Beneath');
    expect(toastsShown(toasts)).toEqual([]);
  });

  it('the torch button flips the torch and its label', async () => {
    expect(torchLabel(false)).toBe('Işık  ');
    expect(torchLabel(true)).toBe('Işık 💡 ');
    await openScanner();
    expect(codeReaderMock.torch()).toBe(false);
    await fireEvent.press(screen.getByTestId('qr.torch'));
    expect(codeReaderMock.torch()).toBe(true);
    expect(screen.getByText('Işık 💡 ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('qr.torch'));
    expect(codeReaderMock.torch()).toBe(false);
    expect(screen.getByText('Işık  ')).toBeTruthy();
  });
});

describe('without the camera', () => {
  it('asks for the permission once when never asked, and reads once granted', async () => {
    codeReaderMock.permission = 'askable';
    // Being askable and never asked is the one combination in which the screen asks by itself.
    codeReaderMock.neverAsked = true;
    await openScanner();
    expect(codeReaderMock.requests).toBe(1);
    expect(codeReaderMock.shown()).toBe(true);
  });

  it('after a refusal explains, asks again on request, and takes a typed number', async () => {
    codeReaderMock.permission = 'askable';
    // The request is answered with askable again, so the camera stays away and the manual field
    // remains on the screen.
    codeReaderMock.answerOnRequest = 'askable';
    await openScanner();
    expect(codeReaderMock.requests).toBe(0);
    expect(screen.getByText('QR kodunu okutmak için kamera izni gerekiyor.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('qr.permission.ask'));
    expect(codeReaderMock.requests).toBe(1);
    // The typed text takes the same route as a read code, so its leading zeros go and 789 is sent.
    await fireEvent.changeText(screen.getByTestId('qr.manual.input'), '000000000789');
    await fireEvent.press(screen.getByTestId('qr.manual.submit'));
    await settle();
    expect(take).toHaveBeenCalledWith(TOKEN, '789');
    // The default refusal has started the pause, so this second press sends nothing.
    await fireEvent.press(screen.getByTestId('qr.manual.submit'));
    expect(take).toHaveBeenCalledTimes(1);
  });

  it('refused for good offers the phone settings', async () => {
    codeReaderMock.permission = 'refused';
    await openScanner();
    expect(screen.queryByTestId('qr.permission.ask')).toBeNull();
    await fireEvent.press(screen.getByTestId('qr.permission.settings'));
    expect(appSettings.openAppSettings).toHaveBeenCalled();
  });
});
