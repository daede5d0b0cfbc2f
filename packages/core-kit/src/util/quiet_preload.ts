/** How long the preloads wait for the first screen's pictures at most (a picture host that hangs). */
export const PICTURES_CAP_MS = 8000;
/**
 * Preload jobs in flight at once, over all preloads: each imports a module whose chunks the browser then
 * asks for together, so two jobs keep a few requests on the link and leave room for a tap's page.
 */
export const PRELOAD_WIDTH = 2;

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

function inView(img: HTMLImageElement, height: number): boolean {
  const r = img.getBoundingClientRect();
  return r.top < height && r.bottom >= 0;
}

/**
 * Resolves once every picture on screen has loaded or failed (`capMs` at the latest), at the browser's
 * next idle moment after that: the preloads then take the link and the main thread only from a first
 * screen that is whole. Pictures below the fold, which a lazy load does not fetch yet, are not waited for.
 */
export async function firstScreenQuiet(doc: Document = document, capMs = PICTURES_CAP_MS): Promise<void> {
  const height = doc.defaultView?.innerHeight ?? 0;
  const pending = [...doc.images].filter((img) => !img.complete && inView(img, height));
  if (pending.length > 0) {
    let cap: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all(
        pending.map(
          (img) =>
            new Promise<void>((resolve) => {
              img.addEventListener('load', () => resolve(), { once: true });
              img.addEventListener('error', () => resolve(), { once: true });
              // It may have finished between the filter and the listeners.
              if (img.complete) resolve();
            }),
        ),
      ),
      new Promise<void>((resolve) => (cap = setTimeout(resolve, capMs))),
    ]);
    clearTimeout(cap);
  }
  await idle();
}

/** Jobs in flight at once out of those given to one pool, whoever gave them. */
export interface JobPool {
  readonly width: number;
  run<T>(job: () => Promise<T>): Promise<T>;
}

export function jobPool(width: number): JobPool {
  let running = 0;
  const waiting: Array<() => void> = [];
  return {
    width,
    async run(job) {
      if (running >= width) await new Promise<void>((resolve) => waiting.push(resolve));
      running++;
      try {
        return await job();
      } finally {
        running--;
        waiting.shift()?.();
      }
    },
  };
}

/**
 * The one pool of every preload after the start (route tables, request areas, later code): each job is
 * an import whose module graph opens requests of its own, so a width per caller let ~28 script requests
 * open at once.
 */
export const preloadPool = jobPool(PRELOAD_WIDTH);

/**
 * Runs `jobs` through `pool` (at most its width in flight, counting every caller's); a failed one does not
 * stop the others. Rejects with the first failure once all have ended.
 */
export async function fewAtATime(
  jobs: Iterable<() => Promise<unknown>>,
  pool: JobPool = preloadPool,
): Promise<void> {
  let failure: { error: unknown } | undefined;
  await Promise.all(
    [...jobs].map((job) =>
      pool.run(job).catch((error: unknown) => {
        failure ??= { error };
      }),
    ),
  );
  if (failure) throw failure.error;
}
