// One place for the test doubles of the app's phone services (src/platform/__mocks__); tests
// reach them through test/mocks.ts.
jest.mock('../src/platform/secureStorage');
jest.mock('../src/platform/push');
jest.mock('../src/platform/notifications');
jest.mock('../src/platform/splash');
jest.mock('../src/platform/dialer');
jest.mock('../src/platform/vibration');
jest.mock('../src/platform/dialogs');
jest.mock('../src/platform/codeReader');
jest.mock('../src/platform/appSettings');
jest.mock('../src/platform/maps');
jest.mock('../src/platform/plainStorage');
jest.mock('../src/platform/appForeground');
jest.mock('../src/platform/connectivity');
jest.mock('../src/platform/courierSecrets');

beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mocks = require('./mocks') as typeof import('./mocks');
  mocks.storageMock.reset();
  mocks.pushMock.reset();
  mocks.dialogsMock.reset();
  mocks.codeReaderMock.reset();
  mocks.mapsMock.reset();
  mocks.plainStorageMock.reset();
  mocks.appForegroundMock.reset();
  mocks.connectivityMock.reset();
  mocks.courierSecretsMock.reset();
  // A held toast of one test never holds back the next test's toasts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../src/navigation/toast') as typeof import('../src/navigation/toast')).endHold();
});
