/*
 * These tests drive the dealer's stock list in a real browser and check it against the platform
 * store, which the test process reads directly. All of them share one app and one page, so they
 * rely on running in sequence, with the store and browser storage reset before each. A test signs
 * in through the shared entry helper, acts by tapping, then polls the page or the store until both
 * agree. Expected counts, rows and order numbers are mostly computed from the seeded store rather
 * than written out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { orderState } from '@dev-platform/api/order_engine';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, top, topArgs, waitForToast, waitTop } from './account_steps';
import { signIn } from './upload_steps';

// The stock page of 锦程二手车 (shop 501, boss 20001), reached from the dealer center in 我的.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
// The failure hook is registered first, so a reset or navigation that throws still leaves a
// screenshot. The navigation replaces the page left by the previous test before the storage is
// cleared.
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.reset();
  await page.goto(app.url('/__control/received'));
  await app.clearStorage();
});

const center = () => page.getByTestId('car-shop-boss-personal-center');
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();
const stock = () => page.getByTestId('car-resource-management');

/**
 * Reads the store anew on every call, so a result taken before an action and one taken after it
 * can differ. The highest Id comes first, the order the page's rows are expected in. The filter
 * yields a new array, so sorting leaves the store's own map untouched.
 */
const listings = (state: number, type: number) =>
  [...carState(app.platform.store).listings.values()]
    .filter((l) => l.CarDealerShopId === 501 && l.State === state && l.Type === type)
    .sort((a, b) => b.Id - a.Id);

/**
 * Signs in by mobile number, then picks the given account among that person's identities. The
 * toast is awaited before the full page load, so the switch has finished by the time the index
 * starts again under the new identity.
 */
async function openCenterAs(mobile: string, accountId: number): Promise<void> {
  await signIn(app, mobile);
  await top(page).getByText('切换身份', { exact: true }).click();
  await sheet().getByTestId(`identity-${accountId}`).click();
  await waitForToast(page, '切换身份成功');
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
  await center().getByTestId('boss-center-nickname').waitFor();
}

describe('stock management', { timeout: 120_000 }, () => {
  it('车源管理 shows the stand-in’s counts and its 在售 rows, for cars and motorcycles', async () => {
    await openCenterAs('13800138000', 20001);
    await center().getByTestId('management-车源管理').click();
    await waitTop(page, '/car_resource_management');
    // The second number is the tab's position from 0, not a listing state; the first is the
    // vehicle type, 1 for cars and 3 for motorcycles.
    const label = (type: number, i: number) =>
      stock().getByTestId(`stock-state-tab-${type}-${i}`).textContent();
    const names = ['在售', '交易中', '已下架', '已售'];
    // Runs parallel to the names: tab 1 (交易中) holds state 3 and tab 2 (已下架) holds state 2, so
    // position and state must not be interchanged.
    const states = [1, 3, 2, 4];
    for (const [i, name] of names.entries())
      await expect.poll(() => label(1, i)).toBe(`${name}(${listings(states[i]!, 1).length})`);
    const rows = () =>
      stock()
        .getByTestId('stock-list-1-1')
        .locator('[data-testid^="stock-row-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    const shown = listings(1, 1).slice(0, 10);
    expect(shown.length).toBeGreaterThan(0);
    // Only the three newest rows are compared, which leaves the check independent of how many rows
    // the list has rendered.
    await expect
      .poll(async () => (await rows()).slice(0, 3))
      .toEqual(shown.slice(0, 3).map((l) => `stock-row-${l.No}`));
    await expect
      .poll(() => stock().getByTestId(`stock-row-${shown[0]!.No}`).textContent())
      .toContain(shown[0]!.Title);
    await shot(app, 'stock-management-selling');

    await stock().getByTestId('stock-vehicle-tab-1').click();
    for (const [i, name] of names.entries())
      await expect.poll(() => label(3, i)).toBe(`${name}(${listings(states[i]!, 3).length})`);
    await shot(app, 'stock-management-moto');
    await stock().getByTestId('stock-back').click();
    await center().getByTestId('boss-center-nickname').waitFor();
  });

  it('下架 with 该车辆已线下售出 moves the listing to 已售; 调价 to 11.8 万 is the stand-in’s price', async () => {
    await openCenterAs('13800138000', 20001);
    await center().getByTestId('management-车源管理').click();
    await waitTop(page, '/car_resource_management');
    const label = (i: number) => stock().getByTestId(`stock-state-tab-1-${i}`).textContent();
    // Taken as plain numbers before the removal, because a later call would already count the
    // moved listing.
    const [onSale, sold] = [listings(1, 1).length, listings(4, 1).length];
    await expect.poll(() => label(3)).toBe(`已售(${sold})`);
    // The two newest cars on sale: one is taken down, the other repriced, so neither step disturbs
    // the other. A defined second entry implies the first exists too.
    const [down, priced] = listings(1, 1);
    expect(priced).toBeDefined();

    await stock().getByTestId(`stock-more-${down!.No}`).click();
    await sheet().getByTestId('stock-more-下架').click();
    await sheet().getByTestId('remove-reason-4').click();
    await shot(app, 'stock-remove-reason');
    await sheet().getByTestId('remove-reason-confirm').click();
    // The store is polled before the labels. With this reason the car lands in state 4 rather than
    // 2, so 在售 loses one and 已售 gains one.
    await expect.poll(() => listings(4, 1).map((l) => l.No)).toContain(down!.No);
    await expect.poll(() => label(0)).toBe(`在售(${onSale - 1})`);
    await expect.poll(() => label(3)).toBe(`已售(${sold + 1})`);
    await stock().getByTestId('stock-state-tab-1-3').click();
    await stock().getByTestId(`stock-stamp-${down!.No}`).waitFor();
    await expect
      .poll(() => stock().getByTestId(`stock-card-${down!.No}`).textContent())
      .toContain('售出时间：线下售出');
    await shot(app, 'stock-management-sold');

    await stock().getByTestId('stock-state-tab-1-0').click();
    await stock().getByTestId(`stock-price-${priced!.No}`).click();
    await sheet().getByTestId('price-retail').click();
    // The field counts in 万, so 11.8 is stored as 11.8 × 10000 = 118000, shown on the row as
    // 11.80万 and in the sheet as 11.8万元.
    await page.getByLabel('设置零售价格').fill('11.8');
    await page.getByTestId('value-sheet-confirm').click();
    await sheet().getByTestId('price-peer-2').click();
    await shot(app, 'stock-change-price');
    await sheet().getByTestId('change-price-confirm').click();
    await expect
      .poll(() => {
        // Looked up again on each poll, so a listing object replaced in the map would still be
        // seen.
        const l = carState(app.platform.store).listings.get(priced!.No);
        return [l?.Price, l?.SellToPeer];
      })
      .toEqual([118000, 2]);
    await expect
      .poll(() => stock().getByTestId(`stock-price-text-${priced!.No}`).textContent())
      .toBe('11.80万');

    // The owner's 调价 on the car detail opens the same sheet with the new price.
    await stock().getByTestId(`stock-row-${priced!.No}`).click();
    await waitTop(page, '/carDetailInformationPage');
    await top(page).getByTestId('manage-car').click();
    await sheet().getByTestId('car-manage-调价').click();
    await expect.poll(() => sheet().getByTestId('price-retail').textContent()).toBe('11.8万元');
  });

  it('在售 scrolled to its end asks the second page once and shows its rows', async () => {
    // The shop's cars on sale fill more than one page of ten.
    expect(listings(1, 1).length).toBeGreaterThan(10);
    await openCenterAs('13800138000', 20001);
    await center().getByTestId('management-车源管理').click();
    await waitTop(page, '/car_resource_management');
    const all = listings(1, 1);
    await stock().getByTestId(`stock-row-${all[0]!.No}`).waitFor();
    // Keeps only requests for cars on sale, so other tabs' requests don't count. The bodies are
    // compared as JSON text, which makes the key order State, Type significant. Page numbers come
    // from the query and are strings.
    const pages = async () =>
      (
        (await app.platform.received('/v1/car/shop_list')) as Array<{
          body: unknown;
          query: Record<string, string>;
        }>
      )
        .filter((r) => JSON.stringify(r.body) === JSON.stringify({ State: 1, Type: 1 }))
        .map((r) => r.query.Page);
    const second = async () => (await pages()).filter((n) => n === '2');
    await expect.poll(async () => (await pages()).includes('1')).toBe(true);
    // Nothing further until the end is reached.
    expect(await second()).toEqual([]);
    const last = all[all.length - 1]!;
    // Scrolled in steps, as a finger does, until the last car shows.
    await expect
      .poll(
        async () => {
          // The scrolling element is found by its computed style, as the first div inside the list
          // with overflow-y auto. If it isn't there yet, the step does nothing and the next poll
          // tries again.
          await page.evaluate(() => {
            const box = document.querySelector('[data-testid="stock-list-1-1"]');
            const view = [...(box?.querySelectorAll('div') ?? [])].find(
              (d) => getComputedStyle(d).overflowY === 'auto',
            );
            view?.scrollBy(0, 600);
          });
          return stock().getByTestId(`stock-row-${last.No}`).count();
        },
        { timeout: 20_000, interval: 250 },
      )
      .toBe(1);
    // Duplicates are kept by the filter, so a repeated request would give ['2', '2'] and fail
    // here.
    await expect.poll(second).toEqual(['2']);
    await expect.poll(() => stock().getByText('没有更多了').count()).toBe(1);
  });

  it('as the salesperson 20101 in 交易中: its own order opens the dealer’s order page, a colleague’s is refused', async () => {
    // The newest order for the car that was not cancelled, or undefined when there is none; its
    // SaleId tells who follows the sale.
    const followerOf = (no: string) =>
      [...orderState(app.platform.store).carOrders.values()]
        .filter((o) => o.CarNo === no && o.canceledAt === null)
        .sort((a, b) => b.createdAt - a.createdAt)[0];
    const trades = listings(3, 1);
    const own = trades.find((l) => followerOf(l.No)?.SaleId === 20101)!;
    const colleague = trades.find((l) => followerOf(l.No)?.SaleId === 20102)!;
    // Backs the two non-null assertions above: a seed lacking either car fails here instead of at
    // a later property read.
    expect([own, colleague].every(Boolean)).toBe(true);
    await openCenterAs('13700137002', 20101);
    await center().getByTestId('management-车源管理').click();
    await waitTop(page, '/car_resource_management');
    await stock().getByTestId('stock-state-tab-1-1').click();
    await expect
      .poll(() => stock().getByTestId(`stock-card-${colleague.No}`).textContent())
      .toMatch(/跟进销售：\S*钱程/);
    await shot(app, 'stock-management-trading');
    // The refused order is tapped first because the refusal leaves the stock page open, while the
    // salesperson's own order navigates away from it.
    await stock().getByTestId(`stock-order-${colleague.No}`).click();
    await waitForToast(page, '无权限查看此订单');
    await stock().getByTestId(`stock-order-${own.No}`).click();
    await waitTop(page, '/order/car_order_b');
    expect(await topArgs(page)).toMatchObject({ orderNo: followerOf(own.No)!.OrderNo });
  });
});
