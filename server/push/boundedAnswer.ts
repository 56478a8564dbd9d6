// What the push services answer is read under two bounds: one deadline for the whole call (the
// connection, the request, the answer's headers and every byte of its body), so an answer that
// trickles in a byte at a time ends with it as surely as one that never comes; and a small limit
// on the body, so a huge answer is dropped unread instead of filling the backend's memory. A
// redirect is never followed: the message, the device token and the credentials go only to the
// address they were meant for, and the redirect itself is the answer.

/** The services' real answers are a few hundred bytes; an error page a few kB. */
export const MAX_ANSWER_BYTES = 64 * 1024;

class AnswerTooLarge extends Error {
  constructor() {
    super(`answer over ${MAX_ANSWER_BYTES} bytes`);
  }
}

export const isRedirect = (status: number) => status >= 300 && status < 400;

export const redirectReason = (status: number) =>
  `answered with a redirect (HTTP ${status}), not followed`;

/** A service that answered with a redirect (3xx), which was not followed. */
export class Redirected extends Error {
  constructor(status: number) {
    super(redirectReason(status));
  }
}

/**
 * A fetch whose signal fires `ms` after the start, whatever moves meanwhile; `read` runs under
 * the same deadline, so the body is bounded by it too. A redirect throws `Redirected`.
 */
export async function fetchWithin<T>(
  ms: number,
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const signal = AbortSignal.timeout(ms);
  const response = await fetch(url, { ...init, redirect: 'manual', signal });
  if (isRedirect(response.status)) {
    await response.body?.cancel().catch(() => {});
    throw new Redirected(response.status);
  }
  return read(response);
}

/** The body as text, read only up to the limit; over it, the rest is cancelled unread. */
async function limitedText(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_ANSWER_BYTES) {
      await reader.cancel().catch(() => {});
      throw new AnswerTooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** A limited body read as JSON: undefined when it is none (or too large to read). */
export async function limitedJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await limitedText(response)) as unknown;
  } catch (error) {
    // A deadline that fires while the body comes in is no answer at all.
    if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError'))
      throw error;
    return undefined;
  }
}
