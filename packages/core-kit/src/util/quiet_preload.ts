/** How long the preloads wait for the first screen's pictures at most (a picture host that hangs). */
export const PICTURES_CAP_MS = 8000;
/**
 * Preload jobs in flight at once, over every caller of the pool. A job is one import, and the browser asks
 * for its module graph's chunks together, so this bounds imports, not requests.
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
 * The one pool of the preloads after the start (the request areas and the later code): a width per caller
 * put each caller's jobs in flight beside the others'.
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
