// Helpers for the order list screen tests: a signed-in store, answers held back until released,
// and a stack with the scenes a list leads to.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from './renderWithProviders';
import type { Order, PaymentType } from '../src/api/types';
import type { RootState } from '../src/store/store';
import { orderFixture } from './orderFixtures';

export const TOKEN = 'tok-1';
/** The signed-in courier's customer number, which is also the key of what the device keeps for them. */
export const COURIER = 1001;

/** A store with the courier signed in, the text size `fontSizeUp` and the given payment types. */
export function signedIn(fontSizeUp = 0, odemeTipleriData: PaymentType[] = []): Partial<RootState> {
  return {
    IslemResponse: {
      settings: {
        RDX_KullaniciData: {
          response: { success: true },
          token: { accessToken: TOKEN },
          customerNo: COURIER,
          name: 'Kurye',
        },
        odemeTipleriData,
        fontSizeUp,
      },
    },
  };
}

export { fromWire, noAnswer, wire } from './outcomes';

export interface Held<T> {
  promise: Promise<T>;
  resolve: (value: T) => Promise<void>;
  reject: (error: unknown) => Promise<void>;
}

/** A promise the test settles when it wants, inside act. */
export function held<T = any>(): Held<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {
    promise,
    resolve: (value) => act(async () => resolve(value)),
    reject: (error) => act(async () => reject(error)),
  };
}

/** Lets pending answers and state changes land. */
export const settle = () => act(async () => {});

/** Moves fake time on, inside act. */
export const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The toast messages shown so far, in order. */
export function toastsShown(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map(([request]) => (request as { text2: string }).text2);
}

export const spyOnToasts = () => jest.spyOn(Toast, 'show');

function DetailProbe({ route }: { route: { params?: object } }) {
  const { CardData } = route.params as { CardData: Order };
  return <Text testID="probe.detail">{'Detay ' + CardData.id}</Text>;
}

function QRProbe() {
  return <Text testID="probe.qr">QR</Text>;
}

const Stack = createNativeStackNavigator();

/** The list screen as the first scene, with the order detail and the QR scene to go to. */
export function renderListScreen(Screen: ComponentType<any>, fontSizeUp = 0) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="List" component={Screen} />
      <Stack.Screen name="SiparisDetayi" component={DetailProbe} />
      <Stack.Screen name="QRCode" component={QRProbe} />
    </Stack.Navigator>,
    { preloadedState: signedIn(fontSizeUp) },
  );
}

/** A small order numbered `id`, with one phone; the overrides are fields as the backend sends them. */
export function order(id: number, overrides: { [key: string]: unknown } = {}): Order {
  return orderFixture({
    id,
    orderID: 500000 + id,
    name: 'Müşteri ' + id,
    address: 'Adres ' + id,
    phones: [{ phone: '0532000000' + id, formattedPhone: '0532 000 00 0' + id }],
    ...overrides,
  });
}

function refreshControlOf(listTestID: string) {
  const control = screen.getByTestId(listTestID).props.refreshControl;
  if (!control) throw new Error('the list has no pull-to-refresh');
  return control.props as { refreshing: boolean; onRefresh: () => void };
}

/** The courier pulls the list down. */
export const pullToRefresh = (listTestID: string) =>
  act(async () => refreshControlOf(listTestID).onRefresh());

/** Whether the pull-to-refresh indicator shows. */
export const refreshIndicatorShown = (listTestID: string) =>
  refreshControlOf(listTestID).refreshing;
