/*
 * Renders the delivered list over a mocked orders API and checks how quiet its cards are: no
 * emphasis on age, no amount, no answer to a tap. The tests load the screen through openList, so
 * one that needs other orders has to replace the mocked answer before calling it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dialer } from '../../../test/mocks';
import { getOrders, OrderActiveControl } from '../../api/orders';
import { navigationRef } from '../../navigation/navigator';
import { order, renderListScreen, settle, TOKEN, wire } from '../../../test/testKit';
import { DeliveredOrdersScreen } from './DeliveredOrdersScreen';

jest.mock('../../api/orders');

const list = jest.mocked(getOrders);

beforeEach(() => {
  // Order 1 is four hours old (4 × 3,600,000 ms), to show that age alone brings no emphasis here.
  // Order 2 has no phone, for the long press that must call nobody.
  list.mockResolvedValue(
    wire.orders([
      order(1, { orderTimeStamp: new Date(Date.now() - 4 * 3600000).toISOString() }),
      order(2, { phones: [] }),
    ]),
  );
});

async function openList() {
  await renderListScreen(DeliveredOrdersScreen);
  await settle();
}

describe('Delivered orders', () => {
  it('lists the delivered orders; an old order has a plain grey age', async () => {
    await openList();
    expect(list).toHaveBeenCalledWith(TOKEN, true);
    expect(screen.getByTestId('orders.card.1.age')).toHaveStyle({
      fontWeight: 'normal',
      color: '#555',
    });
    // A delivered order has nothing left to collect: its card shows no amount.
    expect(screen.queryByTestId('orders.card.1.due')).toBeNull();
  });

  it('a tap sends nothing and opens nothing; a long press calls the first phone', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('orders.card.1'));
    await settle();
    expect(OrderActiveControl).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('List');
    await fireEvent(screen.getByTestId('orders.card.1'), 'longPress');
    expect(dialer.callNow).toHaveBeenCalledWith('05320000001');
    // Nothing to dial on this card, so the count stays at the one call made for order 1.
    await fireEvent(screen.getByTestId('orders.card.2'), 'longPress');
    expect(dialer.callNow).toHaveBeenCalledTimes(1);
  });

  it('an empty answer shows only the sentence, without animation', async () => {
    list.mockResolvedValue(wire.orders([]));
    await openList();
    expect(screen.getByText('Teslim edilen sipariş bulunamadı.')).toHaveStyle({ color: '#333' });
    expect(screen.queryByTestId('lottie')).toBeNull();
  });
});
