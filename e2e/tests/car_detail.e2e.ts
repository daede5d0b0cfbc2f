import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { orderState } from '@dev-platform/api/order_engine';
import { personByMobile } from '@dev-platform/api/user';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInFromSettings, top, waitForToast, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { reachIndexPage } from './start_steps';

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
  await showGallerySection(app, '车辆详情');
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
    // A car with a video: the video page first, then the pictures; small swipes move the indicator.
    const pictures = await detail.getByTestId('car-banner-picture-chip').textContent();
    expect(pictures).toMatch(/^图片 · \d+$/);
    const count = pictures!.replace('图片 · ', '');
    const box = (await detail.getByTestId('car-banner').boundingBox())!;
    // A finger drag across most of the banner, in small steps.
    await app.dragHorizontally(box.x + box.width - 30, box.x + 40, box.y + box.height / 2);
    await detail.getByTestId('car-banner-picture-chip').getByText(`图片 1/${count}`).waitFor();
    await detail.getByTestId('car-banner-video-chip').click();
    await detail.getByTestId('car-banner-picture-chip').getByText(`图片 · ${count}`).waitFor();
    expect(await detail.getByTestId('car-archive-row').isVisible()).toBe(true);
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

  it('a visitor from the pick-car tab: a car opens; one just marked sold shows the placeholder', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByText('选车', { exact: true }).click();
    const tiles = page.locator('[data-page="pickUsedCar"]').getByTestId('used-car-tile');
    await tiles.nth(1).waitFor({ timeout: 10_000 });
    const listings = [...carState(app.platform.store).listings.values()];
    // Tiles show titles, not numbers: every listing of the title counts.
    const carsOf = async (i: number) => {
      const text = (await tiles.nth(i).textContent()) ?? '';
      return listings.filter((l) => l.State === 1 && text.includes(l.Title));
    };
    const [first] = await carsOf(0);
    const second = await carsOf(1);
    await tiles.nth(0).click();
    await waitTop(page, '/carDetailInformationPage');
    expect(await top(page).getByTestId('car-title').textContent()).toBe(first!.Title);
    await top(page).getByTestId('detail-back').click();
    await waitTop(page, '/index');

    for (const l of second) l.State = 4;
    try {
      await tiles.nth(1).click();
      await top(page).getByText('该车已被售出', { exact: true }).waitFor();
    } finally {
      for (const l of second) l.State = 1;
    }
  });

  it('signed in: the favourite on the detail is stored by the stand-in and survives a reload', async () => {
    await signInFromSettings(app);

    await openFromGallery('在售车辆');
    const detail = top(page);
    const favourite = detail.getByTestId('car-favourite');
    await favourite.getByText('收藏', { exact: true }).waitFor();
    await favourite.click();
    await favourite.getByText('取消收藏', { exact: true }).waitFor();
    await favourite.getByTestId('car-favourite-burst').waitFor({ state: 'attached' });
    expect(carState(app.platform.store).favourites.get(10001)?.has('CAR2024110001')).toBe(true);

    await openFromGallery('在售车辆');
    await top(page).getByTestId('car-favourite').getByText('取消收藏', { exact: true }).waitFor();
  });

  it('车辆信息: the tables, and a favourite changed there shows on the detail after back', async () => {
    await openFromGallery('在售车辆');
    const detail = top(page);
    await detail.getByTestId('car-favourite').getByText('取消收藏', { exact: true }).waitFor();
    await detail.getByTestId('car-info-card').click();
    await waitTop(page, '/carInformationPage');
    const info = top(page);
    expect(await info.getByTestId('info-车辆识别号(VIN)').textContent()).toBe('已上传');
    expect(await info.getByTestId('info-品牌车型').textContent()).toBe('大众 帕萨特 2021款 330TSI 豪华版');
    expect(await info.getByTestId('info-原车用途').textContent()).not.toBe('');
    await shot(app, 'car-information');
    await info.getByTestId('car-favourite').click();
    await info.getByTestId('car-favourite').getByText('收藏', { exact: true }).waitFor();
    expect(carState(app.platform.store).favourites.get(10001)?.has('CAR2024110001')).toBe(false);
    await info.getByTestId('app-bar-back').click();
    await waitTop(page, '/carDetailInformationPage');
    await top(page).getByTestId('car-favourite').getByText('收藏', { exact: true }).waitFor();
  });

  it('投诉 from the banner: the car, the masked phone, types and text; no picture keeps 提交 off', async () => {
    await openFromGallery('在售车辆');
    await top(page).getByTestId('car-complain').click();
    await waitTop(page, '/complaint_car_page');
    const form = top(page);
    expect(await form.getByTestId('complaint-phone').textContent()).toBe('138****8000');
    expect(await form.getByTestId('complaint-summary').textContent()).toMatch(/^\d{4}年\/[\d.]+万公里\/.+$/);
    await form.getByTestId('complaint-type-车况不符').click();
    await form.getByTestId('complaint-type-咨询未回复').click();
    await form.getByTestId('complaint-text').fill('车况与描述不符');
    expect(await form.getByTestId('complaint-counter').textContent()).toBe('7/200');
    expect(
      await form.getByTestId('complaint-submit').locator('[data-enabled]').getAttribute('data-enabled'),
    ).toBe('false');
    await shot(app, 'car-complaint');
  });

  it('"立即订购": real name first, then an open order blocks, otherwise the purchase plan opens', async () => {
    const person = personByMobile(app.platform.store, '13800138000')!;
    person.isIdentityVerified = 2;
    await openFromGallery('在售车辆');
    await top(page).getByTestId('car-order').click();
    await page.getByText('您的账户还未实名认证', { exact: true }).waitFor();
    expect(await app.platform.received('/v1/order/get_order_list')).toHaveLength(0);
    await page.getByTestId('wallet-confirm').click();
    await waitTop(page, '/h5');

    person.isIdentityVerified = 1;
    // An inspection fee due: the first of the two checks (State 1) finds it.
    const due = [...orderState(app.platform.store).carOrders.values()].find((o) => o.stage === 'fee')!;
    const open = { ...structuredClone(due), OrderNo: 'ORD-OPEN', BuyerAccountId: 10001 };
    orderState(app.platform.store).carOrders.set(open.OrderNo, open);
    await openFromGallery('在售车辆');
    await top(page).getByTestId('car-order').click();
    await page.getByText('订单处理中，请稍后再试', { exact: true }).waitFor();
    await shot(app, 'car-detail-order-blocked');
    const asked = (await app.platform.received('/v1/order/get_order_list')) as Array<{
      query: Record<string, string>;
    }>;
    // The first check found the order: the second is not asked.
    expect(asked.map((r) => [r.query.AccountId, r.query.State])).toEqual([['10001', '1']]);
    await page.getByTestId('wallet-confirm').click();

    orderState(app.platform.store).carOrders.delete(open.OrderNo);
    await top(page).getByTestId('car-order').click();
    await waitTop(page, '/choosePurchaseCarPlanPage');
  });

  it('the dealer of the shop: the owner bar, no recommendations; a taken-down car is deleted', async () => {
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.getByRole('dialog', { name: '选择身份' }).getByTestId('identity-20001').click();
    await waitForToast(page, '切换身份成功');

    await openFromGallery('在售车辆');
    const detail = top(page);
    await detail.getByTestId('owner-bar').waitFor();
    expect(await detail.getByTestId('recommend-price').count()).toBe(0);
    await detail.getByTestId('manage-car').click();
    const sheet = page.getByTestId('car-manage-sheet');
    expect(await sheet.locator('[data-testid^="car-manage-"]').allTextContents()).toEqual([
      '编辑',
      '调价',
      '分享',
      '下架',
    ]);
    await sheet.getByText('取消', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    const listing = carState(app.platform.store).listings.get('CAR2024110001')!;
    listing.State = 2;
    await openFromGallery('在售车辆');
    await top(page).getByTestId('manage-car').click();
    expect(await sheet.locator('[data-testid^="car-manage-"]').allTextContents()).toEqual([
      '重新上架',
      '删除',
    ]);
    await shot(app, 'car-detail-manage-taken-down');
    await sheet.getByTestId('car-manage-删除').click();
    await page.getByText('确定删除该车辆吗？', { exact: true }).waitFor();

    // A refused delete is shown and keeps the question and the page.
    await app.platform.fault({ path: '/v1/car/delete', status: 400, body: '系统繁忙，请稍后再试' });
    await page.getByText('确定删除', { exact: true }).click();
    await waitForToast(page, '系统繁忙，请稍后再试');
    expect(carState(app.platform.store).listings.has('CAR2024110001')).toBe(true);
    await page.getByText('确定删除该车辆吗？', { exact: true }).waitFor();

    // Tapped again once the refusal has gone, as a user does: the button drops taps for 200 ms after an
    // accepted one, and a quick answer put the second tap only 230–300 ms after the first on a busy
    // machine, sometimes inside it.
    await page.locator('.adm-toast-main', { hasText: '系统繁忙，请稍后再试' }).waitFor({ state: 'hidden' });
    await page.getByText('确定删除', { exact: true }).click();
    await waitTop(page, '/widgetGallery');
    expect(carState(app.platform.store).listings.has('CAR2024110001')).toBe(false);
    expect(carState(app.platform.store).deleted.has('CAR2024110001')).toBe(true);
  });
});
