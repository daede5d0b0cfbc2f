/*
 * Drives the app in a real browser through actions on one order at a time: paying, cancelling,
 * repricing, accepting, uploading a report and calling the customer. A test first finds a suitable
 * order in the platform's store, opens it from the widget gallery, works its bottom bar or banner,
 * and then compares the page with the store. One app and one page serve the whole run. Each
 * account's suite resets once before its first test, so changes to orders carry over from test to
 * test within a suite, and the last suite relies on that order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import { payNoOf, type CarOrder, type InspectionOrder } from '@dev-platform/api/order_types';
import { reportPdf } from '@dev-platform/fixtures/report_pdf';
import { startE2EApp, type E2EApp } from '../harness';
import { linesOf, pushRoute, shot, top, waitForToast, waitOutTapLock } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { signIn } from './upload_steps';

/**
 * Set once in beforeAll and shared by the suites below, so a test starts on whatever page and
 * sign-in the one before it left.
 */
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
beforeEach((ctx) => {
  // Registered anew for each test, because onTestFailed belongs to the running test. The name is
  // cut to 16 characters to keep the picture's name short.
  onTestFailed(async () => void (await app.screenshot(`failed-bar-${ctx.task.name.slice(0, 16)}`)));
});

/**
 * Read in the test process, straight from the platform's store and not through the page. It is
 * called again after an action, so that the check looks at the order as it then stands.
 */
const state = () => orderState(app.platform.store);
// The inspection order whose report the institution uploads, opened by its customer after.
let reportedOrder = '';
/**
 * Matches only once the page reports data-state "data", so waiting for anything inside it also
 * waits for the order to load. Being a locator, it is looked up afresh at each use.
 */
const detail = (name: string) => page.locator(`[data-page="${name}"][data-state="data"]`);
/**
 * Sheets can lie over one another, as with the payment method and its confirmation; the last in
 * the document is the one opened latest.
 */
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();

/**
 * Browser storage belongs to an origin, so this goes to another address of the same server: the
 * stored state can be reached there while the app is not running and using it.
 */
async function signOut(): Promise<void> {
  await page.goto(app.url('/__control/received'));
  await page.evaluate(async () => {
    localStorage.clear();
    await new Promise((done) => {
      // Success, error and blocked all settle the promise. Without onblocked, a connection still
      // open elsewhere would leave this waiting until the hook times out.
      const req = indexedDB.deleteDatabase('zorvi-secure');
      req.onsuccess = req.onerror = req.onblocked = done;
    });
  });
}

/**
 * Reaches the order as a user would, through the list of the signed-in identity. The list name
 * must therefore belong to that identity, or the row never turns up.
 */
async function openFromGallery(list: string, orderNo: string): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '订单详情');
  await page.getByText(list, { exact: true }).click();
  const row = page.locator(`[data-order-no="${orderNo}"]`);
  // count() in the loop below does not wait, so the first rows have to be there before it is
  // asked; otherwise the loop would press for more pages too early.
  await page.getByTestId('order-rows').waitFor();
  // Pages load one at a time; the button moves and goes with the last page.
  for (let i = 0; i < 20 && !(await row.count()); i++)
    await page
      .getByTestId('order-rows-more')
      .click({ timeout: 2000 })
      .catch(() => undefined);
  // Reached when the row exists or after 20 rounds. A press on the button that fails within 2
  // seconds is swallowed above, so an order that is not in the list shows up as a timeout of this
  // click.
  await row.click();
}

/** Leaving the app and coming back reloads the shown order. */
async function leaveAndReturn(): Promise<void> {
  // The order matters: the page has to be seen going away before it comes back. An event is sent
  // by hand after each change, since redefining the property sends none.
  for (const s of ['hidden', 'visible'])
    await page.evaluate((v) => {
      // Needs configurable, as the second round defines the same property again; without it the
      // change to "visible" would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    }, s);
}

describe('the buyer of 13900139001 (10002)', () => {
  beforeAll(async () => {
    await app.reset();
    // The last account's sign-in stays in the browser: each account starts from a fresh phone.
    await app.clearStorage();
    await signIn(app, '13900139001');
  });

  it('选择支付方式 → 线下支付尾款 → confirm: the stand-in holds method 2', async () => {
    // Wants an order at the final payment with neither a method chosen nor a deferral asked for.
    // The seed must hold one: the "!" only quiets the type checker, and a missing order fails at
    // o.OrderNo.
    const o = [...state().carOrders.values()].find(
      (x: CarOrder) =>
        x.BuyerAccountId === 10002 && x.stage === 'final' && x.payMethod === null && !x.extension,
    )!;
    await openFromGallery('我的车辆订单', o.OrderNo);
    const bar = detail('carOrderC').getByTestId('order-bottom-bar');
    await bar.getByTestId('bar-agreement-tick').click();
    await bar.getByTestId('bar-payMethod').click();
    const methods = page.getByTestId('pay-method-sheet');
    await methods.waitFor();
    // The number in the test id is not the stored one: picking pay-method-1 ends as payMethod 2 in
    // the store.
    await methods.getByTestId('pay-method-1').click();
    await shot(app, 'bar-pay-method-sheet');
    await methods.getByTestId('pay-method-confirm').click();
    await sheet().getByText('确定线下支付尾款？').waitFor();
    // Confirming the choice only brings up a second sheet. Until that one is confirmed too, the
    // order must have no method.
    expect(o.payMethod).toBeNull();
    await sheet().getByTestId('sheet-confirm').click();
    await waitForToast(page, '操作成功');
    expect(state().carOrders.get(o.OrderNo)?.payMethod).toBe(2);
    await methods.waitFor({ state: 'detached' });
  });
});

// The sample account that holds the seed's orders still to pay.
describe('the buyer of 13600136010 (10006)', () => {
  beforeAll(async () => {
    await app.reset();
    // The last account's sign-in stays in the browser: each account starts from a fresh phone.
    await app.clearStorage();
    await signIn(app, '13600136010');
  });

  it('去支付订金 asks for the tick, then opens the pay sheet; once paid the order moves on', async () => {
    const o = [...state().carOrders.values()].find(
      (x) => x.BuyerAccountId === 10006 && x.stage === 'deposit',
    )!;
    await openFromGallery('我的车辆订单', o.OrderNo);
    const d = detail('carOrderC');
    const bar = d.getByTestId('order-bottom-bar');
    await bar.getByTestId('bar-payDeposit').click();
    await waitForToast(page, '请阅读同意并勾选协议');
    // count() answers at once, which is enough here: the toast has already shown that the tap was
    // handled, and it opened no sheet.
    expect(await page.locator('[data-stack-entry="sheet"]').count()).toBe(0);
    await bar.getByTestId('bar-agreement-tick').click();
    await shot(app, 'bar-deposit-ticked');
    await waitOutTapLock(page);
    await bar.getByTestId('bar-payDeposit').click();
    await sheet().waitFor();
    await shot(app, 'bar-deposit-pay-sheet');
    // The payment itself is the pay sheet's; here the stand-in settles it.
    const res = await fetch(app.url('/__control/orders/pay'), {
      method: 'POST',
      headers: app.platform.controlHeaders,
      body: JSON.stringify({ PayNo: payNoOf(o.OrderNo, 'deposit') }),
    });
    // The payment was sent from the test process, so the open page has not heard of it. It learns
    // of the new stage only when leaveAndReturn makes it load the order again.
    expect(res.ok).toBe(true);
    await page.keyboard.press('Escape');
    await page.goBack();
    await sheet().waitFor({ state: 'detached' });
    await leaveAndReturn();
    await d.getByTestId('order-header-title').getByText('待签署合同').waitFor();
    expect(state().carOrders.get(o.OrderNo)?.stage).toBe('contract');
    // The countdown line is one sentence: "还剩" never stands on two lines of its own.
    const [[, lines] = ['', 0]] = await linesOf(d, '[data-testid="order-header-line"] > span:first-child');
    // When nothing matches, the default pair above gives lines = 0, so a missing countdown fails
    // here with a plain 0 against 1 instead of breaking the destructuring.
    expect(lines).toBe(1);
    // Looked at after the new title is shown, so the bar belongs to the reloaded order and not to
    // the one still waiting for its deposit.
    expect(await bar.getByTestId('bar-payDeposit').count()).toBe(0);
  });
});

// These tests share one reset and build on each other. The first leaves the order at shop 701
// alone, the third takes that order to completion, the fourth opens its report, and the last needs
// yet another order at 701 that is still in Status 2.
describe('13800138000: customer 10001, then institution 30001 of shop 701', () => {
  beforeAll(async () => {
    await app.reset();
    await signOut();
    await signIn(app, '13800138000');
  });

  it('cancelling a paid 待检测 order shows 已退款 and how the fee went back', async () => {
    const o = [...state().inspectionOrders.values()].find(
      // At 702: 701's order of 10001 is the one its institution accepts below.
      (x: InspectionOrder) =>
        x.AccountId === 10001 && x.ShopId === 702 && x.Status === 2 && !x.carOrderNo && x.paidAt !== null,
    )!;
    await openFromGallery('我的检测订单', o.OrderNo);
    const d = detail('inspectionOrderC');
    await d.getByTestId('order-bottom-bar').getByTestId('bar-cancelHollow').click();
    await sheet().getByText('确认取消', { exact: true }).click();
    await d.locator('[data-label="退款方式"]').getByText('原路返回').waitFor();
    await d.locator('[data-label="检测服务费"]').getByText('已退款').waitFor();
    await d.locator('[data-label="退款时间"]').waitFor();
    expect(state().inspectionOrders.get(o.OrderNo)?.refundedAt).not.toBeNull();
    await shot(app, 'bar-inspection-cancelled');
  });

  it('the dealer of shop 501 changes the order total once; a second change is refused and the sheet stays', async () => {
    // Identities of one mobile are switched in the settings. The toast is awaited before going on,
    // so that the gallery's list is asked for as the dealer and not as the customer.
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.locator('[data-stack-entry="sheet"]').getByTestId('identity-20001').click();
    await waitForToast(page, '切换身份成功');
    const o = [...state().carOrders.values()].find(
      (x: CarOrder) => x.CarDealerShopId === 501 && x.stage === 'deposit' && !x.totalChanged,
    )!;
    await openFromGallery('商家车辆订单', o.OrderNo);
    const host = detail('carOrderB');
    // Runs the whole dialogue for one new price and hands back the input sheet, because the two
    // calls expect opposite ends: after the first it goes away, after the second it stays open.
    const change = async (text: string) => {
      await host.getByTestId('bar-fullChangePrice').click();
      const kinds = page.getByTestId('price-kind-sheet');
      await kinds.getByTestId('price-kind-2').click();
      await kinds.getByTestId('price-kind-go').click();
      const input = page.getByTestId('price-input-sheet');
      // Typed key by key rather than filled in one go, so the field handles each character as it
      // does for a user.
      await input.getByTestId('price-input').pressSequentially(text);
      await shot(app, 'bar-price-input');
      await input.getByTestId('price-input-confirm').click();
      return input;
    };
    const first = await change('12.5');
    await waitForToast(page, '修改价格成功');
    await first.waitFor({ state: 'detached' });
    // The field counts in units of 10,000 yuan: 12.5 becomes 125,000.00 yuan, stored as 12,500,000
    // cents and shown as "¥ 125000.00".
    expect(state().carOrders.get(o.OrderNo)?.totalCents).toBe(12500000);
    await host.getByTestId('collection-total').getByText('¥ 125000.00').waitFor();
    const second = await change('13');
    await waitForToast(page, '订单总价只能修改一次');
    expect(await second.isVisible()).toBe(true);
    // Had the second change gone through, 13 would have made this 13,000,000.
    expect(state().carOrders.get(o.OrderNo)?.totalCents).toBe(12500000);
  });

  it('the institution accepts, uploads a PDF report and the order is completed', async () => {
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.locator('[data-stack-entry="sheet"]').getByTestId('identity-30001').click();
    await waitForToast(page, '切换身份成功');
    // An order of 10001, the other identity of this mobile, so its customer can open the report after.
    const o = [...state().inspectionOrders.values()].find(
      (x: InspectionOrder) => x.ShopId === 701 && x.Status === 2 && !x.carOrderNo && x.AccountId === 10001,
    )!;
    // Handed to the next test through the variable of the file, so that test cannot run by itself.
    reportedOrder = o.OrderNo;
    await openFromGallery('机构检测订单', o.OrderNo);
    const d = detail('inspectionOrderB');
    const bar = d.getByTestId('order-bottom-bar');
    await bar.getByTestId('bar-fullAcceptOrder').click();
    await sheet().getByText('确认接单').waitFor();
    await sheet().getByTestId('sheet-confirm').click();
    await waitForToast(page, '成功接单');
    await d
      .getByTestId('banner-flag')
      .getByText(/检测报告只能上传一次/)
      .waitFor();
    expect(state().inspectionOrders.get(o.OrderNo)?.Status).toBe(3);

    await bar.getByTestId('bar-fullUploadReports').click();
    const list = page.locator('[data-page="reportListPage"]');
    await list.getByTestId('report-go-upload').click();
    // Starts listening before the click and is awaited after it. Listening only afterwards could
    // miss a chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-page="reportPathPage"]').getByTestId('report-way-local').click();
    await (
      await chooser
    ).setFiles({ name: '检测报告.pdf', mimeType: 'application/pdf', buffer: reportPdf() });
    // The upload runs on after the file is set, so the row is polled until it shows an upload
    // time; only then is the list closed with its done button.
    await expect.poll(() => list.getByTestId('report-row-0').textContent()).toContain('上传时间: ');
    await list.getByTestId('report-done').click();
    await d.getByTestId('collection-details').getByText('总收款').waitFor();
    const done = state().inspectionOrders.get(o.OrderNo)!;
    // Accepting took the order from Status 2 to 3; finishing the upload takes it from 3 to 4.
    expect(done.Status).toBe(4);
    expect(done.report).toHaveLength(1);
    expect(done.report[0]!.FileUrl).toMatch(/\.pdf$/);
    await d.getByTestId('collection-details').locator('[data-label="检测费"]').waitFor();
    await shot(app, 'bar-inspection-completed');
  });

  it('the customer then opens the uploaded report in the PDF viewer', async () => {
    // Fails early and clearly when the upload test did not get as far as choosing its order.
    expect(reportedOrder).toBeTruthy();
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.locator('[data-stack-entry="sheet"]').getByTestId('identity-10001').click();
    await waitForToast(page, '切换身份成功');
    await openFromGallery('我的检测订单', reportedOrder);
    const d = detail('inspectionOrderC');
    await d.getByTestId('order-report').locator('svg[data-kind="pdf"]').first().click();
    const viewer = page.locator('[data-page="pdfViewer"]');
    await viewer.locator('[data-testid="pdf-pages"][data-state="shown"]').waitFor();
    await viewer.getByTestId('pdf-page-1').waitFor();
    await shot(app, 'bar-customer-report-pdf');
  });

  it('拨打电话 reaches the launcher as "tel:" with the customer\'s number', async () => {
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.locator('[data-stack-entry="sheet"]').getByTestId('identity-30001').click();
    await waitForToast(page, '切换身份成功');
    // The order accepted above is at Status 4 by now, so this finds a different one. Its customer
    // may be anyone, since only the number to dial matters.
    const o = [...state().inspectionOrders.values()].find(
      (x: InspectionOrder) => x.ShopId === 701 && x.Status === 2 && !x.carOrderNo,
    )!;
    // A second tab of the same app (same storage, same identity): the browser keeps the "tel:"
    // navigation pending in its tab, which would hold that tab's later requests.
    const tab = await page.context().newPage();
    try {
      // openFromGallery works on the shared page, so the way through the gallery is written out
      // again for this tab.
      await tab.goto(app.url('/widgetGallery'));
      await tab.waitForSelector('[data-page="widgetGallery"]');
      await tab.waitForFunction(() => !document.querySelector('[data-gallery-loading]'));
      await tab.evaluate(() =>
        document.querySelector('[data-gallery-section="订单详情"]')?.scrollIntoView({ block: 'start' }),
      );
      await tab.getByText('机构检测订单', { exact: true }).click();
      // No further pages are asked for here: the order has to be among the rows the list shows
      // first.
      await tab.locator(`[data-order-no="${o.OrderNo}"]`).click();
      const d = tab.locator('[data-page="inspectionOrderB"][data-state="data"]');
      // Set up before the tap for the same reason as the file chooser: the request may go out
      // immediately.
      const dialled = tab.waitForRequest((r) => r.url().startsWith('tel:'));
      await d.getByTestId('call-customer').click();
      expect((await dialled).url()).toBe(`tel:${o.place.Mobile}`);
    } finally {
      // Closed even when a step fails, so the pending navigation goes with the tab and the shared
      // page stays usable.
      await tab.close();
    }
  });
});
