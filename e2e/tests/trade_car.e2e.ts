import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { listingByNo } from '@dev-platform/api/car';
import { orderState } from '@dev-platform/api/order_engine';
import type { E2EApp } from '../harness';
import { shot, waitForToast, waitOutTapLock } from './account_steps';
import {
  BUYER,
  BUYER_PERSON,
  buyerPage,
  dealerPage,
  expectSaleHeld,
  openBoughtOrder,
  openSoldOrder,
  openVehicleOfPost,
  pickBothDates,
  publishVehiclePost,
  reserveAndPayDeposit,
  sendContract,
  shopWallet,
  signInAs,
  signInBrowser,
  startTradeApp,
  payBalanceOnlineAndConfirm,
  tapAgreed,
  watchLinkRefusals,
} from './trade_steps';

// A car bought in the app from first tap to 交易完成: the salesperson 20101 of 锦程二手车 posts it,
// the buyer 10001 reserves it from that post and pays the deposit, the salesperson sets the dates,
// keeps the shop as the delivery place and sends the contract, both sign, the buyer pays the rest and
// confirms. The stand-in's order, the shop's wallet and the listing are checked at the end.

const SALESPERSON = { mobile: '13700137002', password: 'sale2024a' };
const SALES = 20101;

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startTradeApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((ctx) => {
  onTestFailed(async () => void (await app.screenshot(`failed-trade-car-${ctx.task.name.slice(0, 16)}`)));
});

describe('a car, the salesperson doing the dealer part', { timeout: 300_000 }, () => {
  it('post → order and deposit → dates and contract → both sign → final payment online → 交易完成', async () => {
    await app.reset();
    const walletBefore = await shopWallet(app);

    await signInAs(app, SALESPERSON, SALES);
    const { creationId, no } = await publishVehiclePost(app, 'car', '锦程到店好车，欢迎试驾');
    expect(listingByNo(app.platform.store, no)?.State).toBe(1);

    await signInAs(app, BUYER_PERSON, BUYER);
    await openVehicleOfPost(app, 'car', creationId);
    const orderNo = await reserveAndPayDeposit(app, 'car', no);
    const order = () => orderState(app.platform.store).carOrders.get(orderNo)!;
    expect([order().stage, order().SaleId, listingByNo(app.platform.store, no)?.State]).toEqual([
      'contract',
      SALES,
      3,
    ]);
    // The buyer is told where to collect it: the shop, by names.
    const pickup = buyerPage(page).locator('[data-card="提车地点"] [data-label="所在地区"]');
    await pickup.getByText('四川省成都市武侯区').waitFor();
    await buyerPage(page).getByText('等待商家发起合同').waitFor();
    await shot(app, 'trade-car-buyer-paid');

    await signInAs(app, SALESPERSON, SALES);
    await openSoldOrder(app, orderNo);
    // Kept: the shop's own address, which may be picked again until the contract goes out.
    await dealerPage(page).getByTestId('pickup-place-again').waitFor();
    await pickBothDates(app);
    await sendContract(app, 'car');
    await shot(app, 'trade-car-contract-sent');
    expect(await dealerPage(page).getByTestId('pickup-place-again').count()).toBe(0);
    const price = `¥${(order().totalCents / 100).toFixed(2)}`;
    let refusals = await watchLinkRefusals(page);
    await signInBrowser(
      app,
      () => dealerPage(page).getByTestId('date-row-签署电子合同').getByText('待签署').click(),
      { orderNo, price, shot: 'trade-car-esign-dealer', title: '二手车买卖合同', plate: '京A12345' },
    );
    expect(order().contract?.dealerSigned).toBe(true);
    expect(await refusals()).toBe(0);

    await signInAs(app, BUYER_PERSON, BUYER);
    await openBoughtOrder(app, orderNo);
    refusals = await watchLinkRefusals(page);
    // A link the browser may not open is refused with the toast, and nothing opens.
    await app.platform.fault({
      path: '/v1/order/sign_contract_link',
      status: 200,
      body: { Code: 200, Msg: 'success', SignUrl: 'ftp://files.zorvi.test/contract.pdf' },
    });
    const pages = app.context.pages().length;
    await tapAgreed(page, 'signContract');
    await waitForToast(page, '无法打开链接');
    expect([await refusals(), app.context.pages().length]).toEqual([1, pages]);
    await waitOutTapLock(page);
    await signInBrowser(app, () => tapAgreed(page, 'signContract'), {
      orderNo,
      price,
      shot: 'trade-car-esign-buyer',
    });
    expect(order().stage).toBe('final');
    await payBalanceOnlineAndConfirm(app);
    // The page that opened showed no refusal.
    expect(await refusals()).toBe(1);
    await shot(app, 'trade-car-completed');

    expect(listingByNo(app.platform.store, no)?.State).toBe(4);
    // How each payment was made, as the order says it.
    const row = (label: string) =>
      buyerPage(page).locator(`[data-card="购车订单信息"] [data-label="${label}"]`);
    await row('支付订金方式').getByText('钱包支付').waitFor();
    await row('支付尾款方式').getByText('支付宝支付').waitFor();
    await expectSaleHeld(app, orderNo, walletBefore);
  });
});
