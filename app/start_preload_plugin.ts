import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/**
 * Lets the page ask for the code of the first screens (splash and index) together with the entry, instead
 * of finding it only once the entry has run and the router has chosen the page: one round trip for the
 * whole start, not one per step. The chunks are fetched and compiled, not run, until the router imports them.
 */
export function startPreloadPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'zorvi-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle: OutputBundle | undefined = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // What the entry loads already has its own preload tags.
        const loaded = new Set<string>();
        const addStatic = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) addStatic(dep, into);
        };
        for (const c of chunks) if (c.isEntry) addStatic(c.fileName, loaded);
        const cssOf = (file: string) =>
          (byFile.get(file) as { viteMetadata?: { importedCss?: Set<string> } } | undefined)?.viteMetadata
            ?.importedCss ?? new Set<string>();
        const loadedCss = new Set([...loaded].flatMap((file) => [...cssOf(file)]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const path of modules) {
          // A module gathered into a chunk group is no chunk's facade: the chunk that holds it.
          const chunk =
            chunks.find((c) => c.facadeModuleId?.endsWith(path)) ??
            chunks.find((c) => c.moduleIds.some((id) => id.endsWith(path)));
          if (!chunk) throw new Error(`no chunk of the start page ${path}`);
          const wanted = new Set<string>();
          addStatic(chunk.fileName, wanted);
          for (const file of wanted) {
            if (!loaded.has(file)) scripts.add(file);
            for (const f of cssOf(file)) if (!loadedCss.has(f)) styles.add(f);
          }
        }
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].flatMap((file) => [
            {
              tag: 'link',
              // As the stylesheet link asks for it (crossorigin), or the preload is fetched for nothing.
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            },
            {
              // Linked by the page itself: a lazy chunk whose sheet is not yet linked waits for the sheet's
              // load event before it runs (the first tab's code ~0.4 s after its arrival); one already
              // linked is not waited for, and the page draws nothing before its sheets are in.
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            },
          ]),
        ];
      },
    },
  };
}
