import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle';
import { startE2EApp, type E2EApp } from '../harness';
import { signInOnCodePage, top, waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-tab-${context.task.name.slice(0, 24)}`)));
});

const featured = () => page.locator('[data-page="featuredContentTab"]');
const bottomFirst = () => page.locator('[data-page="index"]').getByText(/^(首页|回顶部)$/);

/** Scrolls an element's list in small steps, as a finger would. */
async function scrollBy(selector: string, dy: number, steps = 10): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await page.evaluate(
      ([sel, d]) => {
        const root = document.querySelector(sel as string);
        let el = root?.querySelector<HTMLElement>('[data-refresh-scroll]') ?? null;
        if (!el && root) {
          el =
            [...root.querySelectorAll<HTMLElement>('*')].find(
              (n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
            ) ?? null;
        }
        el?.scrollBy(0, d as number);
      },
      [selector, dy / steps] as const,
    );
    await page.waitForTimeout(60);
  }
}

describe('community tab over the stand-in', () => {
  it('signed out, 首页 shows 精选: the quick-access row, then videos and ads; paging and 回顶部', async () => {
    await app.clearStorage();
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await featured().getByTestId('quick-access').waitFor();
    await featured().getByTestId('feed-video').first().waitFor();
    await featured().getByTestId('ad-card').first().waitFor();
    await app.screenshot('community-featured');
    const before = await app.platform.received('/v2/carcircle/getselectedlist');
    expect(before.map((r) => r.query)).toEqual([{ PageSize: '20' }]);

    await scrollBy('[data-page="featuredContentTab"]', 6000, 30);
    await expect
      .poll(async () => (await app.platform.received('/v2/carcircle/getselectedlist')).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(1);
    const second = (await app.platform.received('/v2/carcircle/getselectedlist'))[1]!.query;
    expect(Object.keys(second).sort()).toEqual(['DIdx', 'KIdx', 'PageSize']);
    await bottomFirst().getByText('回顶部', { exact: true }).waitFor();
    await app.screenshot('community-featured-scrolled');
    await bottomFirst().click();
    await page.locator('[data-page="index"]').getByText('首页', { exact: true }).waitFor();
  });
});
