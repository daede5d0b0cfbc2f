import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { connect, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeServer, freePortSettings, listen, portOf, startPorts } from '../../scripts/start_ports';
import { launchChromium } from '../chromium';

// This checkout. The flows run in a copy of it, beside a `make start` of that copy, as a developer runs
// `make test` in the checkout whose app is open.
const source = fileURLToPath(new URL('../..', import.meta.url));
const ports = startPorts(source);

/** A free port for every setting of `make start`, `taken` set to `port`. */
const settings = (taken?: { name: string; port: number }) => freePortSettings(ports, taken);

/**
 * A checkout as a clone has it: the files git tracks (or would), their times kept, so that make takes the
 * linked node_modules of this checkout for as current as it is here.
 */
function copyCheckout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zorvi-checkout-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: source,
    encoding: 'utf8',
  }).split('\0');
  for (const file of files) {
    // A file deleted but not yet committed is listed too.
    if (!file || !existsSync(join(source, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(source, file), join(dir, file), { preserveTimestamps: true });
  }
  symlinkSync(join(source, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return `${dir}/`;
}

/** A folder's files with their sizes and times; undefined when there is no such folder. */
function snapshot(dir: string): string[] | undefined {
  if (!existsSync(dir)) return undefined;
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const path = join(e.parentPath, e.name);
      const { size, mtimeMs } = statSync(path);
      return `${path.slice(dir.length)} ${size} ${mtimeMs}`;
    })
    .sort();
}

/** The stand-in's addresses scripts were compiled with, as "NAME=address". */
const compiledUrls = (scripts: string[]) =>
  [
    ...new Set(
      scripts.flatMap((text) =>
        [...text.matchAll(/(ZORVI_DEV_\w+_URL):["'`]([^"'`]*)/g)].map((m) => `${m[1]}=${m[2]}`),
      ),
    ),
  ].sort();
/** Those of a build's scripts. */
const inlinedUrls = (dist: string) =>
  compiledUrls(
    readdirSync(`${dist}/assets`)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(`${dist}/assets/${f}`, 'utf8')),
  );
/** What a build against the stand-in on `env`'s ports inlines. */
const urlsOf = (env: Record<string, string>) =>
  [
    `ZORVI_DEV_MOCK_URL=http://127.0.0.1:${env.DEV_MOCK_PORT}`,
    `ZORVI_DEV_PAGES_URL=http://127.0.0.1:${env.DEV_PAGES_PORT}`,
    `ZORVI_DEV_PLATFORM_URL=http://127.0.0.1:${env.DEV_PLATFORM_PORT}`,
  ].sort();

interface Run {
  code: number | null;
  signal: NodeJS.Signals | null;
  output: string;
}

/** What a failed check shows: the command's whole output, which says why it did not start. */
const said = (r: Run) => `exit ${r.code ?? r.signal}; the whole output:\n${r.output}`;

// A hung run is ended well before its test's time, so that its output is still reported.
const RUN_LIMIT_MS = 480_000;

/**
 * Runs a command in the copy; `until` ends it early with Ctrl-C (to its whole group) once its output
 * matches and `then` is done.
 */
function run(
  cmd: string,
  args: string[],
  env: Record<string, string>,
  opts: {
    until?: { output: RegExp; then(pid: number): Promise<void> };
    limitMs?: number;
    /** How `until` ends the run: Ctrl-C to its whole group unless told otherwise. */
    stop?: (pid: number) => void;
  } = {},
): Promise<Run> {
  const { until, limitMs = RUN_LIMIT_MS, stop = (pid: number) => process.kill(-pid, 'SIGINT') } = opts;
  return new Promise((resolve) => {
    // As from a developer's shell: without the test runner's NODE_ENV, which would make a development build.
    const { NODE_ENV: _, ...shell } = process.env;
    const child = spawn(cmd, args, { cwd: checkout, env: { ...shell, ...env }, detached: true });
    let output = '';
    let ended = false;
    const onData = (d: Buffer) => {
      output += d.toString();
      if (until && !ended && until.output.test(output)) {
        ended = true;
        void until.then(child.pid!).finally(() => child.pid && stop(child.pid));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    const timer = setTimeout(() => {
      output += `\n[ended by the test after ${limitMs / 1000} s]\n`;
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    }, limitMs);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, output });
    });
  });
}

/** The settings of `env` whose port something still listens on (the chat's TCP port among them). */
async function bound(env: Record<string, string>): Promise<string[]> {
  const open = await Promise.all(
    ports.map(
      ({ name }) =>
        new Promise<boolean>((resolve) => {
          const socket = connect(Number(env[name]), '127.0.0.1');
          socket.once('connect', () => (socket.destroy(), resolve(true)));
          socket.once('error', () => resolve(false));
        }),
    ),
  );
  return ports.filter((_, i) => open[i]).map((p) => `${p.name}=${env[p.name]}`);
}

/** A process's command line, from /proc. */
const commandOf = (pid: number) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ');
  } catch {
    return '';
  }
};
/** The processes below `pid`, each with its parent. */
function descendants(pid: number): Array<{ pid: number; parent: number }> {
  const all: Array<{ pid: number; parent: number }> = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (comm) state ppid …"; comm may hold spaces and parentheses.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      all.push({ pid: Number(entry), parent: Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) });
    } catch {
      // Gone meanwhile.
    }
  }
  const below = (p: number): Array<{ pid: number; parent: number }> =>
    all.filter((e) => e.parent === p).flatMap((e) => [e, ...below(e.pid)]);
  return below(pid);
}

/** The deepest processes below `pid` whose command line holds `text` (the server under its wrappers). */
function innermost(pid: number, text: string): number[] {
  const tree = descendants(pid);
  const matching = tree.filter((e) => commandOf(e.pid).includes(text));
  const under = (p: number): boolean =>
    tree.some((e) => e.parent === p && (matching.includes(e) || under(e.pid)));
  return matching.filter((e) => !under(e.pid)).map((e) => e.pid);
}

/** A promise with its resolve function beside it. */
function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The HTTP status each address answers with; 0 when nothing answers. */
const statuses = (urls: string[]) =>
  Promise.all(
    urls.map((u) =>
      fetch(u).then(
        (r) => r.status,
        () => 0,
      ),
    ),
  );

// The copy, and the first `make start` in it: the app a developer has open while the flows run.
let checkout = '';
let first: {
  env: Record<string, string>;
  stop: () => void;
  ended: Promise<Run>;
  index: string;
  dist: string[] | undefined;
};
const ownDist = source + 'app/dist';
const ownDistBefore = snapshot(ownDist);
// The flows' own build, which the script's flows after the first serve.
const flowDist = () => `${checkout}.artifacts/start-flows-app`;

beforeAll(async () => {
  // Else `make start` would run npm ci, which would reinstall the linked node_modules of this checkout.
  const stamp = statSync(`${source}node_modules/.package-lock.json`).mtimeMs;
  if (stamp < statSync(`${source}package-lock.json`).mtimeMs)
    throw new Error('node_modules is older than package-lock.json: run make install first');
  checkout = copyCheckout();
  const env = await settings();
  const stopped = later<void>();
  const up = later<undefined>();
  // Up until the last flow is done.
  const ended = run('make', ['--no-print-directory', 'start'], env, {
    until: {
      output: /Ctrl-C stops both/,
      then: () => {
        up.resolve(undefined);
        return stopped.promise;
      },
    },
    limitMs: 3_600_000,
  });
  const early = await Promise.race([up.promise, ended]);
  if (early) throw new Error(`the first make start did not come up: ${said(early)}`);
  const index = await (await fetch(`http://127.0.0.1:${env.APP_PORT}/`)).text();
  first = { env, stop: () => stopped.resolve(), ended, index, dist: snapshot(`${checkout}app/dist`) };
}, RUN_LIMIT_MS);

afterAll(async () => {
  first?.stop();
  await first?.ended;
  if (checkout) rmSync(checkout, { recursive: true, force: true });
}, 60_000);

const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map(closeServer));
});

describe('make start', () => {
  // First: it builds the folder the script's own flows serve.
  it(
    'with every default port taken and every setting moved: builds into its folder against the moved stand-in in one line, starts, prints its banner last, and Ctrl-C stops it quietly',
    async () => {
      // Its build only: a folder outside app/ is not emptied by the build (one attempt's scripts would
      // stand beside the next one's).
      rmSync(flowDist(), { recursive: true, force: true });
      // Another checkout's `make start` may hold a default port already; it is taken either way.
      for (const { port } of ports) {
        const server = await listen(port).catch(() => undefined);
        if (server) held.push(server);
      }
      const env: Record<string, string> = { ...(await settings()), APP_DIST: flowDist() };
      const url = (name: string) => `http://127.0.0.1:${env[name]}/`;
      let answeredWhileUp: number[] = [];
      const result = await run('make', ['--no-print-directory', 'start'], env, {
        until: {
          output: /Ctrl-C stops both/,
          then: async () => {
            answeredWhileUp = await statuses(
              ['APP_PORT', 'DEV_PLATFORM_PORT', 'DEV_FILES_PORT', 'DEV_PAGES_PORT', 'DEV_MOCK_PORT'].map(url),
            );
          },
        },
      });
      expect(result.output, said(result)).toContain(`Zorvi is running:   ${url('APP_PORT')}`);
      expect(result.output, said(result)).toContain(`Platform stand-in:  ${url('DEV_PLATFORM_PORT')}`);
      expect(result.output, said(result)).toContain(`chat on tcp ${env.DEV_CHAT_TCP_PORT}`);
      expect(result.output, said(result)).toContain(`Stored files:       ${url('DEV_FILES_PORT')}`);
      expect(result.output, said(result)).toContain(`Platform web pages: ${url('DEV_PAGES_PORT')}`);
      expect(result.output, said(result)).toContain(`Developer mock:     ${url('DEV_MOCK_PORT')}`);
      expect(answeredWhileUp, said(result)).not.toContain(0);

      // Above the banner only the build's one line and the stand-in's notes; below it, only the stop.
      const lines = result.output.split('\n').filter((l) => l.trim() !== '');
      const banner = lines.findIndex((l) => l.includes('Zorvi is running'));
      const above = lines.slice(0, banner);
      const others = above.filter((l) => !l.startsWith('[dev-platform] '));
      expect(others, said(result)).toHaveLength(1);
      expect(others[0]).toMatch(/ in \d+ s$/);
      expect(others[0]).toContain(
        `build-app: ${flowDist()} built against the stand-in at ${url('DEV_PLATFORM_PORT').slice(0, -1)} in `,
      );
      expect(
        above.some((l) => l.startsWith('[dev-platform] SMS code')),
        said(result),
      ).toBe(true);
      expect(lines.slice(banner + 7), said(result)).toEqual(['make start: stopped']);

      // The bundle asks the moved stand-in, the mock server included, not the defaults.
      expect(inlinedUrls(flowDist())).toEqual(urlsOf(env));

      // Ctrl-C is a stop, not a failure: the script ends at 0 and make, interrupted with it, reports no
      // error (a shell shows 130, as for any command Ctrl-C ends).
      expect([result.code, result.signal], said(result)).toEqual([null, 'SIGINT']);
      expect(await statuses(['APP_PORT', 'DEV_PLATFORM_PORT', 'DEV_MOCK_PORT'].map(url))).toEqual([0, 0, 0]);
    },
    RUN_LIMIT_MS + 60_000,
  );

  it('a second make start in the checkout, its ports taken by the first: refused before it builds, app/dist as it was', async () => {
    const result = await run('make', ['--no-print-directory', 'start'], first.env);
    expect(result.code, said(result)).not.toBe(0);
    expect(result.output, said(result)).toContain(
      `port ${first.env.DEV_PLATFORM_PORT} (the stand-in's API, DEV_PLATFORM_PORT) is already in use`,
    );
    expect(result.output, said(result)).not.toMatch(/build-app|Zorvi is running/);
    expect(snapshot(`${checkout}app/dist`)).toEqual(first.dist);
  }, 60_000);

  it.each(ports)(
    'exits non-zero and names $name when its port is taken',
    async ({ name, what }) => {
      const taken = await listen();
      held.push(taken);
      const result = await run('bash', ['scripts/start.sh'], {
        ...(await settings({ name, port: portOf(taken) })),
        APP_DIST: flowDist(),
      });
      expect(result.code, said(result)).not.toBe(0);
      expect(result.output, said(result)).toContain(
        `port ${portOf(taken)} (${what}, ${name}) is already in use`,
      );
      expect(result.output, said(result)).not.toContain('Zorvi is running');
    },
    60_000,
  );

  it('Ctrl-C on the script ends it at 0, with both processes gone', async () => {
    const env: Record<string, string> = { ...(await settings()), APP_DIST: flowDist() };
    const result = await run('bash', ['scripts/start.sh'], env, {
      until: { output: /Ctrl-C stops both/, then: async () => undefined },
    });
    expect(result.code, said(result)).toBe(0);
    expect(result.output, said(result)).toContain('make start: stopped');
    expect(
      await statuses([`http://127.0.0.1:${env.APP_PORT}/`, `http://127.0.0.1:${env.DEV_PLATFORM_PORT}/`]),
    ).toEqual([0, 0]);
  }, 60_000);

  it("a TERM to the script's own process (kill PID) ends it at 0 and frees all six ports", async () => {
    const env: Record<string, string> = { ...(await settings()), APP_DIST: flowDist() };
    const result = await run('bash', ['scripts/start.sh'], env, {
      until: { output: /Ctrl-C stops both/, then: async () => undefined },
      // Only the script: what a process manager or an editor's stop button sends.
      stop: (pid) => process.kill(pid, 'SIGTERM'),
    });
    expect(result.code, said(result)).toBe(0);
    expect(result.output, said(result)).toContain('make start: stopped');
    expect(await bound(env), said(result)).toEqual([]);
  }, 60_000);

  it("a stand-in that dies ends the start: it says so, exits non-zero and frees every port, the app's too", async () => {
    const env: Record<string, string> = { ...(await settings()), APP_DIST: flowDist() };
    let killed: number[] = [];
    const result = await run('bash', ['scripts/start.sh'], env, {
      until: {
        output: /Ctrl-C stops both/,
        then: async (pid) => {
          // The stand-in's own node process, below the npm and tsx wrappers.
          killed = innermost(pid, 'dev-platform/src/main.ts');
          for (const p of killed) process.kill(p, 'SIGKILL');
        },
      },
      // The script ends by itself.
      stop: () => undefined,
    });
    expect(killed, said(result)).toHaveLength(1);
    expect(result.code, said(result)).not.toBe(0);
    expect(result.output, said(result)).toContain('make start: the platform stand-in stopped');
    expect(await bound(env), said(result)).toEqual([]);
  }, 60_000);

  it.each([
    [{ DEV_PLATFORM_PORT: 'abc' }, 'make start: DEV_PLATFORM_PORT=abc is not a port number (1–65535)'],
    [{ DEV_MOCK_PORT: '70000' }, 'make start: DEV_MOCK_PORT=70000 is not a port number (1–65535)'],
    [{ APP_PORT: '0' }, 'make start: APP_PORT=0 is not a port number (1–65535)'],
  ])(
    'make start %j: refused in one sentence before anything is built, make returns 2',
    async (bad, sentence) => {
      const result = await run('make', ['--no-print-directory', 'start'], {
        ...(await settings()),
        ...bad,
        APP_DIST: `${checkout}.artifacts/never-built`,
      });
      expect(result.code, said(result)).toBe(2);
      expect(result.output, said(result)).toContain(sentence);
      expect(result.output, said(result)).not.toMatch(/build-app|Zorvi is running|\n\s+at /);
      expect(existsSync(`${checkout}.artifacts/never-built`)).toBe(false);
    },
    60_000,
  );

  it('make start with two settings on one port: refused, naming both', async () => {
    const env = await settings();
    const result = await run('make', ['--no-print-directory', 'start'], {
      ...env,
      DEV_PAGES_PORT: env.DEV_FILES_PORT!,
      APP_DIST: `${checkout}.artifacts/never-built`,
    });
    expect(result.code, said(result)).toBe(2);
    expect(result.output, said(result)).toContain(
      `make start: DEV_FILES_PORT and DEV_PAGES_PORT are both ${env.DEV_FILES_PORT}; each port setting needs a port of its own`,
    );
    expect(existsSync(`${checkout}.artifacts/never-built`)).toBe(false);
  }, 60_000);

  // Last: after every flow above.
  it('the first make start still serves its own bundle, aimed at its own stand-in; no app/dist was written', async () => {
    const app = `http://127.0.0.1:${first.env.APP_PORT}/`;
    expect(snapshot(`${checkout}app/dist`)).toEqual(first.dist);
    expect(inlinedUrls(`${checkout}app/dist`)).toEqual(urlsOf(first.env));
    expect(await (await fetch(app)).text()).toBe(first.index);
    expect(snapshot(ownDist)).toEqual(ownDistBefore);

    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      const loopback: string[] = [];
      const failed: string[] = [];
      const scripts: Array<Promise<string>> = [];
      page.on('request', (r) => {
        if (r.url().startsWith('http://127.0.0.1:')) loopback.push(new URL(r.url()).port);
      });
      page.on('response', (r) => {
        if (!r.url().startsWith(app)) return;
        if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
        else if (new URL(r.url()).pathname.endsWith('.js')) {
          // A script that arrives after the check is read for nothing: its read fails once the page closes.
          const text = r.text();
          text.catch(() => undefined);
          scripts.push(text);
        }
      });
      await page.goto(app);
      // A fresh start's first screen: the bundle runs.
      await page.getByText('同意并继续').waitFor();
      expect(failed).toEqual([]);
      expect(compiledUrls(await Promise.all(scripts))).toEqual(urlsOf(first.env));
      const own = new Set(ports.map((p) => first.env[p.name]));
      expect(loopback.filter((p) => !own.has(p))).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 120_000);
});
