import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInOnCodePage, top, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

async function openFromGallery(text: string): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '车辆详情', 300);
  await page.getByText(text, { exact: true }).click();
  await waitTop(page, '/carDetailInformationPage');
}

describe('car detail page', () => {
  it('a visitor: a sold car is a placeholder; a car on sale scrolls under an app bar that turns white', async () => {
    await openFromGallery('已售车辆');
    await top(page).getByText('该车已被售出', { exact: true }).waitFor();

    await openFromGallery('在售车辆');
    const detail = top(page);
    await detail.getByTestId('car-title').waitFor();
    expect(await detail.getByTestId('car-price').textContent()).toBe('15.88万');
    expect(await detail.getByTestId('car-banner-indicator').textContent()).toMatch(/^图片 1\/\d+$/);
    // Dealer prices are not for visitors.
    expect(await detail.getByText(/批发价/).count()).toBe(0);
    await detail.getByTestId('recommend-price').locator('[data-testid^="recommend-car-"]').first().waitFor();
    await shot(app, 'car-detail-top');
    expect(await detail.getByTestId('vehicle-detail-app-bar').getAttribute('data-progress')).toBe('0.00');
    await detail.getByTestId('vehicle-detail-list').evaluate((el) => el.scrollTo(0, 400));
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="vehicle-detail-app-bar"]')?.getAttribute('data-progress') ===
        '1.00',
    );
    await detail.getByTestId('recommend-tab-1').click();
    await detail.getByTestId('recommend-series').waitFor();
    await shot(app, 'car-detail-scrolled');
  });

  it('signed in: the favourite on the detail is stored by the stand-in and survives a reload', async () => {
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await top(page).getByText('去登录', { exact: true }).click();
    await page.getByText('其他方式登录', { exact: true }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    await signInOnCodePage(page, '13800138000');
    await waitTop(page, '/systemSetting');

    await openFromGallery('在售车辆');
    const detail = top(page);
    const favourite = detail.getByTestId('car-favourite');
    await favourite.getByText('收藏', { exact: true }).waitFor();
    await favourite.click();
    await favourite.getByText('已收藏', { exact: true }).waitFor();
    expect(carState(app.platform.store).favourites.get(10001)?.has('CAR2024110001')).toBe(true);

    await openFromGallery('在售车辆');
    await top(page).getByTestId('car-favourite').getByText('已收藏', { exact: true }).waitFor();
  });
});
