// The release rules of `npm run check:native`, tried on copies of the native texts that must pass
// and copies that must fail. The libraries' manifests are the installed ones.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Written by hand for a plain CommonJS script, so the compiler cannot compare it with the real
 * exports; a changed signature there shows up only when these tests run. Manifests and plists go
 * in as text, not as paths.
 */
interface Rules {
  mergedPermissions(app: string, libraries: string[]): Set<string>;
  permissionFaults(merged: Set<string>): string[];
  launcherScheme(slug: string): string;
  androidSchemes(manifest: string): string[];
  iosSchemes(plist: string): string[];
}
const rules: Rules = jest.requireActual('../scripts/native/releaseRules.cjs');

/**
 * The path is relative to the working directory, so Jest has to run from the project root. The
 * read happens while the file loads: a missing library or a moved manifest fails the whole suite,
 * not one test.
 */
const library = (name: string) =>
  readFileSync(join('node_modules', name, 'android/src/main/AndroidManifest.xml'), 'utf8');
// The libraries that ask for permissions of their own.
const LIBRARIES = [
  '@react-native-community/netinfo',
  'expo-camera',
  'expo-file-system',
  'expo-notifications',
].map(library);

/**
 * With `remove` the entry carries the manifest merger's removal marker: it asks for nothing and
 * drops the same permission when a library brings it in.
 */
const permission = (name: string, remove = false) =>
  `  <uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;

/** The app's manifest as the release config makes it, but for the removals named in `keep`. */
function appManifest({ keep = [] as string[], ask = [] as string[] } = {}) {
  // A name in `keep` moves from the removals to the plain asks below. With keep =
  // ['RECORD_AUDIO'], four removals remain and RECORD_AUDIO is asked for; names in `ask` leave the
  // five removals as they are.
  const removed = [
    'READ_EXTERNAL_STORAGE',
    'RECEIVE_BOOT_COMPLETED',
    'RECORD_AUDIO',
    'SYSTEM_ALERT_WINDOW',
    'WRITE_EXTERNAL_STORAGE',
  ].filter((name) => !keep.includes(name));
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    // The template's own ask for what it keeps stays, as it does without the removal.
    ...['CAMERA', 'INTERNET', 'VIBRATE', ...ask, ...keep].map((name) => permission(name)),
    ...removed.map((name) => permission(name, true)),
    '  <application/>',
    '</manifest>',
  ].join('\n');
}

describe('the release permissions, merged as Gradle merges the manifests', () => {
  it('keep what the app uses: the network, the camera, vibration and notifications', () => {
    const merged = rules.mergedPermissions(appManifest(), LIBRARIES);
    // The app's own text asks only for CAMERA, INTERNET and VIBRATE, so the other three names must
    // come from the library manifests. Sorting keeps the check independent of the order in which
    // the merge meets them.
    expect([...merged].sort()).toEqual([
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CAMERA',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'VIBRATE',
    ]);
    expect(rules.permissionFaults(merged)).toEqual([]);
  });

  it.each([
    {
      copy: 'the boot permission the notifications library adds',
      keep: ['RECEIVE_BOOT_COMPLETED'],
      ask: [],
      fault: 'RECEIVE_BOOT_COMPLETED',
    },
    {
      copy: "the file library's shared storage",
      keep: ['READ_EXTERNAL_STORAGE'],
      ask: [],
      fault: 'READ_EXTERNAL_STORAGE',
    },
    {
      copy: "the template's drawing over other apps",
      keep: ['SYSTEM_ALERT_WINDOW'],
      ask: [],
      fault: 'SYSTEM_ALERT_WINDOW',
    },
    {
      copy: 'a new permission in the app config',
      keep: [],
      ask: ['ACCESS_FINE_LOCATION'],
      fault: 'ACCESS_FINE_LOCATION',
    },
  ])('fail for a copy that keeps $copy', ({ keep, ask, fault }) => {
    const merged = rules.mergedPermissions(appManifest({ keep, ask }), LIBRARIES);
    // Comparing the whole list shows that the one change causes exactly one fault and that the
    // other permissions stay accepted.
    expect(rules.permissionFaults(merged)).toEqual([
      `${fault} is asked for, and the app has no use for it`,
    ]);
  });

  it("accept what Firebase and AndroidX add in a real Gradle build's merged manifest", () => {
    // The result of a merge is passed in as if it were the app's manifest. The extra entries
    // follow the closing tag, so the rules have to find them without a well-formed document around
    // them.
    const gradleMerged = [
      appManifest(),
      permission('WAKE_LOCK'),
      '<uses-permission android:name="com.google.android.c2dm.permission.RECEIVE"/>',
      '<uses-permission android:name="com.dorvyn.kurye.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"/>',
      '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>',
    ].join('\n');
    // Of the four added entries only the advertising ID is reported; the other three pass. Its
    // name is printed in full, whereas names under android.permission appear without that prefix.
    expect(rules.permissionFaults(rules.mergedPermissions(gradleMerged, LIBRARIES))).toEqual([
      'com.google.android.gms.permission.AD_ID is asked for, and the app has no use for it',
    ]);
  });

  it("fail for a library's new permission, which only the app's manifest can remove", () => {
    const added = `<manifest><uses-permission android:name="android.permission.READ_CONTACTS"/></manifest>`;
    // The removal stands in a library's manifest, after the one that adds the permission. If the
    // merge honoured removals from any manifest, READ_CONTACTS would vanish from the set and the
    // expected fault would not appear.
    const removedThere = `<manifest xmlns:tools="t"><uses-permission android:name="android.permission.READ_CONTACTS" tools:node="remove"/></manifest>`;
    const merged = rules.mergedPermissions(appManifest(), [...LIBRARIES, added, removedThere]);
    expect(rules.permissionFaults(merged)).toEqual([
      'READ_CONTACTS is asked for, and the app has no use for it',
    ]);
  });
});

describe("the development launcher's URL scheme", () => {
  // Computed while the tests are being collected, because the it.each table below needs the value
  // before any test runs.
  const launcher = rules.launcherScheme('dorvyn-kurye');
  const manifest = (schemes: string[]) => `<manifest>
  <queries><intent><data android:scheme="https"/></intent></queries>
  <application><activity android:name=".MainActivity"><intent-filter>
    ${schemes.map((s) => `<data android:scheme="${s}"/>`).join('\n    ')}
  </intent-filter></activity></application>
</manifest>`;
  // Each inner list becomes a URL type of its own, so [['dorvynkurye'], [launcher]] puts the
  // launcher's scheme in the second one, and a reader that stopped at the first would miss it. The
  // region below is a string that is no scheme.
  const plist = (schemes: string[][]) => `<plist><dict>
  <key>CFBundleURLTypes</key>
  <array>${schemes
    .map(
      (list) =>
        `<dict><key>CFBundleURLSchemes</key><array>${list.map((s) => `<string>${s}</string>`).join('')}</array></dict>`,
    )
    .join('')}</array>
  <key>CFBundleDevelopmentRegion</key><string>tr</string>
</dict></plist>`;

  it('is "exp+" and the slug', () => {
    // Pins the literal text: the cases below use `launcher` both as input and as the value sought,
    // so they would pass with a wrong scheme too.
    expect(launcher).toBe('exp+dorvyn-kurye');
  });

  it.each([
    {
      copy: "the release build's",
      android: ['dorvynkurye'],
      ios: [['dorvynkurye', 'com.dorvyn.kurye']],
      found: false,
    },
    {
      copy: "a development build's",
      android: ['dorvynkurye', launcher],
      ios: [['dorvynkurye'], [launcher]],
      found: true,
    },
    {
      copy: 'one with the scheme on Android only',
      android: [launcher],
      ios: [['dorvynkurye']],
      found: true,
    },
  ])('is found in $copy native projects: $found', ({ android, ios, found }) => {
    // Both platforms go into one list, so a single hit is enough, as in the Android-only case. The
    // match is on whole entries: 'dorvynkurye' does not count as 'exp+dorvyn-kurye'.
    const schemes = [...rules.androidSchemes(manifest(android)), ...rules.iosSchemes(plist(ios))];
    expect(schemes.includes(launcher)).toBe(found);
    // Apps the build may look for (queries) are not links it opens.
    expect(rules.androidSchemes(manifest(android))).not.toContain('https');
  });
});
