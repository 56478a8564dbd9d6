// The lines typed on the detail outlive the screen: they are kept as the order's draft on the
// device after every change and come back, with a short toast, when the order is opened again.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Order } from '../../api/types';
import { showToast } from '../../navigation/toast';
import { courierKeyOf } from '../../store/courierKey';
import { readDraft, saveDraft } from '../../store/paymentDrafts';
import { useSettings } from '../../store/store';
import { useScreenLife } from '../shared/useScreenLife';
import { draftLinesOf, withDraftLines } from './draftLines';
import { isCompletable } from './payments';
import type { PickerEntry } from './pickerFilter';
import { orderDetailStrings as t } from './strings';
import type { PaymentLinesState } from './usePaymentLines';

export function usePaymentDraft(
  order: Order,
  types: readonly PickerEntry[],
  { lines, current, change }: PaymentLinesState,
): void {
  const { alive } = useScreenLife();
  // The drafts are the signed-in courier's own; the screen lives within one session.
  const courier = courierKeyOf(useSettings());
  // Nothing is saved before the kept lines have been read: a save would replace them.
  const [read, setRead] = useState(false);
  // An order whose money could not be read is not completed from here: its draft stays as it
  // was, for when the order reads again.
  const completable = isCompletable(order);
  const opened = useRef({ courier, order, types, current, change });

  useEffect(() => {
    const {
      courier: own,
      order: shown,
      types: offered,
      current: now,
      change: apply,
    } = opened.current;
    const restore = async () => {
      // An order whose money could not be read takes no lines: its draft waits.
      if (!isCompletable(shown)) return;
      const kept = await readDraft(own, shown);
      if (!alive() || kept.length === 0) return;
      const back = withDraftLines(now(), kept, shown.id, offered);
      if (back.restored === 0) return;
      apply(() => back.lines);
      if (back.exceedsTotal) showToast(t.draftRestoredTooMuch, 'error');
      else showToast(t.draftRestored, 'success');
    };
    restore()
      .catch(() => undefined)
      .finally(() => {
        if (alive()) setRead(true);
      });
  }, [alive]);

  const added = useMemo(() => draftLinesOf(lines.odemeData), [lines.odemeData]);
  useEffect(() => {
    if (read && completable) void saveDraft(courier, order, added);
  }, [read, completable, courier, order, added]);
}
