import { readFileSync } from 'node:fs';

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
