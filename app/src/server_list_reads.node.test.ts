import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A server list is read record by record (`readEach`): one bad record is logged and left out. Mapping a
// list straight through a reader lets that record fail the whole list, so the sources must not do it.
const root = fileURLToPath(new URL('../..', import.meta.url));
/** Every package there is, not a list to keep: a new package is scanned from its first file. */
const packages = readdirSync(join(root, 'packages'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => `packages/${e.name}/src`);

// Lists that do not come from a server: the province list is the app's own asset, read whole; the
// developer launcher's identity probe reads its own sample and must throw on a bad record.
const notServerLists = new Set([
  'app/src/model_v2/queries/provinces_repository.ts',
  'app/src/my_home_page/launcher_probes.ts',
]);

/** A record reader by its name: `X.fromJson`, `fooFromJson`, and in the packages the list helpers' `read`, `readX`, `reader`, `element`. */
const FROM_JSON = String.raw`[\w.]*[fF]romJson\b`;
const ANY_READER = String.raw`[\w.]*(?:[fF]romJson|\bread[A-Z]?\w*|\breader|\belement)\b`;
const PARAMS = String.raw`(?:\w+|\([^()]*\))`;

/** A list mapped straight through a reader: passed by name, called from an arrow, or an arrow that throws. */
function mappedReadPatterns(reader: string): RegExp[] {
  return [
    new RegExp(String.raw`\.map\(\s*${reader}\s*\)`, 'g'),
    new RegExp(String.raw`\.map\(\s*${PARAMS}\s*=>\s*${reader}\s*\(`, 'g'),
  ];
}
const THROWING_ARROW = new RegExp(String.raw`\.map\(\s*${PARAMS}\s*=>\s*\{[^{}]*\bthrow\b`, 'g');
/** `readEvery` fails a record on its first bad item: only for a list inside one record, named below. */
const READ_EVERY = /\breadEvery\(/g;
// A car's short record fails whole on a bad archive or report; the list of cars around it leaves that car out.
// A car's listing record fails whole on a bad photo or report (its drafts are written by the app).
const recordLists = new Set([
  'packages/core-kit/src/entity/recommend_car.ts',
  'packages/core-kit/src/entity/listing_record.ts',
]);

/** The packages are held to every form; the app to the readers named after `fromJson`. */
const STRICT = [...mappedReadPatterns(ANY_READER), THROWING_ARROW];
const APP = mappedReadPatterns(FROM_JSON);

function sources(dir: string): string[] {
  const out: string[] = [];
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const e of entries) {
    const path = join(dir, e.name);
    if (e.isDirectory()) out.push(...sources(path));
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(path);
  }
  return out;
}

function mappedReads(text: string, patterns: readonly RegExp[] = STRICT): number[] {
  return patterns.flatMap((p) => [...text.matchAll(p)]).map((m) => text.slice(0, m.index).split('\n').length);
}

describe('server lists', () => {
  it.each([
    ['list.map(FavoritesCarInfo.fromJson)', 1],
    ['list.map((c) => CarInfo.fromJson(c))', 1],
    ['list.map((row: unknown) =>\n  FansInfo.fromJson(row, base))', 1],
    ['list.map(c => circleFromJson(c))', 1],
    ['raw.map((e, i) => BrandPriceInfo.fromJson(e, `List[${i}]`))', 1],
    ['v.map(read)', 1],
    ['v.map((e, i) => element(e, `${path}[${i}]`))', 1],
    ['v.map((t) => {\n  if (typeof t !== "string") throw new TypeError("a tag");\n  return t;\n})', 1],
    ["readEach(list, 'List', (c) => CarInfo.fromJson(c))", 0],
    ["readEach(raw, 'List', (e, i) => read(e, `List[${i}]`))", 0],
    ['list.map((c) => c.toJson())', 0],
    ['list.map((m) => MotoMedia.toJson(m))', 0],
    ['list.map((r) => ({ label: r.name }))', 0],
  ])('the scan sees %j', (code, found) => {
    expect(mappedReads(code)).toHaveLength(found);
  });

  it.each([
    ['the app', ['app/src'], APP],
    ['the packages', packages, STRICT],
  ])('of %s are never mapped straight through a reader', (_what, dirs, patterns) => {
    const files = dirs
      .flatMap((dir) => sources(join(root, dir)))
      .filter((file) => !notServerLists.has(relative(root, file)));
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((file) => {
      const name = relative(root, file);
      const own =
        recordLists.has(name) || name.endsWith('/record_reads.ts') ? patterns : [...patterns, READ_EVERY];
      return mappedReads(readFileSync(file, 'utf8'), own).map((line) => `${name}:${line}`);
    });
    expect(found).toEqual([]);
  });

  it('scan every package', () => {
    expect(packages).toEqual(
      expect.arrayContaining([
        'packages/core-kit/src',
        'packages/im-sdk/src',
        'packages/maintenance-query/src',
        'packages/media-clip/src',
        'packages/module-motorcycle/src',
        'packages/platform/src',
      ]),
    );
  });
});
