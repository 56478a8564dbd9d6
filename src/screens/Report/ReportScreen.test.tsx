/*
 * Checks the daily report screen with its request mocked: which figures and payment rows an answer
 * puts on the screen, where a tap on a count card leads, and when the report is fetched again.
 * openReport goes in through the app's own scenes with a signed-in state, and the assertions then
 * read the drawn texts by testID. One test mounts the screen in a small stack of its own instead,
 * so that another scene can cover it. The mock needs its answer before anything is rendered,
 * because the screen fetches as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { noAnswer, wire } from '../../../test/outcomes';
import { reportCases } from '../../../test/shapes/wrongShapes';
import { NETWORK_MESSAGE } from '../../api/errors';
import { getOrders, getWaiting } from '../../api/orders';
import { getRaporlar } from '../../api/report';
import { jump, navigationRef, resetToDrawer } from '../../navigation/navigator';
import { Scenes } from '../../navigation/scenes';
import type { RootState } from '../../store/store';
import { renk1 } from '../../theme';
import { ReportScreen } from './ReportScreen';

// Jest lifts mock calls above the imports, so the screen and this test share the same mocked
// getRaporlar.
jest.mock('../../api/report');
// The order lists behind the tabs the report jumps to.
jest.mock('../../api/orders');

const report = jest.mocked(getRaporlar);

/**
 * The token here is the one the figures table expects getRaporlar to be called with.
 */
const signedIn: Partial<RootState> = {
  IslemResponse: {
    settings: {
      RDX_KullaniciData: {
        response: { success: true },
        token: { accessToken: 'tok-1' },
        name: 'Kurye',
      },
      odemeTipleriData: [],
      fontSizeUp: 0,
    },
  },
};

/**
 * getCurrentRoute gives the innermost focused route, so inside a tab this is the name of the scene
 * in the tab, not of the tab itself.
 */
function currentScene() {
  return navigationRef.getCurrentRoute()?.name;
}

async function openReport() {
  await renderWithProviders(<Scenes />, { preloadedState: signedIn });
  // The drawer has to be in place before the jump, and each step has its own act so that its
  // updates settle before the next one begins.
  await act(async () => resetToDrawer());
  await act(async () => jump('Raporlar'));
  expect(currentScene()).toBe('Raporlar');
}

/**
 * Reads the element, not its text, so a figure that shows nothing is still found, with '' as its
 * children.
 */
const figure = (testID: string) => screen.getByTestId(testID + '.figure');

/**
 * One [name, amount] pair per payment row, in drawn order. The pattern also matches an empty text,
 * so a row without a readable name still gives two entries, and with no rows at all the result is
 * [].
 */
function paymentRows() {
  return screen.queryAllByTestId(/^report\.paymentType\./).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children),
  );
}

// Fake timers: the side menu's banner animation behind the drawer scenes would otherwise run on
// real frames and redraw outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.mocked(getOrders).mockResolvedValue(wire.orders([]));
  jest.mocked(getWaiting).mockResolvedValue(wire.orders([]));
});

describe('daily report figures', () => {
  // Shown holds waiting, completed and total in that order. An amount of 450.5 becomes "450.5",
  // gets the lira sign in front, and in a payment row a space before that, hence ' ₺300.5'. An
  // absent amount loses its sign too, so the expected text is '' and not '₺'.
  it.each([
    {
      case: 'counts, total and two payment types',
      answer: {
        waiting: 3,
        completed: 12,
        todayTotalAmount: 450.5,
        paymentTypes: [
          { name: 'Nakit', total: 300.5 },
          { name: 'Kredi Kartı', total: 150 },
        ],
      },
      shown: ['3', '12', '₺450.5'],
      rows: [
        ['Nakit', ' ₺300.5'],
        ['Kredi Kartı', ' ₺150'],
      ],
    },
    {
      case: 'zeros show like any other value',
      answer: {
        waiting: 0,
        completed: 0,
        todayTotalAmount: 0,
        paymentTypes: [{ name: 'Nakit', total: 0 }],
      },
      shown: ['0', '0', '₺0'],
      rows: [['Nakit', ' ₺0']],
    },
    {
      case: 'an amount is shown as sent, without grouping or rounding',
      answer: { waiting: 1, completed: 2, todayTotalAmount: 1234.5, paymentTypes: [] },
      shown: ['1', '2', '₺1234.5'],
      rows: [],
    },
    {
      case: 'an error answer without the fields leaves the figures empty',
      answer: { success: false, message: 'Yetkisiz' },
      shown: ['', '', ''],
      rows: [],
    },
    {
      case: 'an answer that is not an object',
      answer: null,
      shown: ['', '', ''],
      rows: [],
    },
    // Answers of the wrong shape: what cannot be read shows nothing, and the screen stays.
    ...reportCases.map(({ name, answer, figures, rows }) => ({
      case: name,
      answer,
      shown: figures,
      rows,
    })),
  ])('$case', async ({ answer, shown, rows }) => {
    report.mockResolvedValue(wire.report(answer));
    await openReport();
    // Follows the token from the preloaded state through accessTokenOf into the request.
    expect(report).toHaveBeenCalledWith('tok-1');
    expect([
      figure('report.waiting').props.children,
      figure('report.completed').props.children,
      figure('report.total').props.children,
    ]).toEqual(shown);
    expect(paymentRows()).toEqual(rows);
    // The captions are expected in every case, so a bad answer may empty the figures but must not
    // take the screen down.
    expect(screen.getByText('Bekleyen Sipariş')).toBeTruthy();
    expect(screen.getByText('Teslim Edilenler')).toBeTruthy();
    expect(screen.getByText('Bugün Toplam')).toBeTruthy();
  });

  it('shows only the captions before the first answer, figures in the large primary style', async () => {
    // A promise that never settles holds the screen in its state before the first answer.
    report.mockReturnValue(new Promise(() => {}));
    await openReport();
    expect(figure('report.waiting').props.children).toBe('');
    expect(figure('report.total').props.children).toBe('');
    expect(figure('report.waiting')).toHaveStyle({
      fontSize: 28,
      fontWeight: 'bold',
      color: renk1,
    });
    expect(screen.getByText('Bekleyen Sipariş')).toHaveStyle({ fontSize: 16, color: '#333' });
  });

  it('ignores fontSizeUp', async () => {
    report.mockResolvedValue(
      wire.report({ waiting: 3, completed: 1, todayTotalAmount: 5, paymentTypes: [] }),
    );
    // The other settings are spread in so that the token stays; only the increment differs from
    // signedIn.
    await renderWithProviders(<Scenes />, {
      preloadedState: {
        IslemResponse: { settings: { ...signedIn.IslemResponse!.settings, fontSizeUp: 4 } },
      },
    });
    await act(async () => resetToDrawer());
    await act(async () => jump('Raporlar'));
    // With the increment applied this would be 32, and the caption below 20.
    expect(figure('report.waiting')).toHaveStyle({ fontSize: 28 });
    expect(screen.getByText('Teslim Edilenler')).toHaveStyle({ fontSize: 16 });
  });
});

describe('daily report navigation and refetch', () => {
  // The cards jump to tab_YeniSiparisler and tab_TeslimEdilenler; the names ending in 1 are the
  // scenes focused inside those tabs.
  it.each([
    ['report.waiting', 'tab_YeniSiparisler1'],
    ['report.completed', 'tab_TeslimEdilenler1'],
  ])('a tap on %s shows %s', async (card, scene) => {
    report.mockResolvedValue(wire.report({ waiting: 3, completed: 12 }));
    await openReport();
    await act(async () => fireEvent.press(screen.getByTestId(card)));
    expect(currentScene()).toBe(scene);
  });

  it('fetches again each time it comes back into view and shows the new figures', async () => {
    report.mockResolvedValue(
      wire.report({ waiting: 3, completed: 12, todayTotalAmount: 10, paymentTypes: [] }),
    );
    await openReport();
    expect(figure('report.waiting').props.children).toBe('3');
    // Opening may fetch more than once, from the mount and from the focus listener, so the count
    // is noted here instead of being fixed to a number.
    const callsOnOpen = report.mock.calls.length;

    await act(async () => jump('tab_TeslimEdilenler'));
    // The answer changes only after the report has left the view, so the new figures can only come
    // from a fetch made later.
    report.mockResolvedValue(
      wire.report({
        waiting: 2,
        completed: 13,
        todayTotalAmount: 35.75,
        paymentTypes: [{ name: 'Nakit', total: 35.75 }],
      }),
    );
    await act(async () => jump('Raporlar'));
    expect(report.mock.calls.length).toBeGreaterThan(callsOnOpen);
    expect(figure('report.waiting').props.children).toBe('2');
    expect(figure('report.completed').props.children).toBe('13');
    expect(figure('report.total').props.children).toBe('₺35.75');
    // A single row shows that the new payment types replace the old ones and are not added to
    // them.
    expect(paymentRows()).toEqual([['Nakit', ' ₺35.75']]);
  });

  it('keeps the last figures and tells the courier when the server cannot be reached', async () => {
    report.mockResolvedValue(
      wire.report({
        waiting: 3,
        completed: 12,
        todayTotalAmount: 450.5,
        paymentTypes: [{ name: 'Nakit', total: 450.5 }],
      }),
    );
    await renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="Report" component={ReportScreen} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>,
      { preloadedState: signedIn },
    );
    expect(figure('report.waiting').props.children).toBe('3');
    const callsOnOpen = report.mock.calls.length;

    // A scene on top and back again: the same screen comes into view and fetches once more.
    report.mockResolvedValue(noAnswer());
    // The cast is needed because Above is a scene of this test only and not among the app's typed
    // routes.
    await act(async () => navigationRef.navigate('Above' as never));
    await act(async () => navigationRef.goBack());
    // Report stays mounted beneath Above, so its mount effect does not run again and the focus
    // listener alone accounts for the one extra call.
    expect(report.mock.calls.length).toBe(callsOnOpen + 1);
    expect(await screen.findByText(NETWORK_MESSAGE + ' ')).toBeTruthy();
    // A refused outcome sets no state, so all three parts still come from the first answer.
    expect(figure('report.waiting').props.children).toBe('3');
    expect(figure('report.total').props.children).toBe('₺450.5');
    expect(paymentRows()).toEqual([['Nakit', ' ₺450.5']]);
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const Stack = createNativeStackNavigator();

/**
 * Draws nothing; it only has to take the focus away from Report.
 */
function Above() {
  return null;
}
