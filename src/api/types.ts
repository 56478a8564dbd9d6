// Records exchanged with the backend. Only the fields the app reads are typed; every other field
// of an answer is kept as it came.

/** The answer of `/identity`, held whole in the store as `RDX_KullaniciData`. */
export interface CourierIdentity {
  response?: { success?: boolean; [key: string]: unknown };
  token?: { accessToken?: string; [key: string]: unknown };
  customerNo?: number | string;
  name?: string;
  [key: string]: unknown;
}

/** One payment type of `/paymenttype`. */
export interface PaymentType {
  paymentTypeID: number;
  name: string;
  [key: string]: unknown;
}

export interface PhoneEntry {
  phone: string;
  formattedPhone: string;
}

/** One payment line of an order. Lines added on the device carry `id` 0 and a `uniqueID`. */
export interface OrderPayment {
  id: number;
  /** The `id` of the order record the line belongs to (not its `orderID`). */
  orderID: number;
  /** A number from the backend; the decimal text of the chosen type on a line added on the device. */
  paymentTypeID: number | string;
  paymentTypeName: string;
  /** A number from the backend; the text the courier typed (with "." as the point) on a new line. */
  total: number | string;
  /** Only on lines added on the device; never sent. */
  uniqueID?: number;
}

/** One order as the list operations return it. */
export interface Order {
  id: number;
  /** The order number: up to 12 digits, which a JS number holds exactly (below 2^53). */
  orderID: number;
  name: string;
  address: string;
  phones: PhoneEntry[];
  note?: string | null;
  orderTimeStamp: string;
  orderTime: string;
  total: number | string;
  content: string[];
  orderPayments: OrderPayment[];
  [key: string]: unknown;
}

/** Answer of the action operations (take, check, complete, delete). */
export interface ActionAnswer {
  success?: boolean;
  message?: string;
  [key: string]: unknown;
}

/** The answer of `/report/staff-today`. */
export interface DailyReport {
  waiting?: number;
  completed?: number;
  todayTotalAmount?: number;
  paymentTypes?: { name: string; total: number }[];
  [key: string]: unknown;
}
