// Between the detail's payment lines and the draft kept on the device: only the lines added on
// the screen are kept, and a kept line comes back only as a line the screen would accept now.
import type { OrderPayment } from '../../api/types';
import type { DraftLine } from '../../store/paymentDrafts';
import { isStoredLine, odemeEkle, readAmount, type PaymentLines } from './payments';
import type { PickerEntry } from './pickerFilter';

/** The lines added on the screen (not the stored ones), as a draft keeps them. */
export function draftLinesOf(lines: readonly OrderPayment[]): DraftLine[] {
  return lines.flatMap((line) => {
    if (isStoredLine(line)) return [];
    const read = readAmount(String(line.total));
    if ('message' in read) return [];
    return [
      {
        paymentTypeID: Number(line.paymentTypeID),
        paymentTypeName: String(line.paymentTypeName),
        total: String(line.total),
        kurus: Math.round(read.amount * 100),
      },
    ];
  });
}

/**
 * Appends the kept lines after the lines on the screen, each through the checks of a new line
 * (an amount, a payment type the courier can still choose, no more than the rest); a line that
 * fails them stays out. Says how many came back.
 */
export function withDraftLines(
  lines: PaymentLines,
  kept: readonly DraftLine[],
  orderId: number,
  types: readonly PickerEntry[],
): { lines: PaymentLines; restored: number } {
  let now = lines;
  let restored = 0;
  for (const line of kept) {
    const type = types.find((entry) => entry.key === line.paymentTypeID);
    if (type === undefined) continue;
    const entry = {
      tutarInput: line.total,
      odemeTipi: String(line.paymentTypeID),
      odemeTipiText: type.label,
    };
    const outcome = odemeEkle(now, entry, orderId);
    if (!outcome.accepted) continue;
    now = outcome.lines;
    restored += 1;
  }
  return { lines: now, restored };
}
