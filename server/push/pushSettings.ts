// The push services' settings: which credentials the phone senders use and where they send. With
// none set, phone messages are only logged. Every address can be pointed elsewhere (the tests use
// local stand-ins on 127.0.0.1); plain http is accepted for loopback addresses only, so a bearer
// credential never crosses a network in the clear.

type Env = Record<string, string | undefined>;

export interface FcmSettings {
  /** Path of the Firebase project's service-account JSON file. */
  serviceAccountFile: string;
  /** The messages:send address; null: Google's, for the file's project. */
  sendUrl: string | null;
  /** The OAuth token address; null: the file's token_uri, else Google's. */
  tokenUrl: string | null;
}

type ApnsEnvironment = 'sandbox' | 'production';

export interface ApnsSettings {
  /** Path of the .p8 signing key. */
  keyFile: string;
  keyId: string;
  teamId: string;
  /** The app's bundle id, the topic of every notification. */
  bundleId: string;
  environment: ApnsEnvironment;
  /** The origin the requests go to (scheme, host and port). */
  origin: string;
  /**
   * The other environment's origin, asked once before a token is forgotten as a BadDeviceToken;
   * null (with KURYE_APNS_HOST) asks nothing else.
   */
  otherOrigin?: string | null;
}

export interface PushSettings {
  fcm: FcmSettings | null;
  apns: ApnsSettings | null;
}

const APNS_ORIGINS: Record<ApnsEnvironment, string> = {
  sandbox: 'https://api.sandbox.push.apple.com',
  production: 'https://api.push.apple.com',
};

const APNS_VARIABLES = [
  'KURYE_APNS_KEY_FILE',
  'KURYE_APNS_KEY_ID',
  'KURYE_APNS_TEAM_ID',
  'KURYE_APNS_BUNDLE_ID',
];

function value(env: Env, name: string): string | null {
  const text = env[name]?.trim();
  return text ? text : null;
}

/** An https address, or http to a loopback host; anything else stops the start. */
export function serviceUrl(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an address such as https://host/path, not "${text}"`);
  }
  const loopback = ['127.0.0.1', '[::1]', 'localhost'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`${name} must use https (plain http only to 127.0.0.1, ::1 or localhost)`);
  }
  return url.href;
}

export function readPushSettings(env: Env): PushSettings {
  const serviceAccountFile = value(env, 'KURYE_FCM_SERVICE_ACCOUNT');
  const sendUrl = value(env, 'KURYE_FCM_URL');
  const tokenUrl = value(env, 'KURYE_FCM_TOKEN_URL');
  if (!serviceAccountFile && (sendUrl || tokenUrl)) {
    throw new Error('KURYE_FCM_URL and KURYE_FCM_TOKEN_URL need KURYE_FCM_SERVICE_ACCOUNT');
  }
  const fcm = serviceAccountFile
    ? {
        serviceAccountFile,
        sendUrl: sendUrl && serviceUrl(sendUrl, 'KURYE_FCM_URL'),
        tokenUrl: tokenUrl && serviceUrl(tokenUrl, 'KURYE_FCM_TOKEN_URL'),
      }
    : null;

  const given = APNS_VARIABLES.filter((name) => value(env, name));
  const environmentText = value(env, 'KURYE_APNS_ENV') ?? 'sandbox';
  if (environmentText !== 'sandbox' && environmentText !== 'production') {
    throw new Error(`KURYE_APNS_ENV must be "sandbox" or "production", not "${environmentText}"`);
  }
  const environment: ApnsEnvironment = environmentText;
  const host = value(env, 'KURYE_APNS_HOST');
  if (given.length > 0 && given.length < APNS_VARIABLES.length) {
    const missing = APNS_VARIABLES.filter((name) => !given.includes(name));
    throw new Error(`APNs needs ${APNS_VARIABLES.join(', ')}; missing: ${missing.join(', ')}`);
  }
  if (given.length === 0 && host)
    throw new Error('KURYE_APNS_HOST needs the other KURYE_APNS_ settings');
  const apns =
    given.length === APNS_VARIABLES.length
      ? {
          keyFile: value(env, 'KURYE_APNS_KEY_FILE')!,
          keyId: value(env, 'KURYE_APNS_KEY_ID')!,
          teamId: value(env, 'KURYE_APNS_TEAM_ID')!,
          bundleId: value(env, 'KURYE_APNS_BUNDLE_ID')!,
          environment,
          origin: new URL(serviceUrl(host ?? APNS_ORIGINS[environment], 'KURYE_APNS_HOST')).origin,
          // A stand-in named by KURYE_APNS_HOST is one environment only.
          otherOrigin: host
            ? null
            : APNS_ORIGINS[environment === 'sandbox' ? 'production' : 'sandbox'],
        }
      : null;
  return { fcm, apns };
}
