// The tab labels as the tab frame draws them: the title and one blank, the selected tab's in the
// secondary colour and the other's in white, following the courier's choice of tab.
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { renk2 } from '../theme';
import { resetToDrawer } from './navigator';
import { Scenes } from './scenes';

/** The label on a tab button, read with its blanks as drawn. */
const labelOf = (tab: string, text: string) =>
  within(screen.getByTestId(tab)).getByText(text, {
    normalizer: getDefaultNormalizer({ trim: false }),
  });
const newOrders = () => labelOf('tab.yeniSiparisler', 'Yeni Siparişler ');
const delivered = () => labelOf('tab.teslimEdilenler', 'Teslim Edilen Siparişler ');

describe('the tab labels', () => {
  // The New orders tab plays its loading animation for seconds; fake time keeps act() short.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mark the selected tab, and the mark follows a press on the other tab', async () => {
    await renderWithProviders(<Scenes />);
    await act(async () => resetToDrawer());
    expect(newOrders()).toHaveStyle({ color: renk2, fontWeight: 'bold', fontSize: 14 });
    expect(delivered()).toHaveStyle({ color: 'white', fontWeight: 'bold', fontSize: 14 });

    await act(async () => fireEvent.press(screen.getByTestId('tab.teslimEdilenler')));
    expect(delivered()).toHaveStyle({ color: renk2 });
    expect(newOrders()).toHaveStyle({ color: 'white' });
  });
});
