import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import type { CarOrder } from '@dev-platform/api/order_types';
import { ossObjects } from '@dev-platform/api/oss';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, top, waitForToast, waitTop } from './account_steps';
import { dropPictures, pickCells, signIn } from './upload_steps';

// After-sales at 375×812: a buyer applies on a completed online order and finds the case in its list and
// detail; the dealer turns a waiting case down on its own detail page.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.prepare(async () => {
    await page.goto(app.url('/'));
  });
});
afterAll(() => app.close());

const state = () => orderState(app.platform.store);

/** Forgets the signed-in account: a page without the app, then the stored state goes. */
async function signOut(): Promise<void> {
  await page.goto(app.url('/__control/received'));
  await page.evaluate(async () => {
    localStorage.clear();
    await new Promise((done) => {
      const req = indexedDB.deleteDatabase('zorvi-secure');
      req.onsuccess = req.onerror = req.onblocked = done;
    });
  });
}

/** Two pictures through the grid's picker, stored before the form may send them. */
async function addTwoPictures(form: ReturnType<Page['locator']>): Promise<void> {
  await form.getByTestId('grid-add').click();
  await page.waitForSelector('[data-page="assetPicker"]');
  await dropPictures(page, ['#E53935', '#1E88E5'], [800, 600]);
  await pickCells(page, 2);
  await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
  await page.getByTestId('preview-done').click();
  await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
  await expect.poll(() => form.getByTestId('grid-upload').getAttribute('data-can-submit')).toBe('true');
}

describe('the buyer 王建国 (10001) on a completed online order', { timeout: 120_000 }, () => {
  it('售后申请 → the case with both pictures in the stand-in, the detail, 售后中, and the list', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-after-sales-apply')));
    await app.reset();
    await signOut();
    await signIn(app, '13800138000');
    const o: CarOrder = [...state().carOrders.values()].find(
      (x) => x.BuyerAccountId === 10001 && x.stage === 'completed' && x.paidOnline && !x.AfterSales,
    )!;
    await pushRoute(page, '/car_order_c_page', { orderNo: o.OrderNo });
    await top(page).getByTestId('order-after-sale-apply').click();
    await waitTop(page, '/applyForAfterSalesServicePage');
    const form = page.locator('[data-page="applyForAfterSalesService"]');
    // Nothing to send before a reason is confirmed.
    await form.getByTestId('apply-submit').locator('[data-enabled="false"]').waitFor();

    await form.getByTestId('apply-reason').click();
    const sheet = page.getByTestId('reason-sheet');
    await sheet.getByTestId('reason-row').nth(3).click();
    await sheet.getByTestId('reason-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await form.getByTestId('apply-reason-text').textContent()).toBe('检测结果与实际车况不符');
    await form.getByTestId('apply-description').fill('发动机舱有明显泡水痕迹，与检测报告不符');
    await addTwoPictures(form);
    expect(await form.getByTestId('apply-picture-title').textContent()).toBe('添加图片(2/4)');
    await shot(app, 'after-sales-apply');
    await form.getByTestId('apply-submit').locator('[data-enabled="true"]').click();

    await waitTop(page, '/commonUserAfterSalesDetailPage');
    const greeting = page.getByTestId('after-sales-success-sheet');
    await greeting.waitFor();
    const held = state().carOrders.get(o.OrderNo)!;
    expect([held.AfterSales?.Status, held.AfterSales?.Reason, held.AfterSales?.Content]).toEqual([
      1,
      '检测结果与实际车况不符',
      '发动机舱有明显泡水痕迹，与检测报告不符',
    ]);
    const files = held.files.buyer as Array<{ FileName: string; FileUrl: string }>;
    expect(files).toHaveLength(2);
    for (const f of files) {
      expect(f.FileUrl.endsWith(`/${f.FileName}`)).toBe(true);
      expect(ossObjects(app.platform.store).has(f.FileUrl.replace(/^\//, ''))).toBe(true);
    }
    await greeting.getByTestId('success-sheet-ok').click();
    await greeting.waitFor({ state: 'detached' });
    const detail = page.locator('[data-page="commonUserAfterSalesDetail"][data-state="data"]');
    await detail.waitFor();
    expect(await detail.getByTestId('voucher-thumb').count()).toBe(2);
    expect(await detail.getByTestId('ruling-own').count()).toBe(0);
    await detail.getByTestId('bar-fullRevoke').waitFor();
    // The header counts down from its first tick, a second after it is drawn.
    await expect.poll(() => detail.getByTestId('order-header-countdown').textContent()).toMatch(/\d/);
    await shot(app, 'after-sales-detail-buyer');

    // Back on the order, which has reloaded: the case is running.
    await page.evaluate(() => history.back());
    await waitTop(page, '/car_order_c_page');
    await top(page).getByTestId('order-after-sale-ongoing').waitFor();

    // The me tab's 售后: the case under 全部 and 审核中, and its detail again.
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
    await page.getByTestId('common-user-personal-center').getByText('售后', { exact: true }).click();
    const list = page.locator('[data-page="commonUserAfterSalesOrderList"]');
    await list.waitFor();
    const card = list.locator(`[data-testid="after-sales-card"][data-order-no="${o.OrderNo}"]`);
    await card.first().waitFor();
    await list.locator('[data-tab="1"]').click();
    await expect.poll(() => card.count()).toBe(2);
    expect(await card.last().getByTestId('after-sales-state').textContent()).toBe('审核中');
    await shot(app, 'after-sales-list-buyer');
    await card.last().getByTestId('after-sales-view-detail').click();
    await waitTop(page, '/commonUserAfterSalesDetailPage');
    expect(await page.getByTestId('after-sales-success-sheet').count()).toBe(0);
  });
});

describe(
  'a case of shop 501 from refusal to ruling (13800138000 as 20001, then as 10001)',
  { timeout: 120_000 },
  () => {
    beforeAll(async () => {
      await app.reset();
      await signOut();
      await signIn(app, '13800138000');
      await pushRoute(page, '/systemSetting', { walletStatus: 4 });
      await top(page).getByText('切换身份', { exact: true }).click();
      await page.locator('[data-stack-entry="sheet"]').getByTestId('identity-20001').click();
      await waitForToast(page, '切换身份成功');
    });

    it('拒绝退款 with a reason and two pictures: the stand-in refuses the case, the detail shows it', async () => {
      onTestFailed(async () => void (await app.screenshot('failed-after-sales-reject')));
      const o = [...state().carOrders.values()].find(
        (x) => x.CarDealerShopId === 501 && x.AfterSales?.Status === 1,
      )!;
      await pushRoute(page, '/merchant_after_sales_detail_page', { orderNo: o.OrderNo });
      const detail = page.locator('[data-page="merchantAfterSalesDetail"][data-state="data"]');
      await detail.waitFor();
      expect(await detail.getByTestId('after-sales-sale-name').textContent()).toMatch(/^跟进销售：/);
      await shot(app, 'after-sales-detail-dealer');
      await detail.getByTestId('bar-fullRejectRefund').click();

      const form = page.locator('[data-page="rejectRefund"]');
      await form.getByTestId('reject-reason').fill('交车时已告知里程，合同与检测报告一致');
      await addTwoPictures(form);
      await form.getByTestId('reject-submit').locator('[data-enabled="true"]').click();
      await form.waitFor({ state: 'detached' });

      const held = state().carOrders.get(o.OrderNo)!;
      expect(held.AfterSales?.Status).toBe(3);
      expect(held.refusal).toBe('交车时已告知里程，合同与检测报告一致');
      const files = held.files.seller as Array<{ FileName: string; FileUrl: string }>;
      expect(files).toHaveLength(2);
      for (const f of files) expect(f.FileName).toMatch(/^\d{10}_.+/);
      // The page reloads its case: the rejection with its pictures, the dealer's buttons gone.
      const rejection = detail.getByTestId('after-sales-rejection');
      await rejection.waitFor();
      expect(await rejection.getByText('我的驳回理由', { exact: true }).count()).toBe(1);
      await expect.poll(() => detail.getByTestId('bar-fullRejectRefund').count()).toBe(0);
    });
    it('the buyer finds the refusal under 退款失败, asks the platform, and the ruling refunds and closes the order', async () => {
      onTestFailed(async () => void (await app.screenshot('failed-after-sales-platform')));
      const o = [...state().carOrders.values()].find(
        (x) => x.CarDealerShopId === 501 && x.AfterSales?.Status === 3 && x.BuyerAccountId === 10001,
      )!;
      await page.goto(app.url('/index'));
      await page.waitForSelector('[data-index-ready]');
      await pushRoute(page, '/systemSetting', { walletStatus: 4 });
      await top(page).getByText('切换身份', { exact: true }).click();
      await page.locator('[data-stack-entry="sheet"]').getByTestId('identity-10001').click();
      await waitForToast(page, '切换身份成功');
      await page.goto(app.url('/index'));
      await page.waitForSelector('[data-index-ready]');
      await page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
      await page.getByTestId('common-user-personal-center').getByText('售后', { exact: true }).click();
      const list = page.locator('[data-page="commonUserAfterSalesOrderList"]');
      await list.locator('[data-tab="3"]').click();
      const card = list.locator(`[data-testid="after-sales-card"][data-order-no="${o.OrderNo}"]`).last();
      expect(await card.getByTestId('after-sales-state').textContent()).toBe('退款失败');
      await pushRoute(page, '/commonUserAfterSalesDetailPage', { orderNo: o.OrderNo });
      const detail = page.locator('[data-page="commonUserAfterSalesDetail"][data-state="data"]');
      await detail.getByTestId('bar-fullPlatformIntervention').click();
      await page.getByText('确认申请', { exact: true }).click();
      await detail.getByTestId('ruling-own').waitFor();
      expect(state().carOrders.get(o.OrderNo)!.AfterSales?.Status).toBe(4);

      const ruled = await fetch(`${app.platform.url}/__control/after_sales/rule`, {
        method: 'POST',
        headers: app.platform.controlHeaders,
        body: JSON.stringify({ OrderNo: o.OrderNo, Refund: true }),
      });
      expect(ruled.status).toBe(200);
      // Back on the list it reads again: the case is under 退款成功 and the order is closed.
      await page.evaluate(() => history.back());
      await list.locator('[data-tab="2"]').click();
      await list
        .locator(`[data-testid="after-sales-card"][data-order-no="${o.OrderNo}"]`)
        .last()
        .getByText('退款成功', { exact: true })
        .last()
        .waitFor();
      const closed = state().carOrders.get(o.OrderNo)!;
      expect([closed.stage, closed.refundedAt !== null]).toEqual(['closed', true]);
    });
  },
);
