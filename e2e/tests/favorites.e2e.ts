/*
 * Checks favourites from both sides: what the pages show and what the mock platform's store holds.
 * The first test compares the counters of the me tab before and after a car is visited and
 * favourited; the second goes through the favourites tabs, removes unavailable entries and opens
 * one tab by route. Both reset the app and sign in again, so neither depends on the other, and
 * both read or change the store objects directly while the app is running.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { browseHistory } from '@dev-platform/api/browse_history';
import { carState } from '@dev-platform/api/car';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInFromSettings, waitForToast, waitTop } from './account_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

describe('favourites', { timeout: 120_000 }, () => {
  it('the me tab counts a new favourite and a new visit once back on it', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-me-counters')));
    await app.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await page.locator('[data-index-ready]').getByText('我的', { exact: true }).last().click();
    const center = page.getByTestId('common-user-personal-center');
    // Takes the number from the first line of the counter's text: "12" above a label gives 12.
    const counter = async (id: string) => Number((await center.getByTestId(id).innerText()).split('\n')[0]);
    const cars = carState(app.platform.store);
    const creations = [...communityState(app.platform.store).creations.values()];
    // The expected total is worked out from the store: favourite cars plus the creations of type 3
    // or lower that user 10001 has collected. Creations with a higher type are left out, so
    // collecting one would not move this counter.
    const held =
      cars.favourites.get(10001)!.size +
      creations.filter((c) => c.CreationType <= 3 && c.collectedBy.has(10001)).length;
    await expect.poll(() => counter('counter-collect')).toBe(held);
    const collected = await counter('counter-collect');
    const browsed = await counter('counter-browse');
    expect(browsed).toBeGreaterThan(0);

    // The listing has to be in state 1, not yet a favourite and not yet visited. Otherwise the
    // click could take a favourite away, or the visit could add no new entry, and the two "+ 1"
    // checks below would fail.
    const fresh = [...cars.listings.values()].find(
      (l) =>
        l.State === 1 &&
        !cars.favourites.get(10001)!.has(l.No) &&
        !browseHistory(app.platform.store)
          .get(10001)!
          .some((e) => e.key === l.No),
    )!;
    await pushRoute(page, '/carDetailInformationPage', { no: fresh.No });
    await page.getByTestId('car-favourite').click();
    // Waits until the store has the favourite before going back, so the counter cannot be fetched
    // ahead of the change.
    await expect.poll(() => cars.favourites.get(10001)!.has(fresh.No)).toBe(true);
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await expect.poll(() => counter('counter-collect')).toBe(collected + 1);
    await expect.poll(() => counter('counter-browse')).toBe(browsed + 1);
  });

  it('二手车 shows sold, removed and deleted cards; the deleted one is taken out; index 1 opens 摩托车', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-favorites')));
    await app.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await page.locator('[data-index-ready]').getByText('我的', { exact: true }).last().click();
    await page.getByTestId('common-user-personal-center').getByText('收藏', { exact: true }).first().click();
    await waitTop(page, '/favorites_page');
    const view = page.locator('[data-page="favorites"]').getByTestId('favorites-view-0');
    const cars = view.getByTestId('favorites-car');
    await cars.first().waitFor();
    expect(await cars.count()).toBe(4);
    // Three badges on four cards: one card is still on sale and has none. The order is checked as
    // well.
    expect(await view.getByTestId('favorites-badge').allTextContents()).toEqual([
      '已下架',
      '已售出',
      '已失效',
    ]);
    await shot(app, 'favorites-cars');

    // Index 3 is the fourth and last card. The locator is evaluated anew at each use, so after the
    // removal the same `cars` counts 3.
    await cars.nth(3).getByTestId('favorites-more').click();
    await page.getByTestId('favorites-remove').click();
    await waitForToast(page, '已取消收藏');
    await expect.poll(() => cars.count()).toBe(3);
    expect(carState(app.platform.store).favourites.get(10001)?.has('CAR2023000999')).toBe(false);

    // A collected video its author has since deleted: the placeholder, taken out from its sheet.
    const video = communityState(app.platform.store).creations.get(60001)!;
    // The store is changed before the tab is opened, so that its list already comes with the
    // deleted video. The author's deletion leaves the user's collecting in place, which is why a
    // placeholder has to appear at all.
    video.collectedBy.add(10001);
    video.IfDel = true;
    await page.locator('[data-page="favorites"]').getByTestId('favorites-tab-2').click();
    const videos = page.locator('[data-page="favorites"]').getByTestId('favorites-view-2');
    const gone = videos.getByTestId('favorites-gone');
    await gone.waitFor();
    // Touching the placeholder only brings a message. Its removal goes through the sheet behind
    // the "more" button.
    await gone.click();
    await waitForToast(page, '内容已删除，无法查看');
    await shot(app, 'favorites-deleted-video');
    await gone.getByTestId('favorites-more').click();
    await page.getByTestId('favorites-remove').click();
    await waitForToast(page, '已取消收藏');
    await videos.getByTestId('favorites-empty').waitFor();
    expect(video.collectedBy.has(10001)).toBe(false);

    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await pushRoute(page, '/favorites_page', { index: 1 });
    // The last match is the page just pushed with index 1, should an earlier one with the same
    // name still be in the document.
    const motos = page.locator('[data-page="favorites"]').last().getByTestId('favorites-view-1');
    await motos.getByTestId('favorites-car').first().waitFor();
    expect(await motos.getByTestId('favorites-car-line').allTextContents()).toEqual([
      '2023年 / 0.32万公里',
      '未上牌 / 0.01万公里',
    ]);
    // Both cards show their photo, not the broken-picture mark.
    await expect
      .poll(() =>
        motos.evaluate(
          (root) => [...root.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).length,
        ),
      )
      .toBe(2);
    // Read only after both photos have loaded, as a count of 0 taken earlier would prove nothing.
    // A broken picture counts as complete too, which is why the poll above also asks for a natural
    // width.
    expect(await motos.getByTestId('image-broken').count()).toBe(0);
    await shot(app, 'favorites-motorcycles');
  });
});
