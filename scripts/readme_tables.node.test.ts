/*
 * Vitest checks that hold the README to the repository: its seeded-people table to the fixtures,
 * its layout rows to the tracked folders, its settings rows and benchmark block to the names the
 * code reads. Two blocks between HTML marker comments are generated, so each is rebuilt as text
 * and compared with the README's slice. With UPDATE_README=1 those two tests write their block
 * instead of comparing. The hand-written tables are parsed by regex and compared in both
 * directions, so a forgotten row and a stale one both fail. A last test checks the paths in
 * package.json's scripts.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PEOPLE, type IdentityFixture, type PersonFixture } from '@dev-platform/fixtures/accounts';
import { movesARecord, platformNames, readsOf, settingsInCode } from './settings_in_code';

/**
 * Ends in a slash, so paths below are appended to it without a separator.
 */
const root = new URL('..', import.meta.url).pathname;
const README = `${root}README.md`;
/**
 * Reads the file anew at each call, so the second test that rewrites a block starts from what the
 * first one wrote and does not undo it.
 */
const readme = () => readFileSync(README, 'utf8');
const START = '<!-- seeded-people:start -->';
const END = '<!-- seeded-people:end -->';

const ROLES: Record<IdentityFixture['roleId'], string> = {
  10000: 'user',
  20000: 'dealer shop',
  20001: 'salesperson',
  30000: 'inspection institution',
};

/** What each seeded person is there to show; a person added to the fixtures needs a line here. */
const SHOWS: Record<string, string> = {
  '13800138000':
    'identity switching (two institutions of one person), enterprise certification, a wallet; orders in every stage but the two still to pay, so it can buy',
  '13900139001':
    'no real-name check, no password: setting a first password; verifying (实名认证) and buying at once, beside orders in every stage but the two still to pay',
  '13700137002':
    'password sign-in; a salesperson of the shop 20001; 10003 buys at once, its orders filling three pages',
  '13600136003': 'a pending account deletion ("放弃注销" at sign-in)',
  '13500135004':
    "an institution as the last used identity; 10005's wallet is empty and has no card (binding one can be tried); 10005 has an inspection fee and two deposits to pay at shop 502, so 立即订购 answers 订单处理中 until they are paid or cancelled",
  '13600136010':
    'the offer to open a wallet at the first switch; 10006 has inspection fees and a deposit to pay, so 立即订购 answers 订单处理中 until they are paid or cancelled',
  '13700137020': 'a salesperson without real-name check: may publish nothing',
  '13700137030': 'a former salesperson: the homepage still names the shop, contacts go to the boss',
};

function identity(i: IdentityFixture): string {
  // Review states other than 2 and 3 add no mark. A refused identity that left the shop and has a
  // login time ends in "(refused, who left the shop)".
  const marks = [
    i.review === 2 ? 'under review' : i.review === 3 ? 'refused' : '',
    i.leftShop ? 'who left the shop' : '',
    i.loginTime === undefined ? 'never used' : '',
  ].filter(Boolean);
  return `${i.accountId} ${ROLES[i.roleId]}${marks.length ? ` (${marks.join(', ')})` : ''}`;
}

/**
 * A phone without an entry in SHOWS would print "undefined" in the last column; the first README
 * test is what catches that.
 */
const row = (p: PersonFixture) =>
  `| ${p.mobile} | ${p.password ?? 'none'} | ${p.identities.map(identity).join(', ')} | ${SHOWS[p.mobile]} |`;

/** The README's table of the seeded people, derived from the fixtures. */
function peopleSection(): string {
  return [
    START,
    '| phone | password | identities (account id, role) | what it shows |',
    '|---|---|---|---|',
    ...PEOPLE.map(row),
    END,
  ].join('\n');
}

/** The first column of the README's layout table. */
function layoutRows(text: string): string[] {
  // The section runs up to the next "## " heading, so Layout must not be the last one: without a
  // heading after it nothing matches and the list is empty. "###" headings inside it do not end
  // it.
  const section = /^## Layout\n([\s\S]*?)(?=^## )/m.exec(text)?.[1] ?? '';
  // Drops a trailing slash, so a row for `packages/x/` compares equal to the folder name
  // packages/x.
  return [...section.matchAll(/^\| `([^`]+)` \|/gm)].map((m) => m[1]!.replace(/\/$/, ''));
}

/** The folders the clone holds at the top and under packages/ (what git tracks, not what a run left). */
function trackedFolders(): string[] {
  // With -z the paths are NUL-separated and not quoted. The empty string after the last NUL has no
  // second part and is skipped below like a top-level file.
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0');
  const folders = new Set<string>();
  for (const file of files) {
    const [top, second, ...rest] = file.split('/');
    if (second === undefined) continue;
    folders.add(top!);
    // packages/a/src/b.ts adds packages/a, while a file lying directly in packages/ adds no folder
    // of its own.
    if (top === 'packages' && rest.length > 0) folders.add(`packages/${second}`);
  }
  // The single packages stand for their parent, which therefore needs no row.
  folders.delete('packages');
  return [...folders].sort();
}

describe('README', () => {
  it('names every seeded person with a note on what it shows', () => {
    // Compares whole sorted lists, so a note without a person, a person without a note and a phone
    // seeded twice each fail.
    expect(Object.keys(SHOWS).sort()).toEqual(PEOPLE.map((p) => p.mobile).sort());
  });

  it('holds the seeded people as the fixtures have them (UPDATE_README=1 writes the table)', () => {
    const text = readme();
    const expected = peopleSection();
    const start = text.indexOf(START);
    const end = text.indexOf(END);
    // Writing needs both markers in order. If one is missing, the test goes on to the comparison
    // and fails even with UPDATE_README=1.
    if (process.env.UPDATE_README === '1' && start >= 0 && end > start) {
      writeFileSync(README, text.slice(0, start) + expected + text.slice(end + END.length));
      return;
    }
    expect(start >= 0 && end > start ? text.slice(start, end + END.length) : '(table missing)').toBe(
      expected,
    );
  });

  it('has a layout row for every top folder and package, and none for a folder that is gone', () => {
    const rows = layoutRows(readme());
    expect(trackedFolders().filter((f) => !rows.includes(f))).toEqual([]);
    expect(rows.filter((r) => !existsSync(`${root}${r}`))).toEqual([]);
    // Every workspace is a folder of the table.
    const workspaces = (JSON.parse(readFileSync(`${root}package.json`, 'utf8')) as { workspaces: string[] })
      .workspaces;
    // Compared as plain strings, so package.json has to list each workspace folder by name; a glob
    // would count as a missing row.
    expect(workspaces.filter((w) => !rows.includes(w))).toEqual([]);
  });

  it('names every script that makes the media of the stand-in', () => {
    const makers = readdirSync(`${root}scripts`).filter((f) => /^make_.*\.mjs$/.test(f));
    expect(makers.length).toBeGreaterThan(0);
    expect(makers.filter((f) => !readme().includes(`node scripts/${f}`))).toEqual([]);
  });
});

/** The first column of the README's settings table. */
function settingRows(text: string): string[] {
  const table = /<!-- settings:start -->([\s\S]*?)<!-- settings:end -->/.exec(text)?.[1] ?? '';
  // Takes the first name of a row only. The pattern row is not matched, because "…" is outside the
  // character class.
  return [...table.matchAll(/^\| `([A-Z0-9_]+)`/gm)].map((m) => m[1]!);
}

const BENCH_START = '<!-- bench-knobs:start -->';
const BENCH_END = '<!-- bench-knobs:end -->';

/** The README's block of the names only the benchmarks read: each with its default and its readers. */
function benchSection(by: Map<string, string[]>): string {
  const only = [...by]
    .filter(([, files]) => files.every((f) => f.startsWith('bench/')))
    .sort(([a], [b]) => a.localeCompare(b));
  const rows = only.map(([name, files]) => {
    const texts = files.map((f) => readFileSync(`${root}${f}`, 'utf8'));
    // Collects the distinct fallbacks after `??` across the reading files: 1_000 becomes 1000,
    // 'abc' becomes `abc` in code marks, an identifier becomes "the file's own", and an empty
    // string is dropped.
    const defaults = new Set(
      texts.flatMap((t) =>
        [...t.matchAll(new RegExp(`process\\.env\\.${name}\\s*\\?\\?\\s*(-?[\\d_.]+|'[^']*'|[\\w$.]+)`, 'g'))]
          .map((m) => m[1]!)
          .filter((v) => v !== "''")
          .map((v) =>
            /^-?\d/.test(v) ? v.replace(/_/g, '') : /^'/.test(v) ? `\`${v.slice(1, -1)}\`` : "the file's own",
          ),
      ),
    );
    // A comparison with '1' marks a switch, but it decides the cell only when no `??` default was
    // found.
    const onOff = texts.some((t) => new RegExp(`process\\.env\\.${name}\\s*[!=]==\\s*'1'`).test(t));
    const fallback = defaults.size ? [...defaults].join(', ') : onOff ? 'off (`1`: on)' : 'unset';
    const where = [...new Set(files.map((f) => f.replace(/^bench\/src\//, '')))].sort().join(', ');
    return `| \`${name}\` | ${fallback} | ${where} |`;
  });
  return [
    BENCH_START,
    '| knob | default | read by (`bench/src/`) |',
    '|---|---|---|',
    ...rows,
    BENCH_END,
  ].join('\n');
}

describe('reading the code for its settings', () => {
  // [file, text, the names it reads]: each way of reading one, beside texts that name one without reading it.
  // A data file, so that its texts are not read as this checkout's own code.
  const fixture = JSON.parse(readFileSync(`${root}scripts/fixtures/setting_reads.json`, 'utf8')) as {
    constants: Record<string, string>;
    cases: Array<[string, string, string[]]>;
  };
  const constants = new Map(Object.entries(fixture.constants));
  const cases = fixture.cases;
  it.each(cases)('%s: %s', (file, text, names) => {
    // The fixture may list its names in any order, but readsOf must return them sorted and without
    // repeats.
    expect(readsOf(file, text, constants)).toEqual([...names].sort());
  });

  it("leaves out only the shell's and Node's own names", () => {
    const platform = platformNames();
    for (const own of ['PWD', 'SECONDS', 'EUID', 'PIPESTATUS', 'BASH_REMATCH', 'TZ', 'NODE_DEBUG'])
      expect(platform).toContain(own);
    for (const setting of ['HOME', 'TMPDIR', 'NODE_OPTIONS', 'CHROMIUM_PATH', 'APP_DIST', 'CI'])
      expect(platform).not.toContain(setting);
  });

  it("takes a record's name for the pattern row only where setting it changes that record", () => {
    // Joined from parts, so that a full name such as ZORVI_PRO_API_GATEWAY does not stand in this
    // file's own text.
    const record = (env: string, field: string) => ['ZORVI', env, field].join('_');
    expect(movesARecord(record('PRO', 'API_GATEWAY'))).toBe(true);
    expect(movesARecord(record('UAT', 'CHAT_WS'))).toBe(true);
    expect(movesARecord(record('PRO', 'NO_SUCH_FIELD'))).toBe(false);
    expect(movesARecord(record('DOWNLOAD', 'HOSTS'))).toBe(false);
  });
});

describe('README settings', () => {
  const rows = settingRows(readme());
  const by = settingsInCode();
  // The name must be a key of the map. One reader outside bench/ is enough to make it an ordinary
  // setting that needs a row.
  const benchOnly = (name: string) => by.get(name)!.every((f) => f.startsWith('bench/'));

  it('name every setting the code reads, one row each', () => {
    // Without the settings markers there would be no rows, and the check for stale names would
    // pass on an empty list; this bound fails instead.
    expect(rows.length).toBeGreaterThan(50);
    // Keeps second and later occurrences: rows A, B, A give [A].
    expect(rows.filter((r, i) => rows.indexOf(r) !== i)).toEqual([]);
    const unnamed = [...by.keys()].filter(
      (n) => !rows.includes(n) && !benchOnly(n) && !(/^ZORVI_(?:UAT|TEST|PRO)_/.test(n) && movesARecord(n)),
    );
    expect(unnamed.sort().map((n) => `${n} (read by ${by.get(n)!.join(', ')})`)).toEqual([]);
    expect(readme()).toContain('| `ZORVI_UAT_…`, `ZORVI_TEST_…`, `ZORVI_PRO_…` |');
  });

  it('name none that the code no longer reads', () => {
    expect(rows.filter((r) => !by.has(r))).toEqual([]);
  });

  it("list the benchmarks' own knobs as the code reads them (UPDATE_README=1 writes the block)", () => {
    const text = readme();
    const expected = benchSection(by);
    const start = text.indexOf(BENCH_START);
    const end = text.indexOf(BENCH_END);
    if (process.env.UPDATE_README === '1' && start >= 0 && end > start) {
      writeFileSync(README, text.slice(0, start) + expected + text.slice(end + BENCH_END.length));
      return;
    }
    // Four lines are markers and table head, so this asks for at least seven knobs.
    expect(expected.split('\n').length).toBeGreaterThan(10);
    expect(start >= 0 && end > start ? text.slice(start, end + BENCH_END.length) : '(block missing)').toBe(
      expected,
    );
  });
});

describe('package.json scripts', () => {
  it('run files that exist', () => {
    const scripts = (
      JSON.parse(readFileSync(`${root}package.json`, 'utf8')) as { scripts: Record<string, string> }
    ).scripts;
    // Picks .js, .mjs and .ts paths that have a folder and follow a space or the start: "node
    // scripts/a.mjs" gives scripts/a.mjs, a bare command name gives nothing.
    const files = Object.values(scripts).flatMap((command) =>
      [...command.matchAll(/(?:^|\s)((?:[\w.-]+\/)+[\w.-]+\.(?:m?js|ts))\b/g)].map((m) => m[1]!),
    );
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !existsSync(`${root}${f}`))).toEqual([]);
  });
});
