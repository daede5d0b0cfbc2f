import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { startE2EApp, type E2EApp } from '../harness';
import { toastsShown } from '../toast_book';
import {
  openProfileEditing,
  shot,
  signInFromSettings,
  stackAtRest,
  top,
  topArgs,
  waitForToast,
  waitTop,
} from './account_steps';
import { bossCenterAsShopOwner } from './trade_steps';
import { mapAtRest, pickCityThroughIndexBar, regionTreeStored } from './region_steps';
import { animationsDone, shownFully, webPageFrame } from './settle_steps';

// Pages a new user reaches by tapping, each as its screen should look: the map without a position and
// its search typed into, favourites with long titles, a relisted car, the bill, the order list's
// inspection cards and the developer launcher's entries.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
// The screenshot hook is registered ahead of the resets, so it is already in place if one of them
// fails. Clearing the permissions matters to the map test, which needs a browser that gives no
// position.
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.reset();
  await app.clearStorage();
  await app.context.clearPermissions();
});

/**
 * Looked up afresh at each use, and last() takes the newest sheet. That lets the same helper serve
 * a chain of sheets, as in 下架, its reason and its confirmation.
 */
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();

/** The web page loaded: the host shows it and its loading toast has faded out. */
async function webPageShown(): Promise<void> {
  await expect
    .poll(() => page.getByTestId('h5-web-view-host').evaluate((el) => getComputedStyle(el).visibility))
    .toBe('visible');
  // Waiting for detached also succeeds when no toast is there yet, so this comes after the host
  // has become visible.
  await page.locator('.zorvi-toast').waitFor({ state: 'detached' });
  await animationsDone(page);
}

/** Signed in as 13800138000 (10001), on 我的. */
async function openMe(): Promise<void> {
  await signInFromSettings(app);
  // Signing in ends above the index page; one step back has to land on /index before the bottom
  // bar can be tapped.
  await page.evaluate(() => history.back());
  await waitTop(page, '/index');
  await page.locator('[data-index-ready]').getByText('我的', { exact: true }).last().click();
  await page.getByTestId('common-user-personal-center').waitFor();
}

describe('the map page', { timeout: 150_000 }, () => {
  it('without a position says what to do; a city, then a search typed into the field, picks a place of 上海市黄浦区', async () => {
    await openProfileEditing(app);
    await regionTreeStored(page);
    await top(page).getByTestId('modify-region').click();
    await waitTop(page, '/map_page');
    const map = top(page);
    // No fix comes: the list says so instead of loading for good.
    await map.getByTestId('map-no-fix').waitFor();
    expect(await map.getByTestId('map-bubble').textContent()).toBe('请开启地理位置权限');
    await shot(app, 'map-no-fix');

    await map.getByTestId('map-city-button').click();
    // In the pattern below, the anchors belong to the last alternative alone: 城区 and 郊县 are
    // refused anywhere in a row's text, 北区 just as the whole of it, so a longer name ending in 北区
    // is let through.
    await page.waitForSelector('[data-page="CityPickerTab"]');
    // The city list names the municipalities as people write them.
    expect(
      await page
        .getByTestId('region-row')
        .filter({ hasText: /城区|郊县|^北区$/ })
        .count(),
    ).toBe(0);
    await pickCityThroughIndexBar(page, 'S', '上海市');
    await waitTop(page, '/map_page');
    await expect.poll(() => map.getByTestId('map-city-button').textContent()).toBe('上海市');
    await map.getByTestId('map-place-row').first().waitFor({ timeout: 15_000 });
    // The list's addresses read the municipality once.
    const addresses = await map.getByTestId('map-place-row').allTextContents();
    // For a municipality, province and city bear the same name. Joining both gives 上海市上海市黄浦区,
    // while the list should read 上海市黄浦区.
    expect(addresses.some((a) => a.includes('上海市黄浦区'))).toBe(true);
    expect(addresses.filter((a) => a.includes('上海市上海市'))).toEqual([]);

    // A tap on the field shrinks the map; when it has come to rest the field still has the focus.
    const input = map.getByTestId('map-search-input');
    await input.tap();
    const mapHeight = () => map.locator('[data-testid="map-view"]').evaluate((el) => el.clientHeight);
    await expect.poll(mapHeight).toBeLessThan(250);
    // The focus is checked after the map has stopped, because the change of layout is what could
    // take it away; a check right after the tap would come too early.
    await mapAtRest(page);
    expect(await input.evaluate((el) => document.activeElement === el)).toBe(true);
    // Types through the keyboard and not through the field's locator, so the characters go
    // wherever the focus is. With fill the field would receive the text even if it had lost the
    // focus.
    await page.keyboard.type('和平');
    expect(await input.inputValue()).toBe('和平');
    await page.keyboard.press('Enter');
    const hotel = map.getByTestId('map-place-row').filter({ hasText: '和平饭店' });
    await hotel.waitFor();
    expect((await app.platform.received('/amap/v5/place/text')).at(-1)?.query).toMatchObject({
      keywords: '和平',
      region: '上海市',
    });
    await shot(app, 'map-search-typed');
    await hotel.click();
    // The bubble must name the tapped place before the confirm button is pressed; otherwise the
    // tap might not have taken effect yet.
    await expect.poll(() => map.getByTestId('map-bubble').textContent()).toBe('和平饭店');
    await map.getByTestId('map-confirm').click();
    await top(page).getByTestId('modify-region').waitFor();
    await expect.poll(() => top(page).getByTestId('modify-region').textContent()).toContain('上海市黄浦区');
    expect(await top(page).getByTestId('modify-region').textContent()).not.toContain('上海市上海市');
    await shot(app, 'profile-region-shanghai');
  });
});

describe('favourites', { timeout: 150_000 }, () => {
  it('a car collected from the list shows whole beside the others: two lanes over the width, prices on one line', async () => {
    await openMe();
    await page.locator('[data-index-ready]').getByText('选车', { exact: true }).last().click();
    const tile = page.locator('[data-page="pickUsedCar"]').getByTestId('used-car-tile').first();
    await tile.waitFor();
    await tile.click();
    await waitTop(page, '/carDetailInformationPage');
    // The listing's number comes from the opened page's arguments, so the test follows whichever
    // car happens to be first in the list.
    const { no } = (await topArgs(page)) as { no: string };
    await top(page).getByTestId('car-favourite').click();
    // The heart is tapped on the page but checked in the store. Leaving before the favourite is
    // saved could open the favourites without the new car.
    await expect.poll(() => carState(app.platform.store).favourites.get(10001)?.has(no)).toBe(true);
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await page.locator('[data-index-ready]').getByText('我的', { exact: true }).last().click();
    await page.getByTestId('common-user-personal-center').getByText('收藏', { exact: true }).first().click();
    await waitTop(page, '/favorites_page');
    const cars = top(page).getByTestId('favorites-view-0').getByTestId('favorites-car');
    const title = carState(app.platform.store).listings.get(no)!.Title;
    // Two of the account's favourites are expected outside this first view: a set of 8 means 6
    // cars here. The 2 depends on the seeded data and has to change along with it.
    await expect.poll(() => cars.count()).toBe(carState(app.platform.store).favourites.get(10001)!.size - 2);
    await top(page).getByTestId('favorites-view-0').getByText(title).first().waitFor();
    await stackAtRest(page);
    // Edges are rounded to whole pixels, so fractions from the layout do not make two cards of one
    // lane look like two lanes.
    const boxes = await cars.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { left: Math.round(r.left), right: Math.round(r.right), top: Math.round(r.top) };
      }),
    );
    // Two lanes across the page, 169 wide and 7 apart, none over another.
    const lefts = [...new Set(boxes.map((b) => b.left))].sort((a, b) => a - b);
    // The second lane starts at 15 + 169 + 7 = 191 and ends at 360. The set removes duplicates, so
    // a card out of line adds a third value and fails the comparison.
    expect(lefts).toEqual([15, 191]);
    for (const b of boxes) expect(b.right - b.left).toBe(169);
    // Each price on one line: no taller than its own line height.
    const priceLines = await cars.evaluateAll((els) =>
      els.map((e) => {
        const price = e.querySelector('[data-testid="favorites-car-price"]') as HTMLElement | null;
        if (!price) return 1;
        // A line height of "normal" does not parse to a number, and the price's own height then
        // takes its place, giving 1. With a line height of 20, a price 40 tall gives 2 and fails;
        // a card without a price counts as 1.
        const line = parseFloat(getComputedStyle(price).lineHeight) || price.getBoundingClientRect().height;
        return Math.round(price.getBoundingClientRect().height / line);
      }),
    );
    expect(priceLines.every((n) => n <= 1)).toBe(true);
    await shot(app, 'favorites-long-title');
    await top(page).getByTestId('favorites-tab-1').click();
    await top(page).getByTestId('favorites-view-1').getByTestId('favorites-car').first().waitFor();
    await shot(app, 'favorites-motorcycles-lanes');
  });
});

describe('relisting a car', { timeout: 150_000 }, () => {
  it('下架 › 重新上架 › 更新 keeps every choice made at publishing: nothing asked again, 非营运 kept', async () => {
    await signInFromSettings(app);
    await bossCenterAsShopOwner(app);
    const center = page.getByTestId('car-shop-boss-personal-center');
    await center.getByTestId('management-车源管理').click();
    await waitTop(page, '/car_resource_management');
    const stock = page.getByTestId('car-resource-management');
    // Newest first; when two were created at the same time the difference is 0 and the higher Id
    // wins, so the choice does not depend on the store's order.
    const onSale = [...carState(app.platform.store).listings.values()]
      .filter((l) => l.CarDealerShopId === 501 && l.Type === 1 && l.State === 1)
      .sort((a, b) => b.CreateTime - a.CreateTime || b.Id - a.Id);
    const car = onSale[0]!;
    await stock.getByTestId(`stock-more-${car.No}`).click();
    await sheet().getByTestId('stock-more-下架').click();
    await sheet().getByTestId('remove-reason-2').click();
    await sheet().getByTestId('remove-reason-confirm').click();
    // The State goes from 1 to 2 here and must be back at 1 after 更新. It is looked up by number on
    // each poll instead of being read from the car object taken earlier. The next tap opens the
    // tab for State 2, where the car has to be by then.
    await expect.poll(() => carState(app.platform.store).listings.get(car.No)?.State).toBe(2);
    await stock.getByTestId('stock-state-tab-1-2').click();
    await stock.getByTestId(`stock-relist-${car.No}`).click();
    await waitTop(page, '/publish_car_resource_page');
    // Filled from the listing: its use is chosen once the detail is read.
    await top(page)
      .getByRole('button', { name: /^非营运$/ })
      .locator('[data-selected="true"]')
      .waitFor();
    await shot(app, 'relist-form');
    // Toasts disappear, so looking at the screen afterwards would miss one. The page's list of
    // shown toasts is measured before the tap, and what comes after that length belongs to the
    // update. A toast beginning with 请 asks the user to fill something in.
    const before = (await page.evaluate(toastsShown)).length;
    await top(page).getByText('更新', { exact: true }).click();
    // The update's round trips end on the listing's detail.
    await waitTop(page, '/carDetailInformationPage');
    await expect.poll(() => carState(app.platform.store).listings.get(car.No)?.State).toBe(1);
    const asked = (await page.evaluate(toastsShown)).slice(before).filter((t) => t.startsWith('请'));
    expect(asked).toEqual([]);
    // Reads the value the update saved; the selected button seen earlier proves just that the form
    // was filled.
    expect(
      carState(app.platform.store)
        .listings.get(car.No)!
        .archives.find((a) => a.ParamId === 100007)?.Value,
    ).toBe('非营运');
  });
});

describe('the bill, the orders and the launcher', { timeout: 200_000 }, () => {
  it('账单 has its bar and 返回 over a long list; 我的订单 leads an inspection card with its inspection', async () => {
    await openMe();
    await page.getByTestId('common-user-personal-center').getByTestId('wallet-tile').click();
    await waitTop(page, '/commonUserWalletPage');
    await page.getByTestId('cell-账单').click();
    await waitTop(page, '/h5');
    // The bill is a web page in a frame of its own, so its elements are reached through the frame
    // and not through the page's locators.
    const bill = await webPageFrame(page, '/bill/pages/index/home');
    const back = bill.locator('#bill-back');
    await back.waitFor();
    await webPageShown();
    await bill.locator('body').evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // The box is measured against the browser's view and not the scrolled document. A bar that
    // scrolled along with the list would now lie above the top edge or be gone.
    const box = (await back.boundingBox())!;
    expect(box.y).toBeLessThan(60);
    await shot(app, 'bill-page');
    await back.tap();
    await waitTop(page, '/commonUserWalletPage');
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');

    await page.getByTestId('common-user-personal-center').getByText('查看全部订单').click();
    await waitTop(page, '/car_order_list_c');
    const inspectionOnly = top(page).locator('[data-testid="car-order-card-c"][class*="inspectionOnly"]');
    await inspectionOnly.first().waitFor();
    // Looks at the card's first child element, so the inspection has to lead the card and not
    // merely appear somewhere in it.
    const first = await inspectionOnly
      .first()
      .evaluate((el) => el.firstElementChild?.getAttribute('data-testid'));
    expect(first).toBe('list-inspection');
    await shot(app, 'orders-inspection-cards');
  });

  it('the launcher: 钱包H5 reaches the wallet, the screenshot demo says it cannot, 圈子详情 opens a seeded circle', async () => {
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.getByRole('button', { name: 'index_page' }).click();
    const launcher = page.getByTestId('my-home-page');
    await launcher.getByText('My Home Page', { exact: true }).waitFor();
    // The label must be the row's whole text, so an entry whose name merely contains it is not
    // tapped.
    const row = (label: string) =>
      launcher
        .locator('[data-testid^="launcher-"]')
        .filter({ hasText: new RegExp(`^${label}$`) })
        .first();
    await row('钱包H5').click();
    await waitTop(page, '/h5');
    const wallet = await webPageFrame(page, '/wallet/');
    await wallet.getByText('钱包服务').waitFor();
    await webPageShown();
    await shot(app, 'launcher-wallet-h5');
    await wallet.locator('button', { hasText: '返回' }).last().tap();
    await top(page).getByTestId('my-home-page').waitFor();

    // The entry is meant to end in a message, not in an uncaught error. Listening starts before
    // the tap, and the array is read once the toast shows that the action has finished.
    const errors: string[] = [];
    page.on('pageerror', (e) => void errors.push(String(e)));
    await row('抛出异常-手动附加截图').click();
    await waitForToast(page, '截图失败：当前平台无法截取屏幕');
    expect(errors).toEqual([]);

    await row('圈子详情').click();
    // The circle's name is waited for first. count() does not wait, so asked earlier it would give
    // 0 simply because nothing had loaded.
    await top(page).getByText('成都车友会').first().waitFor();
    expect(await top(page).getByText('圈子不存在').count()).toBe(0);
    await shot(app, 'launcher-circle');
  });
});

describe('the tabs of a new user', { timeout: 150_000 }, () => {
  it('the count’s toast under the find page’s bars; the bar over the feed; 常用功能 whole; the two launchers apart', async () => {
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.locator('[data-index-ready]').getByText('选车', { exact: true }).last().click();
    const usedCar = page.locator('[data-page="pickUsedCar"]');
    await usedCar.getByTestId('used-car-tile').first().waitFor();
    await usedCar.getByTestId('quick-5-10万').click();
    await page.locator('[data-page="findCarByCondition"]').waitFor();
    const toast = page.getByTestId('top-toast');
    await toast.waitFor();
    expect(await toast.textContent()).toMatch(/^共为您找到\d+辆车$/);
    // On the bars' lower edge: over neither a filter label nor the first card's title.
    // Slid in and at rest.
    await toast.locator('[data-shown="true"]').waitFor();
    await shownFully(toast.locator('div'));
    const shown = (await toast.locator('div').boundingBox())!;
    await shot(app, 'find-count-toast');
    const filter = (await page.getByTestId('filter-price').boundingBox())!;
    const firstTitle = (await page.getByTestId('row-title').first().boundingBox())!;
    // With a filter at y 90 and 40 high, the toast may start at 130 or lower; if it is 30 high,
    // the first title must not start above 160.
    expect(shown.y).toBeGreaterThanOrEqual(filter.y + filter.height);
    expect(shown.y + shown.height).toBeLessThanOrEqual(firstTitle.y);
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    // The feed scrolled under the bar: its texts stay out of the bar's labels.
    await usedCar.evaluate((el) => {
      // Takes the first element in document order that overflows by more than 200 pixels and does
      // not let its content spill out, which passes over boxes that are just slightly too full.
      const scroller = [...el.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 200 && getComputedStyle(e).overflowY !== 'visible',
      );
      scroller?.scrollBy(0, 700);
    });
    await stackAtRest(page);
    await shot(app, 'tab-bar-over-feed');

    // 摩托车: the module's launcher and the shell's are two buttons apart, each named.
    await page.getByText('摩托车', { exact: true }).click();
    const module = page.getByTestId('moto-home-button');
    await module.waitFor();
    const shell = (await page.getByRole('button', { name: 'index_page' }).boundingBox())!;
    const own = (await module.boundingBox())!;
    // Apart means that one button ends before the other begins, on whichever side it stands. A
    // button from 100 to 160 passes beside one starting at 170; touching edges fail, as the
    // comparison is strict.
    expect(own.x + own.width < shell.x || shell.x + shell.width < own.x).toBe(true);
    expect(await module.textContent()).toBe('摩托');
    await shot(app, 'moto-tab-launchers');

    // The test signs in no earlier than here; the steps above run without doing so.
    await openMe();
    const label = page.getByTestId('cell-Zorvi金融').locator('span').last();
    // Text that is cut off makes the content wider than the box, so scrollWidth would exceed
    // clientWidth.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await shot(app, 'me-common-functions');
  });
});
