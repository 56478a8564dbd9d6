// The backend figures: GET /api/order?done=false of a signed-in courier with 50 new orders, from
// the development backend as `node server/main.ts` runs it (its logging going to /dev/null),
// against a bare node:http server answering the same bytes (body and headers): requests per
// second, and the server process's CPU time per request (from /proc). The load generator runs in
// processes of its own for both, as many as saturate the bare server. Loopback only; every load
// run is bounded in time.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { openSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { couriers, prepareDatabase } from './benchData.ts';
import { byRound, median, type Figure } from './stats.ts';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
export const projectDir = path.resolve(benchDir, '..');

/**
 * Connections open at once, shared out among the generator processes (within the backend's
 * default of 64 per address).
 */
const CONNECTIONS = 32;
/** Generator process counts tried against the bare server, to find how many saturate it. */
const WORKER_STEPS = [1, 2, 4, 8];
/** More processes that add less than this share of req/s no longer drive the server harder. */
const SATURATED_GAIN = 0.1;
const ORDERS = 50;
const PER_CONNECTION = new Set([
  'date',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
]);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Waits until `check` holds, polling, for at most `ms`. */
async function until(what: string, check: () => Promise<boolean>, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export interface Backend {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

/** The development backend on a free loopback port, on the given database file. */
export async function startBackend(
  dbFile: string,
  env: Record<string, string> = {},
): Promise<Backend> {
  const port = await freePort();
  const devNull = openSync('/dev/null', 'w');
  const child = spawn(process.execPath, [path.join(projectDir, 'server', 'main.ts')], {
    cwd: projectDir,
    env: {
      ...process.env,
      KURYE_HOST: '127.0.0.1',
      KURYE_PORT: String(port),
      KURYE_DB: dbFile,
      KURYE_WEB_DIR: 'none',
      // The bench signs in more often than a courier would.
      KURYE_SIGNIN_PER_CUSTOMER: '1000',
      KURYE_SIGNIN_PER_ADDRESS: '1000',
      ...env,
    },
    stdio: ['ignore', devNull, 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await until('the backend', async () => (await fetch(`${url}/api/paymenttype`)).status === 401);
  return { url, pid: child.pid ?? 0, stop: () => stopChild(child) };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function signInAs(url: string, courier: 0 | 1): Promise<string> {
  const form = new FormData();
  form.append('CustomerNo', String(couriers[courier].customerNo));
  form.append('Code', couriers[courier].code);
  form.append('NotificationToken', '');
  const answer = await (await fetch(`${url}/api/identity`, { method: 'POST', body: form })).json();
  if (answer?.response?.success !== true)
    throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
  return answer.token.accessToken as string;
}

/** CPU time (user and system, every thread) a process has used so far, ms; Linux only. */
function cpuMs(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  // The fields after the command's name, which is in parentheses and may hold spaces.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const ticks = Number(fields[11]) + Number(fields[12]);
  return (ticks * 1000) / CLOCK_TICKS;
}
const CLOCK_TICKS = 100;

const run = promisify(execFile);

interface GeneratorResult {
  ok: number;
  failed: number;
  total: number;
  durationS: number;
  p99: number;
}

/**
 * One bounded load run from `workers` generator processes at once, each in its own process; the
 * server's CPU time per request.
 */
async function load(
  url: string,
  serverPid: number,
  headers: Record<string, string>,
  seconds: number,
  workers: number,
) {
  const before = cpuMs(serverPid);
  const connections = Math.max(1, Math.floor(CONNECTIONS / workers));
  const spec = JSON.stringify({ url, connections, seconds, headers });
  const results = await Promise.all(
    Array.from({ length: workers }, async () => {
      const { stdout } = await run(process.execPath, [
        path.join(benchDir, 'loadGenerator.ts'),
        spec,
      ]);
      return JSON.parse(stdout.trim().split('\n').at(-1) ?? '{}') as GeneratorResult;
    }),
  );
  const cpu = cpuMs(serverPid) - before;
  const sum = (pick: (r: GeneratorResult) => number) => results.reduce((n, r) => n + pick(r), 0);
  const failed = sum((r) => r.failed);
  const total = sum((r) => r.total);
  if (failed > 0) throw new Error(`${url}: ${failed} of ${total} requests failed`);
  const durationS = Math.max(...results.map((r) => r.durationS));
  return {
    rps: sum((r) => r.ok) / durationS,
    p99: Math.max(...results.map((r) => r.p99)),
    cpuUsPerRequest: (cpu * 1000) / Math.max(total, 1),
  };
}

/**
 * How many generator processes it takes to saturate the bare server: the smallest count past
 * which doubling them adds less than a tenth to its req/s. One process alone is bound by its own
 * event loop long before a bare node:http server is.
 */
async function saturatingWorkers(url: string, pid: number, headers: Record<string, string>) {
  const steps: [workers: number, rps: number][] = [];
  for (const workers of WORKER_STEPS) {
    steps.push([workers, (await load(url, pid, headers, 2, workers)).rps]);
  }
  const best = Math.max(...steps.map(([, rps]) => rps));
  const chosen = steps.find(([, rps]) => rps >= best * (1 - SATURATED_GAIN))?.[0] ?? 1;
  const said = steps.map(([n, rps]) => `${n} → ${rps.toFixed(0)}`).join(', ');
  return { workers: chosen, said };
}

export async function backendFigures(workDir: string, rounds: number): Promise<Figure[]> {
  const dbFile = path.join(workDir, 'backend.sqlite');
  await prepareDatabase(dbFile, [ORDERS, 2]);
  const backend = await startBackend(dbFile);
  let bare: ChildProcess | undefined;
  try {
    const token = await signInAs(backend.url, 0);
    const headers = { authorization: `Bearer ${token}` };
    const listUrl = `${backend.url}/api/order?done=false`;
    // Uncompressed, as the generator asks for it (it sends no Accept-Encoding).
    const response = await fetch(listUrl, {
      headers: { ...headers, 'accept-encoding': 'identity' },
    });
    const bytes = Buffer.from(await response.arrayBuffer());
    const list = JSON.parse(bytes.toString('utf8'));
    if (!Array.isArray(list) || list.length !== ORDERS)
      throw new Error(`expected ${ORDERS} orders`);
    // The same bytes: the body and every header but those of the connection and the moment.
    const copied = Object.fromEntries(
      [...response.headers].filter(([name]) => !PER_CONNECTION.has(name)),
    );
    const bodyFile = path.join(workDir, 'backend-answer.json');
    writeFileSync(bodyFile, JSON.stringify({ headers: copied, body: bytes.toString('base64') }));

    const child = spawn(process.execPath, [path.join(benchDir, 'bareServer.ts'), bodyFile], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    bare = child;
    const barePort = await new Promise<number>((resolve, reject) => {
      child.once('error', reject);
      child.stdout!.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim())));
    });
    const barePid = child.pid ?? 0;
    const bareUrl = `http://127.0.0.1:${barePort}/api/order?done=false`;

    // Warm both up (JIT, statement caches, connections), then find how many generator processes
    // saturate the bare server, then alternate with that many.
    await load(bareUrl, barePid, headers, 1, 1);
    await load(listUrl, backend.pid, headers, 1, 1);
    const { workers, said } = await saturatingWorkers(bareUrl, barePid, headers);
    console.log(
      `  load generator: ${workers} process(es), ${CONNECTIONS} connections in all, saturate the bare server ` +
        `(processes → its req/s: ${said})`,
    );
    const app: Awaited<ReturnType<typeof load>>[] = [];
    const base: Awaited<ReturnType<typeof load>>[] = [];
    for (let round = 0; round < rounds; round++) {
      base.push(await load(bareUrl, barePid, headers, 3, workers));
      app.push(await load(listUrl, backend.pid, headers, 3, workers));
    }
    const pairs = byRound(app, base);
    const ratio = median(pairs.map(([a, b]) => a.rps / b.rps));
    const cpuRatio = median(pairs.map(([a, b]) => a.cpuUsPerRequest / b.cpuUsPerRequest));
    const what = `GET /api/order?done=false (signed in, ${ORDERS} orders, ${CONNECTIONS} connections)`;
    const setting =
      `${bytes.length} bytes an answer with the headers ${Object.keys(copied).join(', ')}; ` +
      `autocannon in ${workers} process(es) of its own, which saturate the bare server ` +
      `(processes → req/s: ${said}); ${rounds} rounds of 3 s each`;
    return [
      {
        name: `backend ${what}, requests per second ÷ bare node:http`,
        ratio,
        goal: '≥ 0.35',
        met: ratio >= 0.35,
        detail:
          `median ${median(app.map((r) => r.rps)).toFixed(0)} req/s (p99 ${median(app.map((r) => r.p99)).toFixed(0)} ms) ` +
          `against ${median(base.map((r) => r.rps)).toFixed(0)} req/s; ${setting}`,
      },
      {
        name: `backend ${what}, the server's CPU time per request ÷ bare node:http's`,
        ratio: cpuRatio,
        // Read beside req/s: its goal of 0.35 would be 2.86 here if the generator drove both alike.
        goal: 'none of its own (beside req/s)',
        met: null,
        detail:
          `median ${median(app.map((r) => r.cpuUsPerRequest)).toFixed(0)} µs against ` +
          `${median(base.map((r) => r.cpuUsPerRequest)).toFixed(0)} µs of the server process's user and system time ` +
          `(/proc, all its threads) per request; unlike req/s it does not depend on how fast the generator drives it`,
      },
    ];
  } finally {
    if (bare) await stopChild(bare);
    await backend.stop();
  }
}
