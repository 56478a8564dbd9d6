// Which push service a device token belongs to, told by its form: the web build's tokens start
// with "web-", an APNs device token is hexadecimal (32 bytes today, longer ones are allowed), and
// everything else is taken for an FCM registration token ("<instance id>:APA91b…", never all hex).

export type PushPlatform = 'web' | 'android' | 'ios';

const APNS_TOKEN = /^(?:[0-9a-fA-F]{2}){32,100}$/;

export function platformOfToken(token: string): PushPlatform {
  if (token.startsWith('web-')) return 'web';
  return APNS_TOKEN.test(token) ? 'ios' : 'android';
}
