// A page left open across a new build asks for the chunks of its own build, which the server no longer
// has (a 404). Loading the page again brings the new build: once, so that a chunk still missing after
// that fails as it would, never reloading the page for ever.

const MARK = 'zorvi.staleBuildReloadAt';
/** The least time between two such reloads of one tab. */
const AGAIN_AFTER_MS = 60_000;
// The chunk a failed import names: Chromium's "Failed to fetch dynamically imported module: …", Firefox's
// "error loading dynamically imported module: …", the build's own "Unable to preload CSS for …".
const CHUNK_URL = /https?:\/\/[^\s'"]+?\.(?:m?js|css)(?=[\s'"]|$)/;

/** What a reload needs of the page; the window by default. */
export interface ReloadTarget {
  readonly origin: string;
  storage(): Storage;
  now(): number;
  probe(url: string): Promise<number>;
  reload(): void;
}

const windowTarget = (win: Window): ReloadTarget => ({
  origin: win.location.origin,
  storage: () => win.sessionStorage,
  now: () => Date.now(),
  // Asked afresh; its status is all that is read.
  probe: async (url) => {
    const res = await win.fetch(url, { cache: 'no-store' });
    void res.body?.cancel();
    return res.status;
  },
  reload: () => win.location.reload(),
});

/**
 * Loads the page again when `error` is the failed load of one of the app's chunks that its server no
 * longer has; answers whether it did. Not twice within a minute in one tab, and never on a failure
 * that may pass (no network, a server error): those fail as they are.
 */
export async function reloadIfStaleBuild(error: unknown, target: ReloadTarget): Promise<boolean> {
  const url = CHUNK_URL.exec(error instanceof Error ? error.message : String(error))?.[0];
  if (!url || new URL(url).origin !== target.origin) return false;
  let storage: Storage;
  try {
    storage = target.storage();
    const last = Number(storage.getItem(MARK));
    if (last && target.now() - last < AGAIN_AFTER_MS) return false;
  } catch {
    // Without a place to mark it, a reload could repeat: none.
    return false;
  }
  const status = await target.probe(url).catch(() => 0);
  if (status !== 404) return false;
  storage.setItem(MARK, String(target.now()));
  target.reload();
  return true;
}

/**
 * From now on the page loads again when a chunk of its build is gone: the build's loader tells of every
 * failed load of code ("vite:preloadError", its error as `payload`), which still fails as it would (the
 * page's error shows until the reload).
 */
export function reloadOnStaleBuild(win: Window = window): void {
  if (listening.has(win)) return;
  listening.add(win);
  const target = windowTarget(win);
  win.addEventListener('vite:preloadError', (event) => {
    void reloadIfStaleBuild((event as Event & { payload?: unknown }).payload, target);
  });
}

const listening = new WeakSet<Window>();
