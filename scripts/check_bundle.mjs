// Production build of the app, the gzip size of every chunk, and two budgets: everything loaded before the
// index page is interactive (the entry with its static imports, and the start pages with theirs) within
// the start budget (gzip), and the code of the first card of the first tab (that start, and what the page
// asks for with it: the featured feed's first request and the first tab with the cards it draws) within
// the card budget (brotli, as a host serves it). The page must ask for all of
// that as soon as the entry is in. Exits 1 otherwise.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { labelsInBuild, launcherOnlyLabels } from './launcher_labels.mjs';
import { standInAddressesInBuild } from './stand_in_addresses.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, '.artifacts/bundle');
const BUDGET = 145 * 1024;
// The card's code (React and react-dom alone are ~59 KB of it, TanStack Query ~10), 151.2 KB now: the budget
// is the bytes reached and less than 5 KB, so that what is added shows; lower it as the bytes fall.
const CARD_BUDGET = 156 * 1024;
// The pages shown on the way to an interactive index page (a first run passes all four).
const START_PAGES = [
  'src/pages/splash_page/splash_page.tsx',
  'src/pages/splash_page/oli_welcome_page.tsx',
  'src/pages/splash_page/guide_page.tsx',
  'src/pages/index_page/index_page.tsx',
  // The browser's device details, read by the splash.
  '../node_modules/@capacitor/device/dist/esm/web.js',
];
// Every start passes these: app/vite.config.ts puts their code in the entry's own chunk, so they have
// no chunk (and no manifest entry) of their own.
const JOINED = [
  'src/pages/splash_page/splash_page.tsx',
  'src/pages/index_page/index_page.tsx',
  '../node_modules/@capacitor/device/dist/esm/web.js',
];
// The chunks app/vite.config.ts gathers and the page preloads with the entry: the first tab with the cards
// it draws. (The featured feed's first request, which the entry makes once it has read the sign-in, is the
// entry's own code.)
const PRELOADED_GROUPS = ['first_screen'];

// The stand-in's settings as a developer's shell holds them (and as `make android` once passed them to
// every build): a production build must take none of them.
const STAND_IN_SETTINGS = {
  ZORVI_DEV_PLATFORM_URL: 'http://10.0.2.2:18700',
  ZORVI_DEV_PAGES_URL: 'http://10.0.2.2:18703',
  ZORVI_DEV_MOCK_URL: 'http://10.0.2.2:18704',
  ZORVI_DEV_CHAT_HTTP: 'http://10.0.2.2:18700/im/v1/',
  ZORVI_DEV_CHAT_WS: 'ws://10.0.2.2:18700/im/ws',
};

if (process.argv[2] !== '--no-build') {
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    {
      cwd: join(root, 'app'),
      stdio: 'inherit',
      env: { ...process.env, ...STAND_IN_SETTINGS, ZORVI_ENV: 'pro' },
    },
  );
}

const gz = new Map();
const br = new Map();
const brotliOf = (file) => {
  if (!br.has(file)) {
    const bytes = readFileSync(join(outDir, file));
    const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length };
    br.set(file, brotliCompressSync(bytes, { params }).length);
  }
  return br.get(file);
};
const gzipOf = (file) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length);
  return gz.get(file);
};
const kb = (n) => `${(n / 1024).toFixed(2)} KB`;

const assets = readdirSync(join(outDir, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => `assets/${f}`);
const rows = assets
  .map((f) => ({ f, raw: statSync(join(outDir, f)).size, gzip: gzipOf(f) }))
  .sort((a, b) => b.gzip - a.gzip);
console.log('chunk'.padEnd(64), 'raw'.padStart(12), 'gzip'.padStart(12));
for (const r of rows) console.log(r.f.padEnd(64), kb(r.raw).padStart(12), kb(r.gzip).padStart(12));

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const start = new Set();
// A package's key depends on where node_modules really is (a worktree links the main checkout's).
const keyOf = (key) => {
  if (manifest[key] || !key.includes('node_modules/')) return key;
  const tail = key.slice(key.indexOf('node_modules/'));
  return Object.keys(manifest).find((k) => k.endsWith(tail)) ?? key;
};
const visit = (key, into = start) => {
  const chunk = manifest[keyOf(key)];
  if (!chunk && JOINED.includes(key)) return;
  if (!chunk) throw new Error(`not in the manifest: ${key}`);
  if (into.has(chunk.file)) return;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const dep of chunk.imports ?? []) visit(dep, into);
};
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
visit(entry);
for (const page of START_PAGES) visit(page);
// A gathered chunk has a manifest entry of its own ("_first_screen-….js").
const groupKey = (name) => {
  const key = Object.keys(manifest).find((k) => k.startsWith(`_${name}-`) && k.endsWith('.js'));
  if (!key) throw new Error(`no chunk ${name} in the manifest`);
  return key;
};
// The first card's code: the start, what the page preloads with it, and the page itself.
const card = new Set([...start, 'index.html']);
for (const key of PRELOADED_GROUPS.map(groupKey)) visit(key, card);
const cardBrotli = [...card].reduce((sum, f) => sum + brotliOf(f), 0);

const total = [...start].reduce((sum, f) => sum + gzipOf(f), 0);
console.log(
  `\nloaded before the index page is interactive: ${start.size} files, ${kb(total)} gzip (budget ${kb(BUDGET)})`,
);
console.log(
  `code of the first card: ${card.size} files, ${kb(cardBrotli)} brotli (budget ${kb(CARD_BUDGET)})`,
);
// The runner's closing line is printed from this report (scripts/summary.mjs).
mkdirSync(join(root, '.artifacts'), { recursive: true });
writeFileSync(
  join(root, '.artifacts/bundle.json'),
  JSON.stringify({
    startGzip: total,
    budget: BUDGET,
    startFiles: start.size,
    cardBrotli,
    cardBudget: CARD_BUDGET,
    cardFiles: card.size,
  }),
);
let failed = false;
if (total > BUDGET) {
  console.error(`start bundle over budget by ${kb(total - BUDGET)}`);
  failed = true;
}
if (cardBrotli > CARD_BUDGET) {
  console.error(`first card's code over budget by ${kb(cardBrotli - CARD_BUDGET)}`);
  failed = true;
}
for (const key of JOINED) {
  const own = manifest[keyOf(key)];
  if (own) {
    console.error(`${key} has a chunk of its own (${own.file}), not the entry's`);
    failed = true;
  }
}
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
for (const key of PRELOADED_GROUPS.map(groupKey)) {
  const file = manifest[keyOf(key)]?.file;
  // Asked by the page's own script once the entry is in, not beside it in the head.
  if (!file || !html.includes(`"/${file}"`) || html.includes(`href="/${file}"`)) {
    console.error(`index.html does not ask for ${key} after the entry${file ? ` (${file})` : ''}`);
    failed = true;
  }
  // Compiled as it streams in (V8's compile hint, the file's first line: app/compile_hints_plugin.ts).
  if (file && !readFileSync(join(outDir, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')) {
    console.error(`${file} does not begin with the eager compile hint`);
    failed = true;
  }
}
// A production build carries no developer launcher and no demonstration route.
for (const hit of labelsInBuild(outDir, launcherOnlyLabels(root))) {
  console.error(`${hit.file} holds launcher labels: ${hit.labels.slice(0, 5).join(', ')}`);
  failed = true;
}
// Nor any address of the stand-in: a production build asks none of them.
for (const hit of standInAddressesInBuild(outDir, ['10.0.2.2:187'])) {
  console.error(`${hit.file} holds stand-in addresses: ${hit.addresses.join(', ')}`);
  failed = true;
}
if (failed) process.exit(1);
