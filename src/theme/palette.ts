// Every colour the app draws, by what it looks like. Screens and controls ask for a role in
// `colors` (colors.ts); the palette names the few shades no role covers.

/** Primary colour: bars, buttons, customer names, figures. */
export const renk1 = '#4c3398';
/** Secondary colour: focused tab label, torch button, sign-in button text. */
export const renk2 = '#ffd300';

export const palette = {
  purple500: renk1,
  /** A shade darker than the primary colour: the selected tab button. */
  purple600: '#462f8c',
  yellow500: renk2,

  white: 'white',
  /** Cards and fields stand on it. */
  neutral50: '#f2f2f2',
  neutral100: '#eee',
  neutral200: '#ddd',
  neutral300: '#ccc',
  neutral500: '#999',
  neutral600: '#777',
  neutral650: '#666',
  neutral700: '#555',
  neutral750: '#444',
  neutral800: '#333',
  neutral900: '#222',
  neutral1000: '#000',
  black: 'black',
  /** CSS grey (#808080), spelt "gray" where the order detail always had it. */
  gray: 'gray',
  /** The same CSS grey, spelt "grey" where the Login screen always had it. */
  grey: 'grey',

  red: 'red',
  /** A strong red, the sign-out glyph. */
  red600: '#E90B0B',
  firebrick: 'firebrick',
  darkred: 'darkred',
  green: 'green',

  /** Dark overlays: behind a picker (50%), behind the web's dialogs (40%), a pressed row (5%). */
  overlay50: 'rgba(0,0,0,0.5)',
  overlay40: 'rgba(0,0,0,0.4)',
  overlay05: 'rgba(0,0,0,0.05)',
  /** White at 95%: the side menu's avatar tile. */
  white95: 'rgba(255,255,255,0.95)',
  /** Green at 80%: the success toast. */
  green80: 'rgba(2,100,64,0.8)',
  /** Red at 60%: the error toast. */
  red60: 'rgba(255, 0, 0, .6)',
  transparent: 'transparent',
} as const;
