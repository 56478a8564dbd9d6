// The change to give back at the door when the customer pays cash with a larger note. Only an aid
// for the courier: nothing of it is sent, and the payment line is still the one they add.
//
// Counted in whole kuruş, so that 500 - 430.10 gives exactly 69.90.
import { currencyFormat, roundTo2 } from '../../api/numbers';
import { readAmount } from './payments';
import { orderDetailStrings as t } from './strings';

/** The payment type whose lines are paid in cash, by its name as the backend gives it. */
const CASH_TYPE_NAME = 'nakit';

/** Whether the chosen payment type is cash ("Nakit", whatever its case and blanks). */
export function isCashType(name: string): boolean {
  return name.trim().toLocaleLowerCase('tr') === CASH_TYPE_NAME;
}

/** The notes offered as one-tap amounts beside the field. */
export const QUICK_NOTES = [50, 100, 200] as const;

/** "1.000" or "1.000,50": thousands grouped with points, a comma before the kuruş. */
const GROUPED = /^\d{1,3}(?:\.\d{3})+(?:,\d{0,2})?$/;
/** "500", "500,5", "500.50", "500," (while typing): one point or comma before the kuruş. */
const PLAIN = /^\d+(?:[.,]\d{0,2})?$/;

/**
 * What the customer hands over, in kuruş, as a Turkish courier writes it: "500", "500,50",
 * "1.000" (a thousand), "1.000,50"; a leading "₺" is allowed. Null for anything else: letters,
 * a sign, more than two decimals ("1,000" is refused rather than guessed).
 */
export function readNote(text: string): number | null {
  const typed = text.trim().replace(/^₺\s*/, '');
  let plain: string;
  if (GROUPED.test(typed)) plain = typed.replace(/\./g, '').replace(',', '.');
  else if (PLAIN.test(typed)) plain = typed.replace(',', '.');
  else return null;
  return Math.round(Number(plain.replace(/\.$/, '')) * 100);
}

/**
 * The amount the note pays for, in kuruş: the amount field's when it holds one, else the rest
 * still unpaid (what the courier will type next). Null when there is nothing to pay for or the
 * amount field cannot be read.
 */
export function amountBeingPaid(tutarInput: string, kalanToplamTutar: number): number | null {
  if (tutarInput.trim() !== '') {
    const read = readAmount(tutarInput);
    return 'kurus' in read ? read.kurus : null;
  }
  const rest = roundTo2(kalanToplamTutar);
  return rest > 0 ? Math.round(rest * 100) : null;
}

export type ChangeShown =
  | { kind: 'none' }
  | { kind: 'unreadable'; text: string }
  | { kind: 'change'; text: string }
  | { kind: 'short'; text: string };

const lira = (kurus: number) => currencyFormat(kurus / 100);

/**
 * What the courier reads under the field: "Para üstü: ₺70" for a note at least the amount, a
 * warning for a smaller one or a text that is no amount, and nothing while the field is empty
 * or there is no amount to pay.
 */
export function changeShown(noteText: string, amountKurus: number | null): ChangeShown {
  if (noteText.trim() === '') return { kind: 'none' };
  const note = readNote(noteText);
  if (note === null) return { kind: 'unreadable', text: t.cashUnreadable };
  if (amountKurus === null) return { kind: 'none' };
  if (note >= amountKurus) return { kind: 'change', text: t.change + lira(note - amountKurus) };
  return { kind: 'short', text: t.cashShort + lira(amountKurus - note) + t.cashShortEnd };
}
