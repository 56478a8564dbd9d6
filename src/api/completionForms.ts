// The forms a completion sends, apart from the request that sends them: the outbox keeps exactly
// these fields for a completion that got no answer, and sends them again as they are.
import type { FormFields } from './client';
import { wireKurus } from './money';
import type { OrderPayment } from './schemas';

export interface OrderCompletion {
  /** The order record's `id`. */
  ID: number;
  /** The order's number, `orderID`. */
  OrderID: number;
  /** Every payment line on the screen, stored ones and those added on the device. */
  OrderPayments: readonly OrderPayment[];
}

/** The form of a completion: `ID`, `OrderID`, then four fields per line. `uniqueID` stays home. */
export function completionFields({ ID, OrderID, OrderPayments }: OrderCompletion): FormFields {
  const fields: [string, string | number][] = [
    ['ID', ID],
    ['OrderID', OrderID],
  ];
  OrderPayments.forEach((line, i) => {
    const prefix = 'OrderPayments[' + i + ']';
    fields.push(
      [prefix + '[ID]', line.id],
      [prefix + '[OrderID]', line.orderID],
      [prefix + '[PaymentTypeID]', line.paymentTypeID],
      [prefix + '[Total]', wireKurus(line.kurus)],
    );
  });
  return fields;
}

/** A form as it is kept on the device and sent again: every value as the text it went as. */
export type FormText = [name: string, value: string][];

/** The form with each value as its text, exactly as the request writes it. */
export function formText(fields: FormFields): FormText {
  return fields.map(([name, value]) => [name, String(value)]);
}

/** Which pending orders a completion covers. */
export type CompletionScope = 'all' | 'single';

/** The form of a pending completion: `from` "delivery", `type`, then `ID`. */
export function pendingCompletionFields(ID: number | string, type: CompletionScope): FormFields {
  return [
    ['from', 'delivery'],
    ['type', type],
    ['ID', ID],
  ];
}
