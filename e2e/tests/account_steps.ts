import type { Page } from 'playwright-core';

/**
 * Opens a route on the app's own navigator, as a page of the app would: the test finds the navigator
 * through the rendered stack (a reload would drop the arguments and the signed-in state in memory).
 */
export async function pushRoute(page: Page, path: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForSelector('[data-stack-entry]');
  await page.evaluate(
    ({ path, args }) => {
      const el = document.querySelector('[data-stack-entry]') as (Element & Record<string, unknown>) | null;
      if (!el) throw new Error('no stack entry');
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber | null };
      let fiber = (key ? el[key] : undefined) as Fiber | undefined | null;
      while (fiber) {
        const value = fiber.memoizedProps?.value as
          { pushNamed?: (p: string, a?: unknown) => unknown } | undefined;
        if (value && typeof value.pushNamed === 'function') {
          void value.pushNamed(path, args);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('navigator not found');
    },
    { path, args },
  );
  await page.waitForSelector(`[data-stack-entry="route"][data-path="${path}"]`);
}

/** The top route's path. */
export function topPath(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-stack-entry="route"]')];
    return routes[routes.length - 1]?.getAttribute('data-path') ?? null;
  });
}

/** Text inside the topmost stack entry. */
export function top(page: Page) {
  return page.locator('[data-stack-entry]').last();
}
