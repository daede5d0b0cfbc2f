// npm run bench -- NAME [NAME...]: runs bench/src/NAME.bench.ts and prints a table of medians.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { formatTable, runSuite, type BenchReport, type BenchSuite } from './bench_suite';

/**
 * The path ends in a slash, which the import further down needs as it joins folder and name
 * directly.
 */
const dir = fileURLToPath(new URL('.', import.meta.url));
const available = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.slice(0, -'.bench.ts'.length));

const names = process.argv.slice(2);
if (names.length === 0) {
  console.log(`usage: npm run bench -- NAME\navailable: ${available.join(', ') || '(none yet)'}`);
  process.exit(available.length ? 0 : 1);
}
// Names are checked one by one as reached, so suites before an unknown name have already run and
// printed.
for (const name of names) {
  if (!available.includes(name)) {
    console.error(`no benchmark "${name}"; available: ${available.join(', ')}`);
    process.exit(1);
  }
  const mod = (await import(pathToFileURL(`${dir}${name}.bench.ts`).href)) as {
    default: BenchSuite | (() => Promise<BenchSuite | BenchReport>);
  };
  // A default export may be a function that does its own measuring: a result with `text` prints as
  // it stands, anything else goes through runSuite.
  const suite = typeof mod.default === 'function' ? await mod.default() : mod.default;
  console.log('text' in suite ? suite.text : formatTable(suite, await runSuite(suite)));
}
