// Helpers for the order detail tests: a signed-in store with payment types, the screen on top of
// two scenes, and the courier's gestures on it.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from './renderWithProviders';
import type { Order, PaymentType, StoredPayment } from '../src/api/types';
import { orderFixture } from './orderFixtures';
import { signedIn } from './testKit';
import { OrderDetailScreen } from '../src/screens/OrderDetail/OrderDetailScreen';

const paymentTypes = [
  { paymentTypeID: 1, name: 'Nakit' },
  { paymentTypeID: 2, name: 'Kredi Kartı' },
  { paymentTypeID: 3, name: 'İkram' },
];

/** A payment the backend already holds for order record 7, of `total` lira, as the backend sends it. */
export function storedLine(id: number, total: number, name = 'Nakit') {
  const paymentTypeID = name === 'Nakit' ? 1 : 2;
  return { id, orderID: 7, paymentTypeID, paymentTypeName: name, total };
}

/** That payment as the detail holds it once read: its amount in kuruş. */
export function heldLine(id: number, total: number, name = 'Nakit'): StoredPayment {
  const { total: _lira, ...line } = storedLine(id, total, name);
  return { ...line, kind: 'stored', kurus: Math.round(total * 100) };
}

/** The order record 7, number 100000000123, with the fields given as the backend sends them. */
export function detailOrder(overrides: { [key: string]: unknown } = {}): Order {
  return orderFixture({
    id: 7,
    orderID: 100000000123,
    total: 100,
    orderPayments: [],
    ...overrides,
  });
}

function SceneText({ route }: { route: { name: string } }) {
  return <Text testID={'probe.' + route.name}>{route.name}</Text>;
}

const Stack = createNativeStackNavigator();

/** The detail on top of the New orders scene, which lies on another scene. */
export function renderDetail(order: Order, fontSizeUp = 0, types: PaymentType[] = paymentTypes) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="First" component={SceneText} />
      <Stack.Screen name="tab_YeniSiparisler1" component={SceneText} />
      <Stack.Screen name="SiparisDetayi" component={OrderDetailScreen as never} />
    </Stack.Navigator>,
    {
      preloadedState: signedIn(fontSizeUp, types),
      initialState: {
        index: 2,
        routes: [
          { name: 'First' },
          { name: 'tab_YeniSiparisler1' },
          { name: 'SiparisDetayi', params: { CardData: order } },
        ],
      },
    },
  );
}

export async function chooseType(name: string) {
  await fireEvent.press(screen.getByTestId('orderDetail.paymentType'));
  const type = paymentTypes.find((candidate) => candidate.name === name)!;
  await fireEvent.press(screen.getByTestId('orderDetail.picker.entry.' + type.paymentTypeID));
}

export const typeAmount = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('orderDetail.amount'), text));

export const pressAdd = () => fireEvent.press(screen.getByTestId('orderDetail.add'));

/** Enters one payment line as the courier would. */
export async function addPayment(name: string, amount: string) {
  await chooseType(name);
  await typeAmount(amount);
  await pressAdd();
}

export const amountField = () => screen.getByTestId('orderDetail.amount').props.value as string;
export const restText = () => screen.getByTestId('orderDetail.rest.text');
export const completeButton = () => screen.getByTestId('orderDetail.complete');
export const pressComplete = () => fireEvent.press(completeButton());

/** The payment rows as shown: type name and amount. */
export function paymentRowsShown(): string[][] {
  return screen.queryAllByTestId(/^orderDetail\.payment\.\d+$/).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children)
      // The remove glyph is drawn as a text too, without a string of its own.
      .filter((children): children is string => typeof children === 'string' && children !== ''),
  );
}

export const removeRow = (index: number) =>
  fireEvent.press(screen.getByTestId('orderDetail.payment.' + index + '.remove'));
