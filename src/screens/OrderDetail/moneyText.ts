// The one reader of money typed on the order detail: the amount of a payment line ("Tutar") and
// the cash the customer hands over ("Müşterinin verdiği") are read by the same rules.
//
// The rules, the text taken with blanks at its ends ignored and a "₺" in front allowed:
// - an amount is lira in digits, perhaps followed by "," or "." and at most two digits of kuruş:
//   "450", "12,5", "12.50", ",5", "12," (while typing) are amounts. The amount field turns a
//   typed comma into a point, so both must mean the same thing;
// - no thousands separator, in either form: "1.000", "1,250", "12.345", "1.250,50" and "1 000"
//   are refused as ambiguous. One to three digits, a separator and three digits may group
//   thousands (1.234 as a Turkish courier writes 1234) or be an amount with three decimals (1,234
//   typed, shown as 1.234): the courier is told what is wrong, never offered a number that may
//   not be the one meant;
// - three digits or more after the separator that cannot group thousands are too many decimals
//   ("0.001", "12.3456", "1234.500");
// - anything else (letters, a sign, "1e3", "12,5 TL") is no amount;
// - an amount above `KURUS_LIMIT` is too large to be an amount at all.
// What is acceptable beyond that (at least a kuruş, no more than the rest, a sane note) is each
// field's own rule.
import { KURUS_LIMIT, type Kurus } from '../../api/money';

export type MoneyText =
  | { kind: 'amount'; kurus: Kurus }
  /** Nothing typed but blanks. */
  | { kind: 'empty' }
  /** No amount: letters, a sign, an exponent. */
  | { kind: 'unreadable' }
  /** Thousands grouped, or what may be thousands as well as three decimals. */
  | { kind: 'ambiguous' }
  /** More than two decimals, and no thousands. */
  | { kind: 'tooPrecise' }
  /** More than any amount the app counts. */
  | { kind: 'tooLarge' };

const AMOUNT = /^(\d*)(?:[.,](\d{0,2}))?$/;
/** "1.234", "12,500": a thousands group, or three decimals. */
const THOUSAND_OR_DECIMALS = /^[1-9]\d{0,2}[.,]\d{3}$/;
/** Two separators or more, or a blank between digits: "1.000.000", "1.250,50", "1 000". */
const GROUPED = /^\d+(?:[.,\s]\d+){2,}$|^\d+\s\d+$/;
const MANY_DECIMALS = /^\d*[.,]\d{3,}$/;

/** Reads money typed into either field of the detail by the rules above. */
export function readMoneyText(typed: string): MoneyText {
  const text = typed.trim().replace(/^₺\s*/, '');
  if (text === '') return { kind: 'empty' };
  const match = AMOUNT.exec(text);
  if (match !== null) {
    const [, whole = '', fraction = ''] = match;
    if (whole === '' && fraction === '') return { kind: 'unreadable' };
    const lira = whole.replace(/^0+/, '');
    if (lira.length > 12) return { kind: 'tooLarge' };
    const kurus = Number(lira || '0') * 100 + Number(fraction.padEnd(2, '0'));
    return kurus > KURUS_LIMIT ? { kind: 'tooLarge' } : { kind: 'amount', kurus };
  }
  if (THOUSAND_OR_DECIMALS.test(text) || GROUPED.test(text)) return { kind: 'ambiguous' };
  if (MANY_DECIMALS.test(text)) return { kind: 'tooPrecise' };
  return { kind: 'unreadable' };
}
