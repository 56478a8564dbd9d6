// The phone sender: Android tokens go to FCM and iOS tokens to APNs when their credentials are
// set, and are only logged otherwise. A token the service calls unknown is forgotten, so it is
// not tried again; the log names devices by fingerprint only.
import type { FastifyBaseLogger } from 'fastify';

import { apnsSender } from './apnsSender.ts';
import type { Delivery, DeviceSender, SenderOptions } from './delivery.ts';
import { platformOfToken, type PushPlatform } from './devicePlatform.ts';
import { fcmSender } from './fcmSender.ts';
import type { PushSettings } from './pushSettings.ts';
import type { PushMessage, PushSender } from './pushTypes.ts';
import { loggingPushSender, tokenFingerprint } from './senders.ts';

export interface PhonePush extends PushSender {
  /** Per phone platform, the service its messages go to, or null when they are only logged. */
  services: Record<'android' | 'ios', string | null>;
  close(): void;
}

export interface PhonePushOptions extends SenderOptions {
  log: FastifyBaseLogger;
  /** Called with a token that its service says belongs to no device. */
  forget: (token: string) => void;
}

/** Builds the senders that the settings have credentials for; a broken credential stops the start. */
export function phonePush(settings: PushSettings, options: PhonePushOptions): PhonePush {
  const { log, forget } = options;
  const senders: Partial<Record<'android' | 'ios', DeviceSender>> = {
    android: settings.fcm ? fcmSender(settings.fcm, options) : undefined,
    ios: settings.apns ? apnsSender(settings.apns, options) : undefined,
  };
  const logged = loggingPushSender(log);

  return {
    services: { android: senders.android?.service ?? null, ios: senders.ios?.service ?? null },
    async send(
      token: string,
      message: PushMessage,
      platform: PushPlatform = platformOfToken(token),
    ) {
      const sender =
        platform === 'ios' ? senders.ios : platform === 'android' ? senders.android : undefined;
      if (!sender) return logged.send(token, message);
      const device = tokenFingerprint(token);
      let delivery: Delivery;
      try {
        delivery = await sender.deliver(token, message);
      } catch (error) {
        log.error({ push: { device, platform }, err: error }, 'push message not delivered');
        return false;
      }
      const push = { device, platform, service: sender.service, ...delivery };
      if (delivery.outcome === 'sent') {
        log.info({ push }, 'push message sent');
        return true;
      }
      if (delivery.outcome === 'gone') {
        forget(token);
        log.warn({ push }, 'push token refused by its service; forgotten');
      } else if (delivery.outcome === 'redirected') {
        log.warn({ push }, 'push service answered with a redirect; not followed, not delivered');
      } else {
        log.warn({ push }, 'push message not delivered');
      }
      return false;
    },
    close() {
      senders.android?.close();
      senders.ios?.close();
    },
  };
}
