import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { startPorts } from '../../scripts/start_ports';

const root = fileURLToPath(new URL('../..', import.meta.url));
const ports = startPorts(root);

/** Listens on a loopback port (0: any free one); something else holding it is an error. */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
const portOf = (s: Server) => (s.address() as { port: number }).port;
const closeServer = (s: Server) => new Promise((r) => s.close(r));

// The lowest port the system hands out by itself, to a listen on port 0 or to an outgoing connection.
const systemPortsFrom = (() => {
  try {
    return Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
  } catch {
    return 32768;
  }
})();

/**
 * A free port for every setting of `make start`, `taken` set to `port`. They lie below the ports the
 * system hands out itself: one of those, free when picked, may be a busy machine's outgoing connection
 * (or its 60 s of TIME_WAIT) by the time the script binds it, after the build. The ports are held
 * together until all are picked, so no two settings get the same one.
 */
async function settings(taken?: { name: string; port: number }): Promise<Record<string, string>> {
  const probes: Server[] = [];
  while (probes.length < ports.length) {
    const port = systemPortsFrom - 1 - Math.floor(Math.random() * 10_000);
    const server = await listen(port).catch(() => undefined);
    if (server) probes.push(server);
  }
  const picked = probes.map(portOf);
  await Promise.all(probes.map(closeServer));
  const env = Object.fromEntries(ports.map((p, i) => [p.name, String(picked[i])]));
  if (taken) env[taken.name] = String(taken.port);
  return env;
}

interface Run {
  code: number | null;
  output: string;
}

/** What a failed check shows: the command's whole output, which says why it did not start. */
const said = (r: Run) => `exit ${r.code}; the whole output:\n${r.output}`;

// A hung run is ended well before its test's time, so that its output is still reported.
const RUN_LIMIT_MS = 480_000;

/** Runs a command in the project; `until` ends it early with Ctrl-C (to its whole group) once its output matches. */
function run(
  cmd: string,
  args: string[],
  env: Record<string, string>,
  until?: { output: RegExp; then(output: string): Promise<void> },
): Promise<Run> {
  return new Promise((resolve) => {
    // As from a developer's shell: without the test runner's NODE_ENV, which would make a development build.
    const { NODE_ENV: _, ...shell } = process.env;
    const child = spawn(cmd, args, { cwd: root, env: { ...shell, ...env }, detached: true });
    let output = '';
    let ended = false;
    const onData = (d: Buffer) => {
      output += d.toString();
      if (until && !ended && until.output.test(output)) {
        ended = true;
        void until.then(output).finally(() => child.pid && process.kill(-child.pid, 'SIGINT'));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    const timer = setTimeout(() => {
      output += `\n[ended by the test after ${RUN_LIMIT_MS / 1000} s]\n`;
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    }, RUN_LIMIT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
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

const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map(closeServer));
});

describe('make start', () => {
  // First: it builds app/dist, which the script's own flows serve.
  it(
    'with every default port taken and every setting moved: builds against the moved stand-in, starts, and Ctrl-C stops it quietly',
    async () => {
      // Another checkout's `make start` may hold a default port already; it is taken either way.
      for (const { port } of ports) {
        const server = await listen(port).catch(() => undefined);
        if (server) held.push(server);
      }
      const env = await settings();
      const url = (name: string) => `http://127.0.0.1:${env[name]}/`;
      let answeredWhileUp: number[] = [];
      const result = await run('make', ['--no-print-directory', 'start'], env, {
        output: /Ctrl-C stops both/,
        then: async () => {
          answeredWhileUp = await statuses(
            ['APP_PORT', 'DEV_PLATFORM_PORT', 'DEV_FILES_PORT', 'DEV_PAGES_PORT', 'DEV_MOCK_PORT'].map(url),
          );
        },
      });
      expect(result.output, said(result)).toContain(`Zorvi is running:   ${url('APP_PORT')}`);
      expect(result.output, said(result)).toContain(`Platform stand-in:  ${url('DEV_PLATFORM_PORT')}`);
      expect(result.output, said(result)).toContain(`chat on tcp ${env.DEV_CHAT_TCP_PORT}`);
      expect(result.output, said(result)).toContain(`Stored files:       ${url('DEV_FILES_PORT')}`);
      expect(result.output, said(result)).toContain(`Platform web pages: ${url('DEV_PAGES_PORT')}`);
      expect(result.output, said(result)).toContain(`Developer mock:     ${url('DEV_MOCK_PORT')}`);
      expect(answeredWhileUp, said(result)).not.toContain(0);

      // The bundle asks the moved stand-in, the mock server included, not the defaults.
      const inlined = new Set(
        readdirSync(`${root}app/dist/assets`)
          .filter((f) => f.endsWith('.js'))
          .flatMap((f) => [
            ...readFileSync(`${root}app/dist/assets/${f}`, 'utf8').matchAll(
              /(ZORVI_DEV_\w+_URL):["'`]([^"'`]*)/g,
            ),
          ])
          .map((m) => `${m[1]}=${m[2]}`),
      );
      expect([...inlined].sort()).toEqual(
        [
          `ZORVI_DEV_MOCK_URL=${url('DEV_MOCK_PORT').slice(0, -1)}`,
          `ZORVI_DEV_PAGES_URL=${url('DEV_PAGES_PORT').slice(0, -1)}`,
          `ZORVI_DEV_PLATFORM_URL=${url('DEV_PLATFORM_PORT').slice(0, -1)}`,
        ].sort(),
      );

      // Ctrl-C is a stop, not a failure: the script ends at 0 and make reports no error.
      expect(result.output, said(result)).toContain('make start: stopped');
      expect(result.output, said(result)).not.toMatch(/make: \*\*\*|stopped \(exit/);
      expect(await statuses(['APP_PORT', 'DEV_PLATFORM_PORT', 'DEV_MOCK_PORT'].map(url))).toEqual([0, 0, 0]);
    },
    RUN_LIMIT_MS + 60_000,
  );

  it.each(ports)(
    'exits non-zero and names $name when its port is taken',
    async ({ name, what }) => {
      const taken = await listen();
      held.push(taken);
      const result = await run('bash', ['scripts/start.sh'], await settings({ name, port: portOf(taken) }));
      expect(result.code, said(result)).not.toBe(0);
      expect(result.output, said(result)).toContain(
        `port ${portOf(taken)} (${what}, ${name}) is already in use`,
      );
      expect(result.output, said(result)).not.toContain('Zorvi is running');
    },
    60_000,
  );

  it('Ctrl-C on the script ends it at 0, with both processes gone', async () => {
    const env = await settings();
    const result = await run('bash', ['scripts/start.sh'], env, {
      output: /Ctrl-C stops both/,
      then: async () => undefined,
    });
    expect(result.code, said(result)).toBe(0);
    expect(result.output, said(result)).toContain('make start: stopped');
    expect(
      await statuses([`http://127.0.0.1:${env.APP_PORT}/`, `http://127.0.0.1:${env.DEV_PLATFORM_PORT}/`]),
    ).toEqual([0, 0]);
  }, 60_000);
});
