// The order detail's texts.
export const orderDetailStrings = {
  items: 'Siparişler: ',
  total: 'Toplam: ',
  rest: 'Kalan: ',
  restHint: ': kalan tutarı ödeme alanına yaz',
  payments: 'Ödemeler: ',
  removePayment: 'Ödemeyi sil: ',
  addPayment: 'Ödeme Ekle: ',
  noPaymentType: 'Seçiniz..',
  paymentType: 'Ödeme tipi: ',
  amount: 'Tutar',
  add: 'Ödeme ekle',
  complete: 'Siparişi Tamamla',
  /** On the complete button while the backend's answer is awaited. */
  waitingAnswer: (seconds: number) => 'Yanıt bekleniyor… ' + String(seconds) + ' sn',
  pickerFilter: 'Ara..',
  pickerFilterLabel: 'Ödeme tiplerinde ara',
  pickerCancel: 'Vazgeç',
  /** The cash the customer hands over, and the change it leaves. */
  cashGiven: 'Müşterinin verdiği',
  change: 'Para üstü: ',
  cashShort: 'Verilen para tutardan az: ',
  cashShortEnd: ' eksik',
  cashUnreadable: 'Verilen tutar okunamadı (ör. 500 veya 1.000)',
  quickNote: (lira: number) => '₺' + lira,
  quickNoteLabel: (lira: number) => 'Müşterinin verdiği: ₺' + lira,
  mapsFailed: 'Adres haritada açılamadı.',
  draftRestored: 'Yarım kalan ödemeler geri yüklendi.',
  /** Lines kept from before that are more than the order's total now. */
  draftRestoredTooMuch: 'Yarım kalan ödemeler geri yüklendi, ancak sipariş tutarını aşıyor.',
  /** Shown while the lines added here are more than the total; the order cannot be completed. */
  linesExceedTotal: 'Ödemeler sipariş tutarını aşıyor: fazla ödemeyi silin.',
  amountMissing: 'Tutar giriniz',
  paymentTypeMissing: 'Ödeme tipi seçiniz',
  totalExceeded: 'Toplam tutar aşılamaz',
  /** An amount with more than two digits after the point: in practice a typo for 12.35. */
  amountTooPrecise: 'Tutar en fazla iki ondalık basamak içerebilir (ör. 12,35)',
  /** Thousands typed with points ("2.000", "1.250,50"): the amount as it is to be written. */
  noThousandsSeparator: (written: string) => 'Binlik ayırıcı kullanmayın: ' + written + ' yazın.',
  /** An order whose total or stored payments the app could not read. */
  cannotComplete:
    'Bu siparişin tutarı veya kayıtlı ödemeleri okunamadı; sipariş buradan tamamlanamaz.',
  completed: 'Sipariş Tamamlandı',
  debtTitle: 'Kalan tutar tamamlanmadı;',
  debtMessage: "Sipariş cari'ye borç olarak kaydedilecektir!",
  debtCancel: 'Vazgeç',
  debtSave: 'Kaydet',
} as const;
