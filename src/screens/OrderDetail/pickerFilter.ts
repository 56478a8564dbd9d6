// The payment type picker's filter: Turkish lower case, so "KART" finds "Kredi Kartı" and "İ"
// finds "i". Hermes may lack the Turkish locale, so the two dotted/dotless capitals are folded by
// hand before the ordinary lower-casing.

export interface PickerEntry {
  /** The payment type's id. */
  key: number;
  /** The payment type's name. */
  label: string;
}

export function turkishLowerCase(text: string): string {
  return text.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/** The entries whose label contains the typed text, in their order; all of them for "". */
export function filterEntries(entries: readonly PickerEntry[], typed: string): PickerEntry[] {
  const wanted = turkishLowerCase(typed);
  return entries.filter((entry) => turkishLowerCase(entry.label).includes(wanted));
}
