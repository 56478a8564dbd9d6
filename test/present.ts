/**
 * The value a test goes on with, which must be there (the first request, the first call): when it
 * is missing the test fails here, saying what it expected.
 */
export function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`expected ${what}, found none`);
  return value;
}
