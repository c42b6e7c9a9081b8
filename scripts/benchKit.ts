/** What the benchmarks share: the browser, the servers they start, and the demo sign-in. */
import { execSync, spawn, type ChildProcess } from 'node:child_process';

/**
 * A set CHROMIUM_PATH is returned unchecked; otherwise the shell looks on PATH, and execSync
 * throws if it finds nothing.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/**
 * Detached, the shell leads its own process group, so its pid is also the group's id and `stopAll`
 * can signal npx and its children along with it. Values in `env` win over inherited ones.
 */
export function start(command: string, env: Record<string, string>): ChildProcess {
  return spawn('sh', ['-c', command], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

/**
 * Refused connections and non-2xx answers both count as not up yet, and are tried again after 250
 * ms.
 */
export async function waitFor(url: string, ms = 60_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * The HTTP status is not looked at: an error's JSON body resolves like any other, so callers check
 * the result.
 */
export async function post(base: string, path: string, body: unknown, token?: string): Promise<unknown> {
  const r = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return r.json();
}

export async function signIn(base: string): Promise<{ token: string; user: unknown }> {
  const login = (await post(base, '/api/auth/login', {
    email: 'demo@leafholm.app',
    password: 'leafholm123',
  })) as { data: { access_token: string } };
  const token = login.data.access_token;
  const me = (await (
    await fetch(`${base}/api/user`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { data: unknown };
  return { token, user: me.data };
}

/**
 * Starts the stand-in server in test mode and the preview server of the build in `outDir` (added to
 * `procs`, for `stopAll`), and waits until both answer.
 */
export async function startServers(
  procs: ChildProcess[],
  { outDir, serverPort, webPort }: { outDir: string; serverPort: string; webPort: string },
) {
  // Both go into `procs` before any waiting, so a start that times out still leaves them for
  // `stopAll`.
  procs.push(start('npx tsx server/main.ts', { LEAFHOLM_SERVER_PORT: serverPort, LEAFHOLM_TEST_MODE: '1' }));
  procs.push(
    start(`npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${webPort} --strictPort`, {
      LEAFHOLM_SERVER_PORT: serverPort,
    }),
  );
  await waitFor(`http://127.0.0.1:${serverPort}/agreements/privacy.html`);
  await waitFor(`http://127.0.0.1:${webPort}`);
}

/** Stops the process groups started with `start`. */
export function stopAll(procs: ChildProcess[]) {
  // splice empties the array, so a second call, as from the exit handler, signals nothing twice.
  for (const p of procs.splice(0)) {
    try {
      if (p.pid) process.kill(-p.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count gives the upper middle: [4, 1, 3,
 * 2] gives 3.
 */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
