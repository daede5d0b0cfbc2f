/**
 * Warms the start of videos the feed is about to show, so that their first frame comes from the browser's
 * HTTP cache: a Range request for the first bytes, without credentials, read to its end and dropped. It
 * never creates a player. At most two run at once; one whose page has left the window of the page shown
 * and the three after it is aborted. The same code serves the browser and the device's web view.
 */
export interface VideoPreloader {
  /** Warms `url` for the page at `position`; a URL already warmed, running or waiting is left alone. */
  warm(url: string, position: number): void;
  /** The feed now shows page `page`. */
  showing(page: number): void;
  /** Aborts everything (the feed closed). */
  dispose(): void;
}

/** About the first 1.5 MiB: a few seconds of a feed video at its usual rate. */
export const PRELOAD_BYTES = 1536 * 1024;
export const MAX_RUNNING_PRELOADS = 2;
/** Pages after the one shown that may still be warmed. */
export const PRELOAD_AHEAD = 3;

interface Job {
  readonly url: string;
  readonly position: number;
  readonly abort: AbortController;
}

export function createVideoPreloader(fetchImpl: typeof fetch = (...a) => fetch(...a)): VideoPreloader {
  const waiting: Job[] = [];
  const running = new Map<string, Job>();
  const warmed = new Set<string>();
  let page = 0;
  let disposed = false;

  const inWindow = (position: number) => position >= page && position <= page + PRELOAD_AHEAD;

  const run = (job: Job) => {
    running.set(job.url, job);
    void fetchImpl(job.url, {
      headers: { Range: `bytes=0-${PRELOAD_BYTES - 1}` },
      credentials: 'omit',
      signal: job.abort.signal,
    })
      .then(async (response) => {
        // Read to the end: a body left unread is not kept by the cache.
        await response.arrayBuffer();
        if (response.ok) warmed.add(job.url);
      })
      .catch(() => undefined)
      .finally(() => {
        running.delete(job.url);
        pump();
      });
  };

  const pump = () => {
    while (!disposed && running.size < MAX_RUNNING_PRELOADS && waiting.length > 0) run(waiting.shift()!);
  };

  return {
    warm(url, position) {
      if (disposed || url === '' || warmed.has(url) || running.has(url)) return;
      if (waiting.some((j) => j.url === url)) return;
      waiting.push({ url, position, abort: new AbortController() });
      pump();
    },
    showing(next) {
      page = next;
      for (let i = waiting.length - 1; i >= 0; i--) if (!inWindow(waiting[i]!.position)) waiting.splice(i, 1);
      for (const job of running.values()) if (!inWindow(job.position)) job.abort.abort();
    },
    dispose() {
      disposed = true;
      waiting.length = 0;
      for (const job of running.values()) job.abort.abort();
    },
  };
}
