/*
 * Runs the phone and the browser connectivity modules against doubles and counts how often they
 * report the network's return. On the phone side `netInfoDouble` stands in for NetInfo: `reset`
 * sets the starting state, `onNetworkBack` subscribes, and `emit` then plays the changes, in that
 * order. The browser side gets a fake `window` and a replaced `navigator`, both put back
 * afterwards.
 */
import { android, ios, netInfoDouble } from '../../test/netInfoDouble';

// The factory loads the double itself because Jest lifts this call above the imports, before
// `netInfoDouble` has a value.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('../../test/netInfoDouble')>('../../test/netInfoDouble')
    .netInfoDouble,
}));

// The phone module is replaced by its double in every test (test/setup.ts); these read the real ones.
const phone = jest.requireActual<typeof import('./connectivity')>('./connectivity');
const web = jest.requireActual<typeof import('./connectivity.web')>('./connectivity.web');

describe('the network coming back on a phone', () => {
  // Each row holds the starting state, the states emitted after it and the expected calls. Only a
  // step from known offline to online counts: Wi-Fi, offline, cellular, offline, Wi-Fi gives 2,
  // while null then Wi-Fi gives 0.
  it.each<[string, object | null, object[], number]>([
    ['Android: offline, then Wi-Fi', android.offline, [android.wifi], 1],
    ['Android: online at the start is no return', android.wifi, [android.cellular], 0],
    [
      'Android: Wi-Fi before it is validated counts, validation is no second return',
      android.offline,
      [android.wifiUnvalidated, android.wifi],
      1,
    ],
    [
      'Android: lost and found twice',
      android.wifi,
      [android.offline, android.cellular, android.offline, android.wifi],
      2,
    ],
    ['iOS: offline, then cellular, then Wi-Fi', ios.offline, [ios.cellular, ios.wifi], 1],
    ['iOS: online at the start is no return', ios.wifi, [ios.cellular], 0],
    ['no state known yet, then online', null, [android.wifi], 0],
    ['no state known yet, offline, then online', null, [ios.offline, ios.cellular], 1],
  ])('%s', (_name, start, states, calls) => {
    netInfoDouble.reset(start);
    const listener = jest.fn();
    phone.onNetworkBack(listener);
    states.forEach((state) => netInfoDouble.emit(state));
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it("turns NetInfo's own internet probe off, once, before listening", () => {
    netInfoDouble.reset(null);
    phone.onNetworkBack(() => {});
    // `configured` stays true while the phone module is loaded, so only its first subscription
    // configures NetInfo; the record's first two entries must come from that call.
    const [first, second] = netInfoDouble.asked;
    expect(first?.[0]).toBe('configure');
    expect(second?.[0]).toBe('addEventListener');
    expect(netInfoDouble.asked.filter(([what]) => what === 'configure')).toHaveLength(1);
    const configuration = first?.[0] === 'configure' ? first[1] : {};
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
  });

  it.each<[string, object, boolean]>([
    ['Android offline', android.offline, true],
    ['Android on Wi-Fi', android.wifi, false],
    ['iOS offline', ios.offline, true],
    ['iOS on cellular', ios.cellular, false],
  ])('says whether it is offline: %s', (_name, state, offline) => {
    netInfoDouble.reset(android.wifi);
    // `isOffline` reads what the subscribed callback last stored, so without this subscription the
    // emitted state would go unseen.
    phone.onNetworkBack(() => {});
    netInfoDouble.emit(state);
    expect(phone.isOffline()).toBe(offline);
  });

  it('unsubscribes from NetInfo', () => {
    netInfoDouble.reset(android.offline);
    const listener = jest.fn();
    // Subscribes and unsubscribes at once; starting offline, the Wi-Fi state would otherwise call
    // the listener.
    phone.onNetworkBack(listener)();
    netInfoDouble.emit(android.wifi);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the network coming back in a browser', () => {
  const handlers = new Set<() => void>();
  const fakeWindow = {
    addEventListener: (type: string, handler: () => void) => {
      // Other event types are dropped, so a module listening for the wrong one would never be
      // called.
      if (type === 'online') handlers.add(handler);
    },
    removeEventListener: (_type: string, handler: () => void) => void handlers.delete(handler),
  };
  const goOnline = () => handlers.forEach((handler) => handler());
  let saved: unknown;
  beforeAll(() => {
    saved = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = fakeWindow;
  });
  afterAll(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  it.each([
    [false, true],
    [true, false],
  ])('navigator.onLine %s: offline is %s', (onLine, offline) => {
    // Keeps the whole property descriptor, not just the value, so that a getter is restored as a
    // getter.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    try {
      expect(web.isOffline()).toBe(offline);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    }
  });

  it("tells the listener at each 'online' event, until unsubscribed", () => {
    const listener = jest.fn();
    const stop = web.onNetworkBack(listener);
    goOnline();
    goOnline();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    goOnline();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
