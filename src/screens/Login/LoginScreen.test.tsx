/*
 * Runs the Login screen inside the app's own scenes and store, with the two identity calls, the
 * order screens and the device modules replaced by doubles. A test first sets what the device
 * holds and how the backend answers, then opens the app, types and presses as a courier would. It
 * then checks what was sent, what was written to storage, what the store holds and which scene is
 * showing. One test drives the form's hook without a navigator, to make two calls between draws.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsMock, push, pushMock, splash, storage, storageMock } from '../../../test/mocks';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { noAnswer, wire } from '../../../test/outcomes';
import { identityCases, paymentTypeCases } from '../../../test/shapes/wrongShapes';
import { NETWORK_MESSAGE } from '../../api/errors';
import { getPaymentTypes, login } from '../../api/identity';
import * as navigator from '../../navigation/navigator';
import { jump, navigationRef } from '../../navigation/navigator';
import { Scenes } from '../../navigation/scenes';
import { makeStore, type AppStore } from '../../store/store';
import { useLoginActions } from './useLoginActions';
import { useLoginForm } from './useLoginForm';

// Jest lifts these calls above the imports, so the screen's modules already get the doubles when
// they load.
jest.mock('../../api/identity', () => ({ login: jest.fn(), getPaymentTypes: jest.fn() }));
// The order tabs have screens of their own; here they only need to be somewhere to land.
jest.mock('../NewOrders/NewOrdersScreen', () => ({ NewOrdersScreen: () => null }));
jest.mock('../DeliveredOrders/DeliveredOrdersScreen', () => ({
  DeliveredOrdersScreen: () => null,
}));

const loginMock = jest.mocked(login);
const paymentTypesMock = jest.mocked(getPaymentTypes);

/**
 * The customer number differs on purpose from the 1001 the tests type, so a stored 5005 can only
 * have come from the answer. `extra` is a field the app has no name for: it shows that the answer
 * is held whole.
 */
const IDENTITY = {
  response: { success: true },
  token: { accessToken: 'tok-7' },
  customerNo: 5005,
  name: 'Deniz Yılmaz',
  extra: { kept: true },
};
const PAYMENT_TYPES = [
  { paymentTypeID: 1, name: 'Nakit' },
  { paymentTypeID: 2, name: 'Kredi Kartı' },
];

// The good answers each test starts from. A test's `mockResolvedValue` replaces them, while a
// `mockResolvedValueOnce` covers one call and then falls back to these.
beforeEach(() => {
  loginMock.mockResolvedValue(wire.identity(IDENTITY));
  paymentTypesMock.mockResolvedValue(wire.paymentTypes(PAYMENT_TYPES));
});

/** Lets every pending answer (storage, token, backend) arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The default store is made anew at each call, so no sign-in record carries over between tests.
 * Not for use under fake timers: `settle` waits for a timeout of 0 ms, which would not fire until
 * the clock is moved by hand.
 */
async function openApp(store: AppStore = makeStore()) {
  await renderWithProviders(<Scenes />, { store });
  await settle();
  return store;
}

const field = (id: string) => screen.getByTestId('login.' + id);
// The controls as the courier (and a screen reader) finds them.
const customerNo = () => screen.getByLabelText('Müşteri No');
const code = () => screen.getByLabelText('Kod');
const rememberBox = () => screen.getByRole('checkbox', { name: 'Beni Hatırla' });
const codeTab = () => screen.getByRole('tab', { name: 'Kod ile giriş' });
const userTab = () => screen.getByRole('tab', { name: 'Kullanıcı adı ile giriş' });
const signInButton = () => screen.getByRole('button', { name: 'Giriş' });
/**
 * The name of the innermost focused route: after a sign-in that is the tab inside the drawer, not
 * the drawer itself.
 */
const currentScene = () => navigationRef.getCurrentRoute()?.name;

async function type(id: string, text: string) {
  await fireEvent.changeText(field(id), text);
}

/**
 * Waits until the pending answers have arrived, so a sign-in with ready answers has run to its end
 * on return. Tests that look at the state in between, or use fake timers, call `fireEvent.press`
 * themselves.
 */
async function press(id: string) {
  await fireEvent.press(field(id));
  await settle();
}

/** The writes the sign-in made, in order, as [key, text]. */
const writes = () => storage.setItem.mock.calls.map(([key, value]) => [key, value]);

describe('Login screen: creation', () => {
  it('first start, nothing stored: empty fields, code mode, box ticked, splash hidden', async () => {
    await openApp();
    expect(customerNo()).toHaveDisplayValue('');
    expect(code()).toHaveDisplayValue('');
    expect(screen.queryByLabelText('Kullanıcı Adı')).toBeNull();
    expect(codeTab()).toBeSelected();
    expect(rememberBox()).toBeChecked();
    expect(splash.hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByText('v1.3')).toBeVisible();
    expect(customerNo()).toHaveProp('keyboardType', 'numeric');
    expect(code()).toHaveProp('keyboardType', 'numeric');
    expect(code()).toHaveProp('secureTextEntry', true);
  });

  it('reads the seven keys in order and asks for the push token without waiting for them', async () => {
    await openApp();
    // Compares the whole list, so an extra read, a missing one or another order fails the test.
    expect(storage.getItem.mock.calls.map(([key]) => key)).toEqual([
      'musteriNo',
      'kullaniciAdi',
      'parola',
      'beniHatirla',
      'kod',
      'girisKodu',
      'fontSizeUp',
    ]);
    // The request goes out on opening, before any press, which gives the token time to arrive
    // while the courier types.
    expect(push.getToken).toHaveBeenCalledTimes(1);
  });

  it('fills the code only when the last sign-in was in the code mode; never opens in user mode', async () => {
    storageMock.values.set('musteriNo', '5005');
    // `kod` in storage is a flag, "the last sign-in was in the code mode"; the code itself is
    // under `girisKodu`. With the flag at 'false' the 4321 below stays in storage but is not
    // filled in.
    storageMock.values.set('kod', 'false');
    storageMock.values.set('girisKodu', '4321');
    await openApp();
    expect(customerNo()).toHaveDisplayValue('5005');
    expect(code()).toHaveDisplayValue('');
    expect(codeTab()).toBeSelected();
  });

  it('without a push token it still fills in the fields and signs in with an empty token', async () => {
    pushMock.tokenError = new Error('no permission');
    storageMock.values.set('musteriNo', '5005');
    storageMock.values.set('kod', 'true');
    storageMock.values.set('girisKodu', '4321');
    await openApp();
    expect(customerNo()).toHaveDisplayValue('5005');
    expect(code()).toHaveDisplayValue('4321');
    await press('submit');
    // The third argument is the push token: a failed request ends as '' and does not stop the
    // sign-in.
    expect(loginMock).toHaveBeenCalledWith('5005', '4321', '');
    expect(currentScene()).toBe('tab_YeniSiparisler1');
  });

  it('what the courier types before the device has been read stays; the rest fills in', async () => {
    storageMock.values.set('musteriNo', '5005');
    storageMock.values.set('kod', 'true');
    storageMock.values.set('girisKodu', '4321');
    // A promise runs its function at once, so `release` is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = storage.getItem.getMockImplementation()!;
    // Only the first read, `musteriNo`, is held back; the later ones use the double's usual
    // behaviour. That leaves a moment in which the courier can type before the stored 5005
    // arrives.
    storage.getItem.mockImplementationOnce(async (key) => {
      await held;
      return read(key);
    });
    await renderWithProviders(<Scenes />);
    await type('musteriNo', '1002');
    await act(async () => release());
    await settle();
    // The rule holds field by field: the typed 1002 beats the stored 5005, while the untouched
    // code field still takes its stored 4321.
    expect(customerNo()).toHaveDisplayValue('1002');
    expect(code()).toHaveDisplayValue('4321');
  });

  it('changing the mode keeps what was typed', async () => {
    await openApp();
    await type('kod', '4321');
    await press('mode.kullanici');
    // The field of the other mode is taken off the screen, not hidden, so its text has to live
    // outside the field to be there again after the switch back.
    expect(screen.queryByLabelText('Kod')).toBeNull();
    await type('kullaniciAdi', 'ali');
    await type('parola', 'gizli');
    await press('mode.kod');
    expect(code()).toHaveDisplayValue('4321');
    await press('mode.kullanici');
    expect(screen.getByLabelText('Kullanıcı Adı')).toHaveDisplayValue('ali');
    expect(screen.getByLabelText('Parola')).toHaveDisplayValue('gizli');
  });
});

describe('Login screen: a push token that does not come', () => {
  beforeEach(() => {
    storageMock.values.set('musteriNo', '5005');
    storageMock.values.set('kod', 'true');
    storageMock.values.set('girisKodu', '4321');
    // From here on the token request stays unanswered until a test calls `answerToken`.
    pushMock.holdToken();
  });
  // The other tests need the real clock back, because `settle` waits on a real timeout.
  afterEach(() => jest.useRealTimers());

  /** Lets the clock run on by `ms`, answers and timers included. */
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('fills in the remembered entries as soon as storage has answered', async () => {
    await openApp();
    expect(pushMock.tokenWaiting()).toBe(true);
    expect(customerNo()).toHaveDisplayValue('5005');
    expect(code()).toHaveDisplayValue('4321');
    expect(rememberBox()).toBeChecked();
  });

  it('signs in with an empty token after 5 seconds, and asks again at the next sign-in', async () => {
    // Set before the screen is drawn, so that the timers of the opening and of the sign-in all run
    // on the fake clock.
    jest.useFakeTimers();
    // Refused once, so that the courier stays on the Login screen and can press again; the second
    // sign-in gets the good answer from the outer `beforeEach`.
    loginMock.mockResolvedValueOnce(wire.identity({ response: { success: false } }));
    await renderWithProviders(<Scenes />);
    await wait(0);
    await fireEvent.press(signInButton());
    // The wait counts from the press, not from the opening. With a limit of 5,000 ms nothing is
    // sent at 4,999, and the one millisecond more below ends the wait with an empty token.
    await wait(4_999);
    expect(loginMock).not.toHaveBeenCalled();
    expect(signInButton()).toBeBusy();
    await wait(1);
    expect(loginMock).toHaveBeenCalledWith('5005', '4321', '');
    dialogsMock.press('Tamam');

    // The next press asks the device again and takes the token that comes in time.
    await fireEvent.press(signInButton());
    await wait(0);
    // The first request was made on opening and shared by the first sign-in, which gave up on it.
    // A request given up on is not joined again, so this press makes the second; otherwise it
    // would wait on the one that hangs.
    expect(push.getToken).toHaveBeenCalledTimes(2);
    await act(async () => pushMock.answerToken('late-but-there'));
    await wait(0);
    expect(loginMock).toHaveBeenLastCalledWith('5005', '4321', 'late-but-there');
    expect(currentScene()).toBe('tab_YeniSiparisler1');
  });

  it('a token that comes while the courier is still typing goes with the sign-in at once', async () => {
    await openApp();
    await act(async () => pushMock.answerToken('came-in-time'));
    await press('submit');
    expect(loginMock).toHaveBeenCalledWith('5005', '4321', 'came-in-time');
    // Still the request made on opening: a token already obtained is used as it is, without asking
    // the device again.
    expect(push.getToken).toHaveBeenCalledTimes(1);
  });
});

describe('Login screen: as a screen reader finds it', () => {
  it('two mode tabs, named fields, one check box with its text, and the sign-in button', async () => {
    await openApp();
    expect(codeTab()).toBeSelected();
    expect(userTab()).not.toBeSelected();
    await fireEvent.press(userTab());
    expect(userTab()).toBeSelected();
    expect(codeTab()).not.toBeSelected();
    expect(screen.getByLabelText('Kullanıcı Adı')).toBeVisible();
    expect(screen.getByLabelText('Parola')).toHaveProp('secureTextEntry', true);

    // The box and its text are one control: a tap on the text flips it as well.
    expect(rememberBox()).toBeChecked();
    await fireEvent.press(screen.getByText('Beni Hatırla'));
    expect(rememberBox()).not.toBeChecked();

    expect(signInButton()).toBeEnabled();
  });
});

describe('Login screen: sign-in', () => {
  // The plain successful case, followed to the end: the access token of the first answer is what
  // the second call and the push stream are given.
  it('signs in: login, payment types, one complete record, the drawer on New orders', async () => {
    const store = await openApp();
    await type('musteriNo', '1001');
    await type('kod', '4321');
    await press('submit');

    expect(loginMock).toHaveBeenCalledWith('1001', '4321', 'test-push-token');
    expect(paymentTypesMock).toHaveBeenCalledWith('tok-7');
    // The web page's push stream opens for the new session.
    expect(push.startSession).toHaveBeenCalledWith('tok-7');
    const settings = store.getState().IslemResponse.settings;
    // Names the complete set of settings, so a setting added to the sign-in record has to be added
    // here too. Both lists are sorted because the order of the keys does not matter.
    expect(Object.keys(settings).sort()).toEqual(
      ['RDX_KullaniciData', 'fontSizeUp', 'odemeTipleriData', 'sideAnimasyon'].sort(),
    );
    expect(settings.RDX_KullaniciData).toEqual(IDENTITY);
    expect(settings.odemeTipleriData).toEqual(PAYMENT_TYPES);
    expect(settings.sideAnimasyon).toBeInstanceOf(Animated.Value);
    // `__getValue` is internal to Animated and absent from its types, hence the cast. The value
    // must start at 0.
    expect((settings.sideAnimasyon as unknown as { __getValue(): number }).__getValue()).toBe(0);
    // The drawer is the only root route left: Login is gone from the history, so going back cannot
    // lead to it.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['drawer']);
    expect(currentScene()).toBe('tab_YeniSiparisler1');
  });

  // `stored` is every write of the sign-in in its order, and `next` is what the following start
  // shows. The number written is the answer's 5005, not the typed 1001. In user mode the code is
  // written all the same, but `kod` is 'false', so the next start leaves the field empty. With the
  // box unticked the old entries are overwritten with empty texts, so nothing remembered earlier
  // survives.
  it.each([
    {
      mode: 'code mode, remember on',
      kullanici: false,
      untick: false,
      stored: [
        ['kullaniciAdi', ''],
        ['parola', ''],
        ['musteriNo', '5005'],
        ['kod', 'true'],
        ['girisKodu', '4321'],
        ['beniHatirla', 'true'],
      ],
      next: { musteriNo: '5005', kod: '4321', ticked: true },
    },
    {
      mode: 'user mode, remember on',
      kullanici: true,
      untick: false,
      stored: [
        ['kullaniciAdi', ''],
        ['parola', ''],
        ['musteriNo', '5005'],
        ['kod', 'false'],
        ['girisKodu', '4321'],
        ['beniHatirla', 'true'],
      ],
      next: { musteriNo: '5005', kod: '', ticked: true },
    },
    {
      mode: 'remember off',
      kullanici: false,
      untick: true,
      stored: [
        ['kullaniciAdi', ''],
        ['parola', ''],
        ['musteriNo', ''],
        ['kod', 'false'],
        ['girisKodu', ''],
        ['beniHatirla', 'false'],
      ],
      next: { musteriNo: '', kod: '', ticked: false },
    },
  ])('$mode: writes exactly these values, and the next start shows them', async (c) => {
    await openApp();
    await type('musteriNo', '1001');
    await type('kod', '4321');
    if (c.kullanici) {
      await press('mode.kullanici');
      await type('kullaniciAdi', 'ali');
      await type('parola', 'gizli');
    }
    if (c.untick) await press('beniHatirla');
    await press('submit');

    // The code goes in either mode; the user name and password go nowhere.
    expect(loginMock).toHaveBeenCalledWith('1001', '4321', 'test-push-token');
    expect(writes()).toEqual(c.stored);
    expect(currentScene()).toBe('tab_YeniSiparisler1');

    // The sign-in removed Login from the navigator, so this mounts it anew, and it reads the
    // values just written as it would at a start.
    await act(async () => jump('Login'));
    await settle();
    expect(customerNo()).toHaveDisplayValue(c.next.musteriNo);
    expect(code()).toHaveDisplayValue(c.next.kod);
    expect(codeTab()).toBeSelected();
    // An unticked box is remembered as well: a stored 'false' keeps it off, whereas with nothing
    // stored it starts ticked.
    if (c.next.ticked) expect(rememberBox()).toBeChecked();
    else expect(rememberBox()).not.toBeChecked();
  });

  it('remembers what the screen holds when the answers arrive', async () => {
    let answer!: (value: Awaited<ReturnType<typeof login>>) => void;
    // The answer is held until the test calls `answer`, which leaves time to change the form while
    // the sign-in is under way.
    loginMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openApp();
    await type('kod', '4321');
    await press('submit');
    // Pressed after the sign-in has begun. The form is read again when the answers are in, so the
    // box counts as unticked and the code 4321 is written as an empty text.
    await press('beniHatirla');
    await act(async () => answer(wire.identity(IDENTITY)));
    await settle();
    expect(storageMock.values.get('beniHatirla')).toBe('false');
    expect(storageMock.values.get('girisKodu')).toBe('');
  });

  it('a double press starts one sign-in; the button is disabled with a spinner meanwhile', async () => {
    let answer!: (value: Awaited<ReturnType<typeof login>>) => void;
    loginMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openApp();
    // Both presses come before `settle`, while the login has no answer yet.
    await fireEvent.press(field('submit'));
    await fireEvent.press(field('submit'));
    await settle();
    expect(loginMock).toHaveBeenCalledTimes(1);
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toBeBusy();
    expect(screen.getByTestId('login.submit.spinner')).toBeVisible();
    await act(async () => answer(wire.identity(IDENTITY)));
    await settle();
    // Counted again after the answer, so that a second sign-in merely queued behind the first
    // would show up too.
    expect(loginMock).toHaveBeenCalledTimes(1);
    expect(paymentTypesMock).toHaveBeenCalledTimes(1);
    expect(currentScene()).toBe('tab_YeniSiparisler1');
  });

  it('two presses before the next draw still start one sign-in', async () => {
    let answer!: (value: Awaited<ReturnType<typeof login>>) => void;
    loginMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = makeStore();
    // Calls the hook directly, because on the screen a disabled button could already stop the
    // second press.
    const { result } = await renderHook(() => useLoginForm(useLoginActions()), {
      wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
    });
    await settle();
    // Both calls fall in one `act` with no draw between them. A guard kept only in React state
    // would still show its old value to the second call, so the hook has to note the running
    // sign-in at once.
    await act(async () => {
      void result.current.girisYap();
      void result.current.girisYap();
    });
    expect(loginMock).toHaveBeenCalledTimes(1);
    // No navigator here: the landing is the other tests' business.
    const reset = jest.spyOn(navigator, 'resetToDrawer').mockImplementation(() => {});
    // The spy has to be in place before this answer, which carries the sign-in through to its
    // landing in the drawer.
    await act(async () => answer(wire.identity(IDENTITY)));
    await settle();
    // Puts the real landing back, which the later tests need in order to reach the order tab.
    reset.mockRestore();
    expect(paymentTypesMock).toHaveBeenCalledTimes(1);
    expect(store.getState().IslemResponse.settings.RDX_KullaniciData).toEqual(IDENTITY);
  });

  const CHECK = 'Kullanıcı adı ve parolanızı kontrol ediniz.';
  const locked = (wait: string) =>
    'Çok fazla hatalı giriş denemesi yapıldı. Lütfen ' + wait + ' sonra tekrar deneyin.';
  const BACKEND_LOCKED = 'Kilitli: 12 dakika bekleyin.';
  // A refusal shows the same fixed text whatever reason the backend gives. A lock tells how long:
  // under a minute in seconds (30 gives "30 saniye"), from 60 on in minutes rounded up (60 gives
  // 1, 61 gives 2, 720 gives 12). Without seconds the backend's own words are shown, and without
  // those a general text.
  it.each([
    ['refused without a reason', wire.identity({ response: { success: false } }), CHECK],
    [
      'refused with its reason',
      wire.identity({ response: { success: false, message: 'Müşteri numarası veya kod hatalı.' } }),
      CHECK,
    ],
    [
      'refused with a blank reason',
      wire.identity({ response: { success: false, message: '  ' } }),
      CHECK,
    ],
    ['not an object', wire.identity('Bad Gateway'), CHECK],
    ['a list', wire.identity([]), CHECK],
    ['locked for 720 s', { kind: 'locked', seconds: 720 } as const, locked('12 dakika')],
    ['locked for 61 s', { kind: 'locked', seconds: 61 } as const, locked('2 dakika')],
    ['locked for 60 s', { kind: 'locked', seconds: 60 } as const, locked('1 dakika')],
    ['locked for 30 s', { kind: 'locked', seconds: 30 } as const, locked('30 saniye')],
    [
      'locked, how long only in its words',
      { kind: 'locked', message: BACKEND_LOCKED } as const,
      BACKEND_LOCKED,
    ],
    [
      'locked, no word of how long',
      { kind: 'locked' } as const,
      'Çok fazla hatalı giriş denemesi yapıldı. Lütfen biraz sonra tekrar deneyin.',
    ],
  ])(
    'an answer %s: the alert with its fixed text, nothing stored, the entries kept, the button back',
    async (_, outcome, message) => {
      loginMock.mockResolvedValue(outcome);
      const store = await openApp();
      await type('musteriNo', '1001');
      await type('kod', '9999');
      await press('submit');

      expect(dialogsMock.shown).toHaveLength(1);
      const dialog = dialogsMock.last()!;
      expect([dialog.title, dialog.message]).toEqual(['Giriş Hatası', message]);
      expect(dialog.buttons.map((b) => b.text)).toEqual(['Tamam']);
      dialogsMock.press('Tamam');
      expect(paymentTypesMock).not.toHaveBeenCalled();
      // A failed attempt must leave storage alone, or a mistyped code would replace the remembered
      // one.
      expect(writes()).toEqual([]);
      expect(store.getState().IslemResponse.settings).toEqual({});
      expect(currentScene()).toBe('Login');
      expect(customerNo()).toHaveDisplayValue('1001');
      expect(code()).toHaveDisplayValue('9999');
      expect(signInButton()).toBeEnabled();
    },
  );

  const BUSY = 'Sunucu şu anda çok yoğun. Lütfen biraz sonra tekrar deneyin.';
  // These failures say nothing about the courier's entries, so they are told in a toast and not in
  // the "Giriş Hatası" alert. In the second row the login itself succeeds, yet nothing is kept:
  // the record and the writes wait for both answers.
  it.each([
    ['no answer to login', NETWORK_MESSAGE],
    ['no answer to payment types', NETWORK_MESSAGE],
    ['a server error at login', BUSY],
  ])('%s: the error toast, nothing stored, the button back', async (which, told) => {
    if (which === 'no answer to login') loginMock.mockResolvedValue(noAnswer());
    else if (which === 'a server error at login') {
      // Of the same kind as a refusal, but marked `unreadable`: here the message itself is shown,
      // in the toast.
      loginMock.mockResolvedValue({ kind: 'refused', message: BUSY, unreadable: true });
    } else paymentTypesMock.mockResolvedValue(noAnswer());
    const store = await openApp();
    await type('kod', '4321');
    await press('submit');

    expect(screen.getByText(told + ' ')).toBeTruthy();
    expect(dialogsMock.shown).toHaveLength(0);
    expect(writes()).toEqual([]);
    expect(store.getState().IslemResponse.settings).toEqual({});
    expect(currentScene()).toBe('Login');
    expect(signInButton()).toBeEnabled();
    expect(signInButton()).not.toBeBusy();
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();

    // The same screen then signs in without being reopened, which shows that the guard against a
    // double press is let go after a failure.
    loginMock.mockResolvedValue(wire.identity(IDENTITY));
    paymentTypesMock.mockResolvedValue(wire.paymentTypes(PAYMENT_TYPES));
    await press('submit');
    expect(currentScene()).toBe('tab_YeniSiparisler1');
  });

  // What cannot be read as a number, and zero too, falls back to 2. Any other number is kept, a
  // negative one included, and loses its decimals: '4.7' gives 4.
  it.each([
    [undefined, 2],
    ['0', 2],
    ['', 2],
    ['NaN', 2],
    ['abc', 2],
    ['3', 3],
    ['-2', -2],
    ['4.7', 4],
  ])('a stored increment %p gives fontSizeUp %p', async (stored, expected) => {
    // `undefined` leaves the key out altogether, which is not the same case as the stored empty
    // text.
    if (stored !== undefined) storageMock.values.set('fontSizeUp', stored);
    const store = await openApp();
    // No field is filled in: the doubled login accepts anything, and only the increment in the
    // record matters here.
    await press('submit');
    expect(store.getState().IslemResponse.settings.fontSizeUp).toBe(expected);
  });
});

describe('Login screen: answers of the wrong shape', () => {
  it.each(identityCases)(
    'a sign-in answer with $name signs in; what cannot be shown is empty',
    async ({ answer, menuName }) => {
      // A token other than the usual tok-7, so the check on the payment types call proves that it
      // was taken from this very answer.
      loginMock.mockResolvedValue(wire.identity(answer('tok-9')));
      const store = await openApp();
      await type('kod', '4321');
      await press('submit');
      expect(currentScene()).toBe('tab_YeniSiparisler1');
      const identity = store.getState().IslemResponse.settings.RDX_KullaniciData;
      expect(identity?.name).toBe(menuName);
      expect(paymentTypesMock).toHaveBeenCalledWith('tok-9');
    },
  );

  // Unreadable entries are dropped one by one and do not fail the sign-in, unlike the answers
  // below that are no list at all.
  it.each(paymentTypeCases)(
    'payment types with $name: the readable ones are held',
    async ({ answer, offered }) => {
      paymentTypesMock.mockResolvedValue(wire.paymentTypes(answer));
      const store = await openApp();
      await type('kod', '4321');
      await press('submit');
      const types = store.getState().IslemResponse.settings.odemeTipleriData ?? [];
      expect(types.map((type) => type.name)).toEqual(offered);
    },
  );

  // The login was accepted, but without a list of payment types there is no sign-in. The backend's
  // reason is shown if it gave one; `null` carries none and gets the network message.
  it.each([
    ['an error object with a reason', { success: false, message: 'Bakımdayız' }, 'Bakımdayız'],
    ['null', null, NETWORK_MESSAGE],
  ])(
    'payment types answered with %s: no sign-in, the courier told, the button back',
    async (_case, answer, told) => {
      paymentTypesMock.mockResolvedValue(wire.paymentTypes(answer));
      const store = await openApp();
      await type('kod', '4321');
      await press('submit');
      expect(screen.getByText(told + ' ')).toBeTruthy();
      expect(store.getState().IslemResponse.settings).toEqual({});
      expect(currentScene()).toBe('Login');
      expect(signInButton()).toBeEnabled();
    },
  );
});
