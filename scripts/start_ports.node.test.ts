import { spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freePortSettings, startPorts } from './start_ports';

const root = new URL('..', import.meta.url).pathname;
const read = (path: string) => readFileSync(`${root}${path}`, 'utf8');
const ports = startPorts(root);

describe("make start's ports", () => {
  it('are exactly the ports its two processes read from their settings', () => {
    // Each reads its ports through portsOrExit({ NAME: default, … }).
    const read_by = (file: string) =>
      [...(/portsOrExit\(\s*\{([^}]*)\}/.exec(read(file))?.[1] ?? '').matchAll(/([A-Z_]+_PORT):/g)].map(
        (m) => m[1],
      );
    const bound = new Set([
      ...read_by('dev-platform/src/main.ts'),
      ...read_by('dev-platform/src/serve_app.ts'),
    ]);
    expect(ports.map((p) => p.name).sort()).toEqual([...bound].sort());
  });

  it.each(ports)(
    '$name: a Makefile setting with the same default, which reaches the start script as given',
    ({ name, port }) => {
      const makefile = read('Makefile');
      expect(makefile).toMatch(new RegExp(`^${name} \\?= ${port}$`, 'm'));
      // The script reads it from the environment make hands on: a setting written into the command line
      // would be split at a space and read again by the shell.
      const recipe = /^start:.*\n((?:\t.*\n)+)/m.exec(makefile)?.[1] ?? '';
      expect(recipe).toMatch(
        /^\tbash scripts\/start\.sh --check-ports\n\t.*build-app\n\texec bash scripts\/start\.sh\n/m,
      );
      expect(recipe).not.toContain(`$(${name})`);
    },
  );

  it.each(ports)("$name: a row of the README's settings with its default", ({ name, port }) => {
    const settings =
      /<!-- settings:start -->([\s\S]*?)<!-- settings:end -->/.exec(read('README.md'))?.[1] ?? '';
    expect(settings).toContain(`| \`${name}\` | ${port} |`);
  });
});

/** The start script's own judgement of its settings, as `make settings` asks for it. */
function judged(env: Record<string, string>) {
  const { APP_DIST: _, ...outer } = process.env;
  const others = Object.fromEntries(ports.map((p) => [p.name, undefined]));
  const run = spawnSync('bash', ['scripts/start.sh', '--check-settings'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...outer, ...others, ...env } as NodeJS.ProcessEnv,
  });
  return { code: run.status, output: run.stdout + run.stderr };
}

describe("the start script's settings: each read one way, refused in one sentence naming it", () => {
  const notAPort = (name: string, shown: string) =>
    `make start: ${name}=${shown} is not a port number (1–65535)\n`;
  const outside =
    'make start: APP_DIST=%s is inside the checkout but not app/dist, app/dist-<name> or .artifacts/<name>, the folders lint, the typecheck and git leave out\n';
  const spaced = (shown: string) =>
    `make start: APP_DIST=${shown} holds a space or a character a shell reads; name a folder without them\n`;
  // [setting, value, the refusal, or '' for an accepted control]
  const cases: Array<[string, string, string]> = [
    ['DEV_PLATFORM_PORT', '18700', ''],
    ['DEV_PLATFORM_PORT', '65535', ''],
    [
      'DEV_PLATFORM_PORT',
      '',
      'make start: DEV_PLATFORM_PORT is empty; leave it unset for its default 8700 or give a port number (1–65535)\n',
    ],
    ['DEV_MOCK_PORT', '31 04', notAPort('DEV_MOCK_PORT', '"31 04"')],
    ['DEV_MOCK_PORT', ' 8704', notAPort('DEV_MOCK_PORT', '" 8704"')],
    ['DEV_MOCK_PORT', '8704\n', notAPort('DEV_MOCK_PORT', '"8704\n"')],
    ['APP_PORT', 'abc', notAPort('APP_PORT', 'abc')],
    ['APP_PORT', '0', notAPort('APP_PORT', '0')],
    ['APP_PORT', '65536', notAPort('APP_PORT', '65536')],
    ['APP_PORT', '-5', notAPort('APP_PORT', '-5')],
    ['DEV_FILES_PORT', '08702', notAPort('DEV_FILES_PORT', '08702')],
    ['APP_DIST', 'app/dist', ''],
    ['APP_DIST', 'app/dist-second', ''],
    ['APP_DIST', '.artifacts/second-app', ''],
    ['APP_DIST', `${root}.artifacts/absolute-app`, ''],
    ['APP_DIST', join(tmpdir(), 'zorvi-elsewhere'), ''],
    [
      'APP_DIST',
      '',
      'make start: APP_DIST is empty; leave it unset for app/dist or name the folder to build the app into\n',
    ],
    ['APP_DIST', 'app/src', outside.replace('%s', 'app/src')],
    ['APP_DIST', '.artifacts', outside.replace('%s', '.artifacts')],
    ['APP_DIST', 'app/dist/../src', outside.replace('%s', 'app/dist/../src')],
    ['APP_DIST', `${root}packages`, outside.replace('%s', `${root}packages`)],
    ['APP_DIST', '/tmp/my app', spaced('"/tmp/my app"')],
    ['APP_DIST', '/tmp/app;rm', spaced('/tmp/app;rm')],
    ['APP_DIST', '/tmp/$HOME', spaced('/tmp/$HOME')],
  ];
  it.each(cases)('%s=%j', (name, value, refusal) => {
    const result = judged({ [name]: value });
    expect(result).toEqual(refusal ? { code: 1, output: refusal } : { code: 0, output: '' });
  });

  it('two settings on one port: refused naming both; apart, accepted', () => {
    expect(judged({ DEV_FILES_PORT: '18702', DEV_PAGES_PORT: '18702' })).toEqual({
      code: 1,
      output:
        'make start: DEV_FILES_PORT and DEV_PAGES_PORT are both 18702; each port setting needs a port of its own\n',
    });
    expect(judged({ DEV_FILES_PORT: '18702', DEV_PAGES_PORT: '18703' })).toEqual({ code: 0, output: '' });
  });
});

// `make start` in a checkout of its own: the Makefile and the scripts it runs as they are, with npm, npx
// and the servers faked. The fakes say where they are (a file named after the step) and hold there when
// told to, so a Ctrl-C can be sent at that moment.
const scratch = mkdtempSync(join(tmpdir(), 'make-start-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
let checkouts = 0;

const FAKE_NPM = `#!/bin/bash
echo "$*" >>"$FAKE_LOG/calls"
step=build; [ "$1" = ci ] && step=ci
echo "npm: the whole talk of $step"
# The holding process writes the mark itself: a Ctrl-C sent once the mark is seen then reaches a process that
# dies of it. A mark written before holding can meet the Ctrl-C while its writer exits, and bash, seeing that
# child end normally, would go on to hold past it.
[ "$FAKE_HOLD" = "$step" ] &&
  exec node -e 'require("fs").writeFileSync(process.argv[1], ""); setTimeout(() => {}, 120000)' "$FAKE_LOG/$step"
touch "$FAKE_LOG/$step"
[ "$FAKE_FAIL" = "$step" ] && { echo "npm error: $step broke"; exit 1; }
if [ $step = ci ]; then mkdir -p node_modules; else mkdir -p "$APP_DIST" && echo '<!doctype html>' >"$APP_DIST/index.html"; fi
`;
// npx tsx dev-platform/src/main.ts or serve_app.ts: listens where the real one would and says so.
const FAKE_SERVERS = `import { createServer } from 'node:net';
const main = process.argv.includes('dev-platform/src/main.ts');
const names = main
  ? ['DEV_PLATFORM_PORT', 'DEV_CHAT_TCP_PORT', 'DEV_FILES_PORT', 'DEV_PAGES_PORT', 'DEV_MOCK_PORT']
  : ['APP_PORT'];
const answer = (socket) => socket.end('HTTP/1.1 200 OK\\r\\ncontent-length: 0\\r\\n\\r\\n');
await Promise.all(
  names.map((n) => new Promise((r) => createServer(answer).listen(Number(process.env[n]), '127.0.0.1', r))),
);
if (main) console.log('[dev-platform] chat on tcp 127.0.0.1:' + process.env.DEV_CHAT_TCP_PORT);
process.on('SIGTERM', () => process.exit(0));
`;

interface Checkout {
  dir: string;
  /** What the fakes were asked, one line each. */
  calls: () => string[];
  /** The temporary folder its steps were given (TMPDIR). */
  tmp: string;
  env: Record<string, string>;
}

/** A checkout whose node_modules is as old as `installed` says. */
function checkout(installed: 'current' | 'stale'): Checkout {
  const dir = join(scratch, `checkout-${(checkouts += 1)}`);
  const bin = join(dir, '.fake-bin');
  const log = join(dir, '.fake-log');
  const tmp = join(dir, '.fake-tmp');
  for (const d of ['scripts', 'node_modules', '.fake-bin', '.fake-log', '.fake-tmp'])
    mkdirSync(join(dir, d), { recursive: true });
  copyFileSync(`${root}Makefile`, join(dir, 'Makefile'));
  for (const f of ['start.sh', 'ensure_toolchain.sh'])
    copyFileSync(`${root}scripts/${f}`, join(dir, 'scripts', f));
  // The stamp make compares with the lock file: older or newer than it, both in the past.
  const lock = join(dir, 'package-lock.json');
  const stamp = join(dir, 'node_modules/.package-lock.json');
  writeFileSync(lock, '{}\n');
  writeFileSync(stamp, '{}\n');
  const now = Date.now() / 1000;
  const [lockTime, stampTime] = installed === 'current' ? [now - 120, now - 60] : [now - 60, now - 120];
  utimesSync(lock, lockTime, lockTime);
  utimesSync(stamp, stampTime, stampTime);
  writeFileSync(join(bin, 'npm'), FAKE_NPM);
  writeFileSync(join(dir, '.fake-servers.mjs'), FAKE_SERVERS);
  writeFileSync(join(bin, 'npx'), `#!/bin/bash\nexec node ${join(dir, '.fake-servers.mjs')} "$@"\n`);
  chmodSync(join(bin, 'npm'), 0o755);
  chmodSync(join(bin, 'npx'), 0o755);
  const calls = () =>
    existsSync(join(log, 'calls')) ? readFileSync(join(log, 'calls'), 'utf8').trim().split('\n') : [];
  const { APP_DIST: _, MAKEFLAGS: __, MAKELEVEL: ___, ...outer } = process.env;
  const unset = Object.fromEntries(ports.map((p) => [p.name, undefined]));
  const env = {
    ...outer,
    ...unset,
    PATH: `${bin}:${process.env.PATH}`,
    TMPDIR: tmp,
    FAKE_LOG: log,
  } as Record<string, string>;
  return { dir, calls, tmp, env };
}

interface MakeRun {
  code: number | null;
  signal: NodeJS.Signals | null;
  /** Its lines, blank ones left out. */
  lines: string[];
  /** What the temporary folder held when the Ctrl-C was sent. */
  tmpAtStop?: string[];
}

/** `make <args>` in the checkout; `stopAt` sends Ctrl-C to its whole group once that step is reached. */
function make(
  c: Checkout,
  args: string[],
  opts: { env?: Record<string, string>; stopAt?: 'ci' | 'build' | 'banner' } = {},
): Promise<MakeRun> {
  return new Promise((resolve) => {
    const child = spawn('make', ['--no-print-directory', ...args], {
      cwd: c.dir,
      // A fake told to hold at the step stays there until the Ctrl-C.
      env: { ...c.env, ...opts.env, FAKE_HOLD: opts.stopAt ?? '' },
      detached: true,
    });
    let output = '';
    let tmpAtStop: string[] | undefined;
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    const reached = () =>
      opts.stopAt === 'banner'
        ? output.includes('Ctrl-C stops both')
        : existsSync(join(c.env.FAKE_LOG!, opts.stopAt!));
    const watch = opts.stopAt
      ? setInterval(() => {
          if (!reached() || tmpAtStop) return;
          tmpAtStop = readdirSync(c.tmp);
          process.kill(-child.pid!, 'SIGINT');
        }, 20)
      : undefined;
    child.on('close', (code, signal) => {
      clearInterval(watch);
      const lines = output.split('\n').filter((l) => l.trim() !== '');
      resolve({ code, signal, lines, tmpAtStop });
    });
  });
}

const STOPPED = 'make start: stopped';
const INSTALLED = /^install: node_modules installed from package-lock\.json in \d+ s$/;

// Each case runs make and the scripts in a checkout of their own: seconds on a busy machine.
describe('make start before anything is installed: every setting judged first', { timeout: 60_000 }, () => {
  // [how the setting is given, its refusal]
  const cases: Array<[string, { args?: string[]; env?: Record<string, string> }, string]> = [
    [
      'make start DEV_PLATFORM_PORT=',
      { args: ['DEV_PLATFORM_PORT='] },
      'make start: DEV_PLATFORM_PORT is empty; leave it unset for its default 8700 or give a port number (1–65535)',
    ],
    [
      'DEV_PAGES_PORT= in the environment',
      { env: { DEV_PAGES_PORT: '' } },
      'make start: DEV_PAGES_PORT is empty; leave it unset for its default 8703 or give a port number (1–65535)',
    ],
    [
      "make start DEV_MOCK_PORT='31 04'",
      { args: ['DEV_MOCK_PORT=31 04'] },
      'make start: DEV_MOCK_PORT="31 04" is not a port number (1–65535)',
    ],
    [
      'make start APP_DIST=app/src',
      { args: ['APP_DIST=app/src'] },
      'make start: APP_DIST=app/src is inside the checkout but not app/dist, app/dist-<name> or .artifacts/<name>, the folders lint, the typecheck and git leave out',
    ],
    [
      "make start APP_DIST='my app'",
      { args: ['APP_DIST=my app'] },
      'make start: APP_DIST="my app" holds a space or a character a shell reads; name a folder without them',
    ],
  ];
  it.each(cases)('%s: refused in its one sentence, npm never asked', async (_, given, refusal) => {
    const c = checkout('stale');
    const result = await make(c, ['start', ...(given.args ?? [])], { env: given.env });
    expect(result.code, result.lines.join('\n')).toBe(2);
    // The sentence and make's own line that the recipe failed.
    expect(result.lines).toEqual([
      refusal,
      expect.stringMatching(/^make: \*\*\* \[Makefile:\d+: start\] Error 1$/),
    ]);
    expect(c.calls()).toEqual([]);
  });

  it('make build-app, asked by itself, judges them before it installs too', async () => {
    const c = checkout('stale');
    const result = await make(c, ['build-app', 'APP_PORT=0']);
    expect(result.code).toBe(2);
    expect(result.lines[0]).toBe('make start: APP_PORT=0 is not a port number (1–65535)');
    expect(c.calls()).toEqual([]);
  });

  it('the control, every setting moved and well formed: it installs, builds and starts, each step in its one line, and Ctrl-C after the banner stops it quietly', async () => {
    const c = checkout('stale');
    const env = await freePortSettings(ports);
    const result = await make(c, ['start', 'APP_DIST=.artifacts/app'], { env, stopAt: 'banner' });
    expect(c.calls()).toEqual(['ci --no-audit --no-fund', 'run build -w @zorvi/app']);
    const banner = result.lines.findIndex((l) => l.includes('Zorvi is running'));
    // Neither npm's talk nor a line of a recipe: the install's and the build's summaries, the stand-in's notes.
    expect(result.lines.slice(0, banner)).toEqual([
      expect.stringMatching(INSTALLED),
      expect.stringMatching(
        new RegExp(
          `^build-app: \\.artifacts/app built against the stand-in at http://127\\.0\\.0\\.1:${env.DEV_PLATFORM_PORT} in \\d+ s$`,
        ),
      ),
      `[dev-platform] chat on tcp 127.0.0.1:${env.DEV_CHAT_TCP_PORT}`,
    ]);
    expect(result.lines.at(-1)).toBe(STOPPED);
    expect(result.lines.filter((l) => l.includes(STOPPED))).toHaveLength(1);
    expect([result.code, result.signal]).toEqual([null, 'SIGINT']);
    // While it ran, its logs were in the temporary folder; after the stop nothing is.
    expect(result.tmpAtStop).toHaveLength(1);
    expect(readdirSync(c.tmp)).toEqual([]);
  });
});

describe(
  'Ctrl-C at any moment of make start: "make start: stopped" alone, no temporary file left',
  { timeout: 60_000 },
  () => {
    it.each([
      ['during npm ci', 'stale', 'ci'],
      ['during the build', 'current', 'build'],
    ] as const)('%s', async (_, installed, step) => {
      const c = checkout(installed);
      const result = await make(c, ['start', 'APP_DIST=.artifacts/app'], {
        env: await freePortSettings(ports),
        stopAt: step,
      });
      // Not make's "Interrupt" of each recipe, nor what npm said as it was ended.
      expect(result.lines).toEqual([STOPPED]);
      expect([result.code, result.signal]).toEqual([null, 'SIGINT']);
      // The step's log was there when the Ctrl-C came, and went with it.
      expect(result.tmpAtStop).toHaveLength(1);
      expect(readdirSync(c.tmp)).toEqual([]);
      expect(existsSync(join(c.dir, '.artifacts/app/index.html'))).toBe(false);
      // An install ended half-way leaves no stamp: the next make installs again.
      expect(existsSync(join(c.dir, 'node_modules/.package-lock.json'))).toBe(installed === 'current');
    });
  },
);

describe('the install recipe', { timeout: 60_000 }, () => {
  it('prints all that npm said when npm ci fails, and stops there; its log removed', async () => {
    const c = checkout('stale');
    const result = await make(c, ['start'], { env: { ...(await freePortSettings(ports)), FAKE_FAIL: 'ci' } });
    expect(result.code).toBe(2);
    expect(result.lines).toEqual([
      'npm: the whole talk of ci',
      'npm error: ci broke',
      'install: npm ci failed (its whole output is above)',
      expect.stringMatching(
        /^make\[1\]: \*\*\* \[Makefile:\d+: node_modules\/\.package-lock\.json\] Error 1$/,
      ),
      expect.stringMatching(/^make: \*\*\* \[Makefile:\d+: start\] Error 2$/),
    ]);
    expect(c.calls()).toEqual(['ci --no-audit --no-fund']);
    expect(readdirSync(c.tmp)).toEqual([]);
  });
});
