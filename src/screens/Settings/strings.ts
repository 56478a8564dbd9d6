// The Settings screen's texts.
export const settingsStrings = {
  fontUp: '+ Font Boyutu',
  apply: 'Font Boyutunu Ayarla',
} as const;
