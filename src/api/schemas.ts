// What the backend answers, read once, here: one schema per answer, and the types the screens use
// are inferred from them. Objects are loose: a field the app does not know passes through as it
// came, since the backend may add some. A field the app shows but cannot read is shown empty; a
// record the app cannot act on safely is left out of its list, or marked as such.
import * as v from 'valibot';

import { kurusOfAmount, type Kurus } from './money';

/** A text to show: a text as it is, a number written out; anything else shows empty. */
const shownText = v.fallback(
  v.union([v.string(), v.pipe(v.number(), v.finite(), v.toString())]),
  '',
);

/** A whole number; its decimal text (blanks at the ends aside) reads as the number. */
const wholeNumber = v.union([
  v.pipe(v.number(), v.safeInteger()),
  v.pipe(v.string(), v.trim(), v.regex(/^-?\d{1,15}$/), v.toNumber()),
]);

/**
 * An amount, read into kuruş (`kurusOfAmount`): a finite number, or a text that reads in full as a
 * decimal with a point, of whole kuruş.
 */
const amount = v.pipe(v.unknown(), v.transform(kurusOfAmount), v.number());

/** A figure of the report: shown as it came when it is a number or a text, else not at all. */
const figure = v.fallback(
  v.optional(v.union([v.pipe(v.number(), v.finite()), v.string()])),
  undefined,
);

/** The elements of a list that `element` can read, in their order; the others are left out. */
function keepReadable<T extends v.GenericSchema>(element: T, items: unknown[]): v.InferOutput<T>[] {
  const read: v.InferOutput<T>[] = [];
  for (const item of items) {
    const result = v.safeParse(element, item);
    if (result.success) read.push(result.output);
  }
  return read;
}

/** A list of what `element` can read. */
function listOf<T extends v.GenericSchema>(element: T) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => keepReadable(element, items)),
  );
}

/** A list inside a record: what can be read of it; anything but a list counts as empty. */
function readableList<T extends v.GenericSchema>(element: T) {
  return v.fallback(listOf(element), () => []);
}

const PhoneEntrySchema = v.looseObject({ phone: shownText, formattedPhone: shownText });

/**
 * A payment line as the backend stores it, read as a stored line, its `total` as `kurus`. Its
 * money must be read in full or not at all.
 */
const StoredPaymentSchema = v.pipe(
  v.looseObject({
    id: wholeNumber,
    orderID: wholeNumber,
    paymentTypeID: wholeNumber,
    paymentTypeName: shownText,
    total: amount,
  }),
  v.transform(({ total, ...line }) => ({ ...line, kurus: total, kind: 'stored' as const })),
);

/**
 * The stored payment lines of an order: the lines, or null when any one of them cannot be read
 * (the order then cannot be completed from the app, since a completion sends every line). An
 * order without the key has none.
 */
const storedPayments = v.fallback(
  v.optional(v.nullable(v.array(StoredPaymentSchema)), () => []),
  null,
);

/** An order, its `total` read as `totalKurus`. */
export const OrderSchema = v.pipe(
  v.looseObject({
    id: wholeNumber,
    orderID: wholeNumber,
    name: shownText,
    address: shownText,
    phones: readableList(PhoneEntrySchema),
    note: shownText,
    orderTimeStamp: shownText,
    orderTime: shownText,
    /** The order total; null when it cannot be read (the order then cannot be completed). */
    total: v.fallback(v.nullable(amount), null),
    content: readableList(v.union([v.string(), v.pipe(v.number(), v.finite(), v.toString())])),
    orderPayments: storedPayments,
  }),
  v.transform(({ total, ...order }) => ({ ...order, totalKurus: total })),
);

/** An order list: every order that can be read, in the order of the answer. */
export const OrderListSchema = listOf(OrderSchema);

const PaymentTypeSchema = v.looseObject({
  paymentTypeID: v.pipe(wholeNumber, v.minValue(1)),
  name: shownText,
});

/** The payment types of the sign-in: every one that can be read, in the order of the answer. */
export const PaymentTypeListSchema = listOf(PaymentTypeSchema);

/** A sign-in the backend accepted: its token and the courier's name and number. */
export const CourierIdentitySchema = v.looseObject({
  response: v.looseObject({ success: v.literal(true) }),
  token: v.looseObject({ accessToken: v.pipe(v.string(), v.nonEmpty()) }),
  customerNo: v.fallback(v.optional(v.union([v.number(), v.string()])), undefined),
  name: shownText,
});

/** The answer of an action (take, check, complete, delete): done only when `success` is true. */
export const ActionAnswerSchema = v.looseObject({
  success: v.literal(true),
  message: v.fallback(v.optional(v.string()), undefined),
});

/** The backend's reason for the courier, in an answer of any shape; none when it gave none. */
export const ReasonSchema = v.union([
  v.pipe(
    v.looseObject({ message: v.pipe(v.string(), v.trim(), v.nonEmpty()) }),
    v.transform((answer) => answer.message),
  ),
  v.pipe(
    v.looseObject({
      response: v.looseObject({ message: v.pipe(v.string(), v.trim(), v.nonEmpty()) }),
    }),
    v.transform((answer) => answer.response.message),
  ),
]);

const ReportPaymentTypeSchema = v.looseObject({ name: shownText, total: figure });

/** The day's report. Whatever it lacks shows nothing; an answer that is no object, no figure. */
export const DailyReportSchema = v.fallback(
  v.looseObject({
    waiting: figure,
    completed: figure,
    todayTotalAmount: figure,
    paymentTypes: readableList(ReportPaymentTypeSchema),
  }),
  () => ({ paymentTypes: [] }),
);

export type PhoneEntry = v.InferOutput<typeof PhoneEntrySchema>;
export type StoredPayment = v.InferOutput<typeof StoredPaymentSchema>;
export type Order = v.InferOutput<typeof OrderSchema>;
export type PaymentType = v.InferOutput<typeof PaymentTypeSchema>;
export type CourierIdentity = v.InferOutput<typeof CourierIdentitySchema>;
export type ActionAnswer = v.InferOutput<typeof ActionAnswerSchema>;
export type ReportPaymentType = v.InferOutput<typeof ReportPaymentTypeSchema>;
export type DailyReport = v.InferOutput<typeof DailyReportSchema>;

/**
 * A payment line the courier added on the device, not stored yet. Its amount was read once, when
 * it was added, and is held in kuruş.
 */
export interface AddedPayment {
  kind: 'added';
  /** Always 0: the backend holds no such line yet. */
  id: 0;
  /** The order record's `id` (not the order's number). */
  orderID: number;
  paymentTypeID: number;
  paymentTypeName: string;
  /** The amount in kuruş, a whole number of at least 1 (12.50 is 1250). */
  kurus: Kurus;
  /** Tells the added lines on the screen apart; never sent. */
  uniqueID: number;
}

/** One payment line on the order detail: a stored one as read, or one added on the device. */
export type OrderPayment = StoredPayment | AddedPayment;
