import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startPorts } from './start_ports';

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
    '$name: a Makefile setting with the same default, handed to the start script',
    ({ name, port }) => {
      const makefile = read('Makefile');
      expect(makefile).toMatch(new RegExp(`^${name} \\?= ${port}$`, 'm'));
      const handed = /^PORT_SETTINGS = (.*)$/m.exec(makefile)?.[1] ?? '';
      expect(handed.split(' ')).toContain(`${name}=$(${name})`);
      // Both steps of the script get them: the check before the build, and the start after it.
      const recipe = /^start:.*\n((?:\t.*\n)+)/m.exec(makefile)?.[1] ?? '';
      expect(recipe).toMatch(
        /^\t\$\(PORT_SETTINGS\) bash scripts\/start\.sh --check-ports\n\t.*build-app\n\t\$\(PORT_SETTINGS\) .*bash scripts\/start\.sh\n/m,
      );
    },
  );

  it.each(ports)("$name: a row of the README's settings with its default", ({ name, port }) => {
    const settings =
      /<!-- settings:start -->([\s\S]*?)<!-- settings:end -->/.exec(read('README.md'))?.[1] ?? '';
    expect(settings).toContain(`| \`${name}\` | ${port} |`);
  });
});
