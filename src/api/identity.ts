// Sign-in and the payment types that come with it.
import { request } from './client';

/**
 * Signs the courier in and registers the device's push token. The fields go exactly as typed,
 * empty ones included; this is the one request without a bearer token. The answer is meant to be
 * a `CourierIdentity` (see `asCourierIdentity`); a refused sign-in is an ordinary answer whose
 * `response.success` is false.
 */
export function login(
  customerNo: string,
  code: string,
  notificationToken: string,
): Promise<unknown> {
  return request('POST', '/identity', {
    form: [
      ['CustomerNo', customerNo],
      ['Code', code],
      ['NotificationToken', notificationToken],
    ],
  });
}

/** The payment types, meant to be a list of `PaymentType` (see `asPaymentTypeList`). */
export function getPaymentTypes(token: string): Promise<unknown> {
  return request('GET', '/paymenttype', { token });
}
