/*
 * Checks the sentence the courier gets for each kind of failure, and what an `ApiFailure` carries
 * and how it is told from other errors. Four kinds share one sentence; only an ended session asks
 * for a new sign-in.
 */
import { ApiFailure, failureMessage, isApiFailure, type ApiFailureKind } from './errors';

describe('failureMessage', () => {
  it.each<ApiFailureKind>(['connect', 'timeout', 'notJson', 'insecure'])(
    'tells the courier to try again for a %s failure',
    (kind) => {
      expect(failureMessage(kind)).toBe('Sunucuya ulaşılamadı. Lütfen tekrar deneyin.');
    },
  );

  it('asks for a new sign-in when the session has ended', () => {
    expect(failureMessage('session')).toBe('Oturumunuz sona erdi. Lütfen tekrar giriş yapın.');
  });
});

describe('ApiFailure', () => {
  it('is an Error that keeps its kind, status and cause', () => {
    const cause = new Error('socket hang up');
    const failure = new ApiFailure('notJson', 'not JSON', { cause, status: 502 });
    // Holds because the constructor sets the prototype again after `super`, even where classes
    // become plain functions.
    expect(failure).toBeInstanceOf(Error);
    expect(isApiFailure(failure)).toBe(true);
    expect(failure).toMatchObject({ name: 'ApiFailure', kind: 'notJson', status: 502, cause });
  });

  it.each<[string, unknown]>([
    ['a fault in the app', new TypeError("Cannot read properties of undefined (reading 'map')")],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
  ])('%s is no ApiFailure', (_, error) => {
    expect(isApiFailure(error)).toBe(false);
  });

  it('is not recognised from a look-alike object', () => {
    // Recognition goes by `instanceof`, so matching fields are not enough.
    expect(isApiFailure({ name: 'ApiFailure', kind: 'connect', message: '' })).toBe(false);
  });
});
