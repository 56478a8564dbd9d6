// What the start prints: where the app, the interface and the console are, and how to sign in.
// A code that came from a setting is a real secret and is never printed.
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

import type { SeedCourier, Settings } from './settings.ts';
import { isLoopbackHost } from './settings.ts';

/**
 * `setting` is only the variable's name, shown in place of the code when `codeFromSetting` is
 * true; the caller must pass the name that belongs to this courier.
 */
function signInLine(courier: SeedCourier, setting: string): string {
  const code = courier.codeFromSetting ? `the code set in ${setting}` : `code ${courier.code}`;
  return `customer number ${courier.customerNo}, ${code}   (${courier.name})`;
}

function consoleLine(settings: Settings, base: string): string {
  if (settings.consoleSecret)
    return `${base}/dev   (password: the one set in KURYE_CONSOLE_SECRET, any user name)`;
  if (isLoopbackHost(settings.host))
    return `${base}/dev   (couriers' orders, open orders, QR labels, new order)`;
  return 'off: this address is reachable from other machines; set KURYE_CONSOLE_SECRET to serve it';
}

/**
 * Null means that platform has no push service, and `pushTo` then names the variables to set.
 */
export interface PushServices {
  android: string | null;
  ios: string | null;
}

const pushTo = (service: string | null, variables: string) =>
  service ?? `logged only (set ${variables})`;

type Interfaces = Record<string, NetworkInterfaceInfo[] | undefined>;

/**
 * The addresses a phone can reach the server by: the host itself, or, when it listens on every
 * address (0.0.0.0, ::), this machine's own network addresses (IPv6 ones only for ::, and no
 * link-local ones, which need a zone). Loopback when the machine has no other.
 */
function reachableHosts(host: string, interfaces: Interfaces = networkInterfaces()): string[] {
  const every = host === '0.0.0.0' || host === '::' || host === '[::]';
  if (!every) return [host];
  const found = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((a) => !a.internal)
    .filter((a) => a.family === 'IPv4' || (host !== '0.0.0.0' && !/^fe80:/i.test(a.address)))
    .map((a) => a.address);
  return found.length > 0 ? [...new Set(found)] : ['127.0.0.1'];
}

export function bannerText(
  settings: Settings,
  port: number,
  hasWeb: boolean,
  push: PushServices,
  interfaces?: Interfaces,
): string {
  const bases = reachableHosts(settings.host, interfaces).map(
    (host) => `http://${host.includes(':') ? `[${host.replace(/^\[|\]$/g, '')}]` : host}:${port}`,
  );
  const [base = ''] = bases;
  const [demo, second] = settings.couriers;
  const onNetwork = !isLoopbackHost(settings.host);
  return [
    '',
    'Dorvyn Kurye development backend',
    `  App:      ${base}/${hasWeb ? '' : '   (no web build found: run "npm run build:web")'}`,
    ...bases.slice(1).map((other) => `            ${other}/`),
    `  API:      ${base}/api`,
    ...(onNetwork ? [`  Phone:    EXPO_PUBLIC_API_URL=${base}/api npx expo start`] : []),
    `  Console:  ${consoleLine(settings, base)}`,
    `  Database: ${settings.databasePath}`,
    `  Push:     web pages → their event stream`,
    `            Android  → ${pushTo(push.android, 'KURYE_FCM_SERVICE_ACCOUNT')}`,
    `            iOS      → ${pushTo(push.ios, 'KURYE_APNS_*')}`,
    `  Sign in:  ${signInLine(demo, 'KURYE_DEMO_CODE')}`,
    `  Second:   ${signInLine(second, 'KURYE_SECOND_CODE')}`,
    '',
  ].join('\n');
}
