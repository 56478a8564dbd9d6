/** A push message: a notification with a title and a body, data, or both. */
export interface PushMessage {
  notification?: { title: string; body: string };
  data?: Record<string, string>;
}

/** Delivers a message to the device that holds a push token; false when it could not. */
export interface PushSender {
  send(token: string, message: PushMessage): Promise<boolean>;
}

/** Push tokens are opaque texts from the device, bounded in length. */
export const PUSH_TOKEN = /^[\x21-\x7e]{1,512}$/;
