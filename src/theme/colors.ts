// The colours by role: a style asks for what its colour does (text, a line, the primary action),
// never for where it was first used. Shades no role covers come from `colors.palette`.
import { palette } from './palette';

export const colors = {
  palette,
  /** Bars, the tab bar, the side menu, the app's buttons, customer names and figures. */
  primary: palette.purple500,
  /** The selected tab's label, the torch button, a freshly taken order, the sign-in button's text. */
  secondary: palette.yellow500,
  /** Text and glyphs on the primary colour (and on the toasts). */
  onPrimary: palette.white,
  /** Body text. */
  text: palette.neutral800,
  /** Secondary lines: addresses, phones, captions, an empty list's sentence. */
  mutedText: palette.neutral650,
  /** Cards, lists and fields. */
  surface: palette.white,
  /** The page under cards and fields. */
  background: palette.neutral50,
  /** Field borders and underlines. */
  line: palette.neutral300,
  /** What is wrong or still owed: a remaining amount, the remove glyph. */
  danger: palette.red,
  /** What is settled: a remaining amount that is paid. */
  success: palette.green,
  /** Shadows of raised controls. */
  shadow: palette.neutral1000,
  /** Behind a dialog or picker. */
  scrim: palette.overlay50,
} as const;
