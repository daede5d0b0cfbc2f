import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
import { orderState } from '@dev-platform/api/order_engine';
import type { E2EApp } from '../harness';
import { shot } from './account_steps';
import {
  BUYER,
  BUYER_PERSON,
  SHOP_OWNER,
  buyerPage,
  dealerPage,
  expectSaleHeld,
  openBoughtOrder,
  openSoldOrder,
  openVehicleOfPost,
  payBalanceOnlineAndConfirm,
  pickBothDates,
  pickOtherPlace,
  publishVehiclePost,
  reserveAndPayDeposit,
  sendContract,
  shopWallet,
  signInAs,
  signInBrowser,
  startTradeApp,
  switchIdentity,
  tapAgreed,
} from './trade_steps';

// A motorcycle bought in the app from first tap to 交易完成, on one phone of 13800138000: as the owner
// 20001 of 锦程二手车 it posts the motorcycle, as the user 10001 it reserves it from that post and pays
// the deposit, as the owner it sets the dates, picks another delivery place on the map and sends the
// contract, both sign, the buyer pays the rest and confirms.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startTradeApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((ctx) => {
  onTestFailed(async () => void (await app.screenshot(`failed-trade-moto-${ctx.task.name.slice(0, 16)}`)));
});

describe('a motorcycle, the shop owner doing the dealer part', { timeout: 300_000 }, () => {
  it('post → order and deposit → dates, another place and contract → both sign → final payment online → 交易完成', async () => {
    await app.reset();
    const walletBefore = await shopWallet(app);
    const motoState = (no: string) => motoListingsOf({ store: app.platform.store }).get(no)?.State;

    await signInAs(app, BUYER_PERSON, SHOP_OWNER);
    const { creationId, no } = await publishVehiclePost(app, 'moto', '锦程新到一台摩托，欢迎试驾');
    expect(motoState(no)).toBe(1);

    await switchIdentity(app, BUYER);
    await openVehicleOfPost(app, 'moto', creationId);
    const orderNo = await reserveAndPayDeposit(app, 'moto', no);
    const order = () => orderState(app.platform.store).carOrders.get(orderNo)!;
    expect([order().stage, motoState(no)]).toEqual(['contract', 3]);
    await buyerPage(page)
      .locator('[data-card="提车地点"] [data-label="所在地区"]')
      .getByText('四川省成都市武侯区')
      .waitFor();

    await switchIdentity(app, SHOP_OWNER);
    await openSoldOrder(app, orderNo);
    await pickBothDates(app);
    const addr = await pickOtherPlace(app, orderNo);
    await shot(app, 'trade-moto-place');
    await sendContract(app, 'moto');
    const price = `¥${(order().totalCents / 100).toFixed(2)}`;
    // A registered motorcycle's contract carries its plate, under the motorcycle's own title.
    expect(order().contract?.fields.NumberPlate).toBe('京A12345');
    await signInBrowser(
      app,
      () => dealerPage(page).getByTestId('date-row-签署电子合同').getByText('待签署').click(),
      { orderNo, price, shot: 'trade-moto-esign-dealer', title: '二手摩托车买卖合同', plate: '京A12345' },
    );

    await switchIdentity(app, BUYER);
    await openBoughtOrder(app, orderNo);
    // The buyer collects it where the dealer moved it.
    await buyerPage(page).locator('[data-card="提车地点"] [data-label="详细地址"]').getByText(addr).waitFor();
    await signInBrowser(app, () => tapAgreed(page, 'signContract'), {
      orderNo,
      price,
      shot: 'trade-moto-esign-buyer',
    });
    await payBalanceOnlineAndConfirm(app);
    await shot(app, 'trade-moto-completed');

    expect(motoState(no)).toBe(4);
    await expectSaleHeld(app, orderNo, walletBefore);
  });
});
