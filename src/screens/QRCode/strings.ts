// The QR code intake screen's texts.
export const qrCodeStrings = {
  torch: 'Işık ',
  torchLit: '💡',
  torchLabel: 'Işık',
  preparing: 'Kamera hazırlanıyor',
  refused:
    'Kamera izni verilmedi. QR kodunu okutmak için telefonun ayarlarından Dorvyn Kurye’ye kamera izni verin.',
  askable: 'QR kodunu okutmak için kamera izni gerekiyor.',
  openSettings: 'Ayarları Aç',
  openSettingsLabel: 'Ayarları aç',
  ask: 'Kamera İzni Ver',
  askLabel: 'Kamera izni ver',
  typeNumber: 'Ya da sipariş numarasını yazın:',
  orderNumber: 'Sipariş numarası',
  take: 'Siparişi Al',
  takeLabel: 'Siparişi al',
} as const;
