import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { carState, listingByNo } from '@dev-platform/api/car';
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
import { onSaleCountOf } from '@dev-platform/api/shop_counts';
import { catalogue } from '@dev-platform/fixtures/car_catalogue';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, stackAtRest, top, topArgs, waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';
import { regionTreeStored } from './region_steps';

// A new user's walk through shops and places by tapping: a car of 北京市 and one of 上海市 picked on the
// city sheet, and a motorcycle, each detail's 进店看看 opening its shop's page with its hours and its
// count of both kinds; the names of the places as people write them.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.reset();
  await app.clearStorage();
  await page.goto(app.url('/'));
  await reachIndexPage(app);
  await regionTreeStored(page);
});

const usedCar = () => page.locator('[data-page="pickUsedCar"]');
const detail = () => top(page);

/** A municipality from the province tab's sheet: its one city bears its own name. */
async function pickMunicipality(name: string): Promise<void> {
  await usedCar().getByTestId('used-car-city').click();
  await page.waitForSelector('[data-page="RegionTabPage"]');
  await page.getByTestId('region-tab-省份').click();
  // The city tab, beneath, holds a row of the same name now.
  await page
    .getByTestId('region-row')
    .filter({ hasText: new RegExp(`^${name}$`), visible: true })
    .click();
  await page.waitForSelector('[data-sheet="city-sheet"]');
  await stackAtRest(page);
  expect(await page.getByTestId('city-sheet-row').allTextContents()).toEqual([name]);
  await page.getByTestId('city-sheet-row').click();
  await waitTop(page, '/index');
}

/** Scrolls the detail until `target` is on screen, then taps it. */
async function scrollToAndTap(target: Locator): Promise<void> {
  await target.waitFor({ state: 'attached' });
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await stackAtRest(page);
  await target.click();
}

/** The shop page of the detail on top, by its 进店看看; what it shows, checked against the stand-in. */
async function enterShop(enter: Locator, shotName: string) {
  const { no } = (await topArgs(page)) as { no: string };
  const car = listingByNo(app.platform.store, no) ?? motoListingsOf({ store: app.platform.store }).get(no)!;
  const shop = catalogue().shops.find((s) => s.Id === car.CarDealerShopId)!;
  await scrollToAndTap(enter);
  await waitTop(page, '/merchantDetailPage');
  expect(await topArgs(page)).toEqual({ carDealerShopNo: shop.No });
  const name = top(page).getByTestId('merchant-name');
  await name.waitFor();
  expect(await name.textContent()).toBe(shop.Name);
  expect(await top(page).getByText('该店铺不存在').count()).toBe(0);
  // Cars and motorcycles on sale together, and the hours with their times.
  expect(await top(page).getByTestId('merchant-on-sale').textContent()).toBe(
    `在售 ${onSaleCountOf(app.platform.store, shop.Id)} 辆`,
  );
  await top(page).getByText(`营业时间：${shop.BusinessHours[0]} ${shop.BusinessHours[3]}`).waitFor();
  await shot(app, shotName);
  return { shop, address: await top(page).getByTestId('merchant-address').textContent() };
}

describe('every shop opens from its listings', { timeout: 180_000 }, () => {
  it('a car of 北京市 and one of 上海市: the city sheet, the detail’s 车源地 and the shop page read the names once', async () => {
    await page.getByText('选车', { exact: true }).click();
    const shops: string[] = [];
    for (const [city, code, district, street] of [
      ['北京市', 110100, '朝阳区', '东四环中路78号'],
      ['上海市', 310100, '闵行区', '莲花南路1500号'],
    ] as const) {
      await pickMunicipality(city);
      await expect.poll(() => usedCar().getByTestId('used-car-city').textContent()).toContain(city);
      // The list of that city, not the one before it.
      const here = new Set(
        [...carState(app.platform.store).listings.values()]
          .filter((l) => l.CityCode === code && l.State === 1)
          .map((l) => l.Title),
      );
      await expect
        .poll(async () => here.has((await usedCar().getByTestId('tile-title').first().textContent()) ?? ''))
        .toBe(true);
      await usedCar().getByTestId('used-car-tile').first().click();
      await waitTop(page, '/carDetailInformationPage');
      await detail().getByTestId('car-archive-row').waitFor();
      expect(await detail().getByTestId('car-archive-row-车源地').textContent()).toBe(city);
      if (city === '北京市') await shot(app, 'shop-walk-beijing-car');
      const { shop, address } = await enterShop(detail().getByTestId('car-shop-enter'), `shop-walk-${city}`);
      shops.push(shop.No);
      expect(address).toBe(`${city}${district}${street}`);
      await top(page).getByTestId('merchant-back').click();
      await waitTop(page, '/carDetailInformationPage');
      await page.evaluate(() => history.back());
      await waitTop(page, '/index');
    }
    expect(new Set(shops).size).toBe(2);
  });

  it('a motorcycle of the 摩托车 tab: its detail’s rows and 进店看看 open a third shop', async () => {
    await page.getByText('选车', { exact: true }).click();
    await page.getByText('摩托车', { exact: true }).click();
    await page.getByTestId('moto-card').first().waitFor();
    // A motorcycle of a third shop: neither the 北京市 nor the 上海市 one of the cars.
    const carShops = new Set(
      catalogue()
        .shops.filter((sh) => sh.City === '北京市' || sh.City === '上海市')
        .map((sh) => sh.Id),
    );
    let moto: ReturnType<ReturnType<typeof motoListingsOf>['get']>;
    for (let i = 0; ; i++) {
      await page.getByTestId('moto-card').nth(i).click();
      await waitTop(page, '/moto_detail_info_page');
      const { no } = (await topArgs(page)) as { no: string };
      moto = motoListingsOf({ store: app.platform.store }).get(no);
      if (moto && !carShops.has(moto.CarDealerShopId)) break;
      await page.evaluate(() => history.back());
      await waitTop(page, '/index');
    }
    await detail().getByTestId('moto-buyer-bar').waitFor();
    // The archive row fits the card: its last cell ends inside the card's edge.
    const row = detail().getByTestId('moto-archive-row');
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await stackAtRest(page);
    const [rowBox, lastBox] = await row.evaluate((el) => [
      el.getBoundingClientRect().right,
      el.lastElementChild!.getBoundingClientRect().right,
    ]);
    expect(lastBox).toBeLessThanOrEqual(rowBox + 0.5);
    await shot(app, 'shop-walk-moto-archive');
    // 店铺其他摩托车: its tags are texts, never a bare number.
    const others = detail().getByTestId('moto-shop-others');
    if ((await others.count()) > 0) {
      await others.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await stackAtRest(page);
      const tags = await others.locator('[data-testid^="shop-moto-"] span').allTextContents();
      expect(tags.filter((t) => /^\d+(\.\d+)?$/.test(t.trim()))).toEqual([]);
      await shot(app, 'shop-walk-moto-others');
    }
    const { shop } = await enterShop(
      detail().getByTestId('moto-shop-card').getByText('进店看看', { exact: true }),
      'shop-walk-moto-shop',
    );
    expect(shop.Id).toBe(moto.CarDealerShopId);
    expect(carShops.has(shop.Id)).toBe(false);
  });
});
