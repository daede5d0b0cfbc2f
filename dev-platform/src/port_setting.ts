/**
 * A port setting read from the environment: its default when unset, else an integer from 1 to 65535. Any
 * other value, empty too, is refused in one sentence naming the setting, as scripts/start.sh refuses it:
 * not taken for a port Node reads its own way, nor for the default that an app built with it lacks.
 */
export function portSetting(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const value = env[name];
  if (value === undefined) return fallback;
  if (value === '')
    throw new Error(
      `${name} is empty; leave it unset for its default ${fallback} or give a port number (1–65535)`,
    );
  if (!/^[1-9]\d{0,4}$/.test(value) || Number(value) > 65535)
    throw new Error(`${name}=${value} is not a port number (1–65535)`);
  return Number(value);
}

/** The ports of `names` with their defaults; a bad one or two alike end the process with one line. */
export function portsOrExit<K extends string>(defaults: Record<K, number>, who: string): Record<K, number> {
  try {
    const ports = {} as Record<K, number>;
    const seen = new Map<number, string>();
    for (const name of Object.keys(defaults) as K[]) {
      const port = portSetting(name, defaults[name]);
      const other = seen.get(port);
      if (other)
        throw new Error(`${other} and ${name} are both ${port}; each port setting needs a port of its own`);
      seen.set(port, name);
      ports[name] = port;
    }
    return ports;
  } catch (e) {
    console.error(`${who}: ${(e as Error).message}`);
    process.exit(2);
  }
}
