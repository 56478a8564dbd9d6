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
  pickerFilter: 'Ara..',
  pickerFilterLabel: 'Ödeme tiplerinde ara',
  pickerCancel: 'Vazgeç',
  mapsFailed: 'Adres haritada açılamadı.',
} as const;
