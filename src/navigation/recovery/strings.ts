/** What the courier reads when a screen could not be drawn. */
export const recoveryStrings = {
  title: 'Bir sorun oluştu',
  message: 'Bu ekran gösterilemedi.',
  toNewOrders: 'Yeni Siparişlere Dön',
  toLogin: 'Giriş Ekranına Dön',
} as const;
