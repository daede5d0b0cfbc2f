// The developer launchers' labels that nothing else in the sources writes, and the marks of the
// launchers and demonstration routes: none of them may be in a production build, which leaves them out.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// The launchers' tables: the app's, in its two halves, and the motorcycle module's.
const LAUNCHER_TABLE = [
  'app/src/my_home_page/launcher_rows_top.ts',
  'app/src/my_home_page/launcher_rows_bottom.ts',
  'packages/module-motorcycle/src/pages/my_home_page/moto_launcher_entries.ts',
];
/** Where the launchers live; their texts are expected there. */
const LAUNCHER_FOLDERS = ['app/src/my_home_page/', 'packages/module-motorcycle/src/pages/my_home_page/'];
/**
 * What only a launcher or a demonstration route writes: the app launcher's title, the motorcycle
 * launcher's page mark and the widget gallery's (its route is "/widgetGallery").
 */
const MARKS = ['My Home Page', 'moto-my-home-page', 'widgetGallery'];
const SOURCE_ROOTS = ['app/src', 'packages'];

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

/** The labels of a launcher's table, in order ("[R, '测试视频流', …]", "label: '发车'"). */
export function tableLabels(text) {
  return [
    ...text.matchAll(/^\s*\[?\s*(?:R|F|O|'debounced'|'caption'),\s*'([^']+)'|^\s*label:\s*'([^']+)'/gm),
  ].map((m) => m[1] ?? m[2]);
}

/** The launcher's title and the labels of its table that no source outside the launcher writes. */
export function launcherOnlyLabels(root) {
  // Labels of one or two characters ("画", "IM") turn up in any library.
  const labels = new Set(
    LAUNCHER_TABLE.flatMap((file) => tableLabels(readFileSync(join(root, file), 'utf8'))).filter(
      (l) => [...l].length >= 3,
    ),
  );
  for (const base of SOURCE_ROOTS)
    for (const file of sources(join(root, base))) {
      const rel = relative(root, file);
      if (LAUNCHER_FOLDERS.some((f) => rel.startsWith(f))) continue;
      const text = readFileSync(file, 'utf8');
      for (const label of labels) if (text.includes(label)) labels.delete(label);
    }
  return [...MARKS, ...labels];
}

/** The label as a minifier may write it: every character beyond ASCII as "\uXXXX" (lower case). */
const escaped = (label) =>
  [...label]
    .map((c) => {
      const code = c.codePointAt(0);
      if (code < 128) return c.toLowerCase();
      return c
        .split('')
        .map((unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`)
        .join('');
    })
    .join('');

/** Each built script that holds one of the labels, with the labels it holds. */
export function labelsInBuild(outDir, labels) {
  const hits = [];
  for (const name of readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(outDir, 'assets', name), 'utf8');
    const lower = text.toLowerCase();
    const found = labels.filter((l) => text.includes(l) || lower.includes(escaped(l)));
    if (found.length) hits.push({ file: `assets/${name}`, labels: found });
  }
  return hits;
}
