import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** A loopback port that something else holds while the test runs. */
function occupy(): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}
const portOf = (s: Server) => (s.address() as { port: number }).port;

async function freePort(): Promise<number> {
  const s = await occupy();
  const port = portOf(s);
  await new Promise((r) => s.close(r));
  return port;
}

interface Run {
  code: number | null;
  output: string;
}

/** Runs a command in the project; `until` ends it early (Ctrl-C) once its output matches. */
function run(cmd: string, args: string[], env: Record<string, string>, until?: RegExp): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, detached: true });
    let output = '';
    const onData = (d: Buffer) => {
      output += d.toString();
      if (until?.test(output) && child.pid) process.kill(-child.pid, 'SIGINT');
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    const timer = setTimeout(() => child.pid && process.kill(-child.pid, 'SIGKILL'), 150_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
});

describe('make start', () => {
  it('exits non-zero and names the port when the app port is taken', async () => {
    const taken = await occupy();
    held.push(taken);
    const env = {
      APP_PORT: String(portOf(taken)),
      DEV_PLATFORM_PORT: String(await freePort()),
      DEV_CHAT_TCP_PORT: String(await freePort()),
      DEV_FILES_PORT: String(await freePort()),
      DEV_PAGES_PORT: String(await freePort()),
    };
    const result = await run('make', ['--no-print-directory', 'start'], env);
    expect(result.code).not.toBe(0);
    expect(result.output).toContain(`port ${env.APP_PORT} (the app, APP_PORT) is already in use`);
    expect(result.output).not.toContain('Zorvi is running');
  }, 180_000);

  it.each([
    ['DEV_PLATFORM_PORT', "the stand-in's API"],
    ['DEV_CHAT_TCP_PORT', "the stand-in's chat"],
    ['DEV_FILES_PORT', "the stand-in's file origin"],
    ['DEV_PAGES_PORT', "the stand-in's web pages"],
  ])('also when %s is taken', async (name, what) => {
    const taken = await occupy();
    held.push(taken);
    const env: Record<string, string> = {
      APP_PORT: String(await freePort()),
      DEV_PLATFORM_PORT: String(await freePort()),
      DEV_CHAT_TCP_PORT: String(await freePort()),
      DEV_FILES_PORT: String(await freePort()),
      DEV_PAGES_PORT: String(await freePort()),
      [name]: String(portOf(taken)),
    };
    const result = await run('bash', ['scripts/start.sh'], env);
    expect(result.code).not.toBe(0);
    expect(result.output).toContain(`port ${portOf(taken)} (${what}, ${name}) is already in use`);
  });

  it('with free ports, the banner comes once all answer and names every origin; Ctrl-C stops both', async () => {
    const env = {
      APP_PORT: String(await freePort()),
      DEV_PLATFORM_PORT: String(await freePort()),
      DEV_CHAT_TCP_PORT: String(await freePort()),
      DEV_FILES_PORT: String(await freePort()),
      DEV_PAGES_PORT: String(await freePort()),
    };
    const result = await run('bash', ['scripts/start.sh'], env, /Ctrl-C stops both/);
    expect(result.output).toContain(`Zorvi is running:   http://127.0.0.1:${env.APP_PORT}/`);
    expect(result.output).toContain(`Platform stand-in:  http://127.0.0.1:${env.DEV_PLATFORM_PORT}/`);
    expect(result.output).toContain(`chat on tcp ${env.DEV_CHAT_TCP_PORT}`);
    expect(result.output).toContain(`Stored files:       http://127.0.0.1:${env.DEV_FILES_PORT}/`);
    expect(result.output).toContain(`Platform web pages: http://127.0.0.1:${env.DEV_PAGES_PORT}/`);
    // Stopped: nothing answers any more.
    const answers = await Promise.all(
      [env.APP_PORT, env.DEV_PLATFORM_PORT].map((p) =>
        fetch(`http://127.0.0.1:${p}/`).then(
          (r) => r.status,
          () => 0,
        ),
      ),
    );
    expect(answers).toEqual([0, 0]);
  });
});
