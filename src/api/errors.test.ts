/*
 * Checks the words a courier sees for each kind of failure, and that an ApiFailure carries what it
 * was built with. A session failure asks for a new sign-in; the other kinds, and thrown values of
 * other sorts, share one message.
 */
import {
  ApiFailure,
  failureMessage,
  isApiFailure,
  NETWORK_MESSAGE,
  type ApiFailureKind,
} from './errors';

describe('failureMessage', () => {
  it.each<ApiFailureKind>(['connect', 'timeout', 'notJson', 'insecure'])(
    'tells the courier to try again for a %s failure',
    (kind) => {
      // Spelled out instead of using NETWORK_MESSAGE, so a change to that constant's text fails
      // here.
      expect(failureMessage(new ApiFailure(kind, 'x'))).toBe(
        'Sunucuya ulaşılamadı. Lütfen tekrar deneyin.',
      );
    },
  );

  it('asks for a new sign-in when the session has ended', () => {
    expect(failureMessage(new ApiFailure('session', 'x'))).toBe(
      'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
    );
  });

  it.each<[string, unknown]>([
    ['a fault in the app', new TypeError("Cannot read properties of undefined (reading 'map')")],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
  ])('gives the same words for %s, without throwing, but not as an ApiFailure', (_, error) => {
    // JavaScript can throw a string or undefined, so the message must not depend on receiving an
    // Error.
    expect(failureMessage(error)).toBe(NETWORK_MESSAGE);
    expect(isApiFailure(error)).toBe(false);
  });
});

describe('ApiFailure', () => {
  it('is an Error that keeps its kind, status and cause', () => {
    const cause = new Error('socket hang up');
    const failure = new ApiFailure('notJson', 'not JSON', { cause, status: 502 });
    expect(failure).toBeInstanceOf(Error);
    expect(isApiFailure(failure)).toBe(true);
    expect(failure).toMatchObject({ name: 'ApiFailure', kind: 'notJson', status: 502, cause });
  });

  it('is not recognised from a look-alike object', () => {
    // The object has the right name and kind, so recognition cannot rest on those fields alone.
    expect(isApiFailure({ name: 'ApiFailure', kind: 'connect', message: '' })).toBe(false);
  });
});
