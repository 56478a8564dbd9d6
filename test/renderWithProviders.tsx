// One render helper for screen tests: a real store, the navigator container and the toast host.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '../src/navigation/navigator';
import { ToastPresenter } from '../src/components/ToastPresenter';
import { makeStore, type AppStore, type RootState } from '../src/store/store';

interface Options {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  /** The navigator's starting history. */
  initialState?: InitialState;
}

/** Renders any element inside the store provider, a navigation container and the toast host. */
export async function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const store = options.store ?? makeStore(options.preloadedState);
  const result = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={options.initialState}>
        {ui}
      </NavigationContainer>
      <ToastPresenter />
    </Provider>,
  );
  return { store, ...result };
}

const Stack = createNativeStackNavigator();

function Beneath() {
  return null;
}

/**
 * Renders one screen as a scene of a stack, with the given params, and a scene beneath it so that
 * a pop has somewhere to go.
 */
export async function renderScreen(
  Screen: ComponentType<any>,
  { params, name = 'UnderTest', ...options }: Options & { params?: object; name?: string } = {},
) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Beneath" component={Beneath} />
      <Stack.Screen name={name} component={Screen} />
    </Stack.Navigator>,
    { initialState: { index: 1, routes: [{ name: 'Beneath' }, { name, params }] }, ...options },
  );
}
