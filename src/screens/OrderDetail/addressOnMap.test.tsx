// The address line of the order detail opens the phone's maps app on that address.
import { fireEvent, screen } from '@testing-library/react-native';

import { dialer, maps, mapsMock } from '../../../test/mocks';
import { settle, spyOnToasts, toastsShown } from '../../../test/testKit';
import { detailOrder, renderDetail } from '../../../test/detailTestKit';

jest.mock('../../api/orders');

const ADDRESS = 'Moda Cad. 12/4 & Kat 3, Kadıköy';
const addressLine = () => screen.getByTestId('orderDetail.card.address');

describe('the address on the map', () => {
  it.each([
    ['android', 'geo:0,0?q=' + encodeURIComponent(ADDRESS)],
    ['ios', 'https://maps.apple.com/?q=' + encodeURIComponent(ADDRESS)],
    ['web', 'https://www.google.com/maps/search/?api=1&query=' + encodeURIComponent(ADDRESS)],
  ] as const)('%s: a tap hands the maps app %s and shows nothing', async (platform, url) => {
    mapsMock.platform = platform;
    const toasts = spyOnToasts();
    await renderDetail(detailOrder({ address: ADDRESS }));
    await fireEvent.press(addressLine());
    await settle();
    expect(maps.openMapsSearch).toHaveBeenCalledWith(ADDRESS);
    expect(mapsMock.opened).toEqual([url]);
    expect(toastsShown(toasts)).toEqual([]);
    expect(dialer.callNow).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios', 'web'] as const)(
    '%s: when nothing takes the address the courier reads why, and the screen stays',
    async (platform) => {
      mapsMock.platform = platform;
      mapsMock.handled = false;
      const toasts = spyOnToasts();
      await renderDetail(detailOrder({ address: ADDRESS }));
      await fireEvent.press(addressLine());
      await settle();
      expect(toastsShown(toasts)).toEqual(['Adres haritada açılamadı.']);
      expect(screen.getByTestId('orderDetail.complete')).toBeTruthy();
    },
  );

  it('a long press on the address still calls the customer, without the map', async () => {
    await renderDetail(detailOrder({ address: ADDRESS }));
    await fireEvent(addressLine(), 'longPress');
    expect(dialer.callNow).toHaveBeenCalledWith('05321234567');
    expect(maps.openMapsSearch).not.toHaveBeenCalled();
  });

  it('a blank address is no link', async () => {
    await renderDetail(detailOrder({ address: '  ' }));
    expect(screen.queryByTestId('orderDetail.card.address')).toBeNull();
  });

  it('a screen reader hears the address as a link that opens the map', async () => {
    await renderDetail(detailOrder({ address: ADDRESS }));
    const link = screen.getByRole('link', { name: ADDRESS });
    expect(link.props.accessibilityHint).toBe('Haritada açmak için dokunun');
  });
});
