// Generates the native projects into a temporary folder and checks what a release build would
// allow: no cleartext HTTP on Android, no arbitrary loads or local-network HTTP on iOS, no Android
// backups, production APNs, and the root view registered as "DorvynKurye" on both platforms; no
// permissions beyond the app's own on Android (in the manifest as Gradle merges it with the
// libraries'), no local-network prompt on iOS, and no URL scheme of the development launcher on
// either; an Android notification icon of the app's own that draws by its alpha; iOS in Turkish.
// MERGED_MANIFEST may name the merged release manifest of a real Gradle build
// (app/build/intermediates/merged_manifests/release/…/AndroidManifest.xml), which is then read
// instead of merging the permissions of the linked libraries' manifests here.
// Exits non-zero when a rule is broken. The environment is the build's own (APP_VARIANT=development
// makes a development build, which this check rightly fails).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const zlib = require('node:zlib');
const { Buffer } = require('node:buffer');
const os = require('node:os');
const path = require('node:path');

const rules = require('./native/releaseRules.cjs');

const root = path.resolve(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvyn-prebuild-'));
/**
 * Compared with the names at the project's root only; a nested folder called `ios` or `dist` is
 * still copied. The native folders stay out because prebuild generates them afresh.
 */
const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo', 'public']);

for (const entry of fs.readdirSync(root)) {
  if (skip.has(entry)) continue;
  fs.cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
}
// Linked instead of copied, so the Expo CLI and config plugins resolve their packages from the
// copy without duplicating the whole folder.
fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
// Throws when prebuild exits non-zero, which ends the check before any rule is read. Its normal
// output is dropped; its errors still reach the terminal.
execFileSync(process.execPath, [expoCli, 'prebuild', '--no-install', '--clean'], {
  cwd: work,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
});

/**
 * A file that does not exist throws here and stops the run, unlike a broken rule, which is only
 * recorded.
 */
const read = (...parts) => fs.readFileSync(path.join(work, ...parts), 'utf8');
const failures = [];
/**
 * Records a broken rule and carries on, so one run reports all of them; the exit code is decided
 * at the end.
 */
const expect = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
expect(
  !/usesCleartextTraffic="true"/.test(manifest),
  'Android release manifest allows no cleartext traffic',
);
expect(
  !/networkSecurityConfig/.test(manifest),
  'Android release manifest has no network security config of its own',
);
expect(
  /allowBackup="false"/.test(manifest),
  'Android backups are off (secure storage stays on the device)',
);

/** The manifests that Gradle merges into a release build's: each linked library's main and release ones. */
function libraryManifests() {
  const autolinking = path.join(
    root,
    'node_modules',
    'expo-modules-autolinking',
    'bin',
    'expo-modules-autolinking.js',
  );
  const ask = (...args) =>
    JSON.parse(
      execFileSync(process.execPath, [autolinking, ...args], { cwd: work, encoding: 'utf8' }),
    );
  const expoModules = ask('resolve', '--platform', 'android', '--json').modules.flatMap((m) =>
    m.projects.map((p) => p.sourceDir),
  );
  const reactNative = Object.values(
    ask('react-native-config', '--platform', 'android', '--json').dependencies,
  ).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : []));
  return [...expoModules, ...reactNative]
    .flatMap((dir) =>
      ['main', 'release'].map((set) => path.join(dir, 'src', set, 'AndroidManifest.xml')),
    )
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, 'utf8'));
}

const merged = process.env.MERGED_MANIFEST
  ? rules.manifestPermissions(fs.readFileSync(process.env.MERGED_MANIFEST, 'utf8')).asked
  : rules.mergedPermissions(manifest, libraryManifests());
for (const [name, why] of Object.entries(rules.RELEASE_PERMISSIONS)) {
  console.log(`     ${merged.has(name) ? 'keeps' : 'has no'} ${name}: ${why}`);
}
const extra = rules.permissionFaults(merged);
expect(
  extra.length === 0,
  `Android merged release manifest asks only for the app's own permissions${extra.length ? ` (${extra.join('; ')})` : ''}`,
);

// The template asks for these; a release build must have them removed from the merged manifest.
for (const permission of [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
]) {
  const entries = [
    ...manifest.matchAll(
      new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"[^>]*>`, 'g'),
    ),
  ].map((m) => m[0]);
  // An entry marked for removal must be present: if the permission were merely absent, a library's
  // manifest could still merge it in. The length test is needed because `every` is true for an
  // empty list.
  expect(
    entries.length > 0 && entries.every((entry) => /tools:node="remove"/.test(entry)),
    `Android release build removes the permission ${permission}`,
  );
}

/** The pixels of an 8-bit RGBA or grey-and-alpha PNG, as [r, g, b, a] rows. */
function pngPixels(file) {
  const data = fs.readFileSync(file);
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  // Chunks start after the 8-byte PNG signature. Each has a 4-byte length, a 4-byte type, the body
  // and a 4-byte checksum, hence the step of 12 + length.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      // PNG colour type 6 is RGBA and 4 is grey with alpha. Other types, other depths and
      // interlaced files return null, which the caller counts as a failed icon.
      channels = { 6: 4, 4: 2 }[colour] ?? 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) return null;
    } else if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are pieces of a single zlib stream, so they are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  // Each inflated row is one filter byte followed by `stride` bytes. For a 24-pixel RGBA row the
  // stride is 96, so row 1 begins at byte 97.
  const stride = width * channels;
  const rows = [];
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      // Left, above and upper-left bytes, all already decoded because `line` is restored in place
      // from left to right. Outside the image they count as 0.
      const a = x >= channels ? line[x - channels] : 0;
      const b = previous[x];
      const c = x >= channels ? previous[x - channels] : 0;
      const p = a + b - c;
      // The Paeth predictor, ties going to a, then b. With a = 100, b = 50 and c = 60, p is 90;
      // the distances are 10, 40 and 30, so a is taken.
      const nearest =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // Indexed by PNG filter type: none, sub, up, average, Paeth. Sums wrap to a byte, so 200 +
      // 100 gives 44.
      const add = [0, a, b, (a + b) >> 1, nearest][filter];
      line[x] = (line[x] + add) & 0xff;
    }
    const pixels = [];
    for (let x = 0; x < width; x++) {
      const px = line.subarray(x * channels, (x + 1) * channels);
      pixels.push(channels === 4 ? [...px] : [px[0], px[0], px[0], px[1]]);
    }
    rows.push(pixels);
    previous = line;
  }
  return rows;
}

/** White (or nothing) wherever it draws, and transparent over a good part: not a square. */
function isMonochromeIcon(file) {
  if (!fs.existsSync(file)) return false;
  const rows = pngPixels(file);
  if (!rows) return false;
  const pixels = rows.flat();
  const drawn = pixels.filter(([, , , a]) => a > 0);
  const white = drawn.every(([r, g, b]) => r >= 250 && g >= 250 && b >= 250);
  // A 24 x 24 icon has 576 pixels, so at least 173 must be fully transparent. A filled square has
  // none and fails.
  const clear = pixels.filter(([, , , a]) => a === 0).length / pixels.length;
  return white && drawn.length > 0 && clear >= 0.3;
}

const res = path.join(work, 'android', 'app', 'src', 'main', 'res');
for (const service of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
  expect(
    manifest.includes(
      `<meta-data android:name="${service}.default_notification_icon" android:resource="@drawable/notification_icon"/>`,
    ),
    `Android notifications (${service}) use the app's own notification icon`,
  );
}
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
expect(
  densities.every((d) =>
    isMonochromeIcon(path.join(res, `drawable-${d}`, 'notification_icon.png')),
  ),
  'Android notification icon is white on transparent at every density (not the launcher icon)',
);

const styles = read('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
expect(
  /name="android:windowLightStatusBar">false</.test(styles),
  'Android status bar text is light (over the purple bars)',
);

const javaDir = path.join(work, 'android', 'app', 'src', 'main', 'java');
/**
 * Searched recursively because the file sits in folders named after the app's package; the path
 * found is relative to javaDir.
 */
const mainActivity = fs
  .readdirSync(javaDir, { recursive: true })
  .map(String)
  .find((file) => file.endsWith('MainActivity.kt'));
expect(
  Boolean(mainActivity) &&
    /getMainComponentName\(\): String = "DorvynKurye"/.test(
      read('android', 'app', 'src', 'main', 'java', mainActivity),
    ),
  'Android starts the root view "DorvynKurye"',
);

/**
 * The app's folder is recognised by its Info.plist, and its name is reused below for the
 * entitlements file and the Xcode project.
 */
const iosDir = fs
  .readdirSync(path.join(work, 'ios'))
  .find((d) => fs.existsSync(path.join(work, 'ios', d, 'Info.plist')));
const plist = read('ios', iosDir, 'Info.plist');
/**
 * Without this key the text is empty and the three rules below hold, since iOS then applies its
 * own strict defaults.
 */
const ats = /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)?.[1] ?? '';
expect(!/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(ats), 'iOS allows no arbitrary loads');
expect(!/NSExceptionDomains/.test(ats), 'iOS has no ATS exception domains');
expect(
  !/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(ats),
  'iOS allows no plain HTTP on the local network',
);
const entitlements = read('ios', iosDir, `${iosDir}.entitlements`);
const aps = /<key>aps-environment<\/key>\s*<string>([^<]*)<\/string>/.exec(entitlements)?.[1];
expect(
  aps === undefined || aps === 'production',
  `iOS push entitlement, if any, is production's (${aps ?? 'none'})`,
);
expect(
  /reactNativeFactoryModuleName: String \{ "DorvynKurye" \}/.test(
    read('ios', iosDir, 'AppDelegate.swift'),
  ),
  'iOS starts the root view "DorvynKurye"',
);
expect(
  /<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent<\/string>/.test(plist),
  'iOS status bar text is light (over the purple bars)',
);
expect(
  /NSCameraUsageDescription<\/key>\s*<string>[^<]*kamera/.test(plist),
  'iOS camera permission text is Turkish',
);
expect(
  /<key>CFBundleDevelopmentRegion<\/key>\s*<string>tr<\/string>/.test(plist) &&
    /developmentRegion = tr;/.test(read('ios', `${iosDir}.xcodeproj`, 'project.pbxproj')),
  'iOS development region is Turkish',
);
expect(
  /<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>tr<\/string>/.test(plist),
  'iOS app declares its Turkish localisation',
);
expect(
  !/NSLocalNetworkUsageDescription/.test(plist),
  'iOS release build has no local-network text (the development launcher is not in it)',
);
expect(
  !/_expo\._tcp/.test(plist),
  'iOS release build has no Bonjour entry for the development launcher',
);

const slug = JSON.parse(
  execFileSync(process.execPath, [expoCli, 'config', '--json', '--type', 'public'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_GIT_STATUS: '1' },
  }),
).slug;
const launcher = rules.launcherScheme(slug);
expect(
  !rules.androidSchemes(manifest).includes(launcher),
  `Android release build opens no link of the development launcher (${launcher})`,
);
expect(
  !rules.iosSchemes(plist).includes(launcher),
  `iOS release build opens no link of the development launcher (${launcher})`,
);

// Removed before the exit below, which would otherwise leave the copy behind when a rule is
// broken.
fs.rmSync(work, { recursive: true, force: true });
if (failures.length > 0) {
  console.error(`${failures.length} native configuration rule(s) broken`);
  process.exit(1);
}
console.log('native configuration: all rules hold');
