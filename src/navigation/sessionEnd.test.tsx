/**
 * @jest-environment ./test/httpEnvironment.js
 */
// The road of an ended session, over a real HTTP server: the request path sees the 401, the app
// goes back to Login and says why; every other refusal stays the screen's own.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { json, startRecordingServer, type RecordingServer } from '../../test/recordingServer';
import { plainStorageMock } from '../../test/mocks';
import { clientSettings } from '../api/client';
import { makeStore } from '../store/store';
import { navigationRef, resetToDrawer } from './navigator';
import { NavigatorRoot } from './NavigatorRoot';

/**
 * One server serves all the tests of this file; its origin is known only once it has started, so
 * the base URL is set after that.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  clientSettings.baseUrl = server.origin + '/api';
});

/**
 * Preloads the settings record as a sign-in would leave it, so no login request is needed.
 */
function signedInStore(token: string) {
  return makeStore({
    IslemResponse: {
      settings: {
        RDX_KullaniciData: {
          response: { success: true },
          token: { accessToken: token },
          name: 'K',
        },
        odemeTipleriData: [],
        fontSizeUp: 0,
      },
    },
  });
}

/**
 * Set the server's answer before calling this: opening the drawer shows New orders, whose request
 * meets that answer. The reset comes after the render because it needs a mounted container.
 */
async function openNewOrders(token: string) {
  await render(
    <Provider store={signedInStore(token)}>
      <NavigatorRoot />
    </Provider>,
  );
  await act(async () => resetToDrawer());
}

/**
 * Reads the body texts from the recorded calls, so `Toast.show` must already be spied on.
 */
const toasts = () =>
  jest.mocked(Toast.show).mock.calls.map(([request]) => (request as { text2: string }).text2);

describe('an ended session', () => {
  beforeEach(() => {
    jest.spyOn(Toast, 'show');
  });
  afterEach(() => jest.restoreAllMocks());

  it('goes back to Login with the reason and keeps what the device holds', async () => {
    plainStorageMock.values.set('odemeTaslaklari', '{"kept":true}');
    server.respondWith(
      json(401, { success: false, message: 'Oturum bulunamadı. Lütfen yeniden giriş yapın.' }),
    );
    await openNewOrders('tok-ended');
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']),
    );
    expect(screen.getByTestId('login.sessionEnded')).toHaveTextContent(
      'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
    );
    // Said once, on the Login screen: no toast over it says it again.
    await act(async () => {});
    expect(toasts()).not.toContain('Oturumunuz sona erdi. Lütfen tekrar giriş yapın.');
    expect(plainStorageMock.values.get('odemeTaslaklari')).toBe('{"kept":true}');
  });

  it('leaves any other refusal to the screen: the courier stays where they are', async () => {
    server.respondWith(json(403, { success: false, message: 'Erişim yok.' }));
    await openNewOrders('tok-other');
    // The answer comes over a real socket, outside React's view: waited for inside act, so the
    // screen's update on it is applied there.
    await act(async () => {
      await waitFor(() => expect(toasts()).toContain('Erişim yok.'));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('tab_YeniSiparisler1');
  });
});
