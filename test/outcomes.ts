// What the backend operations yield for a given answer on the wire, for tests that stand in for
// the operations: the answer goes through the same schema as in the app.
import { readAction, readOrderList } from '../src/api/readers';
import { readAnswer, type NotAccepted } from '../src/api/outcome';
import {
  CourierIdentitySchema,
  DailyReportSchema,
  PaymentTypeListSchema,
} from '../src/api/schemas';

export const wire = {
  /** `getOrders`, `getWaiting`. */
  orders: readOrderList,
  /** `takeOrder`, `OrderActiveControl`, `orderComplete`, the pending completions, `deletePayment`. */
  action: readAction,
  /** `login`. */
  identity: (answer: unknown) => readAnswer(CourierIdentitySchema, answer),
  /** `getPaymentTypes`. */
  paymentTypes: (answer: unknown) => readAnswer(PaymentTypeListSchema, answer),
  /** `getRaporlar`. */
  report: (answer: unknown) => readAnswer(DailyReportSchema, answer),
};

/** An operation that brought back no answer at all. */
export const noAnswer = (): NotAccepted => ({
  kind: 'failed',
  failure: 'connect',
  temporary: true,
});

/**
 * A held answer as the operation yields it: the answer read by `read` once it comes, or no
 * answer at all if the promise is rejected.
 */
export function fromWire<T>(
  answer: Promise<unknown>,
  read: (answer: unknown) => T,
): Promise<T | NotAccepted> {
  return answer.then(read, () => noAnswer());
}
