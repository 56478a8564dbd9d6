// What became of one backend operation, as a value: the screens look at its kind instead of
// catching. An answer is read with its schema here, once; nothing else reaches a screen.
import * as v from 'valibot';

import {
  failureMessage,
  isApiFailure,
  NETWORK_MESSAGE,
  problemOf,
  type ApiProblem,
} from './errors';
import { ReasonSchema } from './schemas';

export type Outcome<T> =
  /** The backend did what was asked; `answer` is its answer as read. */
  | { kind: 'accepted'; answer: T }
  /**
   * The backend said no, or answered with something that cannot be read as a yes; `message` is
   * its reason when it gave one, `unreadable` marks an answer that was not even a refusal.
   */
  | { kind: 'refused'; message?: string; unreadable?: true }
  /** No readable answer came back at all; the problem says whether a later try may go through. */
  | ({ kind: 'failed' } & ApiProblem);

export type NotAccepted = Exclude<Outcome<unknown>, { kind: 'accepted' }>;

/** The backend's own reason in an answer of any shape, when it gave a non-empty one. */
function reasonOf(answer: unknown): string | undefined {
  const result = v.safeParse(ReasonSchema, answer);
  return result.success ? result.output : undefined;
}

/** An answer read with `schema`: accepted as read, or a refusal with the backend's reason. */
export function readAnswer<S extends v.GenericSchema>(
  schema: S,
  answer: unknown,
): Outcome<v.InferOutput<S>> {
  const result = v.safeParse(schema, answer);
  if (result.success) return { kind: 'accepted', answer: result.output };
  const message = reasonOf(answer);
  return message === undefined ? { kind: 'refused' } : { kind: 'refused', message };
}

/**
 * Waits for one request and reads its answer with `read`. A request that brings back no readable
 * answer is a failure of its kind; any other error is a fault of the app and passes on.
 */
export async function outcomeWith<O extends { kind: string }, A = unknown>(
  read: (answer: A) => O,
  sent: Promise<A>,
): Promise<O | NotAccepted> {
  let answer: A;
  try {
    answer = await sent;
  } catch (error) {
    if (isApiFailure(error)) return { kind: 'failed', ...problemOf(error) };
    throw error;
  }
  return read(answer);
}

/** Waits for one request and reads its answer with `schema` (see `outcomeWith`). */
export function outcomeOf<S extends v.GenericSchema>(
  schema: S,
  sent: Promise<unknown>,
): Promise<Outcome<v.InferOutput<S>>> {
  return outcomeWith((answer) => readAnswer(schema, answer), sent);
}

/** What the courier is told when an operation did not go through: the backend's reason, if any. */
export function outcomeMessage(outcome: NotAccepted): string {
  if (outcome.kind === 'failed') {
    return failureMessage(outcome.failure);
  }
  return outcome.message ?? NETWORK_MESSAGE;
}
