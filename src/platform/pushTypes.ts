/** A push message as the app sees it: only the notification part is ever read. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

export type PushListener = (message: PushMessage) => void;
export type Remover = () => void;
