import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
import type { MotoListing } from '@dev-platform/fixtures/moto_catalogue';
import { startE2EApp, type E2EApp } from '../harness';
import { brokenPictures, shot, top, topArgs, waitTop } from './account_steps';
import { openFindMotoPage } from './moto_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.platform.reset();
  await app.clearStorage();
});

/**
 * Just the fields the test compares, not the whole answer.
 */
interface Sheet {
  AttrGroup: Array<{ GroupName: string; AttrItems: Array<{ Label: string; Value: string }> }>;
  YearStyleItem: { BrandName: string; ModelName: string; YearStyleName: string };
}

/** The sheet the stand-in holds for a year style, as it answers it. */
async function sheetOf(yearStyleId: number): Promise<Sheet> {
  // The endpoint takes a list of ids as strings and answers with a list; one id is asked for, so
  // the first entry is the sheet.
  const res = await fetch(`${app.platform.url}/v1/moto/cnf/contrast`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Ids: [String(yearStyleId)] }),
  });
  return ((await res.json()) as Sheet[])[0]!;
}

describe('motorcycle parameter page', { timeout: 120_000 }, () => {
  it('车辆信息 opens the sheet; a header opens the chips and a chip brings its group up, pinned', async () => {
    await openFindMotoPage(app);
    const find = page.locator('[data-page="findMotoByCondition"]').last();
    await find.getByTestId('row-title').first().tap();
    await waitTop(page, '/moto_detail_info_page');
    const { no } = (await topArgs(page)) as { no: string };
    const moto = motoListingsOf({ store: app.platform.store }).get(no) as MotoListing;

    const card = top(page).getByTestId('moto-vehicle-card');
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await waitTop(page, '/carParameterConfigurationPage');
    // The price handed to the page is cut to whole units, not rounded: 8999.9 would go over as
    // 8999.
    expect(((await topArgs(page)) as { price: number }).price).toBe(Math.trunc(moto.Price));

    // The page shows the stand-in's sheet of this listing's year style, groups in its order.
    const sheet = await sheetOf(moto.CarModelYearStyleId);
    const params = top(page);
    const headers = params.locator('[data-testid^="moto-param-header-"]');
    // allTextContents does not wait and would return an empty list on a page still loading.
    await headers.first().waitFor();
    expect(await headers.allTextContents()).toEqual(sheet.AttrGroup.map((g) => g.GroupName));
    // Groups of 3, 5 and 2 items must give 10 rows, so the rows of every group have to be in the
    // document at once, including those below the visible part.
    expect(await params.getByTestId('moto-param-row').count()).toBe(
      sheet.AttrGroup.reduce((n, g) => n + g.AttrItems.length, 0),
    );
    const guide = sheet.AttrGroup[0]!.AttrItems.find((i) => i.Label === '参考价(元)')!.Value;
    // A numeric guide price loses its decimals and gains thousands separators, so "12800.50" shows
    // as ¥12,800. The text for no quotation is shown unchanged, as Number would turn it into NaN.
    expect(await params.getByTestId('moto-param-guide').textContent()).toBe(
      guide === '暂无报价' ? guide : `¥${Math.trunc(Number(guide)).toLocaleString('en-US')}`,
    );
    expect(await params.getByTestId('moto-param-name').textContent()).toBe(
      `${sheet.YearStyleItem.BrandName} ${sheet.YearStyleItem.ModelName} ${sheet.YearStyleItem.YearStyleName}`,
    );
    // The year-style picture comes from the stand-in's image host.
    const head = params.getByTestId('moto-param-head');
    await expect.poll(() => head.locator('img').count()).toBe(1);
    expect(await brokenPictures(head)).toEqual([]);

    // Returns the header that holds the arrow together with the arrow's state. evaluate needs a
    // single match, so it also fails if two headers carry an arrow.
    const arrowOn = () =>
      params
        .getByTestId('moto-param-arrow')
        .evaluate((el) => [
          el.closest('[data-testid^="moto-param-header-"]')!.getAttribute('data-testid'),
          el.getAttribute('data-arrow'),
        ]);
    expect(await arrowOn()).toEqual(['moto-param-header-0', 'unfold']);

    await headers.nth(1).tap();
    const navigation = params.getByTestId('moto-param-navigation');
    await navigation.waitFor();
    // Header 1 was tapped, yet the arrow stays on header 0, the first in the list; only its state
    // changes.
    expect(await arrowOn()).toEqual(['moto-param-header-0', 'pack_up']);
    const chips = navigation.locator('[data-testid^="moto-param-chip-"]');
    expect(await chips.allTextContents()).toEqual(sheet.AttrGroup.map((g) => g.GroupName));
    await shot(app, 'moto-param-chips');

    const target = sheet.AttrGroup.findIndex((g) => g.GroupName === '车身');
    // Above 1 means the target is not already near the top and has a group before it to compare
    // with. A missing group gives -1 and fails here too.
    expect(target).toBeGreaterThan(1);
    await chips.nth(target).tap();
    await navigation.waitFor({ state: 'detached' });

    // The chosen group's header comes to the top of the list and stays there, with the arrow.
    const list = params.getByTestId('moto-param-list');
    // The list itself stays put, so its top is read once; the header's is read afresh on every
    // poll because it moves with the scroll.
    const listTop = (await list.boundingBox())!.y;
    const headerTop = async () => (await headers.nth(target).boundingBox())!.y;
    // A tolerance of under one pixel allows for fractional scroll positions.
    await expect.poll(async () => Math.abs((await headerTop()) - listTop)).toBeLessThan(1);
    await expect.poll(arrowOn).toEqual([`moto-param-header-${target}`, 'unfold']);
    // A row of the group before it has scrolled away under the pinned header.
    expect((await headers.nth(target - 1).boundingBox())!.y).toBeLessThan(listTop);
    await shot(app, 'moto-param-pinned');

    // A few small steps further down: the header stays pinned while its rows pass beneath it.
    await list.evaluate((el) => el.scrollBy(0, 20));
    await expect.poll(async () => Math.abs((await headerTop()) - listTop)).toBeLessThan(1);
  });
});
