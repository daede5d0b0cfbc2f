/** How long the preloads wait for the first screen's pictures at most (a picture host that hangs). */
export const PICTURES_CAP_MS = 8000;
/** Preloads in flight at once: enough to keep the link busy, few enough to leave room for a tap's page. */
export const PRELOAD_WIDTH = 3;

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

/**
 * Runs `jobs` with at most `width` in flight; a failed one does not stop the others. Rejects with the
 * first failure once all have ended.
 */
export async function fewAtATime(
  jobs: Iterable<() => Promise<unknown>>,
  width = PRELOAD_WIDTH,
): Promise<void> {
  const queue = [...jobs];
  let failure: { error: unknown } | undefined;
  const lane = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      try {
        await job();
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, queue.length) }, lane));
  if (failure) throw failure.error;
}
