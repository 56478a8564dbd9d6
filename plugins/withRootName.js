// The native projects start the root view registered as "DorvynKurye" instead of Expo's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function withRootName(config, name) {
  config = withMainActivity(config, (mod) => {
    // The pattern matches the whole getter whatever name stands between the quotes, so a second
    // run simply writes the name again.
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "[^"]*"/,
      `getMainComponentName(): String = "${name}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    const line = `  var reactNativeFactoryModuleName: String { "${name}" }\n`;
    // A Swift file that already has the property keeps it as it is, so repeated runs never declare
    // it twice.
    if (!mod.modResults.contents.includes('reactNativeFactoryModuleName')) {
      mod.modResults.contents = mod.modResults.contents.replace(
        /(class AppDelegate[^{]*\{\n)/,
        `$1${line}`,
      );
    }
    return mod;
  });
}

module.exports = withRootName;
