// Generates the native projects into a temporary folder and checks what a release build would
// allow: no cleartext HTTP on Android, no arbitrary loads or local-network HTTP on iOS, no Android
// backups, production APNs, and the root view registered as "DorvynKurye" on both platforms.
// Exits non-zero when a rule is broken. The environment is the build's own (APP_VARIANT=development
// makes a development build, which this check rightly fails).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvyn-prebuild-'));
const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo', 'public']);

for (const entry of fs.readdirSync(root)) {
  if (skip.has(entry)) continue;
  fs.cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
execFileSync(process.execPath, [expoCli, 'prebuild', '--no-install', '--clean'], {
  cwd: work,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
});

const read = (...parts) => fs.readFileSync(path.join(work, ...parts), 'utf8');
const failures = [];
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

const styles = read('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
expect(
  /name="android:windowLightStatusBar">false</.test(styles),
  'Android status bar text is light (over the purple bars)',
);

const javaDir = path.join(work, 'android', 'app', 'src', 'main', 'java');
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

const iosDir = fs
  .readdirSync(path.join(work, 'ios'))
  .find((d) => fs.existsSync(path.join(work, 'ios', d, 'Info.plist')));
const plist = read('ios', iosDir, 'Info.plist');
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

fs.rmSync(work, { recursive: true, force: true });
if (failures.length > 0) {
  console.error(`${failures.length} native configuration rule(s) broken`);
  process.exit(1);
}
console.log('native configuration: all rules hold');
