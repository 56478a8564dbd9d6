// The Settings screen's texts.
export const settingsStrings = {
  fontUp: '+ Font Boyutu',
  apply: 'Font Boyutunu Ayarla',
  /** The iPhone's maps app for addresses, and what it says before the first choice. */
  mapsApp: 'Harita uygulaması: ',
  mapsAppNotChosen: 'ilk adreste sorulur',
} as const;
