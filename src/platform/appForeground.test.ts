/*
 * Checks when the real phone and web modules call a foreground listener, feeding each one
 * simulated platform events. The phone half captures the handler given to AppState and plays
 * sequences of states through it, counting the calls. The web half puts a fake document in the
 * global scope and flips its visibility. In both halves the subscription must come first, because
 * it registers the handler that the events reach.
 */
import { AppState, type AppStateStatus } from 'react-native';

// The phone module is replaced by its double in every test (test/setup.ts); these read the real ones.
const phone = jest.requireActual<typeof import('./appForeground')>('./appForeground');
const web = jest.requireActual<typeof import('./appForeground.web')>('./appForeground.web');

describe('coming to the foreground on a phone', () => {
  const appState = AppState as unknown as {
    currentState: AppStateStatus;
    addEventListener: jest.Mock;
  };
  const remove = jest.fn();
  let emit: (state: AppStateStatus) => void;
  beforeEach(() => {
    // Keeps the handler from the latest subscription in `emit`, so calling `emit` before
    // `onAppForeground` would not reach the listener under test.
    appState.addEventListener.mockImplementation((_type: string, handler: typeof emit) => {
      emit = handler;
      return { remove };
    });
  });

  // The sequences RCTAppState.mm (iOS) and AppStateModule.kt (Android) send.
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['iOS: away and back', 'active', ['inactive', 'background', 'active'], 1],
    ['iOS: control centre over the app', 'active', ['inactive', 'active'], 0],
    [
      'iOS: away and back twice',
      'active',
      ['inactive', 'background', 'active', 'inactive', 'background', 'active'],
      2,
    ],
    ['Android: away and back', 'active', ['background', 'active'], 1],
    ['started in the background, then opened', 'background', ['active'], 1],
    ['left, not back yet', 'active', ['inactive', 'background'], 0],
  ])('%s', (_name, initial, states, calls) => {
    // Set before subscribing: in the row that starts in the background, `active` is the only state
    // emitted, so the expected one call depends on this starting value.
    appState.currentState = initial;
    const listener = jest.fn();
    phone.onAppForeground(listener);
    expect(appState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    states.forEach((state) => emit(state));
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('unsubscribes from AppState', () => {
    const stop = phone.onAppForeground(() => {});
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('coming to the foreground in a browser', () => {
  let visibility: DocumentVisibilityState;
  const handlers = new Set<() => void>();
  const fakeDocument = {
    get visibilityState() {
      return visibility;
    },
    addEventListener: (type: string, handler: () => void) => {
      if (type === 'visibilitychange') handlers.add(handler);
    },
    removeEventListener: (_type: string, handler: () => void) => void handlers.delete(handler),
  };
  const become = (state: DocumentVisibilityState) => {
    // The state changes before the handlers run, so one that reads `visibilityState` sees the new
    // value.
    visibility = state;
    for (const handler of Array.from(handlers)) handler();
  };
  // The web module is loaded before this hook runs, so it meets the fake only by looking up
  // `document` when called.
  beforeAll(() => {
    (globalThis as { document?: unknown }).document = fakeDocument;
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('tells the listener each time the page turns visible again, until unsubscribed', () => {
    visibility = 'visible';
    const listener = jest.fn();
    const stop = web.onAppForeground(listener);
    become('hidden');
    become('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    // A repeated `visible` with no `hidden` between still fires the handlers, yet the count must
    // stay at 1.
    become('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    become('hidden');
    become('visible');
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    // The set is shared by the whole block, so zero also requires that no earlier test left a
    // handler behind.
    expect(handlers.size).toBe(0);
  });

  it('counts a page opened in a background tab as coming to the foreground when shown', () => {
    visibility = 'hidden';
    const listener = jest.fn();
    web.onAppForeground(listener);
    become('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
