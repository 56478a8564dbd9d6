// Between the detail's payment lines and the draft kept on the device: only the lines added on
// the screen are kept, as they were read when added, and they come back as they were.
import type { OrderPayment } from '../../api/types';
import type { DraftLine } from '../../store/paymentDrafts';
import { addedLinesExceedTotal, appendLine, type PaymentLines } from './payments';
import type { PickerEntry } from './pickerFilter';

/** The lines added on the screen (not the stored ones), as a draft keeps them. */
export function draftLinesOf(lines: readonly OrderPayment[]): DraftLine[] {
  return lines.flatMap((line) =>
    line.kind === 'added'
      ? [
          {
            paymentTypeID: line.paymentTypeID,
            paymentTypeName: line.paymentTypeName,
            kurus: line.kurus,
          },
        ]
      : [],
  );
}

export interface Restored {
  lines: PaymentLines;
  /** How many kept lines came back. */
  restored: number;
  /** They are more than the order's total now (it went down meanwhile). */
  exceedsTotal: boolean;
}

/**
 * Appends the kept lines after the lines on the screen, each of a payment type the courier can
 * still choose, under that type's name. Every such line comes back, also when the lines are now
 * more than what is left of the total: the courier sees them all and removes what is too much.
 */
export function withDraftLines(
  lines: PaymentLines,
  kept: readonly DraftLine[],
  orderId: number,
  types: readonly PickerEntry[],
): Restored {
  let now = lines;
  let restored = 0;
  for (const line of kept) {
    const type = types.find((entry) => entry.key === line.paymentTypeID);
    if (type === undefined) continue;
    now = appendLine(now, { ...line, paymentTypeName: type.label }, orderId);
    restored += 1;
  }
  return { lines: now, restored, exceedsTotal: restored > 0 && addedLinesExceedTotal(now) };
}
