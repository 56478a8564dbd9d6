// The push sender the backend uses: web tokens go to the page's event stream; phone tokens go to
// the phone sender (FCM or APNs when their credentials are set, otherwise only logged).
import { createHash } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';

import { platformOfToken, type PushPlatform } from './devicePlatform.ts';
import type { PushMessage, PushSender } from './pushTypes.ts';

/** A short fingerprint that tells tokens apart in the log without revealing them. */
export function tokenFingerprint(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 10);
}

export function loggingPushSender(log: FastifyBaseLogger): PushSender {
  return {
    async send(token, message) {
      log.info(
        { push: { device: tokenFingerprint(token), message } },
        'push message (logged only)',
      );
      return true;
    },
  };
}

export function routingPushSender(web: PushSender, phone: PushSender): PushSender {
  return {
    send: (token: string, message: PushMessage, platform: PushPlatform = platformOfToken(token)) =>
      platform === 'web' ? web.send(token, message) : phone.send(token, message, platform),
  };
}
