// Amounts are kept and added up in whole kuruş; lira appear only at the edges.

/** The app writes amounts with a decimal comma: "12,5", "40", "7,25". Up to 9.999.999,99 lira. */
const AMOUNT = /^(0|[1-9]\d{0,6})(?:,(\d{1,2}))?$/;

/** Kuruş of a positive amount written with a decimal comma, or null when it is not one. */
export function parseAmount(text: string): number | null {
  const match = AMOUNT.exec(text);
  if (!match) return null;
  const kurus = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return kurus > 0 ? kurus : null;
}

/** Lira as a JSON number: 1250 kuruş is 12.5. */
export function toLira(kurus: number): number {
  return kurus / 100;
}
