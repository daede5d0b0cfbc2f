import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
import { motoDetailStateOf } from '@dev-platform/api/moto_detail';
import { orderState } from '@dev-platform/api/order_engine';
import { personByMobile } from '@dev-platform/api/user';
import type { MotoListing } from '@dev-platform/fixtures/moto_catalogue';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, top, topArgs, waitForToast, waitTop } from './account_steps';
import { bossCenterAsShopOwner } from './trade_steps';
import { openFindMotoPage } from './moto_steps';
import { signIn } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
});
afterAll(() => app.close());
beforeEach(async (context) => {
  // Registered for each test, so a failure leaves a picture named after the first 24 characters of
  // its test.
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  // Each flow starts signed out on a fresh stand-in.
  await app.platform.reset();
  await app.clearStorage();
});

type Query = Record<string, string>;
/**
 * Keeps the query of each logged request. The values are strings, which is why numbers are
 * compared as '1' or through String() below.
 */
const queries = async (path: string) =>
  ((await app.platform.received(path)) as Array<{ query: Query }>).map((r) => r.query);
const detail = () => top(page);
/**
 * Looked up at the moment of the call, so a price or state changed through the page is seen. A
 * number that is not listed gives undefined in spite of the cast.
 */
const live = (no: string) => motoListingsOf({ store: app.platform.store }).get(no) as MotoListing;

describe('motorcycle detail', { timeout: 120_000 }, () => {
  it('from the find list: the banner swipes, the bar turns white, 同价位 pages, 同车系 follows the model', async () => {
    await openFindMotoPage(app);
    const find = page.locator('[data-page="findMotoByCondition"]').last();
    await find.getByTestId('row-title').first().click();
    await waitTop(page, '/moto_detail_info_page');
    // The number is taken from the opened route, so the test does not depend on which motorcycle
    // the list puts first.
    const { no } = (await topArgs(page)) as { no: string };
    const moto = live(no);

    await detail().getByTestId('moto-buyer-bar').waitFor();
    // Grouped by thousands, as the motorcycle's cards print their prices.
    expect(await detail().getByTestId('moto-price-row').textContent()).toContain(
      `¥${Math.trunc(moto.Price).toLocaleString('en-US')}`,
    );
    // The stand-in's detail was asked for this number as a search.
    expect((await queries('/v1/car/get_car_detail')).at(-1)).toMatchObject({ No: no, IsSearch: '1' });

    const banner = detail().getByTestId('moto-banner');
    const pill = detail().getByTestId('moto-banner-pill');
    const before = await pill.textContent();
    const box = (await banner.boundingBox())!;
    // Dragged from 30 pixels inside the right edge to 40 pixels from the left one, a swipe to the
    // left that brings in the picture with index 1.
    await app.dragHorizontally(box.x + box.width - 30, box.x + 40, box.y + box.height / 2);
    await expect.poll(() => banner.getAttribute('data-index')).toBe('1');
    expect(await pill.textContent()).not.toBe(before);

    await detail()
      .getByTestId('recommend-price')
      .locator('[data-testid^="recommend-moto-"]')
      .first()
      .waitFor();
    await shot(app, 'moto-detail-top');
    const list = detail().getByTestId('vehicle-detail-list');
    await list.evaluate((el) => el.scrollTo(0, 400));
    // The bar reports its progress with two decimals, so 1.00 means the change to white is
    // complete and not just under way.
    await expect
      .poll(() => detail().getByTestId('vehicle-detail-app-bar').getAttribute('data-progress'))
      .toBe('1.00');

    // To the end of the list: the second page of 同价位 is asked once the first held 10.
    const pricePages = async () =>
      (await queries('/v1/car/recommend/price')).filter((q) => q.No === no).map((q) => q.PageNum);
    await expect.poll(pricePages).toContain('1');
    const firstPage = await detail()
      .getByTestId('recommend-price')
      .locator('[data-testid^="recommend-moto-"]')
      .count();
    expect(firstPage).toBe(10);
    // The scroll is repeated because the list may still be growing; a single jump could stop short
    // of the final end.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pricePages();
      })
      .toContain('2');
    await expect
      .poll(() => detail().getByTestId('recommend-price').locator('[data-testid^="recommend-moto-"]').count())
      .toBeGreaterThan(10);

    await detail().getByTestId('recommend-tab-1').click();
    await detail().getByTestId('recommend-series').waitFor();
    // The query's SeriesId carries the listing's CarModelId, turned into a string.
    await expect
      .poll(async () => (await queries('/v1/car/recommend/series')).find((q) => q.No === no))
      .toMatchObject({ SeriesId: String(moto.CarModelId), PageNum: '1', PageSize: '10' });
    await shot(app, 'moto-detail-recommend');
  });

  it('a visitor on a sold motorcycle sees "该车已被售出" after one detail request, without a bar', async () => {
    const sold = [...motoListingsOf({ store: app.platform.store }).values()].find((l) => l.State === 1)!;
    sold.State = 4;
    await page.goto(app.url('/index'));
    // The route is pushed inside the running app, so the index page has to be ready first.
    await page.waitForSelector('[data-index-ready]');
    await pushRoute(page, '/moto_detail_info_page', { no: sold.No, isSearch: 1 });
    await detail().getByText('该车已被售出', { exact: true }).waitFor();
    // count() does not wait. It is read after the sold text has appeared, when the page has
    // already decided what to show.
    expect(await detail().getByTestId('moto-buyer-bar').count()).toBe(0);
    // Exactly one request for this number: the sold answer must not make the page ask again.
    expect((await queries('/v1/car/get_car_detail')).filter((q) => q.No === sold.No)).toHaveLength(1);
  });

  it('as 10001: the favourite on the detail is held by the stand-in and shown on the find row', async () => {
    await signIn(app, '13800138000');
    await openFindMotoPage(app);
    const find = page.locator('[data-page="findMotoByCondition"]').last();
    const marks = () =>
      find.getByTestId('moto-collect').evaluateAll((els) => els.map((e) => e.getAttribute('data-on')));
    // Waits for a row that is not yet a favourite, since pressing the heart of a marked one would
    // take it away.
    await expect.poll(async () => (await marks()).indexOf('0')).toBeGreaterThanOrEqual(0);
    const n = (await marks()).indexOf('0');
    await find.getByTestId('row-title').nth(n).click();
    await waitTop(page, '/moto_detail_info_page');
    const { no } = (await topArgs(page)) as { no: string };
    await detail().getByTestId('moto-favourite').click();
    await detail().getByText('取消收藏', { exact: true }).waitFor();
    expect(carState(app.platform.store).favourites.get(10001)?.has(no)).toBe(true);
    // One press must lead to one request for this motorcycle, not to a repeated one.
    expect(
      (await app.platform.received('/v1/car/collectcar')).filter(
        (r) => (r.body as { CarNo?: string }).CarNo === no,
      ),
    ).toHaveLength(1);
    await detail().getByTestId('detail-back').click();
    await waitTop(page, '/find_moto_by_condition_page');
    // The same row must now show the mark, although the heart was pressed on the detail page and
    // not in the list.
    await expect.poll(async () => (await marks())[n]).toBe('1');
  });

  it('as 20001 on a shop-501 motorcycle: 调价 12800 with 卖给同行 11000, 下架, then 删除', async () => {
    await signIn(app, '13800138000');
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.locator('[data-stack-entry="sheet"]').last().getByTestId('identity-20001').click();
    // The switch has to be confirmed before the page is loaded again, or the detail might open
    // under the old identity.
    await waitForToast(page, '切换身份成功');
    // A motorcycle of shop 501 with State 1, which the dealer identity 20001 meets as its owner.
    const moto = [...motoListingsOf({ store: app.platform.store }).values()].find(
      (l) => l.CarDealerShopId === 501 && l.State === 1,
    )!;
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await pushRoute(page, '/moto_detail_info_page', { no: moto.No, isSearch: 2 });
    await detail().getByTestId('moto-owner-bar').waitFor();
    // Read after the owner's bar is there, so the missing shop card is not just a page still
    // loading.
    expect(await detail().getByTestId('moto-shop-card').count()).toBe(0);
    await shot(app, 'moto-detail-owner');

    await detail().getByTestId('moto-manage').click();
    await page.getByTestId('manage-调价').click();
    const sheet = page.getByTestId('moto-price-sheet');
    await sheet.getByTestId('moto-retail-price').fill('12800');
    await sheet.getByTestId('peer-1').click();
    await sheet.getByTestId('moto-wholesale-price').fill('11000');
    await shot(app, 'moto-price-sheet');
    await sheet.getByTestId('moto-price-confirm').click();
    await expect.poll(() => sheet.count()).toBe(0);
    // One confirmation changes two places: the price on the listing itself, and the terms for
    // other dealers in the detail state under the motorcycle's number.
    expect([live(moto.No).Price, motoDetailStateOf(app.platform.store).terms.get(moto.No)]).toEqual([
      12800,
      { SellToPeer: 1, WholesalePrice: 11000 },
    ]);
    await expect.poll(() => detail().getByTestId('moto-price-row').textContent()).toContain('¥12,800');

    await detail().getByTestId('moto-manage').click();
    await page.getByTestId('manage-下架').click();
    await page.getByTestId('remove-reason-2').click();
    await shot(app, 'moto-remove-reason');
    await page.getByTestId('remove-reason-confirm').click();
    // State goes from 1 to 2 when the motorcycle is taken off sale, and the manage sheet opened
    // next depends on it.
    await expect.poll(() => live(moto.No).State).toBe(2);
    await detail().getByTestId('moto-manage').click();
    // Compared whole and in order: once off sale, the sheet offers relisting and deleting, and 调价
    // and 下架 are gone.
    expect(
      await page.getByTestId('moto-manage-sheet').locator('[data-testid^="manage-"]').allTextContents(),
    ).toEqual(['重新上架', '删除', '取消']);
    await page.getByTestId('manage-删除').click();
    await page.getByText('确定删除', { exact: true }).click();
    await waitTop(page, '/index');
    // The deletion is noted as a number in the detail state's deleted set.
    expect(motoDetailStateOf(app.platform.store).deleted.has(moto.No)).toBe(true);
  });

  it('立即订购 as 10001: the real-name sheet first, then a deposit due blocks, otherwise the purchase plan', async () => {
    await signIn(app, '13800138000');
    const person = personByMobile(app.platform.store, '13800138000')!;
    // With 2 the order button leads to the real-name sheet; the value 1 set further down lets the
    // buyer past it.
    person.isIdentityVerified = 2;
    const moto = [...motoListingsOf({ store: app.platform.store }).values()].find(
      (l) => l.CarDealerShopId === 501 && l.State === 1,
    )!;
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await pushRoute(page, '/moto_detail_info_page', { no: moto.No, isSearch: 2 });
    await detail().getByTestId('moto-order').click();
    await page.getByText('您的账户还未实名认证', { exact: true }).waitFor();
    await shot(app, 'moto-order-real-name');
    // The account read again from the stand-in is unverified: no order check is asked.
    expect(await app.platform.received('/v1/order/get_order_list')).toHaveLength(0);
    await page.getByTestId('wallet-confirm').click();
    await waitTop(page, '/kit_h5');
    expect(await topArgs(page)).toMatchObject({ param: 'independent/index/realnameAuth' });
    await page.goBack();
    await waitTop(page, '/moto_detail_info_page');

    person.isIdentityVerified = 1;
    // A motorcycle order of this buyer waiting for its deposit.
    const orders = orderState(app.platform.store).carOrders;
    const seed = [...orders.values()].find((o) => o.stage === 'deposit')!;
    // Cloned so that the seeded order stays as it was; the copy gets its own number and the
    // signed-in buyer 10001.
    const due = { ...structuredClone(seed), OrderNo: 'ORD-MOTO-DUE', BuyerAccountId: 10001 };
    orders.set(due.OrderNo, due);
    await detail().getByTestId('moto-order').click();
    await page.getByText('订单处理中，请稍后再试', { exact: true }).waitFor();
    await shot(app, 'moto-order-blocked');
    // A single order request in the whole log: the press stopped by the real-name sheet sent none,
    // and this one asked for the buyer's orders with State 22.
    expect((await queries('/v1/order/get_order_list')).map((q) => [q.AccountId, q.State])).toEqual([
      ['10001', '22'],
    ]);
    await page.getByTestId('wallet-confirm').click();
    await page.getByText('订单处理中，请稍后再试', { exact: true }).waitFor({ state: 'detached' });

    // With the copy gone, the same press finds no order waiting and goes on to the plan page.
    orders.delete(due.OrderNo);
    await detail().getByTestId('moto-order').click();
    await waitTop(page, '/choosePurchaseMotoPlanPage');
    expect(await topArgs(page)).toMatchObject({ carNo: moto.No });
  });

  it('the dealer stock tab: 编辑 of a motorcycle opens the form filled from the stand-in’s detail', async () => {
    await signIn(app, '13800138000');
    await bossCenterAsShopOwner(app);
    const center = page.getByTestId('car-shop-boss-personal-center');
    await center.getByTestId('management-车源管理').click();
    await waitTop(page, '/car_resource_management');
    const stock = page.getByTestId('car-resource-management');
    await stock.getByTestId('stock-vehicle-tab-1').click();
    // The MOTO prefix picks out the edit button of a motorcycle, and the rest of the test id is
    // its number: "stock-edit-MOTO1" would give "MOTO1".
    const row = stock.locator('[data-testid^="stock-edit-MOTO"]').first();
    await row.waitFor();
    const no = ((await row.getAttribute('data-testid')) ?? '').replace('stock-edit-', '');
    const moto = live(no);
    expect(moto).toMatchObject({ CarDealerShopId: 501, State: 1 });
    // Changed after the stock row is already on screen, so a form showing 15600 must have been
    // filled from a detail asked on the click and not from the row's older data.
    moto.Price = 15600;
    await row.click();
    await waitTop(page, '/publish_moto_resource_page');
    // The form's record is the detail the stand-in answered for this number just now.
    expect((await queries('/v1/car/get_car_detail')).at(-1)).toMatchObject({ No: no });
    expect(await topArgs(page)).toMatchObject({ vin: moto.CarVin, isManageState: true });
    const form = top(page).getByTestId('moto-form');
    // Polled because the form fills in after it opens; once the price is there, the VIN is read
    // without waiting.
    await expect.poll(() => form.textContent()).toContain('15600');
    expect(await form.textContent()).toContain(moto.CarVin);
    await shot(app, 'moto-stock-edit-form');
  });
});
