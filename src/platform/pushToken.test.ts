/*
 * Drives the shared token request through the mocked push module, where the tests hold, answer or
 * refuse the device's token. The count of getToken calls is the main evidence, as it shows whether
 * a caller joined the request under way or started another. The request outlives each call, so the
 * order of asks within a test matters.
 */
import { push, pushMock } from '../../test/mocks';
import { askPushToken, pushTokenForSignIn } from './pushToken';

// The request lives as long as the app; each test begins, as the Login screen does when it is
// created, with a fresh ask.
describe('the push token for the sign-in', () => {
  afterEach(() => jest.useRealTimers());

  it('start-up and the Login screen share one request, which iOS would otherwise reject', async () => {
    pushMock.holdToken();
    const atStartUp = askPushToken();
    const atLogin = askPushToken();
    pushMock.answerToken('shared');
    await expect(Promise.all([atStartUp, atLogin])).resolves.toEqual(['shared', 'shared']);
    expect(push.getToken).toHaveBeenCalledTimes(1);
    // Once answered, the sign-in takes it without asking again.
    await expect(pushTokenForSignIn()).resolves.toBe('shared');
    expect(push.getToken).toHaveBeenCalledTimes(1);
  });

  it('a refused request gives "" and the next sign-in asks again', async () => {
    pushMock.tokenError = new Error('no aps-environment entitlement');
    await expect(askPushToken()).rejects.toThrow();
    await expect(pushTokenForSignIn()).resolves.toBe('');
    pushMock.tokenError = null;
    await expect(pushTokenForSignIn()).resolves.toBe('test-push-token');
    // The refused ask, the sign-in's own request, refused as well, and the one that succeeds: a
    // settled request without a token is not joined.
    expect(push.getToken).toHaveBeenCalledTimes(3);
  });

  it('a token that comes after the sign-in gave up on it is taken by the next one', async () => {
    jest.useFakeTimers();
    pushMock.holdToken();
    void askPushToken();
    const first = pushTokenForSignIn(5_000);
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(first).resolves.toBe('');
    pushMock.answerToken('late');
    // Lets the late answer be stored in the given-up request, where the next sign-in finds it.
    await jest.advanceTimersByTimeAsync(0);
    await expect(pushTokenForSignIn(5_000)).resolves.toBe('late');
    expect(push.getToken).toHaveBeenCalledTimes(1);
  });
});
