import type { PushPlatform } from './devicePlatform.ts';

/** A push message: a notification with a title and a body, data, or both. */
export interface PushMessage {
  notification?: { title: string; body: string };
  data?: Record<string, string>;
}

/**
 * Delivers a message to the device that holds a push token; false when it could not. The platform
 * is the one the sign-in recorded for the token; without it, the token's form tells.
 */
export interface PushSender {
  send(token: string, message: PushMessage, platform?: PushPlatform): Promise<boolean>;
}

/** Push tokens are opaque texts from the device, bounded in length. */
export const PUSH_TOKEN = /^[\x21-\x7e]{1,512}$/;
