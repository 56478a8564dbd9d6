// One place for the test doubles of the app's phone services (src/platform/__mocks__).
import { dialogsMock } from '../src/platform/__mocks__/dialogs';
import { pushMock } from '../src/platform/__mocks__/push';
import { storageMock } from '../src/platform/__mocks__/secureStorage';

jest.mock('../src/platform/secureStorage');
jest.mock('../src/platform/push');
jest.mock('../src/platform/notifications');
jest.mock('../src/platform/splash');
jest.mock('../src/platform/dialer');
jest.mock('../src/platform/vibration');
jest.mock('../src/platform/dialogs');

beforeEach(() => {
  storageMock.reset();
  pushMock.reset();
  dialogsMock.reset();
});
