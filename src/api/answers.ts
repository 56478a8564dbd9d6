// Readers for what the backend answers, where a wrong shape would crash a screen: every
// operation hands back whatever JSON came, and a screen looks at it only through these.
import type { CourierIdentity, DailyReport, Order, PaymentType } from './types';

type JsonObject = { [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asObjectList<T>(answer: unknown): T[] | null {
  return Array.isArray(answer) && answer.every(isObject) ? (answer as T[]) : null;
}

/** True only when the answer is an object whose `success` is true. */
export function isSuccess(answer: unknown): boolean {
  return isObject(answer) && answer.success === true;
}

/** The backend's `message` for the courier, when the answer has a non-empty one. */
export function answerMessage(answer: unknown): string | undefined {
  return isObject(answer) && typeof answer.message === 'string' && answer.message !== ''
    ? answer.message
    : undefined;
}

/** The list of an order list answer; null when the answer is not a list of objects. */
export function asOrderList(answer: unknown): Order[] | null {
  return asObjectList<Order>(answer);
}

/** The list of the payment types answer; null when it is not a list of objects. */
export function asPaymentTypeList(answer: unknown): PaymentType[] | null {
  return asObjectList<PaymentType>(answer);
}

/** The sign-in answer as it came, when it is an object; null otherwise. */
export function asCourierIdentity(answer: unknown): CourierIdentity | null {
  return isObject(answer) ? (answer as CourierIdentity) : null;
}

/** True only when the sign-in answer's `response.success` is true. */
export function signInAccepted(answer: unknown): boolean {
  return isObject(answer) && isSuccess(answer.response);
}

/** The bearer token of a sign-in answer, when it has one. */
export function accessToken(identity: unknown): string | undefined {
  if (!isObject(identity) || !isObject(identity.token)) return undefined;
  const value = identity.token.accessToken;
  return typeof value === 'string' ? value : undefined;
}

/** The report answer as it came, when it is an object; null otherwise. */
export function asDailyReport(answer: unknown): DailyReport | null {
  return isObject(answer) ? (answer as DailyReport) : null;
}

/** The report's takings per payment type; an empty list when it has none. */
export function reportPaymentTypes(answer: unknown): NonNullable<DailyReport['paymentTypes']> {
  if (!isObject(answer) || !Array.isArray(answer.paymentTypes)) return [];
  return answer.paymentTypes.filter(isObject) as NonNullable<DailyReport['paymentTypes']>;
}
