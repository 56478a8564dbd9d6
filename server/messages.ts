// Every text the backend answers with. The courier reads them in toasts and alerts, so they are
// short, in plain Turkish, and speak of what the courier did: never of field names or of how the
// app writes what the courier typed.
export const messages = {
  signedIn: 'Giriş başarılı.',
  signInRefused: 'Müşteri numarası veya kod hatalı.',
  // `wait` lands in the middle of the sentence, right before "sonra", so it has to be a bare
  // duration such as "45 saniye" or "2 dakika", the form `waitText` returns, with no full stop or
  // suffix of its own.
  signInLimited: (wait: string) =>
    `Çok fazla hatalı giriş denemesi yapıldı. Lütfen ${wait} sonra tekrar deneyin.`,
  // Blames the customer number rather than the person typing, since the failed attempts counted
  // against that number may have come from someone else.
  signInCustomerLimited: (wait: string) =>
    `Bu müşteri numarasıyla çok fazla hatalı giriş denendi. Lütfen ${wait} sonra tekrar deneyin.`,
  // Speaks of the network address, which several people can share, so it doesn't say that the
  // reader made the wrong attempts.
  signInAddressLimited: (wait: string) =>
    `Bu ağ adresinden çok fazla hatalı giriş denendi. Lütfen ${wait} sonra tekrar deneyin.`,
  signInChecking:
    'Önceki giriş denemeleri henüz sonuçlanmadı. Lütfen birkaç saniye sonra tekrar deneyin.',
  notSignedIn: 'Oturum bulunamadı. Lütfen yeniden giriş yapın.',

  taken: 'Sipariş alındı.',
  orderNotFound: 'Sipariş bulunamadı.',
  badOrderNumber: 'Geçersiz sipariş numarası.',
  alreadyYours: 'Bu sipariş zaten sizde.',
  takenByOther: 'Bu sipariş başka bir kuryeye verilmiş.',
  alreadyCompleted: 'Bu sipariş tamamlanmış.',
  notTakenYet: 'Bu sipariş henüz alınmamış.',
  orderActive: 'Sipariş aktif.',
  completed: 'Sipariş tamamlandı.',
  orderMismatch: 'Sipariş numarası bu siparişe ait değil.',
  paymentNotFound: 'Ödeme bulunamadı.',
  paymentOfOtherOrder: 'Ödeme satırı bu siparişe ait değil.',
  paymentRepeated: 'Aynı ödeme birden fazla kez gönderildi.',
  paymentTypeUnknown: 'Ödeme tipi bulunamadı.',
  paymentDeleted: 'Ödeme silindi.',
  paymentLocked: 'Tamamlanmış siparişin ödemesi silinemez.',
  deliveredOne: 'Sipariş teslim edildi olarak kaydedildi.',
  // `deliverPending` passes the number of rows its UPDATE changed, and answers `nothingPending`
  // instead when that is 0. A count of 1 still reads correctly, because a Turkish noun stays
  // singular after a number.
  deliveredAll: (count: number) => `${count} sipariş teslim edildi olarak kaydedildi.`,
  nothingPending: 'Tamamlanacak bekleyen sipariş yok.',
  notPending: 'Bu sipariş bekleyen siparişleriniz arasında değil.',

  missingField: 'Gönderilen bilgiler eksik.',
  badField: 'Gönderilen bilgilerden biri geçersiz.',
  badCharacters: 'Gönderilen bilgilerde kullanılamayan bir karakter var.',
  badAmount:
    'Geçersiz tutar: tutar sıfırdan büyük olmalı, en fazla iki ondalık basamak içermeli ve on milyon liranın altında kalmalı.',
  repeatedField: 'Aynı bilgi birden fazla kez gönderildi.',
  unexpectedField: 'Gönderilen bilgiler arasında beklenmeyen bir bilgi var.',
  fieldTooLong: 'Gönderilen bilgilerden biri çok uzun.',
  // `readOrderForm` passes MAX_PAYMENT_LINES, so the text follows the constant. Line indexes start
  // at 0: with a limit of 50, index 49 is accepted and index 50 gets this message.
  tooManyLines: (max: number) => `Bir siparişe en fazla ${max} ödeme satırı eklenebilir.`,
  tooManyFields: 'Gönderilen bilgiler çok fazla.',
  noFiles: 'Bu işlemde dosya gönderilemez.',
  notAForm: 'Gönderilen bilgiler beklenen biçimde değil.',
  unreadableForm: 'Gönderilen bilgiler okunamadı.',
  bodyTooLarge: 'İstek çok büyük.',
  badQuery: 'Geçersiz sorgu.',
  badRequest: 'Geçersiz istek.',
  notFound: 'İstenen işlem bulunamadı.',
  badUrl: 'İstek okunamadı.',
  unknownHost: 'Bu sunucuya bu adla ulaşılamaz.',
  requestTimeout: 'İstek zamanında tamamlanmadı. Lütfen tekrar deneyin.',
  headersTooLarge: 'İstek başlıkları çok büyük.',
  tooManyStreams: 'Bu kurye için çok fazla açık bildirim bağlantısı var.',
  noWebPush: 'Bu oturum web bildirimleri için açılmadı.',

  consoleNeedsSecret: 'Geliştirme konsolu için parola gerekli.',
  // Takes the same kind of bare duration as the sign-in texts.
  consoleLimited: (wait: string) =>
    `Çok fazla hatalı konsol parolası denendi. Lütfen ${wait} sonra tekrar deneyin.`,
  // Tells the reader that the wrong passwords came from other addresses, so the wait isn't taken
  // for a mistake of their own.
  consoleSlowed: (wait: string) =>
    `Konsol için başka adreslerden çok fazla hatalı parola denendi. Lütfen ${wait} sonra tekrar deneyin.`,
  consoleChecking:
    'Önceki parola denemeleri henüz sonuçlanmadı. Lütfen birkaç saniye sonra tekrar deneyin.',
  consoleLoopbackOnly:
    'Geliştirme konsolu yalnızca bu bilgisayardan açılır; başka makinelerden açmak için KURYE_CONSOLE_SECRET ayarlayın.',
  consoleCrossOrigin: 'Konsolun formları yalnızca konsolun kendi sayfasından gönderilebilir.',
  tooManyRequests: 'Çok fazla istek. Lütfen biraz sonra tekrar deneyin.',
  serverBusy: 'Sunucu şu anda çok yoğun. Lütfen biraz sonra tekrar deneyin.',
  addressBusy: 'Bu ağ adresinden çok fazla açık bağlantı var. Lütfen biraz sonra tekrar deneyin.',
  serverError: 'Sunucuda bir hata oluştu.',
} as const;

/** A wait in the courier's words: whole seconds under a minute, else whole minutes. */
export function waitText(ms: number): string {
  // Rounds up so that the courier is never told to come back too early: 1200 ms gives 2 seconds.
  // The floor of 1 keeps a wait of zero or less from reading "0 saniye".
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  // Tests the rounded seconds, so 59,000 ms reads "59 saniye" but 59,001 ms becomes 60 and reads
  // "1 dakika". Minutes round up too, 61 seconds giving "2 dakika", and there is no larger unit:
  // an hour reads "60 dakika".
  return seconds < 60 ? `${seconds} saniye` : `${Math.ceil(seconds / 60)} dakika`;
}
