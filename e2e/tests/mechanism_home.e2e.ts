/*
 * Walks the institution's home page through one long journey in a real browser and checks it
 * against the orders held in the platform's store. A user signs in, switches to identity 30001 and
 * lands on the work bench. Its counters, paging, scroll position and quit dialog are then tested
 * in that order. The stages depend on each other: the tab switch and the dialog are judged by the
 * 45 cards and the scroll offset that paging left behind. One app and one page serve the whole
 * file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, top, waitForToast } from './account_steps';
import { signIn } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((context) => {
  // Registered before the test body runs, so a failure at any step is photographed while the page
  // still shows it. The test name is cut to 24 characters to keep the file name short.
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

const bench = () => page.locator('[data-page="WorkBenchPage"]');
const cards = () => bench().locator('[data-testid^="pending-order-ISO"]');

/** The work bench's own scroller: the element inside the pull-to-refresh that scrolls. */
const scrollTop = () =>
  bench().evaluate((el) => {
    // Takes the first element in document order that overflows by more than one pixel, which
    // leaves rounding differences out. With no such element the answer is -1, so the later check
    // for a value above 0 fails.
    for (const e of [el, ...el.querySelectorAll('*')])
      if (e.scrollHeight > e.clientHeight + 1) return e.scrollTop;
    return -1;
  });
const scrollToEnd = () =>
  bench().evaluate((el) => {
    // Moves every overflowing element, not just the first. The browser clamps the too large value
    // to the real end.
    for (const e of [el, ...el.querySelectorAll('*')])
      if (e.scrollHeight > e.clientHeight + 1) e.scrollTop = e.scrollHeight;
  });

describe('the institution home', () => {
  it('as 30001: counters, paging to 没有更多了, 消息 and back keeps the scroll, back asks before quitting', async () => {
    await signIn(app, '13800138000');
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.locator('[data-stack-entry="sheet"]').getByTestId('identity-30001').click();
    await waitForToast(page, '切换身份成功');
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-page="MechanismWorkbench"]');
    await bench().getByTestId('work-bench-name').waitFor();
    expect(await bench().getByTestId('work-bench-name').textContent()).toBe('蓉城鉴车检测中心');

    const mine = [...orderState(app.platform.store).inspectionOrders.values()].filter(
      (o) => o.ShopId === 701,
    );
    const count = (s: number) => String(mine.filter((o) => o.Status === s).length);
    await expect
      .poll(() => bench().getByTestId('work-bench-count').allTextContents())
      .toEqual([count(2), count(3), count(4), count(7)]);
    // Pins the seeded amount, because the page sizes expected below (20, 40, then 45) only follow
    // from 45 orders.
    expect(count(2)).toBe('45');
    await expect.poll(() => cards().count()).toBe(20);
    await shot(app, 'work-bench');

    for (const shown of [40, 45]) {
      await scrollToEnd();
      await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(shown);
    }
    await scrollToEnd();
    await bench().getByText('没有更多了').waitFor();
    const asked = (await app.platform.received('/v1/order/car_inspection_list')).length;
    await scrollToEnd();
    // A window in which another page would have been asked.
    await page.waitForTimeout(500);
    expect((await app.platform.received('/v1/order/car_inspection_list')).length).toBe(asked);
    await shot(app, 'work-bench-end');

    // 消息 and back: the desk is where it was left.
    const at = await scrollTop();
    // At offset 0 a bench that had lost its position would pass the comparison below as well.
    expect(at).toBeGreaterThan(0);
    await page.getByTestId('mechanism-tab-1').click();
    await expect.poll(() => page.getByTestId('mechanism-tab-1').getAttribute('data-selected')).toBe('true');
    await shot(app, 'mechanism-messages');
    await page.getByTestId('mechanism-tab-0').click();
    expect(await scrollTop()).toBe(at);
    // A list loaded afresh would be back at its first 20 cards.
    expect(await cards().count()).toBe(45);

    // Back asks before quitting; 取消 stays.
    await page.goBack();
    await page.getByText('确定要退出么？').waitFor();
    await shot(app, 'mechanism-exit-dialog');
    await page.getByText('取消', { exact: true }).last().click();
    await page.getByText('确定要退出么？').waitFor({ state: 'detached' });
    await page.waitForSelector('[data-page="MechanismWorkbench"]');
    expect(await cards().count()).toBe(45);
  });
});
