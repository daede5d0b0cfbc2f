import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import { DAY } from '@dev-platform/api/order_deadlines';
import { carState, listingByNo } from '@dev-platform/api/car';
import { payNoOf } from '@dev-platform/api/order_types';
import { issueAccessToken } from '@dev-platform/api/user_auth';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, top, waitTop } from './account_steps';
import { openMe } from './trade_steps';
import { signIn } from './upload_steps';

// 我的 › 服务订单, tapping: a buyer cancels the inspection booked with a purchase while it waits for its
// institution. The page it was cancelled on shows the closed order at once, with no button left to tap,
// and so do the service orders and the purchase's own list; the stand-in closed both, the fee refunded.

let app: E2EApp;
let page: Page;

const BUYER = 10001;
const BUYER_MOBILE = '13800138000';

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach((ctx) => {
  onTestFailed(
    async () => void (await app.screenshot(`failed-service-cancel-${ctx.task.name.slice(0, 16)}`)),
  );
});

const state = () => orderState(app.platform.store);

/** China's date of tomorrow, at 10:00: a slot the booking takes. */
function tomorrowAtTen(): string {
  const china = new Date(app.platform.store.now() + DAY * 1000 + 8 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${china.getUTCFullYear()}-${two(china.getUTCMonth() + 1)}-${two(china.getUTCDate())} 10:00`;
}

/** A purchase the buyer places now with an inspection at institution 701, its fee paid from the wallet. */
async function freshPurchaseWithInspection(): Promise<{
  orderNo: string;
  inspectionNo: string;
  carNo: string;
}> {
  const car = [...carState(app.platform.store).listings.values()].find(
    (l) => l.CarDealerShopId === 503 && l.Type === 1 && l.State === 1,
  )!;
  const place = { Province: '四川省', City: '成都市', District: '510107', Addr: '科华北路65号' };
  const res = await fetch(`${app.platform.url}/v1/order/buy_car`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: issueAccessToken(app.platform.store, BUYER),
    },
    body: JSON.stringify({
      CarNo: car.No,
      OrderAccount: { ...place, Email: 'wangjg@mail.zorvi.example', Longitude: 104.07, Latitude: 30.62 },
      SaleId: null,
      OrderInspectionItem: {
        GoodsNo: 'QG2024001',
        ScheduledAt: tomorrowAtTen(),
        ...place,
        Latitude: 30.62,
        Longitude: 104.07,
        Mobile: BUYER_MOBILE,
      },
    }),
  });
  const bought = (await res.json()) as { OrderNo: string; PayNo: string };
  expect(res.status).toBe(200);
  const paid = await fetch(`${app.platform.url}/__control/orders/pay`, {
    method: 'POST',
    headers: { ...app.platform.controlHeaders, 'content-type': 'application/json' },
    body: JSON.stringify({ PayNo: bought.PayNo }),
  });
  expect(paid.status).toBe(200);
  const inspectionNo = state().carOrders.get(bought.OrderNo)!.inspectionNo!;
  expect(state().inspectionOrders.get(inspectionNo)?.Status).toBe(2);
  return { orderNo: bought.OrderNo, inspectionNo, carNo: car.No };
}

const cancelsAsked = async () => (await app.platform.received('/v1/order/cancel')).length;
const listAsks = async () => (await app.platform.received('/v1/order/car_inspection_list')).length;

describe('cancelling a waiting inspection from 服务订单', () => {
  it('the page shows it closed at once, with no 取消订单 left; the lists follow; the fee is back', async () => {
    await app.reset();
    await app.clearStorage();
    await signIn(app, BUYER_MOBILE);
    const { orderNo, inspectionNo, carNo } = await freshPurchaseWithInspection();

    await openMe(app);
    await page.getByTestId('cell-服务订单').click();
    await waitTop(page, '/inspection_service_order_list_c');
    const list = top(page).locator('[data-page="inspectionServiceOrderListC"]');
    // Newest first: the fresh booking heads 全部, waiting for its institution.
    const card = list
      .getByTestId('service-order-card-c')
      .filter({ has: page.locator(`[data-order-no="${inspectionNo}"]`) });
    await card.getByText('待检测').waitFor();
    await card.click();
    await waitTop(page, '/inspection_service_order_c');
    const detail = top(page).locator('[data-page="inspectionOrderC"][data-state="data"]');
    await detail.getByText('后未接单将自动退款').waitFor();
    await shot(app, 'service-cancel-waiting');

    const cancels = await cancelsAsked();
    await top(page).getByTestId('bar-cancelHollow').click();
    const sheet = page.locator('[data-stack-entry="sheet"]').last();
    await sheet.getByText('取消后检测费将原路退回').waitFor();
    const listed = await listAsks();
    await sheet.getByText('确认取消', { exact: true }).click();

    // The page it was cancelled on reloads to the closed order: nothing left to cancel.
    await detail.getByText('交易关闭').first().waitFor();
    expect(await top(page).getByTestId('bar-cancelHollow').count()).toBe(0);
    expect(await cancelsAsked()).toBe(cancels + 1);
    await shot(app, 'service-cancel-closed');

    // What the stand-in did: the inspection and its purchase closed, the fee back, the car on sale again.
    const io = state().inspectionOrders.get(inspectionNo)!;
    const fee = state().payments.get(payNoOf(orderNo, 'fee'))!;
    expect([io.Status, state().carOrders.get(orderNo)!.stage, fee.refundedAt !== null]).toEqual([
      7,
      'closed',
      true,
    ]);
    expect(listingByNo(app.platform.store, carNo)?.State).toBe(1);

    // The list under the page heard the cancel and reloaded before it was uncovered.
    await expect.poll(listAsks).toBeGreaterThan(listed);
    await page.evaluate(() => history.back());
    await waitTop(page, '/inspection_service_order_list_c');
    await card.getByText('交易关闭').waitFor();
    await list.locator('[data-tab="2"]').click();
    await expect
      .poll(async () => (await app.platform.received('/v1/order/car_inspection_list')).at(-1)?.query.Status)
      .toBe('2');
    const waiting = list.getByTestId('service-order-list').nth(1);
    await waiting.waitFor();
    expect(await waiting.locator(`[data-order-no="${inspectionNo}"]`).count()).toBe(0);
    await shot(app, 'service-cancel-list');

    // The purchase's own list has it among the closed orders.
    await pushRoute(page, '/car_order_list_c', { initialTabIndex: 4 });
    const closed = top(page).locator('[data-page="carOrderListC"]').getByTestId('car-order-list-7');
    await closed.locator(`[data-order-no="${orderNo}"]`).waitFor();
  });
});
