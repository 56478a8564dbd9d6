// On a phone there is no page to be relative to: the base address must be a full address.

/** Used when the build sets no EXPO_PUBLIC_API_URL: the development backend on this machine. */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8080/api';

/** The origin that a base address such as "/api" is relative to; none on a phone. */
export function pageOrigin(): string | undefined {
  return undefined;
}
