// Every colour the app draws, by what it looks like, each value once. Screens and controls never
// take a colour from here: they ask for a role in `colors` (colors.ts), which names these shades.

/** Primary colour: bars, buttons, customer names, figures. */
export const renk1 = '#4c3398';
/** Secondary colour: focused tab label, torch button, sign-in button text. */
export const renk2 = '#ffd300';

export const palette = {
  purple500: renk1,
  /** A shade darker than the primary colour. */
  purple600: '#462f8c',
  yellow500: renk2,

  white: 'white',
  neutral50: '#f2f2f2',
  neutral100: '#eee',
  neutral200: '#ddd',
  neutral300: '#ccc',
  neutral500: '#999',
  /** CSS grey (#808080), written "gray" or "grey" in the app before. */
  neutral550: 'gray',
  neutral600: '#777',
  neutral650: '#666',
  neutral700: '#555',
  neutral750: '#444',
  neutral800: '#333',
  neutral900: '#222',
  black: 'black',

  /** The reds, lightest first: CSS red (#ff0000), a strong red, CSS firebrick and darkred. */
  red500: 'red',
  red600: '#E90B0B',
  red700: 'firebrick',
  red900: 'darkred',
  green: 'green',

  /** Dark overlays at 50%, 40% and 5%. */
  overlay50: 'rgba(0,0,0,0.5)',
  overlay40: 'rgba(0,0,0,0.4)',
  overlay05: 'rgba(0,0,0,0.05)',
  white95: 'rgba(255,255,255,0.95)',
  green80: 'rgba(2,100,64,0.8)',
  /** Red at 60%. */
  red60: 'rgba(255, 0, 0, .6)',
  transparent: 'transparent',
} as const;
