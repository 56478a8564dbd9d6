// The Pending orders screen's texts.
export const pendingOrdersStrings = {
  empty: 'Bekleyen sipariş bulunamadı.',
  completeAll: 'Tüm Siparişleri Tamamla',
  completedOne: 'Sipariş Tamamlandı',
  completedAll: 'Tüm Siparişler Tamamlandı',
  confirmTitle: 'Dikkat',
  confirmMessage: 'Siparişi tamamlamak istediğinize emin misiniz?',
  cancel: 'Vazgeç',
  complete: 'Tamamla',
} as const;
