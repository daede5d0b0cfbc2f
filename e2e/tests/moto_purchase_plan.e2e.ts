import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
import { orderState } from '@dev-platform/api/order_engine';
import { personByMobile } from '@dev-platform/api/user';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, textStartsOf, top, waitForToast, waitTop } from './account_steps';
import { signIn } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.platform.reset();
  await app.clearStorage();
});

const LINA = '13900139001';
const WEST_LAKE = { latitude: 30.2741, longitude: 120.1551 };

describe('motorcycle purchase plan', { timeout: 120_000 }, () => {
  it('as 10002: 立即订购 → the plan; the checks; e-mail, a place and an address → the order held, the pay sheet open', async () => {
    const store = app.platform.store;
    // 李娜 passes the order button's checks: verified, and no order of hers waiting for a first payment.
    personByMobile(store, LINA)!.isIdentityVerified = 1;
    for (const o of orderState(store).carOrders.values())
      if (o.BuyerAccountId === 10002 && (o.stage === 'deposit' || o.stage === 'fee')) o.stage = 'closed';
    await app.context.grantPermissions(['geolocation'], { origin: app.url() });
    await app.context.setGeolocation(WEST_LAKE);
    await signIn(app, LINA);

    // A motorcycle of shop 501, whose owner (20001) then finds the order in the shop's orders.
    const moto = [...motoListingsOf({ store }).values()].find(
      (l) => l.CarDealerShopId === 501 && l.State === 1,
    )!;
    const deposit = Math.min(Math.round(moto.Price * 20) / 100, 5000);
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await pushRoute(page, '/moto_detail_info_page', { no: moto.No, isSearch: 2 });
    await top(page).getByTestId('moto-order').click();
    await waitTop(page, '/choosePurchaseMotoPlanPage');

    const plan = page.locator('[data-page="choosePurchaseMotoPlanPage"]').last();
    await plan.getByTestId('plan-email').waitFor();
    expect(await plan.getByTestId('plan-email').inputValue()).toBe('');
    // The card's deposit is the motorcycle rate of the stand-in (0.2, at most 5000).
    const depositText = `订金${deposit.toFixed(2)}元`;
    await expect.poll(() => plan.getByTestId('plan-deposit').textContent()).toBe(depositText);
    expect(await plan.getByTestId('plan-price').textContent()).toContain(
      Math.trunc(moto.Price).toLocaleString('en-US'),
    );
    await shot(app, 'moto-purchase-plan');

    await plan.getByTestId('plan-agree').click();
    await plan.getByTestId('plan-confirm').click();
    await waitForToast(page, '请输入电子邮箱');
    expect(await app.platform.received('/v1/order/buy_car')).toHaveLength(0);

    await plan.getByTestId('plan-email').fill('lina@example.com');
    await plan.getByTestId('plan-region').click();
    await page.waitForSelector('[data-page="MapPage"]');
    await page.getByTestId('map-place-row').first().waitFor({ timeout: 15_000 });
    // Listed, with the bubble naming the first place.
    await expect
      .poll(async () => {
        const first = await page.getByTestId('map-place-title').first().textContent();
        return first !== null && (await page.getByTestId('map-bubble').textContent()) === first;
      })
      .toBe(true);
    await page.getByTestId('map-confirm').click();
    await waitTop(page, '/choosePurchaseMotoPlanPage');
    await expect.poll(() => plan.getByTestId('plan-addr').inputValue()).not.toBe('');
    const region = (await plan.getByTestId('plan-region').textContent()) ?? '';
    expect(region).not.toContain('请选择地区');
    await plan.getByTestId('plan-addr').fill('文三路259号3号楼');
    // The three values of 购车人信息 start at one left edge: where a field's text begins, where the place's does.
    const starts = await textStartsOf(plan, [
      '[data-testid="plan-email"]',
      '[data-testid="plan-region"] > span:nth-of-type(2)',
      '[data-testid="plan-addr"]',
    ]);
    expect(starts).toEqual([starts[0], starts[0], starts[0]]);
    await shot(app, 'moto-purchase-plan-buyer');

    // Sits out the page's one-second tap lock, which nothing on the page shows.
    await page.waitForTimeout(1100);
    await plan.getByTestId('plan-confirm').click();
    await page.getByTestId('pay-sheet-close').waitFor();
    // The pay sheet asks for the card's deposit.
    // Its amount arrives with the payment ways, after the sheet's frame.
    await expect
      .poll(() => page.locator('[data-stack-entry="sheet"]').last().textContent(), { timeout: 15_000 })
      .toContain(deposit.toFixed(2));
    const sent = (await app.platform.received('/v1/order/buy_car')) as Array<{
      body: Record<string, unknown>;
    }>;
    expect(sent).toHaveLength(1);
    const account = sent[0]!.body.OrderAccount as Record<string, unknown>;
    expect(account).toMatchObject({ Addr: '文三路259号3号楼', Email: 'lina@example.com' });
    expect(region).toContain(`${String(account.Province)}${String(account.City)}`);

    // The stand-in holds the order with the buyer's account and the card's deposit, awaiting payment.
    const order = [...orderState(store).carOrders.values()].find(
      (o) => o.CarNo === moto.No && o.BuyerAccountId === 10002,
    )!;
    expect(order).toMatchObject({
      CarDealerShopId: 501,
      stage: 'deposit',
      depositCents: Math.round(deposit * 100),
      buyerPlace: {
        Province: account.Province,
        City: account.City,
        District: account.District,
        Addr: '文三路259号3号楼',
        Email: 'lina@example.com',
      },
    });
    expect(motoListingsOf({ store }).get(moto.No)?.State).toBe(3);
    await shot(app, 'moto-purchase-plan-pay-sheet');
  });
});
