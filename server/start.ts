// `npm start`: checks the backend's settings first (a bad one stops the start at once), builds
// the web app only when what it is made from changed since its last build (scripts/webInputs.cjs),
// then starts the backend.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { projectDir } from './settings.ts';
import { checkBeforeBuild, checkedSettings } from './startChecks.ts';

const settings = checkedSettings();
await checkBeforeBuild(settings);

// The web build goes to dist/web. A KURYE_WEB_DIR of its own (or `none`) is served as it stands:
// an export there is never overwritten.
const webDir = path.join(projectDir, 'dist', 'web');
if (settings.webDir === webDir) {
  const build = spawnSync(
    process.execPath,
    [path.join(projectDir, 'scripts', 'build-web.cjs'), webDir, '--if-changed'],
    { cwd: projectDir, stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

await import('./main.ts');
