// The forms a completion sends, apart from the request that sends them: the outbox keeps exactly
// these fields for a completion that got no answer, and sends them again as they are.
import type { FormFields } from './client';
import { wireKurus, wireTotal } from './numbers';
import type { OrderPayment } from './schemas';

export interface OrderCompletion {
  /** The order record's `id`. */
  ID: number;
  /** The order's number, `orderID`. */
  OrderID: number;
  /** Every payment line on the screen, stored ones and those added on the device. */
  OrderPayments: readonly OrderPayment[];
}

/**
 * A line's amount on the wire, with a decimal comma: a stored line's amount as read, an added
 * line's from its kuruş (the text typed is never read again).
 */
function lineTotal(line: OrderPayment): string {
  return line.kind === 'stored' ? wireTotal(line.total) : wireKurus(line.kurus);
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
      [prefix + '[Total]', lineTotal(line)],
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
