import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';

export interface StartPort {
  /** The setting that moves it, e.g. "DEV_MOCK_PORT". */
  name: string;
  port: number;
  /** What listens there, as `make start` names it when the port is taken. */
  what: string;
}

/** The ports `make start` binds, read from the table in scripts/start.sh. */
export function startPorts(root: string): StartPort[] {
  const script = readFileSync(`${root}/scripts/start.sh`, 'utf8');
  const table = /^ports=\(\n([\s\S]*?)\n\)$/m.exec(script)?.[1];
  if (!table) throw new Error('scripts/start.sh has no ports=( … ) table');
  return table.split('\n').map((line) => {
    const m = /^\s*"([A-Z_]+):(\d+):([^"]+)"$/.exec(line);
    if (!m) throw new Error(`scripts/start.sh: unreadable port row ${JSON.stringify(line)}`);
    return { name: m[1]!, port: Number(m[2]), what: m[3]! };
  });
}

/**
 * Listens on a loopback port (0: any free one) only to hold it; something else holding it is an error. A
 * connection to it (a port check, another program on a shared machine) is ended at once, so that closing
 * it never waits for one.
 */
export function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer((socket) => socket.destroy());
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
export const portOf = (s: Server) => (s.address() as { port: number }).port;
export const closeServer = (s: Server) => new Promise((r) => s.close(r));

// The lowest port the system hands out by itself, to a listen on port 0 or to an outgoing connection.
const systemPortsFrom = (() => {
  try {
    return Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
  } catch {
    return 32768;
  }
})();

/**
 * A free port for every setting of `ports`, `taken` set to `port`. They lie below the ports the system
 * hands out itself: one of those, free when picked, may be a busy machine's outgoing connection (or its
 * 60 s of TIME_WAIT) by the time the script binds it, after the build. The ports are held together until
 * all are picked, so no two settings get the same one.
 */
export async function freePortSettings(
  ports: StartPort[],
  taken?: { name: string; port: number },
): Promise<Record<string, string>> {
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
