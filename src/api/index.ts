// Everything the screens use from the backend client.
export { login, getPaymentTypes } from './identity';
export {
  getOrders,
  getWaiting,
  takeOrder,
  OrderActiveControl,
  orderComplete,
  waitingAllComplete,
  waitingSingleComplete,
  deletePayment,
} from './orders';
export type { OrderCompletion, CompletionScope, ActionOutcome, OrderListOutcome } from './orders';
export { getRaporlar } from './report';
export { outcomeMessage, reasonOf } from './outcome';
export type { Outcome, NotAccepted } from './outcome';
export { ApiFailure, isApiFailure, failureMessage, NETWORK_MESSAGE } from './errors';
export type { ApiFailureKind } from './errors';
export {
  currencyFormat,
  readDouble,
  readWholeNumber,
  roundTo2,
  roundTo2Text,
  plainDecimal,
  wireTotal,
} from './numbers';
export type {
  CourierIdentity,
  PaymentType,
  PhoneEntry,
  Order,
  OrderPayment,
  StoredPayment,
  ActionAnswer,
  DailyReport,
  ReportPaymentType,
} from './types';
