/*
 * Checks toasts from the bare request up to what the courier sees. The first tests compare the
 * request and what is passed to the toast library; the next mount the presenter and drive it
 * through `showToast`. The held group replaces the library's `show` and moves a fake clock
 * instead. The hold lives in module variables of toast.ts and outlasts a test, so each held case
 * starts with a held toast, which is shown whatever hold came before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastPresenter } from '../components/ToastPresenter';
import { endHold, showToast, toastRequest } from './toast';

describe('toasts', () => {
  it.each(['success', 'error'] as const)('a %s request has the fixed fields', (type) => {
    expect(toastRequest('Sipariş Tamamlandı', type)).toEqual({
      text1: '',
      text2: 'Sipariş Tamamlandı',
      type,
      bottomOffset: 60,
      visibilityTime: 800,
    });
  });

  // `toastRequest` leaves the position out; `showToast` adds it.
  it('showToast hands the presenter the request at the bottom', () => {
    const spy = jest.spyOn(Toast, 'show');
    showToast('Hata', 'error');
    expect(spy).toHaveBeenCalledWith({ ...toastRequest('Hata', 'error'), position: 'bottom' });
    spy.mockRestore();
  });

  it('a success toast shows the avatar and the body with two blanks before and one after', async () => {
    await render(<ToastPresenter />);
    await act(async () => showToast('Sipariş alındı', 'success'));
    expect(screen.getByTestId('toast.success')).toBeTruthy();
    expect(screen.getByText('  Sipariş alındı ')).toBeTruthy();
    // The picture is 102 × 102: drawn at its own size the 26 × 26 box would show a slice of it.
    const avatar = screen.getByTestId('toast.avatar');
    expect(avatar).toHaveStyle({ width: 26, height: 26 });
    expect(avatar.props.resizeMode).toBe('contain');
  });

  it('an error toast has no image and its body ends in one blank; a tap hides it', async () => {
    // A spy without a replacement still runs the real `hide`.
    const hide = jest.spyOn(Toast, 'hide');
    await render(<ToastPresenter />);
    await act(async () => showToast('Bağlantı yok', 'error'));
    expect(screen.getByText('Bağlantı yok ')).toBeTruthy();
    expect(screen.getByLabelText('Bağlantı yok')).toBeTruthy();
    expect(screen.queryByTestId('toast.avatar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('toast.error')));
    expect(hide).toHaveBeenCalled();
    hide.mockRestore();
  });

  describe('a held toast (a completion kept on the device)', () => {
    // The fake timers also replace `Date.now`, which `showToast` compares with the end of the
    // hold.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Keeps the message and its time, which tells a held toast (4000) from an ordinary one (800).
    const shown = (spy: jest.SpyInstance) =>
      spy.mock.calls.map(([request]) => {
        const { text2, visibilityTime } = request as { text2: string; visibilityTime: number };
        return [text2, visibilityTime];
      });

    // The first two rows pin the strict comparison: 3,999 ms after the start the hold still has 1
    // ms to run and the toast is dropped, while at 4,000 ms now equals the end and it is shown.
    it.each<[string, number, { hold?: boolean; urgent?: boolean }, [string, number][]]>([
      ['a list toast 1 ms before its time is over: not shown', 3_999, {}, [['Tutuldu', 4000]]],
      [
        'a list toast once its time is over: shown',
        4_000,
        {},
        [
          ['Tutuldu', 4000],
          ['Sunucuya ulaşılamadı.', 800],
        ],
      ],
      [
        'another held toast: shown in its place',
        1_000,
        { hold: true },
        [
          ['Tutuldu', 4000],
          ['Sunucuya ulaşılamadı.', 4000],
        ],
      ],
      [
        'an urgent one (what became of the kept completion): shown in its place',
        1_000,
        { urgent: true },
        [
          ['Tutuldu', 4000],
          ['Sunucuya ulaşılamadı.', 800],
        ],
      ],
    ])('stays 4 s in front; %s', (_case, after, options, calls) => {
      // The empty replacement never calls `onHide`, so only the clock or the options can end the
      // hold here.
      const spy = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      showToast('Tutuldu', 'error', { hold: true });
      jest.advanceTimersByTime(after);
      showToast('Sunucuya ulaşılamadı.', 'error', options);
      expect(shown(spy)).toEqual(calls);
      spy.mockRestore();
    });

    it('a tap that hides it lets the next toast show at once', () => {
      const spy = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      showToast('Tutuldu', 'error', { hold: true });
      // Plays the tap by calling the handler given with the request. No later hold has begun, so
      // it clears the hold, and the next toast passes although the clock has not moved.
      (spy.mock.calls[0]?.[0] as { onHide: () => void }).onHide();
      showToast('Sipariş alındı', 'success');
      expect(shown(spy).map(([text]) => text)).toEqual(['Tutuldu', 'Sipariş alındı']);
      endHold();
      spy.mockRestore();
    });
  });
});
