import { askFirstScreen } from '@zorvi/core-kit/util/first_screen_ask';
import { CarpalCirclePage, IndexPage } from './start_route_rows';

/**
 * How long the splash waits for the featured feed's first page once the first screen's code and sheets
 * are here: within it the index, its first tab and the cards commit together; past it the index shows its
 * tab without them, and the cards follow.
 */
export const FIRST_PAGE_WAIT_MS = 1500;

/**
 * Resolves when the index can be drawn whole: its code, its first tab's code and sheets, the cards' code
 * (`cards`), and the feed's first page settled in the query cache (or `FIRST_PAGE_WAIT_MS` past the
 * code). A failed load resolves too: the page shows the failure.
 */
export async function firstScreenReady(cards: Promise<unknown>, waitMs = FIRST_PAGE_WAIT_MS): Promise<void> {
  const quietly = (p: Promise<unknown>) => p.catch(() => undefined);
  const feed = quietly(
    import('@app/model_v2/queries/featured_prefetch').then((m) => m.featuredPrefetchSettled()),
  );
  await Promise.all([
    quietly(askFirstScreen()),
    quietly(IndexPage.preload()),
    quietly(CarpalCirclePage.preload()),
    quietly(cards),
  ]);
  let cap: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([feed, new Promise<void>((resolve) => (cap = setTimeout(resolve, waitMs)))]);
  clearTimeout(cap);
}
