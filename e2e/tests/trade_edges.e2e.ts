import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { carState, listingByNo } from '@dev-platform/api/car';
import { orderState } from '@dev-platform/api/order_engine';
import { HOUR } from '@dev-platform/api/order_deadlines';
import { billLinesOf, walletOf } from '@dev-platform/api/pay';
import { personByMobile } from '@dev-platform/api/user';
import { issueAccessToken } from '@dev-platform/api/user_auth';
import { tradeSteps } from '@dev-platform/api/trade_steps';
import type { PlatformSuite } from '@dev-platform/api/platform_suite';
import type { E2EApp } from '../harness';
import { toastsShown } from '../toast_book';
import { shot, signInFromSettings, top, topArgs, waitTop } from './account_steps';
import { webPageFrame } from './settle_steps';
import {
  BUYER,
  BUYER_PERSON,
  buyerPage,
  home,
  leaveAndReturn,
  openBoughtOrder,
  openMe,
  reserveAndPayDeposit,
  signInAs,
  startTradeApp,
  switchIdentity,
  SHOP_OWNER,
} from './trade_steps';

// The trade's edges walked by tapping, each from an order made in the flow: a buyer without the
// real-name check passes it and buys; a buyer steps back before the contract; the contract stage runs
// out on the stand-in's clock; a car given back through after-sales is relisted by its dealer.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startTradeApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (ctx) => {
  onTestFailed(async () => void (await app.screenshot(`failed-trade-edges-${ctx.task.name.slice(0, 16)}`)));
  await app.reset();
  await app.clearStorage();
});

const SHOP = 501;
const order = (no: string) => orderState(app.platform.store).carOrders.get(no)!;
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();

/**
 * The stand-in's clock moved on, as the days of a trade pass. The seed's orders are made when first read:
 * read before, they are the ones the clock moves past.
 */
async function advanceClock(seconds: number): Promise<void> {
  orderState(app.platform.store);
  const res = await fetch(`${app.platform.url}/__control/clock`, {
    method: 'POST',
    headers: app.platform.controlHeaders,
    body: JSON.stringify({ advanceMs: seconds * 1000 }),
  });
  expect(res.status).toBe(200);
}

/**
 * 选车 › search: the title of the shop's cars on sale (all its 帕萨特) typed and sent, then the first row
 * of the results. Answers the car's number.
 */
async function openShopCar(title = '大众 帕萨特 2021款 330TSI 豪华版'): Promise<string> {
  await home(app);
  await page.getByText('选车', { exact: true }).click();
  await page.getByTestId('used-car-search').click();
  await page.waitForSelector('[data-page="SearchCarPage"]');
  await page.getByTestId('search-car-input').fill(title);
  await page.getByTestId('search-car-input').press('Enter');
  await page.locator('[data-page="findCarByCondition"]').waitFor();
  await page.getByTestId('row-title').getByText(title, { exact: true }).first().click();
  await waitTop(page, '/carDetailInformationPage');
  const { no } = (await topArgs(page)) as { no: string };
  const car = listingByNo(app.platform.store, no)!;
  expect([car.Title, car.State, car.CarDealerShopId]).toEqual([title, 1, SHOP]);
  await top(page).getByTestId('car-title').getByText(title).waitFor();
  return no;
}

describe('a buyer without the real-name check', { timeout: 240_000 }, () => {
  it('立即订购 → 去实名认证 → name and ID number → back on the detail, 立即订购 again buys it', async () => {
    const person = () => personByMobile(app.platform.store, '13900139001')!;
    expect(person().isIdentityVerified).toBe(2);
    // As the seed leaves it: no order of this buyer waits for a fee or a deposit.
    await signInFromSettings(app, '13900139001');
    const no = await openShopCar();
    await top(page).getByTestId('car-order').click();
    await page.getByText('您的账户还未实名认证', { exact: true }).waitFor();
    await page.getByText('去实名认证', { exact: true }).click();
    await waitTop(page, '/h5');
    const form = await webPageFrame(page, '/settled/independent/index/realnameAuth');
    await form.locator('input[name="idName"]').fill('李娜');
    await form.locator('input[name="idNo"]').fill('1101051949123100');
    await form.locator('#submit-real-name').click();
    await form.locator('#result').getByText('身份证号码格式不正确').waitFor();
    expect(person().isIdentityVerified).toBe(2);
    await form.locator('input[name="idNo"]').fill('11010519491231002X');
    await form.locator('#submit-real-name').click();
    await form.locator('#result').getByText('认证成功').waitFor();
    expect([person().isIdentityVerified, person().idName, person().idNo]).toEqual([
      1,
      '李娜',
      '11010519491231002X',
    ]);
    await shot(app, 'trade-edges-real-name');
    await form.getByRole('button', { name: '返回' }).click();
    await waitTop(page, '/carDetailInformationPage');

    const orderNo = await reserveAndPayDeposit(app, 'car', no, { buyer: 10002, payBy: 'alipay' });
    expect([order(orderNo).stage, listingByNo(app.platform.store, no)?.State]).toEqual(['contract', 3]);
    expect(billLinesOf(app.platform.store, 10002).filter((l) => l.orderNo === orderNo)).toEqual([
      expect.objectContaining({
        kind: 'payment',
        method: 'alipay',
        amountCents: -order(orderNo).depositCents,
      }),
    ]);
    await shot(app, 'trade-edges-real-name-bought');
  });
});

describe('before the contract is sent', { timeout: 240_000 }, () => {
  it('the buyer cancels: the deposit back to the wallet, the car on sale again, no 售后申请 on the way', async () => {
    await signInAs(app, BUYER_PERSON, BUYER);
    const wallet = () => walletOf(app.platform.store, BUYER)!.availableCents;
    const before = wallet();
    const no = await openShopCar();
    const orderNo = await reserveAndPayDeposit(app, 'car', no);
    expect(wallet()).toBe(before - order(orderNo).depositCents);
    const detail = buyerPage(page);
    await detail.getByTestId('order-header-title').getByText('待签署合同').waitFor();
    // An order not complete offers no after-sales.
    expect(await detail.getByTestId('order-after-sale-apply').count()).toBe(0);
    await detail.getByTestId('bar-cancelHollow').click();
    await sheet().getByText('取消后已付订金将原路退回').waitFor();
    await shot(app, 'trade-edges-cancel-sheet');
    await sheet().getByText('确认取消', { exact: true }).click();
    await detail.getByTestId('order-header-title').getByText('交易关闭').waitFor();
    await detail.getByText('订金已原路退回').first().waitFor();
    await shot(app, 'trade-edges-cancelled');
    expect([order(orderNo).stage, order(orderNo).refundedAt !== null]).toEqual(['closed', true]);
    expect(wallet()).toBe(before);
    expect(listingByNo(app.platform.store, no)?.State).toBe(1);
    // Its list follows: back on 我的订单 the order is under 交易关闭.
    await page.evaluate(() => history.back());
    await openBoughtOrder(app, orderNo);
    await buyerPage(page).getByTestId('order-header-title').getByText('交易关闭').waitFor();
  });

  it('the contract stage runs out on the stand-in’s clock: the order closes, the deposit back', async () => {
    await signInAs(app, BUYER_PERSON, BUYER);
    const no = await openShopCar();
    const orderNo = await reserveAndPayDeposit(app, 'car', no);
    const detail = buyerPage(page);
    await detail.getByText('后未签署合同订单将关闭，订金原路退回').waitFor();
    // Three days to go, counted on the page.
    await expect.poll(() => detail.getByTestId('order-header-countdown').textContent()).toMatch(/^\s*[23]天/);
    await shot(app, 'trade-edges-contract-deadline');
    // Three days pass with no contract; the buyer comes back to the app.
    await advanceClock(72 * HOUR + 60);
    await leaveAndReturn(page);
    await detail.getByTestId('order-header-title').getByText('交易关闭').waitFor();
    await detail.getByText('订金已原路退回').first().waitFor();
    expect([order(orderNo).stage, order(orderNo).refundedAt !== null]).toEqual(['closed', true]);
    // Back into the wallet it came from (the clock also settled other sales of the account meanwhile).
    expect(
      billLinesOf(app.platform.store, BUYER)
        .filter((l) => l.orderNo === orderNo)
        .map((l) => [l.kind, l.method, l.amountCents]),
    ).toEqual([
      ['refund', 'wallet', order(orderNo).depositCents],
      ['payment', 'wallet', -order(orderNo).depositCents],
    ]);
    expect(listingByNo(app.platform.store, no)?.State).toBe(1);
  });
});

/** The stand-in's trade routes, called as its people: the order made up to 交易完成 outside the app. */
function standInTrade() {
  const suite: PlatformSuite = {
    platform: app.platform,
    async call(method, path, body, accountId) {
      const res = await fetch(`${app.platform.url}${path}`, {
        method,
        headers: {
          ...(path.startsWith('/__control/') ? app.platform.controlHeaders : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(accountId ? { authorization: issueAccessToken(app.platform.store, accountId) } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      let json: Record<string, unknown> = {};
      try {
        json = JSON.parse(text) as Record<string, unknown>;
      } catch {
        // A refusal in plain text.
      }
      return { status: res.status, text, json };
    },
  };
  return tradeSteps(suite);
}

describe('a car given back through after-sales', { timeout: 240_000 }, () => {
  it('售后申请 → 同意退款: each payment back its way, the car in 已下架, relisted by the dealer', async () => {
    // A fresh trade of the shop's car, deposit from the wallet and the rest by Alipay, completed.
    const trade = standInTrade();
    const orderNo = await trade.completeTrade('wallet', 'alipay');
    const carNo = order(orderNo).CarNo;
    const o = order(orderNo);

    await signInAs(app, BUYER_PERSON, BUYER);
    await openBoughtOrder(app, orderNo);
    await buyerPage(page).getByTestId('order-after-sale-apply').click();
    await waitTop(page, '/applyForAfterSalesServicePage');
    const form = page.locator('[data-page="applyForAfterSalesService"]');
    const amounts = await form.getByTestId('apply-amounts').textContent();
    const yuan = (cents: number) => `¥ ${(cents / 100).toFixed(2)}`;
    expect(amounts).toContain(yuan(o.depositCents));
    expect(amounts).toContain(yuan(o.totalCents - o.depositCents));
    await form.getByTestId('apply-reason').click();
    await page.getByTestId('reason-sheet').getByTestId('reason-confirm').click();
    await form.getByTestId('apply-submit').locator('[data-enabled="true"]').click();
    await waitTop(page, '/commonUserAfterSalesDetailPage');
    await page.getByTestId('after-sales-success-sheet').getByTestId('success-sheet-ok').click();
    expect(order(orderNo).AfterSales?.Status).toBe(1);

    // The dealer agrees from its 售后处理.
    await switchIdentity(app, SHOP_OWNER);
    await openMe(app);
    const center = page.getByTestId('car-shop-boss-personal-center');
    await center.getByText('售后处理', { exact: true }).click();
    const list = page.locator('[data-page="merchantAfterSalesOrderList"]');
    await list
      .locator(`[data-testid="after-sales-card"][data-order-no="${orderNo}"]`)
      .first()
      .getByTestId('after-sales-view-detail')
      .click();
    const dealer = page.locator('[data-page="merchantAfterSalesDetail"][data-state="data"]');
    await dealer.getByTestId('bar-fullAgreeRefund').click();
    await page.getByText('确认同意退款？', { exact: true }).waitFor();
    await sheet().getByTestId('sheet-confirm').click();
    await expect.poll(() => order(orderNo).AfterSales?.Status).toBe(2);
    expect([order(orderNo).stage, listingByNo(app.platform.store, carNo)?.State]).toEqual(['closed', 2]);

    // Back in the shop's stock, taken down: 重新上架 puts it on sale.
    await openMe(app);
    await center.getByTestId('management-车源管理').click();
    await waitTop(page, '/car_resource_management');
    const stock = page.getByTestId('car-resource-management');
    await stock.getByTestId('stock-state-tab-1-2').click();
    const row = stock.getByTestId(`stock-card-${carNo}`);
    await row.waitFor();
    expect(await row.textContent()).not.toContain('线下售出');
    await shot(app, 'trade-edges-returned-in-stock');
    const removed = () =>
      [...carState(app.platform.store).listings.values()].filter(
        (l) => l.CarDealerShopId === SHOP && l.State === 2 && l.Type === 1,
      ).length;
    await expect
      .poll(() => stock.getByTestId('stock-state-tab-1-2').textContent())
      .toBe(`已下架(${removed()})`);
    await row.getByTestId(`stock-relist-${carNo}`).click();
    await waitTop(page, '/publish_car_resource_page');
    // The form comes back with every choice the listing was published with, its use among them.
    await top(page)
      .getByRole('button', { name: /^非营运$/ })
      .locator('[data-selected="true"]')
      .waitFor();
    await top(page).getByTestId('listing-publish').click();
    await vi.waitFor(
      async () => {
        if (listingByNo(app.platform.store, carNo)?.State !== 1)
          throw new Error(`not on sale; toasts ${JSON.stringify(await page.evaluate(toastsShown))}`);
      },
      { timeout: 15_000, interval: 200 },
    );
    await waitTop(page, '/carDetailInformationPage');
    await top(page).getByTestId('detail-back').click();
    await waitTop(page, '/car_resource_management');
    // Back on the stock page its counts follow.
    await expect
      .poll(() => stock.getByTestId('stock-state-tab-1-2').textContent())
      .toBe(`已下架(${removed()})`);

    // The buyer reads where the money went.
    await switchIdentity(app, BUYER);
    await openMe(app);
    await page.getByTestId('common-user-personal-center').getByText('售后', { exact: true }).click();
    const cases = page.locator('[data-page="commonUserAfterSalesOrderList"]');
    await cases
      .locator(`[data-testid="after-sales-card"][data-order-no="${orderNo}"]`)
      .first()
      .getByTestId('after-sales-view-detail')
      .click();
    await waitTop(page, '/commonUserAfterSalesDetailPage');
    const detail = page.locator('[data-page="commonUserAfterSalesDetail"][data-state="data"]');
    await detail.getByText('原路退回钱包', { exact: true }).waitFor();
    await detail.getByText('原路退回支付宝', { exact: true }).waitFor();
    await shot(app, 'trade-edges-refund-ways');
  });
});
