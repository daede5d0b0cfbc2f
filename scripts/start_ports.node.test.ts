import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startPorts } from './start_ports';

const root = new URL('..', import.meta.url).pathname;
const read = (path: string) => readFileSync(`${root}${path}`, 'utf8');
const ports = startPorts(root);

describe("make start's ports", () => {
  it('are exactly the ports its two processes read from their settings', () => {
    const read_by = (file: string) =>
      [...read(file).matchAll(/process\.env\.([A-Z_]+_PORT)\b/g)].map((m) => m[1]);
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

  it.each(ports)('$name: named in the README with its default', ({ name, port }) => {
    const settings = /^Settings of `make start`[\s\S]*?(?=\n\n)/m.exec(read('README.md'))?.[0] ?? '';
    expect(settings).toMatch(new RegExp(`\`${name}\` \\([^)]*\\b${port}\\)`));
  });
});
