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
  cashUnreadable: 'Verilen tutar okunamadı.',
  cashAmbiguous:
    'Verilen tutar anlaşılamadı: binlik ayırıcı kullanmadan, en fazla iki ondalık basamakla yazın.',
  cashTooPrecise: 'Verilen tutar en fazla iki ondalık basamak içerebilir.',
  /** More than anyone hands over for the amount (`mostGiven`): a slip of the finger. */
  cashTooLarge: 'Verilen tutar bu ödeme için çok yüksek; tutarı kontrol edin.',
  /** A one-tap amount beside the field, as a screen reader says it ("₺500" is shown). */
  quickNoteLabel: (shown: string) => 'Müşterinin verdiği: ' + shown,
  mapsFailed: 'Adres haritada açılamadı.',
  draftRestored: 'Yarım kalan ödemeler geri yüklendi.',
  /** Lines kept from before that are more than the order's total now. */
  draftRestoredTooMuch: 'Yarım kalan ödemeler geri yüklendi, ancak sipariş tutarını aşıyor.',
  /** Shown while the lines added here are more than the total; the order cannot be completed. */
  linesExceedTotal: 'Ödemeler sipariş tutarını aşıyor: fazla ödemeyi silin.',
  amountMissing: 'Tutar giriniz',
  paymentTypeMissing: 'Ödeme tipi seçiniz',
  totalExceeded: 'Toplam tutar aşılamaz',
  /** More than two decimals, and no thousands ("0.001", "12.3456"). */
  amountTooPrecise: 'Tutar en fazla iki ondalık basamak içerebilir.',
  /**
   * Thousands grouped ("1.250,50"), or what may be thousands or three decimals ("1.234", typed
   * 1,234): what is wrong, never a guess at the amount meant.
   */
  amountAmbiguous:
    'Tutar anlaşılamadı: binlik ayırıcı kullanmadan, en fazla iki ondalık basamakla yazın.',
  /** An order whose total or stored payments the app could not read. */
  cannotComplete:
    'Bu siparişin tutarı veya kayıtlı ödemeleri okunamadı; sipariş buradan tamamlanamaz.',
  completed: 'Sipariş Tamamlandı',
  debtTitle: 'Kalan tutar tamamlanmadı;',
  debtMessage: "Sipariş cari'ye borç olarak kaydedilecektir!",
  debtCancel: 'Vazgeç',
  debtSave: 'Kaydet',
} as const;
