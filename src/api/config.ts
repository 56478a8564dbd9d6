// The backend's base address, fixed at build time through EXPO_PUBLIC_API_URL.
const DEFAULT_BASE_URL = 'http://127.0.0.1:8080/api';

export const baseUrl: string = (process.env.EXPO_PUBLIC_API_URL || DEFAULT_BASE_URL).replace(
  /\/+$/,
  '',
);

/** The full address of a path under the base address. */
export function apiUrl(path: string): string {
  return baseUrl + path;
}
