import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, top, topArgs, waitTop } from './account_steps';
import { openFindMotoPage } from './moto_steps';
import { reachIndexPage } from './start_steps';
import { signIn } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.platform.reset();
  await app.clearStorage();
});

const sheet = () => page.getByTestId('share-bottom-common-sheet');
/** The rendered width of an entry's icon, and the picture it shows. */
const iconOf = (entry: Locator) =>
  entry
    .locator('img')
    .evaluate((img: HTMLImageElement) => [img.getBoundingClientRect().width, img.getAttribute('src')]);
/**
 * Favourites are kept per account, here 10001, as a set of listing numbers. An account without a
 * set counts as having none.
 */
const favouriteOf = (no: string) => carState(app.platform.store).favourites.get(10001)?.has(no) ?? false;

describe('the share of a listing’s detail', { timeout: 120_000 }, () => {
  it('a car: 收藏 and 举报 after the targets; 收藏 is held by the stand-in and its label follows; 举报 closes the sheet', async () => {
    await signInFromSettings(app);
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByText('选车', { exact: true }).click();
    const tiles = page.locator('[data-page="pickUsedCar"]').getByTestId('used-car-tile');
    await tiles.first().waitFor({ timeout: 10_000 });
    await tiles.first().click();
    await waitTop(page, '/carDetailInformationPage');
    const detail = top(page);
    await detail.getByTestId('car-title').waitFor();
    await detail.getByTestId('car-favourite').getByText('收藏', { exact: true }).waitFor();
    // The first tile is whatever the list puts there, so its number is read from the open page and
    // not written down here.
    const { no } = (await topArgs(page)) as { no: string };
    expect(favouriteOf(no)).toBe(false);

    await detail.getByRole('button', { name: '分享' }).click();
    const favourite = sheet().getByTestId('share-extra-favourite');
    await favourite.getByText('收藏', { exact: true }).waitFor();
    await sheet().getByTestId('share-extra-report').getByText('举报', { exact: true }).waitFor();
    await shot(app, 'detail-share-car');
    // 20 is the width as drawn, in CSS pixels. The path is the attribute as written; the `src`
    // property would give a full address.
    expect(await iconOf(favourite)).toEqual([20, 'assets/icons/collect_icon.svg']);
    await favourite.click();
    await favourite.getByText('取消收藏', { exact: true }).waitFor();
    await expect.poll(() => favouriteOf(no)).toBe(true);
    expect(await iconOf(favourite)).toEqual([20, 'assets/icons/collect_active_icon.svg']);
    await shot(app, 'detail-share-car-collected');

    await sheet().getByTestId('share-extra-report').click();
    // `detached` asks that the sheet is gone from the document, not merely hidden.
    await sheet().waitFor({ state: 'detached' });
    await waitTop(page, '/complaint_car_page');
  });

  it('a motorcycle: 收藏 and 举报 after the targets; 收藏 is held by the stand-in and its label follows; 举报 closes the sheet', async () => {
    await signIn(app, '13800138000');
    await openFindMotoPage(app);
    const find = page.locator('[data-page="findMotoByCondition"]').last();
    const marks = () =>
      find.getByTestId('moto-collect').evaluateAll((els) => els.map((e) => e.getAttribute('data-on')));
    // `indexOf` gives -1 while the list is empty or has no uncollected motorcycle, so this waits
    // for the first mark of "0".
    await expect.poll(async () => (await marks()).indexOf('0')).toBeGreaterThanOrEqual(0);
    // Marks and titles run in the same sequence, one of each per motorcycle: with marks 1, 0, 0
    // the index is 1 and the second title is clicked.
    await find
      .getByTestId('row-title')
      .nth((await marks()).indexOf('0'))
      .click();
    await waitTop(page, '/moto_detail_info_page');
    const { no } = (await topArgs(page)) as { no: string };
    await top(page).getByTestId('moto-favourite').waitFor();

    await top(page).getByRole('button', { name: '分享' }).click();
    // This sheet names its extras by position, 0 for the favourite and 1 for the report, where the
    // car's sheet names them by purpose.
    const [favourite, report] = [0, 1].map((i) => sheet().getByTestId(`share-extra-event-${i}`));
    await favourite!.getByText('收藏', { exact: true }).waitFor();
    await report!.getByText('举报', { exact: true }).waitFor();
    await shot(app, 'detail-share-moto');
    expect(await iconOf(favourite!)).toEqual([20, 'assets/icons/collect_icon.svg']);
    await favourite!.click();
    await expect.poll(() => favouriteOf(no)).toBe(true);
    await favourite!.getByText('取消收藏', { exact: true }).waitFor();
    expect(await iconOf(favourite!)).toEqual([20, 'assets/icons/collect_active_icon.svg']);
    await shot(app, 'detail-share-moto-collected');

    await report!.click();
    await sheet().waitFor({ state: 'detached' });
    await waitTop(page, '/complaint_car_page');
    // `expect.anything()` accepts whatever is not null or undefined: the complaint page must be
    // handed the motorcycle's details, whatever they hold.
    expect(await topArgs(page)).toMatchObject({ carNo: no, motoDetailInfo: expect.anything() });
  });
});
