import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** V8's hint that every function of the file runs at load: compiled while the file streams in, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the named chunks for eager compilation: the start calls most of their functions before the first
 * card, and a function compiled on its first call is compiled on the main thread. Not the entry: most of
 * its code does not run by the card, and a warm start with the entry hinted was ~100-300 ms slower.
 * Written into the files once they are final (the bundler adds its own first lines before then), before
 * the compressed copies are made.
 */
export function compileHintsPlugin(chunkNames: readonly string[]): Plugin {
  return {
    name: 'zorvi-compile-hints',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk' || !chunkNames.includes(out.name)) continue;
        const file = join(dir, out.fileName);
        const code = await readFile(file, 'utf8');
        if (code.startsWith(EAGER_COMPILE_HINT)) continue;
        await writeFile(file, EAGER_COMPILE_HINT + code);
        // The source map's lines move down by the hint's.
        if (!bundle[`${out.fileName}.map`]) continue;
        const map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        await writeFile(`${file}.map`, JSON.stringify(map));
      }
    },
  };
}
