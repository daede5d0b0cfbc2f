import type { LazyRoutePage } from './lazy_page';
import { kitRouteRows } from './kit_routers';

/**
 * Gives the kit's rows the pages that a package above the kit builds (the kit cannot import them). The
 * app's entry provides them once, after the start; a row keeps the first page it is given.
 */
export function provideKitPages(pages: Readonly<Record<string, LazyRoutePage>>): void {
  for (const row of kitRouteRows) {
    const page = pages[row.path];
    if (page && !row.page) row.page = page;
  }
}
