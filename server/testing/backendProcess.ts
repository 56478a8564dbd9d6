// The backend as its own process, started as `npm start` would (from another folder), for the
// tests of what only a whole start shows: the banner, the settings, two processes on one file.
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectDir } from '../settings.ts';

const MAIN = path.join(projectDir, 'server', 'main.ts');
const QUIET = {
  KURYE_DB: ':memory:',
  KURYE_PORT: '0',
  KURYE_LOG_LEVEL: 'silent',
  KURYE_WEB_DIR: 'none',
};

/** Starts the backend with only these settings (and quiet defaults for the rest). */
export function startBackend(env: Record<string, string>) {
  const child = spawn(process.execPath, [MAIN], {
    cwd: tmpdir(),
    env: { PATH: process.env.PATH ?? '', ...QUIET, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return {
    exited,
    output: () => ({ stdout, stderr }),
    /** Resolves with the banner once it is printed (or rejects if the start ends first). */
    banner: () =>
      new Promise<string>((resolve, reject) => {
        const check = () => {
          if (stdout.includes('Second:')) resolve(stdout);
        };
        child.stdout.on('data', check);
        check();
        void exited.then(() => reject(new Error(`the start ended: ${stderr}`)));
      }),
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}
