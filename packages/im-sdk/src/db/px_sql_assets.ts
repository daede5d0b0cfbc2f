/** Loads a text asset of the library by its file name ("sql.txt", "1.sql", ...). */
export type PXSqlAssetLoader = (name: string) => Promise<string>;

type BundledAssets = Record<string, () => Promise<string>>;

function bundledAssets(): BundledAssets | undefined {
  try {
    // Vite (app build, Vitest) inlines the scripts shipped in the package's assets folder.
    return import.meta.glob<string>('../../assets/*.{txt,sql}', { query: '?raw', import: 'default' });
  } catch {
    // Plain Node (tsx) has no import.meta.glob: use the loader of node_sql_asset_loader.ts there.
    return undefined;
  }
}

/** The assets bundled with the app build. */
export const bundledSqlAssetLoader: PXSqlAssetLoader = async (name) => {
  const load = bundledAssets()?.[`../../assets/${name}`];
  if (!load) throw new Error(`missing chat library asset ${name}`);
  return load();
};

/** Caches texts by name, as the platform's asset loader does. */
export function cachedSqlAssetLoader(load: PXSqlAssetLoader): PXSqlAssetLoader {
  const cache = new Map<string, Promise<string>>();
  return (name) => {
    let text = cache.get(name);
    if (!text) {
      text = load(name);
      cache.set(name, text);
      text.catch(() => cache.delete(name));
    }
    return text;
  };
}
