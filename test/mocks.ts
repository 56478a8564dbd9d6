// Typed handles on the test doubles of src/platform/__mocks__. Always reach a double through here:
// importing a __mocks__ file directly would load a second, unconnected copy of it.
import type * as AppForegroundMock from '../src/platform/__mocks__/appForeground';
import type * as ConnectivityMock from '../src/platform/__mocks__/connectivity';
import type * as CourierSecretsMock from '../src/platform/__mocks__/courierSecrets';
import type * as AppSettingsMock from '../src/platform/__mocks__/appSettings';
import type * as CodeReaderMock from '../src/platform/__mocks__/codeReader';
import type * as DialerMock from '../src/platform/__mocks__/dialer';
import type * as DialogsMock from '../src/platform/__mocks__/dialogs';
import type * as MapsMock from '../src/platform/__mocks__/maps';
import type * as NotificationsMock from '../src/platform/__mocks__/notifications';
import type * as PlainStorageMock from '../src/platform/__mocks__/plainStorage';
import type * as PushMock from '../src/platform/__mocks__/push';
import type * as StorageMock from '../src/platform/__mocks__/secureStorage';
import type * as SplashMock from '../src/platform/__mocks__/splash';
import type * as VibrationMock from '../src/platform/__mocks__/vibration';

/**
 * jest.requireMock takes the path of the real module and answers with its double from Jest's mock
 * registry, the same instance that code under test gets when that module is mocked. The type
 * argument is only a claim: nothing checks that the path and the mock type belong together, so
 * change both at once.
 */
export const storage = jest.requireMock<typeof StorageMock>('../src/platform/secureStorage');
export const push = jest.requireMock<typeof PushMock>('../src/platform/push');
/**
 * These handles are read once, when this module loads. After jest.resetModules() a freshly
 * required module would get a new double, while a handle imported earlier still points to the old
 * one.
 */
export const notifications = jest.requireMock<typeof NotificationsMock>(
  '../src/platform/notifications',
);
export const splash = jest.requireMock<typeof SplashMock>('../src/platform/splash');
export const dialer = jest.requireMock<typeof DialerMock>('../src/platform/dialer');
export const vibration = jest.requireMock<typeof VibrationMock>('../src/platform/vibration');
export const dialogs = jest.requireMock<typeof DialogsMock>('../src/platform/dialogs');

export const codeReader = jest.requireMock<typeof CodeReaderMock>('../src/platform/codeReader');
export const maps = jest.requireMock<typeof MapsMock>('../src/platform/maps');
export const plainStorage = jest.requireMock<typeof PlainStorageMock>(
  '../src/platform/plainStorage',
);
export const appForeground = jest.requireMock<typeof AppForegroundMock>(
  '../src/platform/appForeground',
);
export const appSettings = jest.requireMock<typeof AppSettingsMock>('../src/platform/appSettings');

/**
 * Shortcuts to the control object each double exports. The property is read at load, so a shortcut
 * shares state with its double as long as the double changes that object in place; a double that
 * replaced its export would leave the shortcut on the old object.
 */
export const storageMock = storage.storageMock;
export const pushMock = push.pushMock;
export const dialogsMock = dialogs.dialogsMock;
export const codeReaderMock = codeReader.codeReaderMock;
export const mapsMock = maps.mapsMock;
export const plainStorageMock = plainStorage.plainStorageMock;
export const appForegroundMock = appForeground.appForegroundMock;
/**
 * A handle has to stand above the shortcut taken from it: these are constants evaluated from top
 * to bottom, and reading one before its line throws.
 */
export const connectivity = jest.requireMock<typeof ConnectivityMock>(
  '../src/platform/connectivity',
);
export const connectivityMock = connectivity.connectivityMock;
export const courierSecrets = jest.requireMock<typeof CourierSecretsMock>(
  '../src/platform/courierSecrets',
);
export const courierSecretsMock = courierSecrets.courierSecretsMock;
