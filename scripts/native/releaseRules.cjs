// What a release build may carry, read from the texts of its native projects: the permissions
// left once Gradle has merged the libraries' manifests into the app's, and the URL schemes.
// Plain functions over texts, so that the rules can be tried on copies that must fail.

/**
 * The permissions a release build keeps, and why the app needs each. Anything else that the app's
 * manifest or a library's asks for must be removed (`android.blockedPermissions` in app.config.ts).
 */
const RELEASE_PERMISSIONS = {
  INTERNET: 'the backend',
  CAMERA: "the orders' QR codes",
  VIBRATE: 'the buzz after a completed order',
  ACCESS_NETWORK_STATE: 'telling the courier that the phone is offline (NetInfo)',
  // NetInfo reads the Wi-Fi link's details with it as the connection changes; the library asks
  // for it itself and is not built to go without it.
  ACCESS_WIFI_STATE: "NetInfo's Wi-Fi details",
  POST_NOTIFICATIONS: 'showing a push message as a notification (Android 13 on)',
  // Added by Maven libraries, so seen only in a real Gradle build's merged manifest
  // (MERGED_MANIFEST): Firebase Messaging's, for push messages.
  WAKE_LOCK: 'Firebase Messaging: handling a push message while the phone sleeps',
  'com.google.android.c2dm.permission.RECEIVE': 'Firebase Messaging: receiving push messages',
};

/** AndroidX's own permission, named after the app's package, that guards its receivers. */
const ANDROIDX_RECEIVER_GUARD = /\.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION$/;

const PERMISSION = /<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g;
const attribute = (attrs, name) => new RegExp(`${name}="([^"]*)"`).exec(attrs)?.[1];
const shortName = (name) => name.replace(/^android\.permission\./, '');

/** The permissions one manifest asks for, and those it removes (`tools:node="remove"`). */
function manifestPermissions(xml) {
  const asked = new Set();
  const removed = new Set();
  for (const [, attrs] of xml.matchAll(PERMISSION)) {
    const name = attribute(attrs, 'android:name');
    if (!name) continue;
    (attribute(attrs, 'tools:node') === 'remove' ? removed : asked).add(shortName(name));
  }
  return { asked, removed };
}

/**
 * The permissions of the merged manifest: all that the app and its libraries ask for, less those
 * the app's own manifest removes (a removal there wins over every library, as in Gradle's merge).
 */
function mergedPermissions(appManifest, libraryManifests) {
  const app = manifestPermissions(appManifest);
  const merged = new Set(app.asked);
  for (const xml of libraryManifests) {
    for (const name of manifestPermissions(xml).asked) merged.add(name);
  }
  for (const name of app.removed) merged.delete(name);
  return merged;
}

/** A permission in the merged manifest that a release build has no use for, each as a sentence. */
function permissionFaults(merged) {
  return [...merged]
    .filter(
      (name) => !Object.hasOwn(RELEASE_PERMISSIONS, name) && !ANDROIDX_RECEIVER_GUARD.test(name),
    )
    .sort()
    .map((name) => `${name} is asked for, and the app has no use for it`);
}

/** The development launcher opens a build through this scheme (`exp+` and the app's slug). */
const launcherScheme = (slug) => `exp+${slug}`;

/** The URL schemes the intent filters of an Android manifest's activities answer. */
function androidSchemes(xml) {
  // Schemes under <queries> are apps this one may look for, not links it opens.
  const application = xml.slice(Math.max(0, xml.indexOf('<application')));
  return [...application.matchAll(/<data\b[^>]*android:scheme="([^"]*)"/g)].map((m) => m[1]);
}

/** The URL schemes of an iOS Info.plist (each URL type's `CFBundleURLSchemes`). */
function iosSchemes(plist) {
  return [
    ...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
  ].flatMap((m) => [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]));
}

module.exports = {
  RELEASE_PERMISSIONS,
  manifestPermissions,
  mergedPermissions,
  permissionFaults,
  launcherScheme,
  androidSchemes,
  iosSchemes,
};
