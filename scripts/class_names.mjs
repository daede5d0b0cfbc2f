#!/usr/bin/env node
// Counts, per folder, the CSS-module classes still named after the element and its position
// (`orderCardDiv7`, `…Span3`, `…DebounceButton2`: what scripts/inline_styles_to_modules.mjs gives a class it
// creates) and the empty spacer elements (a childless element whose only rule is a size), which a gap of the
// parent does better.
//
// Usage: node scripts/class_names.mjs [--depth N] [--list] [folders…]
//   folders  where to look (default: app/src and packages)
//   --depth  how many path segments below the repository make a folder row (default 4)
//   --list   print every generated class and spacer with its file instead of the table
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TAGS = [
  'div',
  'span',
  'img',
  'input',
  'textarea',
  'button',
  'p',
  'label',
  'video',
  'section',
  'ul',
  'li',
  'a',
  'svg',
  'canvas',
  'iframe',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'b',
  'strong',
  'em',
  'audio',
  'footer',
  'header',
  'nav',
  'main',
  'article',
  'form',
  'table',
  'tr',
  'td',
  'th',
  'DebounceButton',
];
const cap = (s) => s[0].toUpperCase() + s.slice(1);
const camel = (s) =>
  s
    .replace(/[^A-Za-z0-9]+(.)?/g, (_, c) => (c ? c.toUpperCase() : ''))
    .replace(/^[^A-Za-z]+/, '')
    .replace(/^./, (c) => c.toLowerCase());
const TAG_SUFFIX = new RegExp(`(${TAGS.map(cap).join('|')})\\d*$`);

/** The class names a module defines (each once). */
export function moduleClasses(css) {
  const names = new Set();
  for (const m of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/\.([A-Za-z_][\w-]*)(?=[^{};]*\{)/g))
    names.add(m[1]);
  return [...names];
}

/** The declarations of each plain `.name { … }` rule. */
function rules(css) {
  const out = new Map();
  for (const m of css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .matchAll(/(?<=^|\})\s*\.([A-Za-z_][\w-]*)\s*\{([^}]*)\}/g)) {
    const decls = m[2]
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => d.split(':')[0].trim());
    out.set(m[1], [...(out.get(m[1]) ?? []), ...decls]);
  }
  return out;
}

/** The component names a source declares (and its file name), as the generator saw them. */
function componentStems(tsx, file) {
  const stems = new Set([camel(path.basename(file, '.tsx'))]);
  for (const m of tsx.matchAll(/\b(?:function|class|const|let)\s+([A-Z]\w*)/g)) stems.add(camel(m[1]));
  return stems;
}

const ALWAYS = new Set(['Div', 'Span', 'Img', 'DebounceButton']);
// Tags that are also role words (`tileLabel`, `searchInput`) count only with a number after them.
const ROLE_WORDS = new Set([
  'Label',
  'Input',
  'Textarea',
  'Button',
  'Video',
  'Audio',
  'Canvas',
  'Section',
  'Header',
  'Footer',
  'Nav',
  'Main',
  'Article',
  'Form',
  'Table',
]);

/** Whether `name` is a component stem followed by an element tag and maybe a number. */
export function isGenerated(name, stems) {
  const m = TAG_SUFFIX.exec(name);
  if (!m || m.index === 0) return false;
  if (ROLE_WORDS.has(m[1]) && !/\d$/.test(name)) return false;
  // A div, span, picture or button named after its tag says nothing, whoever the stem is.
  if (ALWAYS.has(m[1])) return true;
  return stems.has(name.slice(0, m.index));
}

const SIZE_ONLY = /^(width|height|min-width|min-height|max-width|max-height|flex-shrink|flex)$/;

/** Childless elements whose only class is a size-only rule of the module. */
export function spacers(tsx, css) {
  const r = rules(css);
  const found = [];
  for (const m of tsx.matchAll(/<(div|span)\s+className=\{\w+\.(\w+)\}\s*\/>/g)) {
    const decls = r.get(m[2]);
    if (decls?.length && decls.every((d) => SIZE_ONLY.test(d))) found.push(m[2]);
  }
  return found;
}

/** The sources beside a module that import it (a module may serve more than its own component file). */
function usersOf(cssFile) {
  const dir = path.dirname(cssFile);
  const spec = `/${path.basename(cssFile)}'`;
  return readdirSync(dir)
    .filter((f) => f.endsWith('.tsx'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .filter((text) => text.includes(spec));
}

function* walk(dir, suffix = '.module.css') {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* walk(p, suffix);
    else if (e.name.endsWith(suffix)) yield p;
  }
}

/**
 * The `styles.name` uses in one source that its CSS modules do not define (the modules are typed as any
 * string map, so the type checker does not see a misspelt or renamed class). `read` gives a module's text.
 */
export function missingClasses(tsx, read) {
  const missing = [];
  for (const m of tsx.matchAll(/^import\s+(\w+)\s+from\s+'([^']+\.module\.css)';/gm)) {
    const defined = new Set(moduleClasses(read(m[2])));
    for (const use of tsx.matchAll(
      new RegExp(`(?<![\\w.])${m[1]}(?:\\.(\\w+)|\\[\\s*'([\\w-]+)'\\s*\\])`, 'g'),
    )) {
      const name = use[1] ?? use[2];
      if (!defined.has(name)) missing.push(`${m[1]}.${name}`);
    }
  }
  return missing;
}

/** Every source under `folders` with the classes it uses that its modules lack. */
export function missingClassesIn(folders) {
  const out = [];
  for (const folder of folders) {
    for (const file of walk(path.resolve(root, folder), '.tsx')) {
      const tsx = readFileSync(file, 'utf8');
      const read = (spec) => readFileSync(path.resolve(path.dirname(file), spec), 'utf8');
      const missing = missingClasses(tsx, read);
      if (missing.length) out.push(`${path.relative(root, file)}: ${missing.join(', ')}`);
    }
  }
  return out;
}

function main(argv) {
  let depth = 4;
  let list = false;
  const folders = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--depth') depth = Number(argv[++i]);
    else if (argv[i] === '--list') list = true;
    else folders.push(argv[i]);
  }
  if (!folders.length) folders.push('app/src', 'packages');
  const rows = new Map();
  const total = { classes: 0, generated: 0, spacers: 0 };
  for (const folder of folders) {
    for (const cssFile of walk(path.resolve(root, folder))) {
      const rel = path.relative(root, cssFile);
      const css = readFileSync(cssFile, 'utf8');
      const tsx = usersOf(cssFile).join('\n');
      const stems = componentStems(tsx, cssFile.replace(/\.module\.css$/, '.tsx'));
      const names = moduleClasses(css);
      const generated = names.filter((n) => isGenerated(n, stems));
      const spaced = spacers(tsx, css);
      if (list) {
        for (const g of generated) console.log(`${rel}\t${g}`);
        for (const s of spaced) console.log(`${rel}\tspacer ${s}`);
      }
      const key = path.dirname(rel).split(path.sep).slice(0, depth).join('/');
      const row = rows.get(key) ?? { classes: 0, generated: 0, spacers: 0 };
      row.classes += names.length;
      row.generated += generated.length;
      row.spacers += spaced.length;
      rows.set(key, row);
      total.classes += names.length;
      total.generated += generated.length;
      total.spacers += spaced.length;
    }
  }
  if (list) return;
  const pad = (s, n) => String(s).padStart(n);
  for (const [k, r] of [...rows].sort()) {
    if (!r.generated && !r.spacers) continue;
    console.log(`${pad(r.generated, 5)} ${pad(r.spacers, 4)} ${pad(r.classes, 5)}  ${k}`);
  }
  console.log(
    `${pad(total.generated, 5)} ${pad(total.spacers, 4)} ${pad(total.classes, 5)}  total (generated, spacers, classes)`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main(process.argv.slice(2));
