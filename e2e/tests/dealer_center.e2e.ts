import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { SHOPS } from '@dev-platform/fixtures/cars';
import { carState } from '@dev-platform/api/car';
import { shopCountersOf } from '@dev-platform/api/shop';
import { startE2EApp, type E2EApp } from '../harness';
import { settledBox, shot, top, topArgs, waitForToast, waitTop } from './account_steps';
import { signIn } from './upload_steps';
import { webPageFrame } from './settle_steps';

// The dealer center in the me tab, against the stand-in's shops: 锦程二手车 (501, boss 20001, staff
// 20101) and 杭州顺达二手车 (502, boss 20000, a personal shop with an enterprise certification pending).

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  // Registered inside the hook so that it belongs to the test about to run; the name is cut to 24
  // characters for the picture's file name.
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.reset();
  // Moves off whatever page the last test ended on before the storage is cleared. The address is
  // on the app's origin, and browser storage is kept per origin.
  await page.goto(app.url('/__control/received'));
  await app.clearStorage();
});

const center = () => page.getByTestId('car-shop-boss-personal-center');
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();

/**
 * Posts from the test process, not through the page. The status check makes a refused change fail
 * here and not later as a puzzling text on the page.
 */
async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${app.platform.url}/__control/${path}`, {
    method: 'POST',
    headers: app.platform.controlHeaders,
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/** Signs in with `mobile`, switches to `accountId` from the settings and opens 我的. */
async function openCenterAs(mobile: string, accountId: number, firstUse = false): Promise<void> {
  await signIn(app, mobile);
  // Relies on sign-in ending on the settings page, where this entry is.
  await top(page).getByText('切换身份', { exact: true }).click();
  await sheet().getByTestId(`identity-${accountId}`).click();
  // The switch has to be confirmed before the `goto` below: that is a full page load and could cut
  // off a request still under way.
  await waitForToast(page, '切换身份成功');
  // A first switch to an identity never used offers to open its wallet.
  if (firstUse) await page.getByText('暂不开通', { exact: true }).click();
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
  // This waits for the nickname's element, not for its final text, so callers poll the text before
  // trusting what surrounds it.
  await center().getByTestId('boss-center-nickname').waitFor();
}

/**
 * `history.back()` returns before the app has changed pages. Waiting for the expected path keeps
 * the next step from acting on the page being left.
 */
const back = async (path: string) => {
  await page.evaluate(() => history.back());
  await waitTop(page, path);
};

describe('the dealer center', { timeout: 120_000 }, () => {
  it("as 10001 switched to 锦程二手车: the stand-in's counts, the settled page, the shop and the wallet", async () => {
    await openCenterAs('13800138000', 20001);
    const shop = SHOPS.find((s) => s.Id === 501)!;
    const counts = shopCountersOf(app.platform.store, shop);
    const onSale = [...carState(app.platform.store).listings.values()].filter(
      (l) => l.CarDealerShopId === 501 && l.State === 1,
    ).length;
    await expect.poll(() => center().getByTestId('boss-center-nickname').textContent()).toBe('锦程二手车');
    expect(await center().getByTestId('boss-center-mobile').textContent()).toBe('138****8000');
    const count = (title: string) => center().getByTestId(`management-count-${title}`).textContent();
    // Of the four counts this one is polled; by the time it matches, the other three are expected
    // to be there and are read once.
    await expect.poll(() => count('员工管理')).toBe(String(counts.StaffNum));
    expect(await count('车源管理')).toBe(String(counts.AllCarNum));
    expect(await count('卖车订单')).toBe(String(counts.InOrderCarNum));
    expect(await count('售后处理')).toBe(String(counts.AfterSalesNum));
    expect(await center().getByTestId('boss-shop-on-sale').textContent()).toBe(`在售 ${onSale} 辆`);
    expect(await center().getByTestId('boss-shop-certify').textContent()).toBe('企业认证');
    expect(await center().getByTestId('boss-shop-action').textContent()).toBe('管理店铺');
    await center().getByTestId('boss-purchase-orders').waitFor();
    // The wallet is open (state 1): no banner, no badge.
    expect(await center().getByTestId('boss-wallet-banner').count()).toBe(0);
    expect(await center().getByTestId('boss-wallet-badge').count()).toBe(0);
    await shot(app, 'dealer-center-boss');
    // 常用功能 runs on past the screen: its end fades while there is more, and not once scrolled to it.
    const functions = center().getByTestId('boss-functions');
    await settledBox(functions);
    // `data-more` works as a flag: present with an empty value while there is more to scroll to,
    // absent (null) at the end.
    expect(await functions.getAttribute('data-more')).toBe('');
    // `scrollWidth` lies beyond the furthest offset the row can reach; the browser clamps it to
    // the end.
    await functions.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(() => functions.getAttribute('data-more')).toBe(null);
    await functions.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect.poll(() => functions.getAttribute('data-more')).toBe('');

    // 车商认证类型 with the approved default identity: the enterprise result, whose shop button opens this shop.
    await center().getByTestId('boss-settling-车商认证类型').click();
    await waitTop(page, '/settled_page');
    const settled = top(page);
    expect(await settled.getByTestId('settled-heading').textContent()).toBe('企业认证');
    await shot(app, 'dealer-settled-page');
    await settled.getByTestId('settled-view-shop').click();
    await waitTop(page, '/merchantDetailPage');
    expect(await topArgs(page)).toEqual({ carDealerShopNo: 'CD2024001' });
    // Two steps back, shop to settled page to index, put the center on top again for the wallet
    // cell.
    await back('/settled_page');
    await back('/index');

    // 钱包 in state 1: the merchant wallet with the shop's company name.
    await center().getByTestId('cell-钱包').click();
    await waitTop(page, '/merchantWalletPage');
    expect(await topArgs(page)).toEqual({ companyName: '锦程二手车' });
    expect((await app.platform.received('/v1/pay/mrch_vrtl_acct_bal_query')).length).toBeGreaterThan(0);
  });

  it('as 20000 of the personal shop: 企业认证 shows the pending certification the control set', async () => {
    // Set before signing in, so the center's first read already has it. An unescaped "&" ends a
    // value in a query string: the comment would arrive as 执照模糊, with 请重传 split off as another
    // key.
    await control('shops/certification', { No: 'CD2024002', Review: 3, ReviewComment: '执照模糊&请重传' });
    await openCenterAs('13600136010', 20000, true);
    // The shop card still shows the personal certification while the cell below leads to the
    // enterprise one under way.
    expect(await center().getByTestId('boss-shop-certify').textContent()).toBe('个人认证');
    await center().getByTestId('cell-企业认证').click();
    await waitTop(page, '/h5');
    // The status page is a document of its own inside a frame, so its fields are looked up in that
    // frame and not in `page`.
    const status = await webPageFrame(page, '/settled/independent/index/businesslicense_status_page');
    expect(await status.locator('#result').textContent()).toBe('审核未通过');
    // The "&" of the comment stayed inside its value.
    expect(await status.locator('[data-field="reviewComment"]').textContent()).toBe('执照模糊&请重传');
    expect(await status.locator('[data-field="companyName"]').textContent()).toBe('杭州顺达汽车服务有限公司');
    expect(await status.locator('[data-field="identityType"]').textContent()).toBe('boss');
    expect(await status.locator('[data-field="dateEnd"]').textContent()).toBe('20390307');
  });

  it('as the salesperson 20101: no wallet, no purchase orders, 员工管理 refused', async () => {
    await openCenterAs('13700137002', 20101);
    await expect
      .poll(() => center().getByTestId('boss-center-nickname').textContent())
      .toBe('锦程二手车·张伟');
    // A count of 0 also holds on a page not yet drawn. The nickname poll above has to come first,
    // as it shows that the center is there with the staff identity.
    expect(await center().getByTestId('cell-钱包').count()).toBe(0);
    expect(await center().getByTestId('boss-purchase-orders').count()).toBe(0);
    expect(await center().getByTestId('boss-settling-车商认证类型').count()).toBe(0);
    expect(await center().getByTestId('boss-shop-action').textContent()).toBe('进店看看');
    await shot(app, 'dealer-center-staff');
    // The entry is offered to staff too, but a tap ends in a toast and leaves the center on top,
    // where the next click needs it.
    await center().getByTestId('management-员工管理').click();
    await waitForToast(page, '当前身份无权限查看');

    // 设置 → Zorvi资质证照 → the licence text.
    await center().getByTestId('boss-center-settings').click();
    await waitTop(page, '/systemSetting');
    await top(page).getByText('Zorvi资质证照', { exact: true }).click();
    await waitTop(page, '/qualification_certificate');
    await shot(app, 'qualification-certificate');
    await top(page).getByText('营业执照', { exact: true }).click();
    await waitTop(page, '/web_view_page');
    await page
      .frameLocator('[data-testid="web-view-page-document"]')
      .getByText('统一社会信用代码', { exact: false })
      .waitFor();
  });
});
