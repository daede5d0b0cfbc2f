import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { FIRST_SCREEN_ASK } from '../packages/core-kit/src/util/first_screen_ask.ts';

/**
 * The page's own script that asks for the first screen's code and sheets once the entry has arrived (or
 * when the entry calls `__zorviAskFirstScreen`, whichever is first): asked together with the entry, they
 * shared the slow link with it and the entry arrived ~150 ms later, while they waited unused until after
 * the first render. Sheets added by a script block neither rendering nor the entry; the promise the
 * entry's call answers tells when they are in.
 */
export function startAskScript(entry: string, scripts: readonly string[], styles: readonly string[]): string {
  return `(function(){
var asked,sheets=[],h=document.head;
function add(rel,href){var l=document.createElement('link');l.rel=rel;l.crossOrigin='';l.href=href;h.appendChild(l);return l}
function ask(){if(asked)return;asked=1;
${JSON.stringify(scripts)}.forEach(function(f){add('modulepreload',f)});
${JSON.stringify(styles)}.forEach(function(f){var l=add('stylesheet',f);sheets.push(new Promise(function(r){l.onload=l.onerror=function(){r()}}))});
}
window.${FIRST_SCREEN_ASK}=function(){ask();return Promise.all(sheets)};
try{new PerformanceObserver(function(list,o){if(list.getEntries().some(function(e){return e.name.slice(-${entry.length})===${JSON.stringify(entry)}})){o.disconnect();ask()}}).observe({type:'resource',buffered:true})}catch(e){ask()}
})();`;
}

/**
 * Lets the page ask for the code of the first screens (splash and index) as soon as the entry is in,
 * instead of finding it only once the entry has run and the router has chosen the page. The chunks are
 * fetched and compiled, not run, until the router imports them.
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
        const entry = chunks.find((c) => c.isEntry)?.fileName;
        if (!entry || (scripts.size === 0 && styles.size === 0)) return [];
        return [
          {
            tag: 'script',
            children: startAskScript(
              `${base}${entry}`,
              [...scripts].map((f) => `${base}${f}`),
              [...styles].map((f) => `${base}${f}`),
            ),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
