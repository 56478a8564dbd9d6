// The end of a session: the backend no longer knows the courier's token. The request path reports
// it here, once per token however many requests were under way with it, and the navigator root
// and the outbox listen.

/**
 * The development backend's answer for a token it does not know (it comes with HTTP 401); a
 * backend that says so with another status is understood all the same.
 */
export const BACKEND_SESSION_MESSAGE = 'Oturum bulunamadı. Lütfen yeniden giriş yapın.';

type Listener = () => void;

const listeners = new Set<Listener>();
let endedToken: string | null = null;

/** Calls `listener` whenever a session ends; the returned function removes it. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The backend refused `token` as unknown: every listener hears it, once for this token. */
export function sessionEnded(token: string): void {
  if (token === endedToken) return;
  endedToken = token;
  for (const listener of [...listeners]) listener();
}
