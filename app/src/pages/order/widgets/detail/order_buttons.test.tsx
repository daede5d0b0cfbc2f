/*
 * Drives the real bottom bar against a simulated back end, tapping buttons and sheets as a user
 * would. Each test mounts a bar from server-shaped JSON, taps through the flow, and then checks
 * the toasts, the refresh events and usually the order as the back end now holds it. Faults set on
 * single paths show what a failed request does to the open sheet. The events array is shared by
 * the tests and is cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
// The buttons act on the stand-in's orders; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
// eslint-disable-next-line import-x/no-restricted-paths
import { carRoleOf } from '@dev-platform/api/order_parties';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { BUYER, DEALER, httpStandIn, INSTITUTION } from '@test-setup/http_stand_in';
import { pageWorld, signedInStack } from '@test-setup/page_world';
import { BottomOperationBarInfo } from '@app/entity/order/car_order_detail_entity';
import { inspectionOrderDetailKey } from '@app/model_v2/queries/inspection_order_queries';
import { carOrderDetailKey } from '@app/model_v2/queries/car_order_queries';
import { currentAccountKey } from '@app/model_v2/queries/account_key';
import { OrderDetailBottomArea } from './order_detail_bottom_area';

const w = httpStandIn({ account: BUYER });
const { toasts, advanceClock } = pageWorld(w);
const events: string[] = [];
const cleanups: Array<() => void> = [];

beforeEach(() => {
  // Emptied in place, because the listener and the tests hold the same array.
  events.length = 0;
  const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => void events.push(e.name));
  cleanups.push(() => sub.cancel());
});
afterEach(() => {
  // splice(0) empties the list and hands over its entries, so a subscription is cancelled once and
  // not again after the next test.
  for (const c of cleanups.splice(0)) c();
});

/**
 * Uses the server's field names, so fromJson is exercised too. IsShowProtocol 1 shows an agreement
 * by default, and extra is spread last so that it can override this.
 */
const bar = (buttons: Array<Record<string, string>>, extra: Record<string, unknown> = {}) =>
  BottomOperationBarInfo.fromJson({ Buttons: buttons, IsShowProtocol: 1, ...extra });

/**
 * Signs the account in, pushes the bar as a page and waits until it is on screen. The QueryClient
 * is returned so that a test can spy on its invalidations.
 */
async function mount(el: React.ReactElement, account = BUYER) {
  const client = new QueryClient();
  await signedInStack(w, account, [], { client });
  act(() => void pushPage(el));
  await screen.findByTestId('order-bottom-bar');
  return client;
}

async function tap(testId: string) {
  // Moves the clock on first, so that two taps in a row are not taken by DebounceButton for one
  // burst.
  advanceClock(1000);
  // The async act also lets promises started by the click settle before the test goes on.
  await act(async () => void fireEvent.click(screen.getByTestId(testId)));
}

describe('order bar buttons against the stand-in', () => {
  it('去签署 for an ordinary buyer before the dealer started the contract asks nothing', async () => {
    // Counted before mounting and compared at the end, because only the difference shows that no
    // link was requested.
    const before = (await w.platform.received('/v1/order/sign_contract_link')).length;
    await mount(
      <OrderDetailBottomArea
        info={bar([{ ButtonKey: 'signContract', Param: 'ORD1' }])}
        orderNo="ORD1"
        eSignType={1}
      />,
    );
    await tap('bar-signContract');
    // The first tap stops at the agreement reminder; only the tap after ticking gets as far as the
    // contract's state.
    expect(toasts).toEqual(['请阅读同意并勾选协议']);
    await tap('bar-agreement-tick');
    await tap('bar-signContract');
    expect(toasts.at(-1)).toBe('车商还未发起合同');
    expect((await w.platform.received('/v1/order/sign_contract_link')).length).toBe(before);
  });

  it('cancelling a paid inspection order reloads both details and fires the three events, without a toast', async () => {
    // Looks for a paid inspection order of the buyer that belongs to no car purchase, so that the
    // button and the page name the same number.
    const io = [...orderState(w.platform.store).inspectionOrders.values()].find(
      (o) => o.AccountId === BUYER && o.Status === 2 && !o.carOrderNo && o.paidAt !== null,
    )!;
    const client = await mount(
      <OrderDetailBottomArea
        info={bar([{ ButtonKey: 'cancelHollow', Param: io.OrderNo, Param2: '取消后检测费原路退回' }])}
        orderNo={io.OrderNo}
        isTestingOrder
      />,
    );
    // Spied on only after mounting, so the recorded calls come from the cancellation.
    const invalidated = vi.spyOn(client, 'invalidateQueries');
    await tap('bar-cancelHollow');
    await screen.findByText('取消后检测费原路退回');
    await tap('sheet-confirm');
    await waitFor(() => expect(events).toEqual(['refreshOrderList', 'refreshCar', 'refreshMoto']));
    expect(toasts).toEqual([]);
    const keys = invalidated.mock.calls.map(([f]) => f?.queryKey);
    // One order number under both roots, and just two calls: since Param equals the page's
    // orderNo, there is no second number to reload.
    expect(keys).toEqual([
      carOrderDetailKey(currentAccountKey(), io.OrderNo),
      inspectionOrderDetailKey(currentAccountKey(), io.OrderNo),
    ]);
    expect(orderState(w.platform.store).inspectionOrders.get(io.OrderNo)?.refundedAt).not.toBeNull();
    // The text given as Param2 was shown in the sheet, so its absence means that the sheet has
    // closed.
    expect(screen.queryByText('取消后检测费原路退回')).toBeNull();
  });

  it('cancelling from the inspection page of a purchase reloads that page too, under the overlay until it has', async () => {
    // This time the inspection belongs to a purchase, so the button's Param and the page's orderNo
    // are two different numbers.
    const io = [...orderState(w.platform.store).inspectionOrders.values()].find(
      (o) => o.AccountId === BUYER && o.Status === 2 && !!o.carOrderNo,
    )!;
    // The back end's button names the purchase; the page is the inspection's own.
    const client = await mount(
      <OrderDetailBottomArea
        info={bar([{ ButtonKey: 'cancelHollow', Param: io.carOrderNo!, Param2: '取消后检测费将原路退回' }])}
        orderNo={io.OrderNo}
        isTestingOrder
      />,
    );
    const seen: string[] = [];
    // The original is bound before the spy replaces it; calling client.invalidateQueries inside
    // the mock would call the mock again.
    const invalidate = client.invalidateQueries.bind(client);
    vi.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
      await invalidate(filters);
      // Written after the await, so an entry means that the reload has finished, not merely begun.
      // The first and last key parts are the root and the order number.
      seen.push(`reloaded ${String(filters?.queryKey?.at(0))} ${String(filters?.queryKey?.at(-1))}`);
    });
    // Replaces dismiss with a note in the same list, which lets its place among the reloads be
    // checked.
    vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => void seen.push('overlay closed'));
    await tap('bar-cancelHollow');
    await screen.findByText('取消后检测费将原路退回');
    await tap('sheet-confirm');
    await waitFor(() => expect(events).toEqual(['refreshOrderList', 'refreshCar', 'refreshMoto']));
    // Two roots times two order numbers give four reloads, plus one closing of the overlay. Both
    // sides are sorted because the order among the reloads is left open.
    expect([...seen].sort()).toEqual(
      [
        `reloaded car-order-detail ${io.carOrderNo}`,
        `reloaded inspection-order-detail ${io.carOrderNo}`,
        `reloaded car-order-detail ${io.OrderNo}`,
        `reloaded inspection-order-detail ${io.OrderNo}`,
        'overlay closed',
      ].sort(),
    );
    // The one order that matters: the overlay closes after the last reload, so the page under it
    // is already fresh.
    expect(seen.at(-1)).toBe('overlay closed');
    expect(orderState(w.platform.store).inspectionOrders.get(io.OrderNo)?.Status).toBe(7);
  });

  it('联系客户 of an account without chat shows 客户未注册', async () => {
    await mount(
      <OrderDetailBottomArea info={bar([{ ButtonKey: 'fullContactBuyer', Param: '0' }])} orderNo="ORD1" />,
    );
    // An id of '0' ends in the toast and never reaches the chat.
    await tap('bar-fullContactBuyer');
    expect(toasts).toEqual(['客户未注册']);
  });

  it('an unknown key is an empty box and the last full key shares the row', async () => {
    await mount(
      <OrderDetailBottomArea
        info={bar([{ ButtonKey: 'cancelHollow', Param: 'x' }, { ButtonKey: 'fullSomethingNew' }])}
        orderNo="ORD1"
      />,
    );
    // The last key begins with full, which is enough for the shared layout even though no button
    // is known for it.
    expect(screen.getByTestId('order-bottom-bar').dataset.layout).toBe('share');
    expect(screen.getByTestId('bar-unknown').dataset.key).toBe('fullSomethingNew');
  });

  it('an acceptance dropped at the network shows 接单失败 and closes its sheet; the order still waits', async () => {
    const io = [...orderState(w.platform.store).inspectionOrders.values()].find(
      (o) => o.ShopId === 701 && o.Status === 2,
    )!;
    await mount(
      <OrderDetailBottomArea
        info={bar([{ ButtonKey: 'fullAcceptOrder', Param: io.OrderNo }])}
        orderNo={io.OrderNo}
        isTestingOrder
      />,
      INSTITUTION,
    );
    // Set after mounting, so it meets the acceptance itself. The request is dropped, which means
    // the code sees a network failure and not a refusal with an answer.
    await w.platform.fault({ path: '/v1/order/accept_inspection_order', drop: true });
    await tap('bar-fullAcceptOrder');
    await screen.findByText('确认接单');
    await tap('sheet-confirm');
    await waitFor(() => expect(toasts).toEqual(['接单失败']));
    // The sheet closes despite the failure, unlike the refund agreement below, so a new attempt
    // starts from the bar.
    await waitFor(() => expect(screen.queryByText('确认接单')).toBeNull());
    expect(orderState(w.platform.store).inspectionOrders.get(io.OrderNo)?.Status).toBe(2);
  });

  it('同意退款 refused by the platform shows its text and keeps the sheet; the refund waits', async () => {
    // Needs an open after-sales case in which this account is the dealer, since the dealer is the
    // one to agree.
    const o = [...orderState(w.platform.store).carOrders.values()].find(
      (x) => x.AfterSales?.Status === 1 && carRoleOf(w.platform.store, x, DEALER) === 'dealer',
    )!;
    await mount(
      <OrderDetailBottomArea
        info={bar([{ ButtonKey: 'fullAgreeRefund', Param: o.OrderNo }])}
        orderNo={o.OrderNo}
      />,
      DEALER,
    );
    // A refusal with a body: the toast must show this text and not the fallback 同意退款失败.
    await w.platform.fault({
      path: '/v1/order/handle_buyer_after_sales',
      status: 400,
      body: '售后单状态已变更',
    });
    await tap('bar-fullAgreeRefund');
    await screen.findByText('确认同意退款？');
    await tap('sheet-confirm');
    await waitFor(() => expect(toasts).toEqual(['售后单状态已变更']));
    // The handler returns before close(), so the question is still on screen.
    expect(screen.getByText('确认同意退款？')).toBeTruthy();
    expect(orderState(w.platform.store).carOrders.get(o.OrderNo)?.AfterSales?.Status).toBe(1);
    // The fault applied to one request only, so a second tap on the same sheet goes through and
    // moves the case from 1 to 2.
    await tap('sheet-confirm');
    await waitFor(() => expect(screen.queryByText('确认同意退款？')).toBeNull());
    expect(orderState(w.platform.store).carOrders.get(o.OrderNo)?.AfterSales?.Status).toBe(2);
    // Still the single toast of the refusal: a successful agreement is silent.
    expect(toasts).toEqual(['售后单状态已变更']);
  });

  it('a withdrawal the stand-in fails keeps its sheet open and the case as it was', async () => {
    const o = [...orderState(w.platform.store).carOrders.values()].find(
      (x) => x.BuyerAccountId === BUYER && x.AfterSales?.Status === 1,
    )!;
    await mount(
      <OrderDetailBottomArea
        info={bar([{ ButtonKey: 'fullRevoke', Param: o.OrderNo }])}
        orderNo={o.OrderNo}
      />,
    );
    await w.platform.fault({ path: '/v1/order/cancel_refund_application', status: 500 });
    await tap('bar-fullRevoke');
    await screen.findByText('确认撤销申请？');
    await tap('sheet-confirm');
    await waitFor(() => expect(toasts).toEqual(['服务器异常']));
    expect(screen.getByText('确认撤销申请？')).toBeTruthy();
    // Events are fired only after a good answer, so a failed withdrawal must not make other pages
    // refresh.
    expect(events).toEqual([]);
    expect(orderState(w.platform.store).carOrders.get(o.OrderNo)?.AfterSales?.Status).toBe(1);
    // Once the stand-in answers, the same sheet withdraws it.
    await tap('sheet-confirm');
    // Waits on the stored case, which a withdrawal moves to 5, where the agreed refund above ends
    // at 2.
    await waitFor(() =>
      expect(orderState(w.platform.store).carOrders.get(o.OrderNo)?.AfterSales?.Status).toBe(5),
    );
    // The revoke closes its sheet only after the refetch, so its disappearance has to be waited
    // for separately.
    await waitFor(() => expect(screen.queryByText('确认撤销申请？')).toBeNull());
  });
});
