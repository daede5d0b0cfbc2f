/*
 * Scans the sources of the app and the packages for asset addresses and checks that each exists
 * under app/public. Folder constants are collected from all the files first; then `assetRefs`
 * lists the addresses of each file, using the file's own constants before the shared ones. An
 * address is a list of candidates, and one existing candidate is enough.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Every picture the sources name must be served from app/public; a missing one is a broken image on a page.
const root = fileURLToPath(new URL('../..', import.meta.url));
const served = join(root, 'app/public');

// A literal address stops at a template hole: `assets/emoji/${name}.svg` checks the folder "assets/emoji/".
const LITERAL = /['"`(]\/?(assets\/[^'"`)\s$]*)/g;
/**
 * Only an upper-case constant whose value ends in a slash counts as a folder.
 */
const PREFIX = /const\s+([A-Z_]+)\s*=\s*['"`](assets\/[^'"`$]*\/)['"`]/g;
const FILE = String.raw`([\w.-]+\.(?:svg|png|jpe?g|webp|gif|json))`;
/**
 * Covers `${ART}z.svg` and ART + 'w.png'. FILE brings its own capture group, so the name and file
 * are groups 1 and 2 in the first form, 3 and 4 in the second.
 */
const JOINED = new RegExp(String.raw`\$\{([A-Z_]+)\}${FILE}|\b([A-Z_]+) \+ ['"]${FILE}['"]`, 'g');

type Prefixes = ReadonlyMap<string, readonly string[]>;

function prefixesOf(source: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  // Repeated names gather their folders instead of replacing them.
  for (const [, name, dir] of source.matchAll(PREFIX)) found.set(name!, [...(found.get(name!) ?? []), dir!]);
  return found;
}

/** The asset addresses one source names; a folder constant joined to a file name counts as that file. */
function assetRefs(source: string, shared: Prefixes): string[][] {
  const local = prefixesOf(source);
  // The folder constants' own values are dropped, since the files joined to them are checked
  // instead.
  const refs = [...source.matchAll(LITERAL)]
    .map((m) => m[1]!)
    .filter((ref) => !local.has(ref) && ![...local.values()].flat().includes(ref))
    .map((ref) => [ref]);
  for (const m of source.matchAll(JOINED)) {
    const name = m[1] ?? m[3]!;
    const file = m[2] ?? m[4]!;
    // A name known neither here nor in the shared map adds no address.
    const dirs = local.get(name) ?? shared.get(name) ?? [];
    if (dirs.length > 0) refs.push(dirs.map((d) => d + file));
  }
  return refs;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sources(path);
    // Tests name made-up pictures on purpose.
    return /\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('static assets', () => {
  it('reads literal addresses, CSS urls, template folders and folder constants joined to a file', () => {
    const source = [
      "const ART = 'assets/art/';",
      "const a = 'assets/icons/x.svg';",
      'const b = `url("/assets/bg/y.png")`;',
      'const c = `assets/emoji/${name}.svg`;',
      'const d = `${ART}z.svg`;',
      "const e = ART + 'w.png';",
      'const f = `${ICONS}v.svg`;',
    ].join('\n');
    // Literals come before joined files. ICONS is not declared in the source, so its folder comes
    // from the shared map.
    expect(assetRefs(source, new Map([['ICONS', ['assets/shared/']]]))).toEqual([
      ['assets/icons/x.svg'],
      ['assets/bg/y.png'],
      ['assets/emoji/'],
      ['assets/art/z.svg'],
      ['assets/art/w.png'],
      ['assets/shared/v.svg'],
    ]);
  });

  it('every asset the app and packages name is served from app/public', () => {
    // Packages without a src folder are filtered out, because reading a missing folder throws.
    const files = [
      join(root, 'app/src'),
      ...readdirSync(join(root, 'packages')).map((p) => join(root, 'packages', p, 'src')),
    ]
      .filter((d) => existsSync(d))
      .flatMap(sources);
    // Comments may speak of pictures the code draws instead.
    const code = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
    const texts = new Map(files.map((f) => [f, code(readFileSync(f, 'utf8'))]));
    // Filled completely before the check starts, since a file may use a constant declared in one
    // that comes later.
    const shared = new Map<string, string[]>();
    for (const text of texts.values())
      for (const [name, dirs] of prefixesOf(text)) shared.set(name, [...(shared.get(name) ?? []), ...dirs]);
    const missing: string[] = [];
    let checked = 0;
    for (const [file, text] of texts) {
      for (const choices of assetRefs(text, shared)) {
        checked += 1;
        // A folder passes too, which is how an address cut at a template hole is checked.
        if (!choices.some((ref) => existsSync(join(served, ref))))
          missing.push(`${relative(root, file)}: ${choices.join(' | ')}`);
      }
    }
    // Guards against a scan that finds almost nothing and would pass with an empty list.
    expect(checked).toBeGreaterThan(50);
    expect(missing).toEqual([]);
  });
});
