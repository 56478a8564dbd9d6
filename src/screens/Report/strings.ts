// The daily report's texts.
export const reportStrings = {
  waiting: 'Bekleyen Sipariş',
  waitingLabel: 'Bekleyen siparişler: yeni siparişleri göster',
  completed: 'Teslim Edilenler',
  completedLabel: 'Teslim edilenler: teslim edilen siparişleri göster',
  todayTotal: 'Bugün Toplam',
  lira: '₺',
} as const;
