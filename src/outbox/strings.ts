// What the courier reads of completions that wait for the network.
export const outboxStrings = {
  /** A completion got no answer and is kept to be sent later. */
  kept: 'Bağlantı yok: tamamlama kaydedildi, bağlantı gelince kendiliğinden gönderilecek.',
  /** On the order's card while its completion waits. */
  waiting: 'Gönderilmeyi bekliyor',
  /** On the order's card while its completion is on its way. */
  sending: 'Gönderiliyor…',
  /** A tap on an order whose completion waits. */
  stillWaiting: 'Bu siparişin tamamlaması gönderilmeyi bekliyor.',
  doneOne: 'Sipariş Tamamlandı',
  doneAll: 'Tüm Siparişler Tamamlandı',
  /** A waiting complete-all whose orders are no longer pending, nor delivered today. */
  noLongerPending: 'Bekleyen siparişler artık listenizde değil; tamamlama gönderilmedi.',
  /** The backend refused a waiting completion without saying why. */
  refused: 'Bekleyen tamamlama sunucu tarafından kabul edilmedi.',
} as const;
