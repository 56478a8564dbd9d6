// The EAS CLI's own configuration checks of `eas build`, run offline on this project (nothing
// here logs in or calls EAS): for each build profile of eas.json and each platform, eas.json as
// the CLI reads it, the app config as the CLI evaluates it with that profile's environment, and
// the version settings against the version source; then, on a copy of the project, that the CLI
// can link the project to an EAS project (the project id it writes is the one the config gives).
//
//   node scripts/check-eas-config.cjs [project folder]
//
// The CLI is not one of the project's packages (it is large, and it brings an older copy of
// Expo's config reader): it is installed at the version below into a folder of its own under the
// temporary folder (EAS_CLI_DIR names another), from npm's cache when it is there. Prints one
// line of JSON per check; exits non-zero when one fails.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const EAS_CLI_VERSION = '27.5.0';
const PLATFORMS = ['android', 'ios'];
/** A project id of the form EAS gives, for the copy only. */
const SAMPLE_PROJECT_ID = '0b5c4e0e-6c1a-4f7e-9d3b-1a2b3c4d5e6f';

const projectDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
const cliDir =
  process.env.EAS_CLI_DIR ?? path.join(os.tmpdir(), `dorvyn-kurye-eas-cli-${EAS_CLI_VERSION}`);

function installCli() {
  const marker = path.join(cliDir, 'node_modules', 'eas-cli', 'package.json');
  if (fs.existsSync(marker) && require(marker).version === EAS_CLI_VERSION) return;
  fs.mkdirSync(cliDir, { recursive: true });
  fs.writeFileSync(path.join(cliDir, 'package.json'), '{ "private": true }\n');
  execFileSync(
    'npm',
    [
      'install',
      '--prefer-offline',
      '--no-audit',
      '--no-fund',
      '--ignore-scripts',
      '--loglevel=error',
      `eas-cli@${EAS_CLI_VERSION}`,
    ],
    { cwd: cliDir, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

const cliModule = (file) => require(path.join(cliDir, 'node_modules', 'eas-cli', 'build', file));
const easJsonModule = () => require(path.join(cliDir, 'node_modules', '@expo', 'eas-json'));

const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);

/** The project's files as a fresh clone has them: the tracked ones (all, outside a clone). */
function projectFiles() {
  if (fs.existsSync(path.join(projectDir, '.git'))) {
    return execFileSync('git', ['ls-files', '-z'], { cwd: projectDir, encoding: 'utf8' })
      .split('\0')
      .filter((file) => file && fs.existsSync(path.join(projectDir, file)));
  }
  return fs
    .readdirSync(projectDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(projectDir, path.join(entry.parentPath, entry.name)))
    .filter((file) => !LEFT_OUT.has(file.split(path.sep)[0]));
}

/** A copy of the project to write into, with this checkout's packages. */
function copyOfProject() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvyn-eas-'));
  for (const file of projectFiles()) {
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(projectDir, file), path.join(copy, file));
  }
  fs.symlinkSync(
    fs.realpathSync(path.join(projectDir, 'node_modules')),
    path.join(copy, 'node_modules'),
    'dir',
  );
  return copy;
}

async function main() {
  installCli();
  const { EasJsonAccessor, EasJsonUtils } = easJsonModule();
  const { getPrivateExpoConfigAsync } = cliModule('project/expoConfig.js');
  const { validateBuildProfileVersionSettingsAsync, validateAppConfigForRemoteVersionSource } =
    cliModule('project/remoteVersionSource.js');
  const { ensureStaticConfigExists } = cliModule('build/utils/version.js');
  const { saveProjectIdToAppConfigAsync } = cliModule(
    'commandUtils/context/contextUtils/getProjectIdAsync.js',
  );

  const results = [];
  const check = async (what, run) => {
    try {
      results.push({ check: what, ok: true, ...(await run()) });
    } catch (error) {
      results.push({ check: what, ok: false, error: String(error?.message ?? error) });
    }
  };

  const accessor = EasJsonAccessor.fromProjectPath(projectDir);
  const cliConfig = await EasJsonUtils.getCliConfigAsync(accessor);
  const profiles = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  for (const profileName of profiles) {
    for (const platform of PLATFORMS) {
      await check(`build ${profileName} ${platform}`, async () => {
        const profile = await EasJsonUtils.getBuildProfileAsync(accessor, platform, profileName);
        await validateBuildProfileVersionSettingsAsync(
          { profile, profileName },
          cliConfig,
          projectDir,
          {
            nonInteractive: true,
          },
        );
        const exp = await getPrivateExpoConfigAsync(projectDir, { env: profile.env });
        if (cliConfig?.appVersionSource === 'remote') {
          validateAppConfigForRemoteVersionSource(exp, platform);
        } else if (profile.autoIncrement) {
          // The CLI's own refusal where there is no app.json; with one, the CLI would bump the
          // version fields there, and app.config.ts, which sets them itself, would drop them.
          ensureStaticConfigExists(projectDir);
          throw new Error('autoIncrement needs "appVersionSource": "remote" with this app config');
        }
        const id = platform === 'android' ? exp.android?.package : exp.ios?.bundleIdentifier;
        if (!id) throw new Error(`the app config names no ${platform} application id`);
        return {
          appVersionSource: cliConfig?.appVersionSource,
          autoIncrement: profile.autoIncrement ?? false,
          applicationId: id,
        };
      });
    }
  }

  // What `eas init` (or the first `eas build`) does once the EAS project exists: write its id into
  // the app config, which must then carry it.
  await check('link to an EAS project', async () => {
    const copy = copyOfProject();
    try {
      await saveProjectIdToAppConfigAsync(copy, SAMPLE_PROJECT_ID);
      const exp = await getPrivateExpoConfigAsync(copy);
      if (exp.extra?.eas?.projectId !== SAMPLE_PROJECT_ID) {
        throw new Error('the app config does not carry the project id the CLI wrote');
      }
      return { projectId: exp.extra.eas.projectId, extra: Object.keys(exp.extra).sort() };
    } finally {
      fs.rmSync(copy, { recursive: true, force: true });
    }
  });

  for (const result of results) console.log(JSON.stringify(result));
  if (results.some((result) => !result.ok)) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
