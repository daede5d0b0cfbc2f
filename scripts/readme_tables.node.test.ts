import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PEOPLE, type IdentityFixture, type PersonFixture } from '@dev-platform/fixtures/accounts';

const root = new URL('..', import.meta.url).pathname;
const README = `${root}README.md`;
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
  const marks = [
    i.review === 2 ? 'under review' : i.review === 3 ? 'refused' : '',
    i.leftShop ? 'who left the shop' : '',
    i.loginTime === undefined ? 'never used' : '',
  ].filter(Boolean);
  return `${i.accountId} ${ROLES[i.roleId]}${marks.length ? ` (${marks.join(', ')})` : ''}`;
}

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
  const section = /^## Layout\n([\s\S]*?)(?=^## )/m.exec(text)?.[1] ?? '';
  return [...section.matchAll(/^\| `([^`]+)` \|/gm)].map((m) => m[1]!.replace(/\/$/, ''));
}

/** The folders the clone holds at the top and under packages/ (what git tracks, not what a run left). */
function trackedFolders(): string[] {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).split('\0');
  const folders = new Set<string>();
  for (const file of files) {
    const [top, second, ...rest] = file.split('/');
    if (second === undefined) continue;
    folders.add(top!);
    if (top === 'packages' && rest.length > 0) folders.add(`packages/${second}`);
  }
  folders.delete('packages');
  return [...folders].sort();
}

describe('README', () => {
  it('names every seeded person with a note on what it shows', () => {
    expect(Object.keys(SHOWS).sort()).toEqual(PEOPLE.map((p) => p.mobile).sort());
  });

  it('holds the seeded people as the fixtures have them (UPDATE_README=1 writes the table)', () => {
    const text = readme();
    const expected = peopleSection();
    const start = text.indexOf(START);
    const end = text.indexOf(END);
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
    expect(workspaces.filter((w) => !rows.includes(w))).toEqual([]);
  });

  it('names every script that makes the media of the stand-in', () => {
    const makers = readdirSync(`${root}scripts`).filter((f) => /^make_.*\.mjs$/.test(f));
    expect(makers.length).toBeGreaterThan(0);
    expect(makers.filter((f) => !readme().includes(`node scripts/${f}`))).toEqual([]);
  });
});

/** Names in code that look like settings but are constants or are set by the build itself. */
const NOT_SETTINGS: Record<string, string> = {
  DEV_AMAP_WEB_KEY: "the stand-in's fixed map key, a constant",
  DEV_MOCK_KEPT_REQUESTS: 'a constant of the mock server',
  DEV_MOCK_KEPT_BODY_BYTES: 'a constant of the mock server',
  DEV_MOCK_URL_KEY: 'a storage key',
  DEV_FILING: 'the sample filing, a constant',
  DEV_ESCROW: 'the sample escrow account, a constant',
  ZORVI_DEVELOPER_BUILD: 'defined by the build from ZORVI_ENV',
  ZORVI_FIRST_SCREEN_PASS: 'set by the build between its own two passes',
};
// `ZORVI_<ENV>_<FIELD>` of the records other than dev, one pattern row in the README.
const RECORD_FIELD = /^ZORVI_(UAT|TEST|PRO)_/;
// Settings read by name that have neither prefix.
const OTHER_SETTINGS = [
  'APP_PORT',
  'APP_DIST',
  'ANDROID_ENV',
  'CHROMIUM_PATH',
  'E2E_WORKERS',
  'E2E_SKIP_BUILD',
  'UPDATE_README',
];

/** Every DEV_… and ZORVI_… name the tracked code, scripts, tests and flows hold. */
function settingsInCode(): Set<string> {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((f) => f && !/\.md$|^dev-platform\/media\/|\.(png|jpe?g|webm|mp4|pdf|json|lock)$/.test(f))
    .filter((f) => existsSync(`${root}${f}`));
  const names = new Set<string>();
  for (const file of files) {
    const text = readFileSync(`${root}${file}`, 'utf8');
    for (const m of text.matchAll(/\b(?:DEV|ZORVI)_[A-Z0-9_]*[A-Z0-9]\b/g)) names.add(m[0]);
    for (const other of OTHER_SETTINGS) if (new RegExp(`\\b${other}\\b`).test(text)) names.add(other);
  }
  return names;
}

/** The first column of the README's settings table. */
function settingRows(text: string): string[] {
  const table = /<!-- settings:start -->([\s\S]*?)<!-- settings:end -->/.exec(text)?.[1] ?? '';
  return [...table.matchAll(/^\| `([A-Z0-9_]+)`/gm)].map((m) => m[1]!);
}

describe('README settings', () => {
  const rows = settingRows(readme());
  const code = settingsInCode();

  it('name every setting the code reads, one row each', () => {
    expect(rows.length).toBeGreaterThan(50);
    expect(rows.filter((r, i) => rows.indexOf(r) !== i)).toEqual([]);
    const unnamed = [...code].filter(
      (n) => !rows.includes(n) && !RECORD_FIELD.test(n) && !(n in NOT_SETTINGS),
    );
    expect(unnamed.sort()).toEqual([]);
    expect(readme()).toContain('| `ZORVI_UAT_…`, `ZORVI_TEST_…`, `ZORVI_PRO_…` |');
  });

  it('name none that the code no longer reads', () => {
    expect(rows.filter((r) => !code.has(r))).toEqual([]);
    expect(Object.keys(NOT_SETTINGS).filter((n) => !code.has(n))).toEqual([]);
  });
});

describe('package.json scripts', () => {
  it('run files that exist', () => {
    const scripts = (
      JSON.parse(readFileSync(`${root}package.json`, 'utf8')) as { scripts: Record<string, string> }
    ).scripts;
    const files = Object.values(scripts).flatMap((command) =>
      [...command.matchAll(/(?:^|\s)((?:[\w.-]+\/)+[\w.-]+\.(?:m?js|ts))\b/g)].map((m) => m[1]!),
    );
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !existsSync(`${root}${f}`))).toEqual([]);
  });
});
