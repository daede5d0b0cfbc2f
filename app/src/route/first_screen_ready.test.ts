import { afterEach, describe, expect, it, vi } from 'vitest';

const gates = vi.hoisted(() => {
  const gate = () => {
    let open!: () => void;
    const promise = new Promise<void>((r) => (open = r));
    return { promise, open };
  };
  return { gate, index: gate(), tab: gate(), feed: gate() };
});
vi.mock('./start_route_rows', () => ({
  IndexPage: { preload: () => gates.index.promise },
  CarpalCirclePage: { preload: () => gates.tab.promise },
}));
vi.mock('@app/model_v2/queries/featured_prefetch', () => ({
  featuredPrefetchSettled: () => gates.feed.promise,
}));
const { firstScreenReady } = await import('./first_screen_ready');

const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  gates.index = gates.gate();
  gates.tab = gates.gate();
  gates.feed = gates.gate();
});

describe('firstScreenReady', () => {
  it.each<[string, Array<'index' | 'tab' | 'feed' | 'cards'>, boolean]>([
    ['everything here', ['index', 'tab', 'cards', 'feed'], true],
    ['the first page not yet answered', ['index', 'tab', 'cards'], false],
    ["the first tab's code still loading", ['index', 'cards', 'feed'], false],
    ["the cards' code still loading", ['index', 'tab', 'feed'], false],
  ])('%s: ready %s', async (_what, here, ready) => {
    const cards = gates.gate();
    let done = false;
    void firstScreenReady(cards.promise, 60_000).then(() => (done = true));
    for (const part of here) (part === 'cards' ? cards : gates[part]).open();
    await tick();
    await tick();
    expect(done).toBe(ready);
  });

  it('draws the index without the cards once the wait for the first page is over', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      void firstScreenReady(Promise.resolve(), 1500).then(() => (done = true));
      gates.index.open();
      gates.tab.open();
      await vi.advanceTimersByTimeAsync(1499);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed load counts as here: the page shows the failure', async () => {
    let done = false;
    const failed = Promise.reject(new Error('offline'));
    void firstScreenReady(failed, 60_000).then(() => (done = true));
    gates.index.open();
    gates.tab.open();
    gates.feed.open();
    await tick();
    await tick();
    expect(done).toBe(true);
  });
});
