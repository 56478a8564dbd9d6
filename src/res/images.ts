// Every picture the app shows, from one place. The PNGs are rendered from scripts/art/*.svg by
// scripts/renderArt.mts at three times the size they are shown, so the screens give each a size.
export const images = {
  /** Product logo with the wordmark, about 220 × 110 on the Login screen. */
  dorvynLogo: require('./dorvynlogo.png'),
  /** Courier head with a helmet: side menu tile (34), toast (26), pending orders entry (23). */
  avatar: require('./avatar.png'),
  /** Side menu header picture, fitted into 264 × 350; its lower part stays clear. */
  rectangle: require('./Rectangle.png'),
  /** Red ball of the "Yeni Siparişler" entry, 20 × 20. */
  redBall: require('./redball1.png'),
  /** Green check badge of the "Teslim Edilen Siparişler" entry, 33 × 33. */
  success: require('./success.png'),
  /** Chart icon of the "Raporlar" entry, 20 × 20. */
  report: require('./report.png'),
  /** Courier on a scooter, the side menu banner, fitted into 290 × 191. */
  menuBanner: require('./menuBanner.png'),
};
