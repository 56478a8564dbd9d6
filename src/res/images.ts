// Every picture the app shows, from one place.
export const images = {
  dorvynLogo: require('./dorvynlogo.png'),
  avatar: require('./avatar.png'),
  rectangle: require('./Rectangle.png'),
  redBall: require('./redball1.png'),
  success: require('./success.png'),
  report: require('./report.png'),
  menuBanner: require('./menuBanner.png'),
};
