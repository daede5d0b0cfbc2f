import { dirname } from 'node:path';
import { build, type Plugin } from 'vite';

/** What the first pass tells about one output chunk. */
export interface PlannedChunk {
  fileName: string;
  name: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  moduleIds: readonly string[];
}

const endsWithPath = (id: string | null, path: string) =>
  !!id && id.replace(/\\/g, '/').endsWith(path.replace(/^\.\.\//, ''));

/** The chunks a chunk loads through static imports, itself included. */
function chunkClosure(roots: PlannedChunk[], byFile: Map<string, PlannedChunk>): Set<PlannedChunk> {
  const seen = new Set<PlannedChunk>();
  const stack = [...roots];
  while (stack.length) {
    const chunk = stack.pop()!;
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    for (const file of chunk.imports) {
      const dep = byFile.get(file);
      if (dep) stack.push(dep);
    }
  }
  return seen;
}

/** One chunk of the first screen's code: its name and the modules (pages) whose code it holds. */
export interface ScreenGroup {
  name: string;
  pages: readonly string[];
}

/**
 * Which chunk each module goes to: the modules of the entry, of the start's shared chunks and of the
 * joined start pages go into one chunk named after the entry (the other start pages keep their own), and the modules each group's pages load
 * beyond the start (and beyond the groups before it) go into one chunk named after the group. Throws when
 * a named page has no chunk.
 */
export function firstScreenPlan(
  chunks: readonly PlannedChunk[],
  options: {
    groups: readonly ScreenGroup[];
    startPages: readonly string[];
    /** Start pages whose code joins the entry's chunk (those every start shows). */
    joinedPages?: readonly string[];
  },
): Map<string, string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const pageChunk = (path: string) => {
    const chunk =
      chunks.find((c) => endsWithPath(c.facadeModuleId, path)) ??
      chunks.find((c) => c.moduleIds.some((id) => endsWithPath(id, path)));
    if (!chunk) throw new Error(`no chunk of ${path}`);
    return chunk;
  };
  const start = chunkClosure(
    [...chunks.filter((c) => c.isEntry), ...options.startPages.map(pageChunk)],
    byFile,
  );
  const plan = new Map<string, string>();
  // The entry's chunk and the start's shared chunks are one: the page asks for all of them at once, and
  // one file compresses better than a dozen small ones (and is one request).
  const entry = chunks.find((c) => c.isEntry);
  let startName = entry?.name ?? 'index';
  for (let n = 2; options.groups.some((g) => g.name === startName); n++) startName = `${entry?.name}${n}`;
  const joined = new Set((options.joinedPages ?? []).map(pageChunk));
  for (const chunk of chunks.filter((c) => start.has(c))) {
    // Another page's own chunk stays the bundler's: a group would take its name from the manifest.
    if (chunk.facadeModuleId && !chunk.isEntry && !joined.has(chunk)) continue;
    // The bundler's own runtime stays its own; the build's helpers (the preload helper) join.
    for (const id of chunk.moduleIds) if (!id.startsWith('\0rolldown/')) plan.set(id, startName);
  }
  const grouped = new Set(start);
  for (const group of options.groups) {
    for (const chunk of chunkClosure(group.pages.map(pageChunk), byFile)) {
      if (grouped.has(chunk)) continue;
      grouped.add(chunk);
      for (const id of chunk.moduleIds) if (!id.startsWith('\0')) plan.set(id, group.name);
    }
  }
  return plan;
}

/** Set while the first pass runs, so that the pass does not start another. */
const FIRST_PASS = 'ZORVI_FIRST_SCREEN_PASS';

/**
 * Gathers the first screen's own code (the chunks its pages load through static imports, beyond the
 * start's) into one file per group. Split by the bundler, that code arrives as ~140 small files, and the
 * six connections of a phone's browser to one host take a round trip for each. A first pass builds as
 * usual and names each module's chunk; the build itself then joins the start's chunks but those of the
 * pages only some starts show (a first run's), and joins each group's.
 */
export function firstScreenChunkPlugin(options: {
  /** The chunks of the first screen's code, in order: a module two groups load goes to the first. */
  groups: readonly ScreenGroup[];
  /** The pages of the start besides the entry (those on the way to the first screen). */
  startPages: readonly string[];
  /** Those of them whose code joins the entry's chunk: the pages every start shows. */
  joinedPages?: readonly string[];
  /** This config file, which the first pass builds with. */
  configFile: string;
}): Plugin {
  let plan = new Map<string, string>();
  return {
    name: 'zorvi-first-screen-chunk',
    apply: (_config, env) => env.command === 'build' && process.env[FIRST_PASS] !== '1',
    async config(config, env) {
      process.env[FIRST_PASS] = '1';
      let output;
      try {
        output = await build({
          configFile: options.configFile,
          root: config.root ?? dirname(options.configFile),
          mode: env.mode,
          logLevel: 'silent',
          build: { write: false, emptyOutDir: false },
        });
      } finally {
        delete process.env[FIRST_PASS];
      }
      const results = Array.isArray(output) ? output : [output];
      const chunks: PlannedChunk[] = [];
      for (const result of results) {
        if (!('output' in result)) continue;
        for (const item of result.output) if (item.type === 'chunk') chunks.push(item);
      }
      plan = firstScreenPlan(chunks, options);
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: 'start chunks and the first screen',
                    name: (id: string) => plan.get(id) ?? null,
                    test: (id: string) => plan.has(id),
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
  };
}
