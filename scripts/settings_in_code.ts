import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { AppCoreEnvType } from '@zorvi/core-kit/config/app_core_env_type';
import {
  chatWebSocketUrl,
  compiledAppEnv,
  compiledAppEnvs,
  type Settings,
} from '@zorvi/core-kit/config/env_settings';
import { startPorts } from './start_ports';

// The settings, found by reading the code: every name a process reads from its environment, in each of
// the ways the code here reads one. (This file's words stay clear of the forms it looks for.)
// - Node code (the stand-in, the build's configuration, the scripts, the tests and flows): a property of
//   `process.env`, by name or by a quoted name in brackets, or by an upper-case constant in brackets whose
//   value the code gives in quotes; and a quoted name of the stand-in's or the app's own prefix on its
//   own, as the reading helpers (portSetting, text(settings, …)) take it.
// - The app's code (app/src, packages/*/src): the build hands it every variable of its environment whose
//   name starts with one of the `envPrefix` of app/vite.config.ts, so each name of that form there, and
//   those built from a record's name (ZORVI_ + env + _CHAT_WS); but not one the same config `define`s,
//   which the build writes itself (when such a value comes from a setting, the config reads that one).
// - Shell scripts and the Makefile: a variable in capitals read with a dollar sign (their own are in lower
//   case), and the Makefile's conditional assignments; the start script's ports by name from its table.
// The names the shell and Node set or read themselves are theirs: bash lists its own, `node --help` Node's.

const root = new URL('..', import.meta.url).pathname;
const CODE = /\.(?:[cm]?[jt]sx?)$/;
const SHELL = /\.sh$|^\.ci\/run$/;
const vite = readFileSync(`${root}app/vite.config.ts`, 'utf8');
const PREFIXES = [...(/envPrefix:\s*\[([^\]]*)\]/.exec(vite)?.[1] ?? '').matchAll(/'([A-Z_]+)'/g)].map(
  (m) => m[1]!,
);
const DEFINED = new Set([...vite.matchAll(/'import\.meta\.env\.([A-Z_][A-Z0-9_]*)':/g)].map((m) => m[1]!));
const bundled = (file: string) => /^(?:app\/src|packages\/[^/]+\/src)\//.test(file);

/** The environment records' names in capitals: DEV, UAT, PRO, TEST. */
export const RECORDS = compiledAppEnvs({}).map((record) => record.env.toUpperCase());

/** The names the shell and Node read or set themselves. */
export function platformNames(): Set<string> {
  const bash = execFileSync(
    'env',
    ['-i', 'bash', '--norc', '--noprofile', '-c', 'true | true; [[ a =~ a ]]; compgen -v'],
    { encoding: 'utf8' },
  );
  const help = execFileSync(process.execPath, ['--help'], { encoding: 'utf8' });
  const node = help.slice(help.indexOf('Environment variables:'));
  return new Set([
    ...bash.split('\n').filter(Boolean),
    ...[...node.matchAll(/^([A-Z][A-Z0-9_]+)(?=\s|$)/gm)].map((m) => m[1]!),
  ]);
}

/** What one file reads from its environment; `constants` maps the code's constants to the names they hold. */
export function readsOf(file: string, text: string, constants: Map<string, string>): string[] {
  const names = new Set<string>();
  if (CODE.test(file)) {
    for (const m of text.matchAll(/process\.env\??\.([A-Z_][A-Z0-9_]*)\b/g)) names.add(m[1]!);
    for (const m of text.matchAll(/process\.env(?:\?\.)?\[\s*(['"`])([A-Z_][A-Z0-9_]*)\1\s*\]/g))
      names.add(m[2]!);
    for (const m of text.matchAll(/process\.env(?:\?\.)?\[\s*([A-Z_][A-Z0-9_]*)\s*\]/g)) {
      const name = constants.get(m[1]!);
      if (name) names.add(name);
    }
    const own = new Set<string>();
    for (const m of text.matchAll(/(['"`])((?:DEV|ZORVI)_[A-Z0-9_]*[A-Z0-9])\1/g)) own.add(m[2]!);
    if (bundled(file)) {
      const prefixed = new RegExp(`\\b(?:${PREFIXES.join('|')})[A-Z0-9_]*[A-Z0-9]\\b`, 'g');
      for (const m of text.matchAll(prefixed)) own.add(m[0]);
      for (const m of text.matchAll(/\bZORVI_\$\{[^}]+\}_([A-Z0-9_]+)\b/g))
        for (const env of RECORDS) own.add(`ZORVI_${env}_${m[1]}`);
      for (const n of DEFINED) own.delete(n);
    }
    for (const n of own) names.add(n);
  }
  if (SHELL.test(file) || file === 'Makefile')
    for (const m of text.matchAll(/\$\$?\{?([A-Z_][A-Z0-9_]*)/g)) names.add(m[1]!);
  if (file === 'Makefile') for (const m of text.matchAll(/^([A-Z_][A-Z0-9_]*) \?=/gm)) names.add(m[1]!);
  return [...names].sort();
}

/** Whether setting `name` changes one of the environment records or its chat address. */
export function movesARecord(name: string): boolean {
  const env = RECORDS.find((e) => name.startsWith(`ZORVI_${e}_`))?.toLowerCase() as
    AppCoreEnvType | undefined;
  if (!env) return false;
  const read = (settings: Settings) =>
    JSON.stringify([compiledAppEnv(env, settings), chatWebSocketUrl(env, settings)]);
  return read({ [name]: 'https://probe.example/' }) !== read({});
}

/** name → the files that read it, over every file of code git tracks (or would) but the stand-in's media. */
export function settingsInCode(): Map<string, string[]> {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((f) => f && !f.startsWith('dev-platform/media/') && existsSync(`${root}${f}`))
    .filter((f) => CODE.test(f) || SHELL.test(f) || f === 'Makefile');
  const texts = new Map(files.map((f) => [f, readFileSync(`${root}${f}`, 'utf8')]));
  const constants = new Map<string, string>();
  for (const [file, text] of texts)
    if (CODE.test(file))
      for (const m of text.matchAll(/\b([A-Z_][A-Z0-9_]*)\s*=\s*['"]([A-Z][A-Z0-9_]*)['"]/g))
        constants.set(m[1]!, m[2]!);
  const platform = platformNames();
  const by = new Map<string, string[]>();
  for (const [file, text] of texts) {
    const names = readsOf(file, text, constants);
    if (file === 'scripts/start.sh') names.push(...startPorts(root).map((p) => p.name));
    for (const n of new Set(names)) if (!platform.has(n)) by.set(n, [...(by.get(n) ?? []), file]);
  }
  return by;
}
