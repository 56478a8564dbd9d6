// The colours by role: a style asks for what its colour does (text, a line, the primary action),
// never for a shade. These are the only colours the app's styles take; the palette stays inside
// the theme.
import { palette } from './palette';

export const colors = {
  /** Bars, the tab bar, the side menu, the app's buttons, customer names and figures. */
  primary: palette.purple500,
  /** The selected tab's button, on the tab bar of the primary colour. */
  primaryActive: palette.purple600,
  /** The selected tab's label, the torch button, a freshly taken order, the sign-in button's text. */
  secondary: palette.yellow500,
  /** Text and glyphs on the primary colour (and on the toasts). */
  onPrimary: palette.white,
  /** A tile standing on the primary colour: the side menu's avatar. */
  tileOnPrimary: palette.white95,

  /** Body text. */
  text: palette.neutral800,
  /** What the courier types, and a dialog's title. */
  strongText: palette.neutral900,
  /** Text a step lighter than body text: menu entries, an order's items, a dialog's message. */
  softText: palette.neutral750,
  /** Secondary lines: addresses, phones, captions, an empty list's sentence. */
  mutedText: palette.neutral650,
  /** An order's age while it is not late. */
  ageText: palette.neutral700,
  /** Headings within a screen, placeholders, the version label on Login, a field's chevron. */
  subtleText: palette.neutral550,
  /** The placeholder of a field on a plain row or page. */
  placeholder: palette.neutral500,
  /** A field's floating label. */
  faintText: palette.neutral300,
  /** Glyphs beside fields. */
  glyph: palette.neutral600,

  /** Cards, lists and fields. */
  surface: palette.white,
  /** The page under cards and fields. */
  background: palette.neutral50,
  /** Under an order list's cards. */
  listBackground: palette.neutral100,
  /** Field borders and underlines. */
  line: palette.neutral300,
  /** Between the rows of a list. */
  divider: palette.neutral200,
  /** Under the camera's picture. */
  camera: palette.black,
  /** Nothing drawn: a frame seen through. */
  clear: palette.transparent,

  /** What is wrong or still owed: a remaining amount, the remove glyph. */
  danger: palette.red500,
  /** Leaving the session: the sign-out glyph. */
  leave: palette.red600,
  /** An order waiting too long: its age. */
  late: palette.red700,
  /** What the courier must not miss: an order's note, unread payments, a warning, the version. */
  notice: palette.red900,
  /** What is settled: a remaining amount that is paid. */
  success: palette.green,
  /** The toasts' cards. */
  successToast: palette.green80,
  errorToast: palette.red60,

  /** Shadows of raised controls. */
  shadow: palette.black,
  /** A pressed row or control. */
  pressed: palette.overlay05,
  /** Behind a picker. */
  scrim: palette.overlay50,
  /** Behind the web's dialogs. */
  dialogScrim: palette.overlay40,
} as const;
