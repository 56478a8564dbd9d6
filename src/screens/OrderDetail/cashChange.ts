// The change to give back at the door when the customer pays cash with a larger note. Only an aid
// for the courier: nothing of it is sent, and the payment line is still the one they add.
//
// Counted in whole kuruş, so that 500 - 430.10 gives exactly 69.90.
import { formatKurus, kurusAsInput, type Kurus } from '../../api/money';
import type { PaymentType } from '../../api/types';
import { readMoneyText } from './moneyText';
import { readAmount } from './payments';
import { turkishLowerCase } from './pickerFilter';
import { orderDetailStrings as t } from './strings';

/**
 * The payment types paid in cash. The backend gives a type only its id and its name, so cash is
 * known by the name "Nakit" (whatever its case and blanks), once, when the detail opens; from
 * then on the chosen type's id decides.
 */
export function cashTypeIds(types: readonly PaymentType[] = []): ReadonlySet<number> {
  return new Set(
    types
      .filter((type) => turkishLowerCase(type.name.trim()) === 'nakit')
      .map((type) => type.paymentTypeID),
  );
}

/**
 * The amount the note pays for, in kuruş: the amount field's when it holds one, else the rest
 * still unpaid (what the courier will type next). Null when there is nothing to pay for or the
 * amount field cannot be read.
 */
export function amountBeingPaid(tutarInput: string, kalanToplamTutar: Kurus): Kurus | null {
  if (tutarInput.trim() !== '') {
    const read = readAmount(tutarInput);
    return 'kurus' in read ? read.kurus : null;
  }
  return kalanToplamTutar > 0 ? kalanToplamTutar : null;
}

/** Round amounts a customer hands over, in lira, as a till offers them: ₺5, 10, 20, 50, 100… */
function roundAmountsAbove(kurus: Kurus, count: number): Kurus[] {
  const found: Kurus[] = [];
  for (let unit = 100; found.length < count; unit *= 10) {
    for (const step of [1, 2, 5]) {
      const round = unit * step;
      if (round >= 500 && round > kurus && found.length < count) found.push(round);
    }
  }
  return found;
}

/**
 * The one-tap amounts beside the field, as a till offers them: the exact amount, then the two
 * next round amounts above it of ₺5, 10, 20, 50, 100, 200, 500, 1.000 and so on (₺450 offers
 * ₺450, ₺500 and ₺1.000; ₺130 offers ₺130, ₺200 and ₺500). None while there is nothing to pay.
 */
export function quickAmounts(amountKurus: Kurus | null): Kurus[] {
  if (amountKurus === null || amountKurus <= 0) return [];
  return [amountKurus, ...roundAmountsAbove(amountKurus, 2)];
}

/** What a quick amount puts into the field: whole lira as they are ("500"), else "430.10". */
export function quickAmountText(kurus: Kurus): string {
  return kurus % 100 === 0 ? String(kurus / 100) : kurusAsInput(kurus);
}

/**
 * The most a customer can sanely hand over for an amount: ten times it, and at least one ₺200
 * note. More is a slip of the finger, never a reason for change.
 */
export function mostGiven(amountKurus: Kurus): Kurus {
  return Math.max(amountKurus * 10, 20_000);
}

export type ChangeShown =
  | { kind: 'none' }
  | { kind: 'unreadable'; text: string }
  | { kind: 'change'; text: string }
  | { kind: 'short'; text: string };

/** What is wrong with a text the detail's money reader does not take as an amount. */
const GIVEN_PROBLEMS = {
  unreadable: t.cashUnreadable,
  ambiguous: t.cashAmbiguous,
  tooPrecise: t.cashTooPrecise,
  tooLarge: t.cashTooLarge,
} as const;

/**
 * What the courier reads under the field: "Para üstü: ₺70" for a note at least the amount, a
 * warning for a smaller one, one too large to be meant, or a text that is no amount, and nothing
 * while the field is empty or there is no amount to pay.
 */
export function changeShown(noteText: string, amountKurus: Kurus | null): ChangeShown {
  const read = readMoneyText(noteText);
  if (read.kind === 'empty') return { kind: 'none' };
  if (read.kind !== 'amount') return { kind: 'unreadable', text: GIVEN_PROBLEMS[read.kind] };
  if (amountKurus === null) return { kind: 'none' };
  const note = read.kurus;
  if (note > mostGiven(amountKurus)) return { kind: 'unreadable', text: t.cashTooLarge };
  if (note >= amountKurus) {
    return { kind: 'change', text: t.change + formatKurus(note - amountKurus) };
  }
  return { kind: 'short', text: t.cashShort + formatKurus(amountKurus - note) + t.cashShortEnd };
}
