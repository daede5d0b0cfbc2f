/*
 * Guards the convention for CSS modules that compose shared layout shapes. A small regex parser
 * turns a sheet into selectors with their declarations, and a checker compares each composing rule
 * with the shapes it names. The checker is first tried on made-up CSS with known faults, then run
 * over the module sheets on disk, where it must find none.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Five levels up from this folder: widget, src, core-kit, packages, then the repository root.
 */
const root = path.resolve(here, '../../../../..');
const SHEET = 'layout_shapes.module.css';

/**
 * Comments go first, since a brace or semicolon inside one would be read as CSS.
 */
const uncommented = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/** The plain `.name { … }` rules of a sheet: each its declarations as [property, value]. */
function rulesOf(css: string): Map<string, Array<[string, string]>> {
  const out = new Map<string, Array<[string, string]>>();
  for (const m of uncommented(css).matchAll(/(?<=^|\})\s*([^{}]+?)\s*\{([^}]*)\}/g)) {
    // Each declaration is cut at its first colon, so a value with colons of its own stays whole.
    const decls = m[2]!
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d): [string, string] => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()]);
    out.set(m[1]!, decls);
  }
  return out;
}

/**
 * What is wrong with the rules of `css` that take a shape: the shape must exist, come first, and the rule
 * must not set a property the shape sets (the shape's copy that loads last would win).
 */
export function shapeFaults(css: string, shapes: Map<string, Array<[string, string]>>): string[] {
  const faults: string[] = [];
  for (const [selector, decls] of rulesOf(css)) {
    decls.forEach(([prop, value], i) => {
      // Composing from any other sheet is outside this check.
      if (prop !== 'composes' || !value.includes(SHEET)) return;
      if (!/^\.[\w-]+$/.test(selector)) faults.push(`${selector}: a shape goes on one class`);
      if (i !== 0) faults.push(`${selector}: the shape is not its first line`);
      // Drops the `from '…'` part and splits the rest: `body centered from '…'` gives "body" and
      // "centered", each checked on its own.
      for (const name of value.replace(/\s+from\s+.*$/, '').split(/\s+/)) {
        const shape = shapes.get(`.${name}`);
        if (!shape) {
          faults.push(`${selector}: no shape "${name}"`);
          // An unknown shape has no properties to compare.
          continue;
        }
        const own = new Set(shape.map(([p]) => p));
        // A rule with `min-height` that composes "body" is reported, because "body" sets it too.
        for (const [p] of decls) if (own.has(p)) faults.push(`${selector}: sets ${p}, which "${name}" sets`);
      }
    });
  }
  return faults;
}

function* moduleSheets(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    // Installed dependencies are not walked.
    if (e.name === 'node_modules') continue;
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* moduleSheets(p);
    else if (e.name.endsWith('.module.css')) yield p;
  }
}

const shapes = rulesOf(readFileSync(path.join(here, SHEET), 'utf8'));
/**
 * Built from `SHEET`, so the samples hold the name the checker looks for.
 */
const from = `from '@zorvi/core-kit/widget/layout/${SHEET}'`;

describe('layout shapes', () => {
  it('finds a missing shape, a shape after other lines, a shared selector and a property set twice', () => {
    const css = [
      `.page { composes: page ${from}; }`,
      `.list { composes: scroller ${from}; padding: 4px; }`,
      `.title { color: red; composes: ellipsis ${from}; }`,
      `.a, .b { composes: hairline ${from}; }`,
      `.body { composes: body centered ${from}; min-height: 10px; }`,
      `.card { composes: card ${from}; }`,
    ].join('\n');
    // `.page` and `.list` are correct uses and must add nothing; faults come in the order of the
    // rules.
    expect(shapeFaults(css, shapes)).toEqual([
      '.title: the shape is not its first line',
      '.a, .b: a shape goes on one class',
      '.body: sets min-height, which "body" sets',
      '.card: no shape "card"',
    ]);
  });

  it('every module that takes a shape takes it whole and first, and adds only its own properties', () => {
    const faults: string[] = [];
    let takers = 0;
    for (const dir of ['app/src', 'packages'])
      for (const file of moduleSheets(path.join(root, dir))) {
        const css = readFileSync(file, 'utf8');
        if (!css.includes(SHEET)) continue;
        takers++;
        for (const f of shapeFaults(css, shapes)) faults.push(`${path.relative(root, file)} ${f}`);
      }
    expect(faults).toEqual([]);
    // With a wrong path or sheet name the fault list would be empty too, so at least one sheet
    // must have been checked.
    expect(takers).toBeGreaterThan(0);
  });
});
