/*
 * Signs in, opens a car detail and follows that visit into the browsing history, checking both the
 * screen and the platform's store behind it. The history page is then used to try an unavailable
 * car and to clear one of its tabs. One app serves the whole file, and the test resets its data
 * and storage before signing in. The steps build on each other: the row counts after clearing hold
 * only because the visit was recorded first.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { browseHistory } from '@dev-platform/api/browse_history';
import { listingByNo } from '@dev-platform/api/car';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInFromSettings, waitForToast, waitTop } from './account_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

describe('browsing history', { timeout: 120_000 }, () => {
  it('a car detail opened comes first; 清空 on 摩托车 empties only the motorcycles', async () => {
    // Registered before the first step, so a failure during reset or sign-in also leaves a
    // screenshot.
    onTestFailed(async () => void (await app.screenshot('failed-footprints')));
    await app.reset();
    await app.clearStorage();
    await signInFromSettings(app);
    await pushRoute(page, '/carDetailInformationPage', { no: 'CAR2024110002' });
    // The opened detail is noted in the account's history.
    await expect
      .poll(() => (browseHistory(app.platform.store).get(10001) ?? [])[0]?.key)
      .toBe('CAR2024110002');
    await page.evaluate(() => history.back());
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await page.locator('[data-index-ready]').getByText('我的', { exact: true }).last().click();
    await page.getByTestId('common-user-personal-center').getByText('浏览历史', { exact: true }).click();
    const screen = page.locator('[data-page="footprints"]');
    const cars = screen.getByTestId('footprint-car');
    // count() does not wait, so a first row has to be there before the rows are counted.
    await cars.first().waitFor();
    expect(await cars.count()).toBe(5);
    // The newest first: the car just opened, then the seeded ones with their marks (a deleted one's too).
    expect(await screen.getByTestId('footprint-car-badge').allTextContents()).toEqual([
      '已下架',
      '已售出',
      '已失效',
    ]);
    expect((browseHistory(app.platform.store).get(10001) ?? [])[0]?.key).toBe('CAR2024110002');
    expect(await cars.first().textContent()).toContain(
      listingByNo(app.platform.store, 'CAR2024110002')!.Title,
    );
    // Index 2 is the third row. The tap must leave the history page open, as the next steps use
    // its tabs.
    await cars.nth(2).click();
    await waitForToast(page, '车辆已下架，无法查看');
    await shot(app, 'footprints-cars');

    await screen.getByTestId('footprints-tab-1').click();
    await screen.getByTestId('footprint-car').first().waitFor();
    expect(await screen.getByTestId('footprint-car-line').first().textContent()).toBe('2023年 / 0.32万公里');
    await screen.getByTestId('footprints-clear').click();
    await page.getByText('确定清空?').waitFor();
    await page.getByTestId('dialog-confirm').click();
    await waitForToast(page, '操作成功');
    await screen.getByTestId('footprints-empty').waitFor();
    const entries = browseHistory(app.platform.store).get(10001) ?? [];
    // The clear must be selective: no entry with nav 5 is left, while all five with nav 4 remain.
    expect(entries.filter((e) => e.nav === 5)).toEqual([]);
    expect(entries.filter((e) => e.nav === 4).length).toBe(5);
    await screen.getByTestId('footprints-tab-0').click();
    // Polled because the rows may come a moment after the tab is tapped.
    await expect.poll(() => screen.getByTestId('footprint-car').count()).toBe(5);
    await shot(app, 'footprints-after-clear');
  });
});
