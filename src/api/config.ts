// The backend's base address, fixed at build time through EXPO_PUBLIC_API_URL (for example
// "https://kurye.example.com/api"). Unset, a phone build talks to the development backend on
// 127.0.0.1:8080 and a web build to the backend that serves its page ("/api").
import { DEFAULT_BASE_URL, pageOrigin } from './origin';

/** The base address as configured, without trailing slashes (paths begin with one). */
export function configuredBaseUrl(value: string | undefined, fallback: string): string {
  const text = value?.trim() || fallback;
  return text.replace(/\/+$/, '');
}

// Written out in full: Expo replaces exactly `process.env.EXPO_PUBLIC_…` when it builds the app.
export const baseUrl: string = configuredBaseUrl(process.env.EXPO_PUBLIC_API_URL, DEFAULT_BASE_URL);

/** The full address of a path under the base address. */
export function apiUrl(path: string): string {
  return baseUrl + path;
}

// scheme "://" [userinfo "@"] host; a backslash counts as a slash, as browsers read it.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/\\?#]*@)?(\[[^\]]*\]|[^:/\\?#]*)/i;
const LOOPBACK_V4 =
  /^127\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)$/;

function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '[::1]' || LOOPBACK_V4.test(name);
}

/**
 * The address a request may go to, or null when it must not be sent: only HTTPS, or plain HTTP
 * to this device (127.0.0.0/8, localhost, ::1) for development. An address that begins with one
 * slash is taken relative to the page's origin (web build); without a page it is refused.
 */
export function checkedAddress(
  url: string,
  origin: string | undefined = pageOrigin(),
): string | null {
  let address = url;
  if (address.startsWith('/') && !address.startsWith('//') && !address.startsWith('/\\')) {
    if (!origin) return null;
    address = origin + address;
  }
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return address;
  if (scheme === 'http' && isLoopbackHost(match[2])) return address;
  return null;
}
