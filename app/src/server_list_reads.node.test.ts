import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A server list is read record by record (`readEach`): one bad record is logged and left out. Mapping a
// list straight through a reader lets that record fail the whole list, so the sources must not do it.
const root = fileURLToPath(new URL('../..', import.meta.url));
const scanned = [
  'app/src',
  'packages/im-sdk/src',
  'packages/core-kit/src',
  'packages/module-motorcycle/src',
  'packages/maintenance-query/src',
];

// Lists that do not come from a server: the province list is the app's own asset, read whole; the
// developer launcher's identity probe reads its own sample and must throw on a bad record.
const notServerLists = new Set([
  'app/src/model_v2/queries/provinces_repository.ts',
  'app/src/my_home_page/launcher_probes.ts',
]);

const MAPPED_READ = /\.map\(\s*(?:\(?\s*\w+\s*(?::[^)=]*)?\)?\s*=>\s*)?[\w.]*[fF]romJson\b/g;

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

function mappedReads(text: string): number[] {
  return [...text.matchAll(MAPPED_READ)].map((m) => text.slice(0, m.index).split('\n').length);
}

describe('server lists', () => {
  it.each([
    ['list.map(FavoritesCarInfo.fromJson)', 1],
    ['list.map((c) => CarInfo.fromJson(c))', 1],
    ['list.map((row: unknown) =>\n  FansInfo.fromJson(row, base))', 1],
    ['list.map(c => circleFromJson(c))', 1],
    ["readEach(list, 'List', (c) => CarInfo.fromJson(c))", 0],
    ['list.map((c) => c.toJson())', 0],
  ])('the scan sees %j', (code, found) => {
    expect(mappedReads(code)).toHaveLength(found);
  });

  it('are never mapped straight through a reader', () => {
    const files = scanned
      .flatMap((dir) => sources(join(root, dir)))
      .filter((file) => !notServerLists.has(relative(root, file)));
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((file) =>
      mappedReads(readFileSync(file, 'utf8')).map((line) => `${relative(root, file)}:${line}`),
    );
    expect(found).toEqual([]);
  });
});
