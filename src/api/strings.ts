// What the courier reads of the backend client's own doing.
export const apiStrings = {
  /** An operation brought back no answer. */
  network: 'Sunucuya ulaşılamadı. Lütfen tekrar deneyin.',
} as const;
