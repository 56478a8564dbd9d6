// Texts the phone shows on the app's behalf.
export const platformStrings = {
  /** The Android notification channel of the order messages, as the phone's settings list it. */
  ordersChannel: 'Siparişler',
  /** The iPhone's choice of maps app. */
  mapsChoiceTitle: 'Harita uygulaması',
  mapsChoiceMessage:
    "Adresler hangi uygulamada açılsın? Seçiminizi Ayarlar'dan değiştirebilirsiniz.",
  mapsCancel: 'Vazgeç',
  appleMaps: 'Apple Maps',
  googleMaps: 'Google Maps',
  yandexNavi: 'Yandex Navigasyon',
} as const;
