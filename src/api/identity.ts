// Sign-in and the payment types that come with it.
import { request } from './client';
import { outcomeOf, type Outcome } from './outcome';
import {
  CourierIdentitySchema,
  PaymentTypeListSchema,
  type CourierIdentity,
  type PaymentType,
} from './schemas';

/**
 * Signs the courier in and registers the device's push token. The fields go exactly as typed,
 * empty ones included; this is the one request without a bearer token. Accepted only when the
 * backend's `response.success` is true and a token came with it; any other answer is a refusal,
 * with the backend's `message` when it gave one.
 */
export function login(
  customerNo: string,
  code: string,
  notificationToken: string,
): Promise<Outcome<CourierIdentity>> {
  return outcomeOf(
    CourierIdentitySchema,
    request('POST', '/identity', {
      form: [
        ['CustomerNo', customerNo],
        ['Code', code],
        ['NotificationToken', notificationToken],
      ],
    }),
  );
}

/** The payment types: every one that can be read; an answer that is no list is a refusal. */
export function getPaymentTypes(token: string): Promise<Outcome<PaymentType[]>> {
  return outcomeOf(PaymentTypeListSchema, request('GET', '/paymenttype', { token }));
}
