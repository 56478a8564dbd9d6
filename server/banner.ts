// What the start prints: where the app, the interface and the console are, and how to sign in.
// A code that came from a setting is a real secret and is never printed.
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

/**
 * The secret is tested first, so a console with a password gets its address on every host; without
 * one, only a loopback host does.
 */
function consoleLine(settings: Settings, base: string): string {
  if (settings.consoleSecret)
    return `${base}/dev   (password: the one set in KURYE_CONSOLE_SECRET, any user name)`;
  if (isLoopbackHost(settings.host)) return `${base}/dev   (open orders, QR labels, assign + push)`;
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

export function bannerText(
  settings: Settings,
  port: number,
  hasWeb: boolean,
  push: PushServices,
): string {
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const base = `http://${host}:${port}`;
  // Order matters: the first courier is shown with KURYE_DEMO_CODE, the second with
  // KURYE_SECOND_CODE, and both must exist.
  const [demo, second] = settings.couriers;
  return [
    '',
    'Dorvyn Kurye development backend',
    `  App:      ${base}/${hasWeb ? '' : '   (no web build found: run "npm run build:web")'}`,
    `  API:      ${base}/api`,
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
