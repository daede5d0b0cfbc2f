/*
 * Drives the preloader through a hand-controlled fetch, so each test decides when a download ends
 * and can see which requests began. The first test covers the limit of two running requests and
 * repeated URLs; the second covers the page window, aborting and disposal. Requests start
 * synchronously, but a slot frees up only after promise callbacks have run, hence the waits
 * between steps.
 */
import { describe, expect, it } from 'vitest';
import { createVideoPreloader, PRELOAD_BYTES } from './video_preloader';

/** A fetch whose answers the test lets through one by one. */
function fakeFetch() {
  const calls: Array<{
    url: string;
    init: RequestInit;
    answer: (ok?: boolean) => void;
    aborted: () => boolean;
  }> = [];
  const impl = ((url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Rejects on abort as a real fetch does; without it an aborted job would stay pending and
      // keep its slot.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      calls.push({
        url,
        init,
        answer: (ok = true) => resolve(new Response('x', { status: ok ? 206 : 500 })),
        aborted: () => init.signal?.aborted ?? false,
      });
    })) as unknown as typeof fetch;
  return { impl, calls };
}

/**
 * A timer fires after the pending promise callbacks, so the preloader has read the body, freed the
 * slot and started the next job by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('createVideoPreloader', () => {
  it('asks for the first bytes without credentials, two at a time, each URL once', async () => {
    const { impl, calls } = fakeFetch();
    const preloader = createVideoPreloader(impl);
    preloader.warm('http://m/a.mp4', 1);
    preloader.warm('http://m/b.mp4', 2);
    preloader.warm('http://m/c.mp4', 3);
    preloader.warm('http://m/a.mp4', 1);
    expect(calls.map((c) => c.url)).toEqual(['http://m/a.mp4', 'http://m/b.mp4']);
    expect(calls[0]!.init).toMatchObject({
      credentials: 'omit',
      headers: { Range: `bytes=0-${PRELOAD_BYTES - 1}` },
    });
    calls[0]!.answer();
    await settle();
    expect(calls.map((c) => c.url)).toEqual(['http://m/a.mp4', 'http://m/b.mp4', 'http://m/c.mp4']);
    // Warmed once: not asked again.
    preloader.warm('http://m/a.mp4', 1);
    expect(calls).toHaveLength(3);
    // A failed one may be tried again.
    calls[1]!.answer(false);
    await settle();
    preloader.warm('http://m/b.mp4', 2);
    // The 500 left b out of the warmed set, and only c is running, so b starts at once.
    expect(calls).toHaveLength(4);
  });

  it('aborts and drops what has left the window of the page shown and the three after it', async () => {
    const { impl, calls } = fakeFetch();
    const preloader = createVideoPreloader(impl);
    preloader.warm('http://m/4.mp4', 4);
    preloader.warm('http://m/5.mp4', 5);
    preloader.warm('http://m/6.mp4', 6);
    preloader.showing(3); // window 3..6: 6 waits on, nothing aborted
    expect(calls.some((c) => c.aborted())).toBe(false);
    preloader.showing(5); // window 5..8: 4 goes, 6 starts in its place
    expect(calls[0]!.aborted()).toBe(true);
    expect(calls[1]!.aborted()).toBe(false);
    await settle();
    expect(calls.map((c) => c.url)).toEqual(['http://m/4.mp4', 'http://m/5.mp4', 'http://m/6.mp4']);
    // The window becomes 0..3, so 5 and 6 join 4 as aborted: three in all.
    preloader.showing(0); // back up: 5 and 6 leave the window
    await settle();
    expect(calls.filter((c) => c.aborted())).toHaveLength(3);
    preloader.dispose();
    preloader.warm('http://m/1.mp4', 1);
    expect(calls).toHaveLength(3);
  });
});
