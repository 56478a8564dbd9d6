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
const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}$`);
/** A name on the local network (mDNS): one or more labels, then ".local". */
const LOCAL_NAME = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+local$/;

function isLoopbackHost(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || IPV4.exec(name)?.[1] === '127';
}

/** 10/8 (the Android emulator's host, 10.0.2.2, among them), 172.16/12, 192.168/16, `*.local`. */
function isPrivateNetworkHost(name: string): boolean {
  const ip = IPV4.exec(name);
  if (!ip) return LOCAL_NAME.test(name);
  const [a, b] = [Number(ip[1]), Number(ip[2])];
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * The address a request may go to, or null when it must not be sent. HTTPS always; plain HTTP to
 * this device (127.0.0.0/8, localhost, ::1); and in a development build also plain HTTP to the
 * development backend on the local network (private addresses, `*.local`). An address that
 * begins with one slash is taken relative to the page's origin (web build); without a page it is
 * refused.
 *
 * A development build is one whose JavaScript was bundled in development mode (`__DEV__`): the
 * bundler fixes it, so no setting can turn it on in a preview or store build, and it also holds
 * for the JavaScript a development build loads from the developer's own `npx expo start`, which
 * never sees the variables of an EAS build profile.
 */
export function checkedAddress(
  url: string,
  origin: string | undefined = pageOrigin(),
  development: boolean = __DEV__,
): string | null {
  let address = url;
  if (address.startsWith('/') && !address.startsWith('//') && !address.startsWith('/\\')) {
    if (!origin) return null;
    address = origin + address;
  }
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const [, schemeText = '', hostText = ''] = match;
  const scheme = schemeText.toLowerCase();
  const host = hostText.toLowerCase();
  if (scheme === 'https') return address;
  if (scheme !== 'http') return null;
  if (isLoopbackHost(host)) return address;
  if (development && isPrivateNetworkHost(host)) return address;
  return null;
}
