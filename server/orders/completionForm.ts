// The two bodies of PUT /order/complete: an order completed at the door with its payment lines,
// or pending orders handed over ("from" = "delivery"), one or all.
import { onlyFields, requiredField, type Form } from '../http/forms.ts';
import { Refusal } from '../http/refusal.ts';
import { readId, readIdOrZero } from '../http/values.ts';
import { messages } from '../messages.ts';
import { parseAmount } from './money.ts';

export const MAX_PAYMENT_LINES = 50;
/** Enough fields for the largest order completion; a few more so that one line too many is named. */
export const COMPLETE_FORM_FIELDS = 2 + 4 * (MAX_PAYMENT_LINES + 1);

export interface CompletionLine {
  /** A stored payment's id, or 0 for a line made on the device. */
  id: number;
  /** The `id` of the order record the line says it belongs to. */
  orderId: number;
  paymentTypeId: number;
  kurus: number;
}

export type CompleteRequest =
  | { kind: 'order'; id: number; orderNo: number; lines: CompletionLine[] }
  | { kind: 'single'; id: number }
  | { kind: 'all' };

const LINE_FIELD = /^OrderPayments\[(0|[1-9]\d{0,3})\]\[(ID|OrderID|PaymentTypeID|Total)\]$/;
type LineField = 'ID' | 'OrderID' | 'PaymentTypeID' | 'Total';

export function readCompleteForm(form: Form): CompleteRequest {
  return form.has('from') ? readPendingForm(form) : readOrderForm(form);
}

function readPendingForm(form: Form): CompleteRequest {
  onlyFields(form, (name) => name === 'from' || name === 'type' || name === 'ID');
  if (requiredField(form, 'from') !== 'delivery') throw new Refusal(messages.badField, 400, 'from');
  const type = requiredField(form, 'type');
  const id = requiredField(form, 'ID');
  if (type === 'all') {
    if (id !== '0') throw new Refusal(messages.badField, 400, 'ID');
    return { kind: 'all' };
  }
  if (type === 'single') return { kind: 'single', id: readId(id, 'ID') };
  throw new Refusal(messages.badField, 400, 'type');
}

function readOrderForm(form: Form): CompleteRequest {
  let lineCount = 0;
  onlyFields(form, (name) => {
    if (name === 'ID' || name === 'OrderID') return true;
    const match = LINE_FIELD.exec(name);
    if (!match) return false;
    const index = Number(match[1]);
    if (index >= MAX_PAYMENT_LINES)
      throw new Refusal(messages.tooManyLines(MAX_PAYMENT_LINES), 400, name);
    lineCount = Math.max(lineCount, index + 1);
    return true;
  });
  const id = readId(requiredField(form, 'ID'), 'ID');
  const orderNo = readId(requiredField(form, 'OrderID'), 'OrderID');
  const lines: CompletionLine[] = [];
  for (let i = 0; i < lineCount; i += 1) {
    const field = (suffix: LineField) => requiredField(form, `OrderPayments[${i}][${suffix}]`);
    const lineId = field('ID');
    const lineOrder = field('OrderID');
    const type = field('PaymentTypeID');
    const total = field('Total');
    const kurus = parseAmount(total);
    if (kurus === null) throw new Refusal(messages.badAmount, 400, `OrderPayments[${i}][Total]`);
    lines.push({
      id: readIdOrZero(lineId, `OrderPayments[${i}][ID]`),
      orderId: readId(lineOrder, `OrderPayments[${i}][OrderID]`),
      paymentTypeId: readId(type, `OrderPayments[${i}][PaymentTypeID]`),
      kurus,
    });
  }
  return { kind: 'order', id, orderNo, lines };
}
