import { readWholeNumber } from '../../api/numbers';
import type { SettingsRecord } from '../../store/settings';
import * as persisted from '../../store/persisted';

/**
 * Stores the increment read from the start of the field (3.9 gives 3, "5a" gives 5, a text that
 * does not begin with a number gives NaN) and then writes it into the held settings record in
 * place: the order screens use it the next time they draw, and nothing else is told.
 */
export async function fontArttir(fontUp: string | number, record: SettingsRecord): Promise<void> {
  const increment = readWholeNumber(fontUp);
  await persisted.write('fontSizeUp', increment);
  record.fontSizeUp = increment;
}
