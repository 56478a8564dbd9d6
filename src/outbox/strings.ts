// What the courier reads of completions that wait for the network.
import type { ApiProblem } from '../api/errors';
import type { OutboxEntry } from './record';

export const outboxStrings = {
  /** A completion got no answer, the device having no network, and is kept to be sent later. */
  kept: 'Bağlantı yok: tamamlama kaydedildi, bağlantı gelince kendiliğinden gönderilecek.',
  /** The connection broke with the request on its way: the backend may have done it. */
  keptUnanswered:
    'Sunucudan yanıt alınamadı: tamamlama kaydedildi, kendiliğinden yeniden denenecek.',
  keptLate:
    'Sunucu zamanında yanıt vermedi: tamamlama kaydedildi, kendiliğinden yeniden denenecek.',
  /** An answer came, but no JSON (a cut-off body). */
  keptUnreadable:
    'Sunucunun yanıtı okunamadı: tamamlama kaydedildi, kendiliğinden yeniden denenecek.',
  /** On the order's card while its completion waits. */
  waiting: 'Gönderilmeyi bekliyor',
  /** On the order's card while its completion is on its way. */
  sending: 'Gönderiliyor…',
  /** A long press on an order whose completion waits. */
  stillWaiting: 'Bu siparişin tamamlaması gönderilmeyi bekliyor.',
  /** Under the mark of a waiting card: a tap sends it now. */
  sendNowHint: 'Şimdi göndermek için dokunun.',
  lastTried: (clock: string) => 'Son deneme ' + clock + '. ',
  /** A tap on a waiting card. */
  sendingNow: 'Tamamlama şimdi gönderiliyor.',
  /** A tap on a card whose completion is on its way. */
  alreadySending: 'Bu siparişin tamamlaması şu an gönderiliyor.',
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

/**
 * What the courier reads when a completion is kept: what truly happened on the way. Null where
 * nothing is said here (an ended session: the Login screen says why).
 */
export function keptMessage(problem: ApiProblem): string | null {
  switch (problem.failure) {
    case 'connect':
      return problem.offline ? outboxStrings.kept : outboxStrings.keptUnanswered;
    case 'timeout':
      return outboxStrings.keptLate;
    case 'notJson':
      return problem.status !== undefined && problem.status >= 400
        ? 'Sunucu hata verdi (HTTP ' +
            String(problem.status) +
            '): tamamlama kaydedildi, kendiliğinden yeniden denenecek.'
        : outboxStrings.keptUnreadable;
    case 'session':
    case 'insecure':
      return null;
  }
}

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
