// In the browser the app may be served by its own backend: a base address of "/api" then means
// the page's own origin.

/** Used when the build sets no EXPO_PUBLIC_API_URL: the backend that serves the page. */
export const DEFAULT_BASE_URL = '/api';

export function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}
