/*
 * Checks what an order's detail page shows at different stages, for the car buyer and for the
 * inspecting institution, and how the page follows when the order changes outside it. The helpers
 * pick a seeded order from the platform's store by stage or status, then page through a gallery
 * list until its row appears. Two clocks are in play, the store's and the page's, and the deadline
 * test has to move both. Each suite resets once, so its tests share one signed-in account and one
 * set of orders.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { deadlineOf, orderState } from '@dev-platform/api/order_engine';
import { signingAddress } from '@dev-platform/api/order_contracts';
import type { CarOrder, InspectionOrder } from '@dev-platform/api/order_types';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, top, waitForToast } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { signIn } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // The page's clock is the browser driver's, so a deadline can be reached without waiting for it.
  await page.clock.install();
  // The first load comes after the clock is installed, so the app's timers and its idea of the
  // time are under the test's control from the start.
  await app.prepare(async () => {
    await page.goto(app.url('/'));
  });
});
afterAll(() => app.close());

const state = () => orderState(app.platform.store);
/**
 * Takes the first match in the store's order. Throwing here names the real cause when the seed has
 * no such order, rather than letting a later step time out.
 */
const carOrder = (buyer: number, pick: (o: CarOrder) => boolean): CarOrder => {
  const found = [...state().carOrders.values()].find((o) => o.BuyerAccountId === buyer && pick(o));
  if (!found) throw new Error('no such seeded order');
  return found;
};
/**
 * Leaves out inspections booked along with a car purchase, so the order found stands by itself.
 */
const inspectionOrder = (shop: number, status: InspectionOrder['Status']): InspectionOrder => {
  const found = [...state().inspectionOrders.values()].find(
    (o) => o.ShopId === shop && o.Status === status && !o.carOrderNo,
  );
  if (!found) throw new Error('no such seeded inspection order');
  return found;
};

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

const detail = (name: string) => page.locator(`[data-page="${name}"][data-state="data"]`);

/** The gallery's order section, the signed-in identity's list of one kind, and the row of that order. */
async function openFromGallery(list: string, orderNo: string): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '订单详情');
  await page.getByText(list, { exact: true }).click();
  const row = page.locator(`[data-order-no="${orderNo}"]`);
  const rows = page.getByTestId('order-rows').locator('[data-order-no]');
  const more = page.getByTestId('order-rows-more');
  // Pages load one at a time; the button moves and goes with the last page.
  for (let i = 0; i < 20; i++) {
    // Waits for whichever comes first, the row or the button. If the list has ended without the
    // order, neither appears and this times out.
    await row.or(more).first().waitFor();
    if (await row.count()) break;
    // Taken before the click, as the mark for the poll below. With 10 rows shown, the next round
    // starts only at 11 or more, or once the wanted row is there, so one page is not asked for
    // twice.
    const shown = await rows.count();
    await more.click();
    await expect.poll(async () => (await row.count()) > 0 || (await rows.count()) > shown).toBe(true);
  }
  await row.click();
}

describe('the buyer of 13900139001 (10002)', () => {
  beforeAll(async () => {
    await app.reset();
    // The last account's sign-in stays in the browser: each account starts from a fresh phone.
    await app.clearStorage();
    await signIn(app, '13900139001');
  });
  beforeEach((ctx) => {
    onTestFailed(async () => void (await app.screenshot(`failed-order-${ctx.task.name.slice(0, 16)}`)));
  });

  it('asks once to defer the final payment, with the two-day wording', async () => {
    // Both conditions matter: an order already deferred has no button to press, and one with a
    // payment method chosen is no longer simply waiting for the final payment.
    const o = carOrder(10002, (x) => x.stage === 'final' && !x.extension && x.payMethod === null);
    await openFromGallery('我的车辆订单', o.OrderNo);
    const d = detail('carOrderC');
    await d.getByTestId('banner-extension').click();
    const sheet = page.locator('[data-stack-entry="sheet"]');
    await sheet.getByText('申请延期支付尾款').waitFor();
    expect(await sheet.locator('[data-run="b"]').first().textContent()).toBe('2天');
    await shot(app, 'order-c-extension-sheet');
    await sheet.getByText('确定申请', { exact: true }).click();
    await waitForToast(page, '操作成功');
    await sheet.waitFor({ state: 'detached' });
    expect(state().carOrders.get(o.OrderNo)?.extension).not.toBeNull();
    // Asked once: the reloaded banner has no button any more.
    await expect.poll(() => d.getByTestId('banner-extension').count()).toBe(0);
  });

  it('the contract row opens the signing page outside the app; back in the app it shows 查看合同', async () => {
    const o = carOrder(
      10002,
      (x) => x.stage === 'contract' && x.contract !== null && !x.contract.buyerSigned,
    );
    await openFromGallery('我的车辆订单', o.OrderNo);
    const d = detail('carOrderC');
    const row = d.getByTestId('date-row-签署电子合同');
    await row.getByText('商家已发起合同，去签署').waitFor();
    // The dealer signs first, on its own signing page.
    const dealerPage = await fetch(signingAddress(app.platform.store, o.contract!.tokens.dealer), {
      method: 'POST',
    });
    // With the dealer's signature in place only the buyer's is missing, so the buyer signing below
    // is what moves the order on from "contract" to "final".
    expect(dealerPage.ok).toBe(true);
    // The signing page opens as a new page of the same browser context. The wait is set up before
    // the click so that its opening cannot be missed.
    const opened = app.context.waitForEvent('page');
    await row.click();
    const signing = await opened;
    await signing.getByText('签署', { exact: true }).click();
    // Closed once its answer is shown, not while the signature's form post is still loading.
    await signing.locator('#result').getByText('签署成功').waitFor();
    // The store has moved on while the app's page still shows the old row; the wait for 查看合同 below
    // then proves that coming back reloads it.
    expect(state().carOrders.get(o.OrderNo)?.stage).toBe('final');
    await signing.close();
    // Coming back to the app: the page hides and shows again.
    for (const s of ['hidden', 'visible'])
      await page.evaluate((v) => {
        // Configurable, because the second round redefines the property that the first one set.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
        document.dispatchEvent(new Event('visibilitychange'));
      }, s);
    await row.getByText('查看合同').waitFor();
    await shot(app, 'order-c-contract-signed');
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
  beforeEach((ctx) => {
    onTestFailed(async () => void (await app.screenshot(`failed-order-${ctx.task.name.slice(0, 16)}`)));
  });

  // It moves both clocks a day ahead.
  it('a deposit-due order counts down, fades the title bar in, and at its deadline shows the closed order', async () => {
    const o = carOrder(10006, (x) => x.stage === 'deposit');
    await openFromGallery('我的车辆订单', o.OrderNo);
    const d = detail('carOrderC');
    await d.getByTestId('order-header-title').getByText('待支付订金').waitFor();
    const countdown = d.getByTestId('order-header-countdown');
    // Hours, minutes and seconds with a space on either side, for instance " 00:29:58 ". The
    // spaces are part of the text and set the figures off from the sentence around them.
    await expect.poll(() => countdown.textContent()).toMatch(/^ \d{2}:\d{2}:\d{2} $/);
    await expect
      .poll(() => d.getByTestId('order-header-line').textContent())
      .toMatch(/^还剩 .+ 后订单自动关闭$/);
    await expect.poll(() => d.getByTestId('order-title-bar').getAttribute('data-shown')).toBe('false');
    await shot(app, 'order-c-deposit');

    // At the top the title bar is hidden; 200 pixels down it must be shown. The attribute changes
    // first and the fade takes time, so the opacity is polled until it reaches 1.
    await d.getByTestId('order-detail-list').evaluate((el) => el.scrollTo({ top: 200 }));
    await expect.poll(() => d.getByTestId('order-title-bar').getAttribute('data-shown')).toBe('true');
    await expect
      .poll(() => d.getByTestId('order-title-bar').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1');
    await shot(app, 'order-c-title-bar');
    await d.getByTestId('order-detail-list').evaluate((el) => el.scrollTo({ top: 0 }));

    // Both clocks pass the deadline: the stand-in's just past it, the page's to two seconds before it.
    const deadline = deadlineOf(o)!;
    // In whole seconds, like the deadline. With a deadline of 1000 and the store at 400.7, left is
    // 600 and the store is moved on 601 seconds to 1001.7, just past it.
    const left = deadline - Math.floor(app.platform.store.now() / 1000);
    // The store goes first. The page loads the order again when its countdown ends, and by then
    // the platform must already count it as expired.
    app.platform.store.advanceClock((left + 1) * 1000);
    const pageNow = await page.evaluate(() => Math.floor(Date.now() / 1000));
    // With the page at 990 and the deadline at 1000 this jumps 8 seconds to 998. The last two
    // seconds then run normally, so the countdown reaches its end by its own ticking.
    await page.clock.fastForward((deadline - pageNow - 2) * 1000);
    await waitForToast(page, '订单状态已改变');
    await d.getByTestId('order-header-title').getByText('交易关闭').waitFor();
    expect(state().carOrders.get(o.OrderNo)?.stage).toBe('closed');
    await shot(app, 'order-c-closed');
  });
});

// The switch to the institution happens once here. The tests below only read orders, so they do
// not depend on each other's order.
describe('institution 701 (30001) and its customer', () => {
  beforeAll(async () => {
    await app.reset();
    await signOut();
    await signIn(app, '13800138000');
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.locator('[data-stack-entry="sheet"]').getByTestId('identity-30001').click();
    await waitForToast(page, '切换身份成功');
  });

  // "as const" keeps 2 and 3 as literal types; as plain numbers they would not fit the status that
  // inspectionOrder takes.
  it.each([
    [2 as const, '接单前请仔细审核车辆信息，检测信息等内容'],
    [3 as const, '检测报告只能上传一次，且最多上传3个文件，请仔细核对报告后再上传'],
  ])('a state-%s order shows its banner', async (status, note) => {
    const o = inspectionOrder(701, status);
    await openFromGallery('机构检测订单', o.OrderNo);
    const d = detail('inspectionOrderB');
    await d.getByTestId('banner-flag').waitFor();
    expect(await d.getByTestId('banner-flag').textContent()).toContain(note);
    // Asked after the banner's text has been read, so the order is loaded and a count of 0 means
    // the section is really absent.
    expect(await d.getByTestId('collection-details').count()).toBe(0);
    await d.locator('[data-label="联系方式"]').getByText(o.place.Mobile).waitFor();
    await shot(app, `order-b-state-${status}`);
  });

  it('a completed order shows its own collection details with the price twice', async () => {
    const o = inspectionOrder(701, 4);
    await openFromGallery('机构检测订单', o.OrderNo);
    const d = detail('inspectionOrderB');
    const c = d.getByTestId('collection-details');
    // Built the way the page writes money: 19800 cents gives "¥ 198.00".
    const price = `¥ ${(o.priceCents / 100).toFixed(2)}`;
    await c.locator('[data-label="检测费"]').getByText(price).waitFor();
    // The total must equal the single fee line above it exactly, with no other text in the
    // element.
    expect(await c.getByTestId('collection-total').textContent()).toBe(price);
    await c.getByText('总收款').waitFor();
    // The banner goes with the states still to be worked on; a completed order has collection
    // details and a report in its place.
    expect(await d.getByTestId('banner-flag').count()).toBe(0);
    await d.getByTestId('order-report').waitFor();
    expect(await d.getByTestId('report-contact').count()).toBe(0);
    await c.getByTestId('settlement-help').click();
    await page.getByTestId('settlement-sheet').getByText('T+1结算模式').waitFor();
    await shot(app, 'order-b-settlement');
  });
});
