// The app's look in one place: a palette, the colours by role on top of it, and the type scale.
// Every style of the app takes its colours from here; no screen, bar or control writes one of its own.
export { colors } from './colors';
export { renk1, renk2 } from './palette';
export { fontSizes } from './typography';
