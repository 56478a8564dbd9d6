// The app's look in one place: colours by what they do and the type scale. Every style of the app
// takes its colours from here; no screen, bar or control writes a colour of its own.
import { Platform } from 'react-native';

/** Primary colour: bars, buttons, customer names, figures. */
export const renk1 = '#4c3398';
/** Secondary colour: focused tab label, torch button, sign-in button text. */
export const renk2 = '#ffd300';

export const colors = {
  /** Bars, the tab bar, the side menu, the app's buttons, customer names and figures. */
  primary: renk1,
  /** The selected tab's label, the torch button, text and glyph of the sign-in button. */
  secondary: renk2,
  /** The selected tab button's background, a shade darker than the primary colour. */
  selectedTab: '#462f8c',
  /** Text and glyphs on the primary colour (and on the toasts). */
  onPrimary: 'white',
  /** A remaining amount, the remove glyph. */
  danger: 'red',
  /** An order waiting for more than 15 minutes. */
  late: 'firebrick',
  /** An order's note and the side menu's version label. */
  note: 'darkred',
  /** The sign-out glyph of the side menu. */
  signOut: '#E90B0B',
  /** A remaining amount that is paid. */
  success: 'green',
  /** Body text. */
  text: '#333',
  /** Text typed into a field. */
  fieldText: '#222',
  /** The side menu's entries and the order's items. */
  softText: '#444',
  /** Secondary lines: addresses, phones, captions. */
  mutedText: '#666',
  /** The order's age on a card. */
  ageText: '#555',
  /** Field glyphs. */
  glyph: '#777',
  /** Placeholders. */
  placeholder: '#999',
  /** Headings and hints of the order detail. */
  hint: 'gray',
  /** The Login screen's version label. */
  version: 'grey',
  /** Labels that float above a field. */
  fieldLabel: '#ccc',
  /** Cards, lists and fields. */
  surface: 'white',
  /** The background of a page with cards or fields on it. */
  page: '#f2f2f2',
  /** Behind the cards of a list. */
  listBack: '#eee',
  /** Field borders and underlines. */
  line: '#ccc',
  /** Hairlines between rows. */
  divider: '#ddd',
  /** Shadows of raised controls. */
  shadow: '#000',
  /** Behind a dialog or picker. */
  scrim: 'rgba(0,0,0,0.5)',
  /** A lighter scrim, behind the web's dialogs. */
  lightScrim: 'rgba(0,0,0,0.4)',
  /** A pressed row. */
  pressedRow: 'rgba(0,0,0,0.05)',
  /** The side menu's avatar tile. */
  tile: 'rgba(255,255,255,0.95)',
  /** The success toast: green at 80% opacity. */
  toastSuccess: 'rgba(2,100,64,0.8)',
  /** The error toast: red at 60% opacity. */
  toastError: 'rgba(255, 0, 0, .6)',
  /** The camera's frame before the picture arrives. */
  camera: 'black',
  transparent: 'transparent',
} as const;

/**
 * The base sizes of the app's texts. The order screens add the courier's increment (`fontSizeUp`)
 * to theirs where they draw, so these stay constants that styles made once can use.
 */
export const fontSizes = {
  /** Payment lines under a pending order. */
  small: 10,
  /** Lines of an order card. */
  line: 11,
  /** Version labels, headings of the order detail, a raised field label. */
  caption: 12,
  /** A customer's name on a card, a payment line of the detail. */
  name: 13,
  /** Most texts: tab labels, menu entries, bar titles, toasts. */
  body: 14,
  /** Buttons and empty-list sentences. */
  button: 15,
  /** Fields, the order detail's bottom button, captions of the report. */
  field: 16,
  /** The default bar title. */
  title: 17,
  /** Totals of the order detail, the typed order number, a dialog's title. */
  large: 18,
  /** The title of the recovery view. */
  heading: 20,
  /** The figures of the daily report. */
  figure: 28,
} as const;

/** @public */
export const iOSVersion = 'v1.3';
/** @public */
export const AndroidVersion = 'v1.3';

/** The version label of this platform (iOS has its own; every other platform shows the Android one). */
export function versionLabel(os: string = Platform.OS): string {
  return os === 'ios' ? iOSVersion : AndroidVersion;
}
