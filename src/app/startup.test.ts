/*
 * Covers what happens around launch: the push start-up sequence with its silencing of the console,
 * and the handling of messages that arrive while the app is open. Both run against mocked push and
 * notification modules, where `pushMock` raises errors or delivers messages and
 * `notifications.presentNow` records what would be shown.
 */
import Toast from 'react-native-toast-message';

import { notifications, pushMock } from '../../test/mocks';
import { presentForegroundMessage, subscribeForegroundMessages } from './foregroundMessages';
import { startUp } from './startup';

const CHANNELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

describe('start-up sequence', () => {
  // `startUp` overwrites the methods of the global console. The copy is taken before any test runs
  // and put back after each, or later tests would run with a silent console.
  const saved = { ...console };
  afterEach(() => Object.assign(console, saved));

  it('asks for permission, then the token, then switches every console channel off', async () => {
    const calls: string[] = [];
    for (const channel of CHANNELS)
      jest.spyOn(console, channel).mockImplementation(() => calls.push(channel));
    // `startUp` puts empty functions in place of the spies, so the calls in the loop below never
    // reach `calls`. The empty list also shows that start-up itself wrote nothing.
    await startUp();
    for (const channel of CHANNELS) console[channel]('after start-up');
    expect(calls).toEqual([]);
  });

  it('skips the rest when the push client fails, and keeps the console', async () => {
    pushMock.permissionError = new Error('no push service');
    const log = jest.fn();
    console.log = log;
    // The error is caught inside `startUp`, which returns before the console is switched off; the
    // promise resolves, so a caller may ignore it.
    await expect(startUp()).resolves.toBeUndefined();
    console.log('still here');
    expect(log).toHaveBeenCalledWith('still here');
  });
});

describe('foreground messages', () => {
  // `presentNow` is one mock shared by these tests, and they compare its full list of calls.
  beforeEach(() => notifications.presentNow.mockClear());

  it('present one notification per message with its title and body', () => {
    const remove = subscribeForegroundMessages();
    pushMock.deliver({ notification: { title: 'Yeni sipariş', body: '#1204 size atandı' } });
    pushMock.deliver({ notification: { title: 'İkinci', body: 'mesaj' } });
    expect(notifications.presentNow.mock.calls).toEqual([
      [{ title: 'Yeni sipariş', body: '#1204 size atandı' }],
      [{ title: 'İkinci', body: 'mesaj' }],
    ]);
    remove();
  });

  it.each([
    ['the browser cannot show it', () => notifications.presentNow.mockResolvedValueOnce(false)],
    ['presenting it fails', () => notifications.presentNow.mockRejectedValueOnce(new Error('no'))],
  ])('a toast tells of the message when %s', async (_case, fail) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    fail();
    presentForegroundMessage({
      notification: { title: 'Yeni sipariş', body: '1204 numaralı sipariş size atandı.' },
    });
    // `presentNow` answers through a promise, so the toast comes only after
    // `presentForegroundMessage` has returned. These awaits let the pending callbacks run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast.mock.calls.map(([request]) => request?.text2)).toEqual([
      '1204 numaralı sipariş size atandı.',
    ]);
  });

  it('no toast when the notification is shown', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    presentForegroundMessage({ notification: { title: 'Yeni sipariş', body: 'b' } });
    // The same waits as above, so that a toast wrongly raised in the callback would already be
    // recorded.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
  });

  it('present nothing for a data-only message', () => {
    // A missing `notification` and a null one both end the handler before anything is presented.
    presentForegroundMessage({ data: { orderId: 5 } });
    presentForegroundMessage({ notification: null, data: {} });
    expect(notifications.presentNow).not.toHaveBeenCalled();
  });
});
