// The development launcher (expo-dev-client) asks for the local network to find the bundler: it
// adds the Bonjour service "_expo._tcp" and its local-network text to Info.plist. Only development
// builds have the launcher; every other build leaves both out, so the store build never asks the
// courier for the local network. (The launcher strips them from Release builds only at build time,
// with a script phase; this keeps them out of the generated project itself.)
const { withInfoPlist } = require('expo/config-plugins');

const LAUNCHER_SERVICE = '_expo._tcp';

function withoutDevLauncherInRelease(config, { development, localNetworkText }) {
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    if (development) {
      plist.NSLocalNetworkUsageDescription = localNetworkText;
      return mod;
    }
    const services = (plist.NSBonjourServices ?? []).filter((s) => s !== LAUNCHER_SERVICE);
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    delete plist.NSLocalNetworkUsageDescription;
    return mod;
  });
}

module.exports = withoutDevLauncherInRelease;
