// The texts of the bars, the tabs and the side menu.
export const navigationStrings = {
  loginTitle: 'Dorvyn Kurye',
  newOrders: 'Yeni Siparişler',
  deliveredOrders: 'Teslim Edilen Siparişler',
  orderDetail: 'Sipariş Detayı',
  qrCode: 'Barkod Tara',
  report: 'Raporlar',
  pendingOrders: 'Bekleyen Siparişler',
  settings: 'Ayarlar',
  back: 'Geri',
  openMenu: 'Menüyü aç',
  /** The cover beside the open side menu. */
  closeMenu: 'Menüyü kapat',
  signOut: 'Çıkış',
  /** Read out for the version label, before the version. */
  settingsVersion: 'Ayarlar, sürüm ',
  /** The side menu's avatar button. */
  replayBanner: 'Animasyonu oynat',
} as const;
