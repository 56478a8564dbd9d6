/*
 * Exercises the settings slice through a real store: its empty start, replacement by dispatch,
 * indifference to other actions, and a record that stays the very object dispatched. Each test
 * makes its own store, so no settings carry over.
 */
import { Animated } from 'react-native';

import { makeStore, settingsChanged } from './store';

describe('settings store', () => {
  it('starts with an empty record', () => {
    expect(makeStore().getState().IslemResponse.settings).toEqual({});
  });

  it('replaces the record whole: a payload without fontSizeUp leaves none', () => {
    const store = makeStore();
    store.dispatch(settingsChanged({ fontSizeUp: 4, odemeTipleriData: [] }));
    store.dispatch(settingsChanged({ odemeTipleriData: [{ paymentTypeID: 1, name: 'Nakit' }] }));
    const settings = store.getState().IslemResponse.settings;
    expect(settings).not.toHaveProperty('fontSizeUp');
    expect(settings.odemeTipleriData).toEqual([{ paymentTypeID: 1, name: 'Nakit' }]);
  });

  it('leaves the state alone for any other action', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'IslemResponse/other', payload: { fontSizeUp: 9 } });
    // Identity, not equality: the reducer returns the state it was given, so the root state object
    // is kept too and selectors see no change.
    expect(store.getState()).toBe(before);
  });

  it('keeps the record writable in place and the animated value live', () => {
    const store = makeStore();
    const value = new Animated.Value(0);
    store.dispatch(settingsChanged({ fontSizeUp: 2, sideAnimasyon: value }));
    const settings = store.getState().IslemResponse.settings;
    // Written without a dispatch. A frozen record would throw here, and a copied one would leave
    // the store at 2.
    settings.fontSizeUp = 5;
    expect(store.getState().IslemResponse.settings.fontSizeUp).toBe(5);
    expect(settings.sideAnimasyon).toBe(value);
  });
});
