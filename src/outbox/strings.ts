// What the courier reads of completions that wait for the network.
import type { OutboxEntry } from './record';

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
  /** Entries found at sign-in that this device cannot vouch for. */
  foundTitle: 'Onay bekleyen tamamlamalar',
  foundSend: 'Gönder',
  foundDelete: 'Sil',
} as const;

const MOST_LISTED = 5;

function foundLine(entry: OutboxEntry): string {
  switch (entry.kind) {
    case 'door':
      return '• Sipariş ' + String(entry.orderNo ?? entry.orderIds[0]) + ': kapıda tamamlama';
    case 'single':
      return '• Bekleyen sipariş ' + String(entry.orderIds[0]) + ': teslim';
    case 'all':
      return '• Tüm bekleyen siparişler (' + String(entry.orderIds.length) + ' sipariş): teslim';
  }
}

/** What the courier reads of the completions found: they go only if the courier says so. */
export function foundMessage(found: readonly OutboxEntry[]): string {
  const lines = found.slice(0, MOST_LISTED).map(foundLine);
  if (found.length > MOST_LISTED)
    lines.push('• … ve ' + String(found.length - MOST_LISTED) + ' tane daha');
  return (
    'Bu cihazda, bu oturumda yapılmamış ' +
    String(found.length) +
    ' tamamlama bulundu; siz onaylamadan gönderilmeyecek:\n' +
    lines.join('\n') +
    '\nGönderilsin mi?'
  );
}
