/*
 * Tests the shell scripts and make targets around installing and building, by running them as
 * child processes and reading their exit code and text. The two script suites build a pretend
 * machine from scratch folders and stub executables, then run the script with an environment that
 * holds nothing else. The install script suite compares three records of the same decisions:
 * `package.json`, the lock file and the notes. The make suites use `make -n`, which prints the
 * recipes, and check the printed commands.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The checks `make` runs before npm ci and at the end of `make android`, each on a PATH of its own
// that holds only the tools a case gives it.
const root = new URL('..', import.meta.url).pathname;
/**
 * Parent of every folder the cases make, so a single recursive removal after the last test clears
 * them all.
 */
const scratch = mkdtempSync(join(tmpdir(), 'make-checks-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
let folders = 0;
/**
 * The running number keeps two cases that ask for the same name apart: the first `bin` might be
 * `bin-1` and the next `bin-4`. A shared folder would let one case's tools leak into another's
 * PATH.
 */
const folder = (name: string) => {
  const dir = join(scratch, `${name}-${(folders += 1)}`);
  mkdirSync(dir, { recursive: true });
  return dir;
};

/** An executable that prints `output` (to stderr when asked, as java -version does) and succeeds. */
function tool(dir: string, name: string, output = '', stream: 'out' | 'err' = 'out'): void {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  // The interpreter is given by its full path because the PATH of a case may hold no bash.
  // `output` sits inside single quotes, so it must not contain one itself.
  writeFileSync(file, `#!/bin/bash\necho '${output}'${stream === 'err' ? ' >&2' : ''}\n`);
  // Without the execute bit a PATH lookup would pass over the stub and the tool would count as
  // missing.
  chmodSync(file, 0o755);
}

function runScript(script: string, args: string[], env: Record<string, string>) {
  // `env` replaces the inherited environment instead of adding to it, so tools installed on the
  // real machine stay out of reach. Bash therefore needs its full path too. `root` already ends in
  // a slash.
  const run = spawnSync('/bin/bash', [`${root}scripts/${script}`, ...args], {
    cwd: root,
    encoding: 'utf8',
    env,
  });
  // Both streams are joined, so a case does not depend on which one a message goes to, nor on the
  // order between them.
  return { code: run.status, output: run.stdout + run.stderr };
}

describe('ensure_toolchain.sh, before npm ci', () => {
  // Title, tools on the PATH, expected exit code, and texts the output must contain. Leaving
  // `node` out means no Node.js at all, while the other tools are stubs that print an empty line.
  const cases: Array<[string, { node?: string; tools: string[] }, number, string[]]> = [
    ['everything there', { node: '20.19.2', tools: ['npm', 'g++', 'make', 'python3'] }, 0, []],
    ['a newer Node.js', { node: '22.1.0', tools: ['npm', 'g++', 'make', 'python3'] }, 0, []],
    [
      'no compiler, no python',
      { node: '20.19.2', tools: ['npm', 'make'] },
      1,
      ['missing: g++ python3', 'sudo apt-get install g++ python3'],
    ],
    [
      'Node.js 20.18',
      { node: '20.18.1', tools: ['npm', 'g++', 'make', 'python3'] },
      1,
      ['Node.js 20.19 or later (this is 20.18.1)'],
    ],
    [
      'Node.js 18 and nothing else',
      { node: '18.19.0', tools: [] },
      1,
      ['Node.js 20.19 or later (this is 18.19.0)', 'missing: npm g++ make python3'],
    ],
    ['no Node.js', { tools: ['npm', 'g++', 'make', 'python3'] }, 1, ['needs Node.js 20.19 or later']],
  ];
  it.each(cases)('%s', (_, given, code, named) => {
    const bin = folder('bin');
    if (given.node) tool(bin, 'node', given.node);
    for (const t of given.tools) tool(bin, t);
    // No apt-get on this PATH: the check names what is missing, also as root.
    const result = runScript('ensure_toolchain.sh', [], { PATH: bin });
    expect(result.code).toBe(code);
    for (const text of named) expect(result.output).toContain(text);
    // Success has to be silent, so any notice added to the passing path fails the first two cases.
    if (code === 0) expect(result.output).toBe('');
  });
});

describe('android_needs.sh, at the end of make android', () => {
  // The Gradle name and version are read from the wrapper's own properties, so a new version there
  // needs no edit here. For a URL ending in `gradle-1.2-all.zip`, `distName` would be
  // `gradle-1.2-all` and `gradleVersion` `1.2`. If the pattern stops matching, the destructuring
  // throws while the tests are being collected.
  const wrapper = readFileSync(`${root}app/android/gradle/wrapper/gradle-wrapper.properties`, 'utf8');
  const dist = /distributionUrl=.*\/(gradle-([\d.]+)-(?:all|bin))\.zip/.exec(wrapper)!;
  const [, distName, gradleVersion] = dist;

  interface Machine {
    /**
     * `platform` and `local.properties` both have the platform folder and differ in how the script
     * learns of the SDK. `empty` is an SDK folder without it, and leaving the field out means no
     * SDK.
     */
    sdk?: 'platform' | 'empty' | 'local.properties';
    java?: string;
    javac?: boolean;
    gradle?: boolean;
  }
  /** A project of the shell's files and a machine with what the case gives it. */
  function machine(m: Machine) {
    // The script gets a copy of the two files it needs instead of the real project, so writing
    // `local.properties` below leaves the working tree alone.
    const project = folder('android');
    mkdirSync(join(project, 'gradle/wrapper'), { recursive: true });
    copyFileSync(`${root}app/android/variables.gradle`, join(project, 'variables.gradle'));
    copyFileSync(
      `${root}app/android/gradle/wrapper/gradle-wrapper.properties`,
      join(project, 'gradle/wrapper/gradle-wrapper.properties'),
    );
    const home = folder('home');
    // HOME points at an empty folder as well, otherwise a Gradle copy in the developer's own home
    // would satisfy the check.
    const env: Record<string, string> = { PATH: folder('bin'), HOME: home };
    if (m.sdk) {
      const sdk = folder('sdk');
      if (m.sdk !== 'empty') mkdirSync(join(sdk, 'platforms/android-35'), { recursive: true });
      // With `local.properties` the variable stays unset, which proves that the file alone is
      // enough.
      if (m.sdk === 'local.properties') writeFileSync(join(project, 'local.properties'), `sdk.dir=${sdk}\n`);
      else env.ANDROID_HOME = sdk;
    }
    if (m.java) {
      const jdk = folder('jdk');
      // The stub is reachable through JAVA_HOME and not through PATH. It answers with a version
      // line on stderr, from which the script must take the major version: `21.0.5` is 21, and the
      // older form `1.8.0_402` is 8.
      tool(join(jdk, 'bin'), 'java', `openjdk version "${m.java}" 2024-10-15`, 'err');
      if (m.javac) tool(join(jdk, 'bin'), 'javac');
      env.JAVA_HOME = jdk;
    }
    // The wrapper unpacks a distribution below a folder named by a hash, so the path has one
    // level, here `abc123`, that the script cannot know beforehand.
    if (m.gradle)
      mkdirSync(join(home, `.gradle/wrapper/dists/${distName}/abc123/gradle-${gradleVersion}/bin`), {
        recursive: true,
      });
    return runScript('android_needs.sh', [project], env);
  }

  // The complete machine. Most cases spread it and spoil one field, so a failure points at that
  // one need.
  const ready: Machine = { sdk: 'platform', java: '21.0.5', javac: true, gradle: true };
  // Title, machine, texts that must appear, and texts that must not. The last list catches a
  // script that reports a need and still says it is ready.
  const cases: Array<[string, Machine, string[], string[]]> = [
    [
      'a bare machine: all three',
      {},
      [
        'the Android SDK with platform android-35: set ANDROID_HOME',
        'JDK 21: no java found',
        `Gradle ${gradleVersion}, which ./gradlew downloads from https://services.gradle.org on its first run`,
      ],
      ['ready'],
    ],
    ['everything there', ready, ['ready for ./gradlew assembleDebug'], ['needs']],
    ['the SDK through local.properties', { ...ready, sdk: 'local.properties' }, ['ready'], ['needs']],
    [
      'an SDK without the platform',
      { ...ready, sdk: 'empty' },
      ['platforms/android-35 is missing'],
      ['ready'],
    ],
    ['Java 17', { ...ready, java: '17.0.15' }, ['is Java 17 (set JAVA_HOME to a JDK 21)'], ['ready']],
    ['Java 8', { ...ready, java: '1.8.0_402' }, ['is Java 8'], ['ready']],
    ['a Java 21 runtime without javac', { ...ready, javac: false }, ['has no javac beside it'], ['ready']],
    [
      'no Gradle copy',
      { ...ready, gradle: false },
      [`Gradle ${gradleVersion}, which ./gradlew downloads`],
      ['ready'],
    ],
  ];
  it.each(cases)('%s', (_, given, named, absent) => {
    const result = machine(given);
    // The synced project is there either way: it informs, it does not fail make.
    expect(result.code).toBe(0);
    for (const text of named) expect(result.output).toContain(text);
    for (const text of absent) expect(result.output).not.toContain(text);
  });
});

describe('the install scripts npm ci runs', () => {
  const read = (file: string) =>
    JSON.parse(readFileSync(`${root}${file}`, 'utf8')) as Record<string, unknown>;
  // A missing `allowScripts` becomes an empty object, so the comparison below fails with a
  // readable difference instead of an exception here.
  const allow = (read('package.json').allowScripts ?? {}) as Record<string, boolean>;
  const lock = read('package-lock.json').packages as Record<
    string,
    { version: string; hasInstallScript?: boolean }
  >;
  const withScripts = Object.entries(lock)
    .filter(([, p]) => p.hasInstallScript)
    .map(([path, p]) => ({ name: path.slice(path.lastIndexOf('node_modules/') + 13), version: p.version }));
  const notes = readFileSync(`${root}docs/STACK_NOTES.md`, 'utf8');
  // The section runs up to the next `## ` heading, so it needs one after it. If the heading is
  // renamed the text is empty, no rows are found and the comparison with the lock file fails.
  const section = /^## Install scripts\n([\s\S]*?)(?=^## )/m.exec(notes)?.[1] ?? '';
  // Takes name, version and verdict from table lines such as `| a | 1.0.0 | … | allowed: reason
  // |`. The header and separator lines carry no verdict and drop out.
  const rows = [...section.matchAll(/^\| ([^ |]+) \| ([^ |]+) \|.*\| (allowed|refused): /gm)].map((m) => ({
    name: m[1]!,
    version: m[2]!,
    allowed: m[3] === 'allowed',
  }));

  it('allowScripts decides every package of the lock file that has one, and names no other', () => {
    // Guards against an empty pass: if the lock file's format changed and no package matched, two
    // empty lists would compare equal.
    expect(withScripts.length).toBeGreaterThan(0);
    expect(Object.keys(allow).sort()).toEqual(withScripts.map((p) => p.name).sort());
    // Names only: a pinned entry never matches a lock file without resolved addresses.
    for (const key of Object.keys(allow)) expect(key).not.toMatch(/.@/);
  });

  it('docs/STACK_NOTES.md gives each decision with the version it was made for', () => {
    // A version bump in the lock file alone fails here, which forces the decision to be looked at
    // again for the new version.
    expect(rows.map((r) => [r.name, r.version, r.allowed]).sort()).toEqual(
      withScripts.map((p) => [p.name, p.version, allow[p.name]]).sort(),
    );
  });
});

describe('make android', () => {
  it('builds the web bundle into the folder the shell syncs, not the app/dist of make start', async () => {
    const { webDir } = (await import('../app/capacitor.config')).default;
    // What make would run, without running it.
    const plan = spawnSync('make', ['-n', '--no-print-directory', 'android'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(plan.status, plan.stderr).toBe(0);
    // Picks the one printed command that builds the app, since the plan also lists the recipe's
    // other steps.
    const build = plan.stdout.split('\n').find((l) => l.includes('npm run build -w @zorvi/app'));
    expect(build).toContain(` APP_DIST=${root}app/${webDir} `);
    expect(webDir).not.toBe('dist');
    // The lookahead lets a folder such as `app/dist-x` pass while plain `app/dist` fails.
    expect(plan.stdout).not.toMatch(/\bapp\/dist\b(?!-)/);
  });

  it.each([
    ['a production shell (the default)', [], false],
    ['a development shell', ['ANDROID_ENV=dev'], true],
  ])('tells the build the stand-in’s addresses only for %s', (_name, args, told) => {
    const plan = spawnSync('make', ['-n', '--no-print-directory', 'android', ...args], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(plan.status, plan.stderr).toBe(0);
    // The fallback to an empty string turns a missing build line into a failed `toContain` showing
    // what was expected. The last check works both ways: the variables must be present for dev and
    // absent for pro.
    const build = plan.stdout.split('\n').find((l) => l.includes('npm run build -w @zorvi/app')) ?? '';
    expect(build).toContain(told ? 'ZORVI_ENV=dev ' : 'ZORVI_ENV=pro ');
    expect(/ZORVI_DEV_\w+=/.test(build)).toBe(told);
  });
});

describe('make -n, a newcomer asking what a target would do', () => {
  // Unlike the script suites this keeps the real environment, because make itself has to be found,
  // and lays the case's settings over it. GNU make still runs recipe lines that call `$(MAKE)`
  // under `-n`, so printing without running is worth testing.
  const dry = (target: string, env: Record<string, string> = {}) => {
    const run = spawnSync('make', ['-n', target], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });
    return { code: run.status, output: run.stdout + run.stderr };
  };

  it('start prints its steps and runs none: a bad port setting, which the first step refuses, goes unread', () => {
    // `abc` serves as a tripwire: had the port check really run, its refusal would show in the
    // output.
    const { code, output } = dry('start', { DEV_PLATFORM_PORT: 'abc' });
    expect(code, output).toBe(0);
    expect(output).toContain('bash scripts/start.sh --check-ports');
    expect(output).toContain('build-app');
    expect(output).not.toContain('is not a port number');
  });

  it('test prints its loop over the runners and runs none of it', () => {
    const { code, output } = dry('test');
    expect(code, output).toBe(0);
    expect(output).toContain('for runner in typecheck lint unit bundle e2e');
    // The printed loop may mention the runner names anywhere, so these patterns look at line
    // starts, where a result line would have its label.
    expect(output).not.toMatch(/^test: /m);
    expect(output).not.toMatch(/^typecheck: /m);
  });
});
