// The records exchanged with the backend, as the screens see them: inferred from the schemas
// that read every answer (./schemas).
export type {
  AddedPayment,
  CourierIdentity,
  DailyReport,
  Order,
  OrderPayment,
  PaymentType,
  PhoneEntry,
  ReportPaymentType,
  StoredPayment,
} from './schemas';
