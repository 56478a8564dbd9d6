// What the courier reads of the backend client's own doing.
export const apiStrings = {
  /** An operation brought back no answer. */
  network: 'Sunucuya ulaşılamadı. Lütfen tekrar deneyin.',
  /** The backend no longer knows the courier's token. */
  sessionEnded: 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
} as const;
