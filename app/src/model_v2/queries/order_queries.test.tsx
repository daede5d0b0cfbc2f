import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { FileEntity } from '@zorvi/core-kit/upload/file_entity';
// The families act on the stand-in's orders; the test picks seeded orders and reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
import { api, httpStandIn, ownUploadKey } from '@test-setup/http_stand_in';
import { InspectionOrderState } from '@app/entity/order/inspection_order_state';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { inspectionServiceRepositoryProvider } from '@app/model_v2/inspection_service_repository';
import { appHooks } from '@app/global/app_hooks';
import { onAppLifecycleChanged } from '@app/global/app_lifecycle_handler';
import { useCarOrderDetail, useCarOrderListB, useCarOrderListC } from './car_order_queries';
import { useInspectionOrderListB, useInspectionOrderListC } from './inspection_order_queries';
import { CAR_ORDER_DETAIL_ROOT, INSPECTION_ORDER_DETAIL_ROOT } from './order_query_roots';
import { nextOrderPage } from './order_list_paging';

// The order repositories and families against the stand-in's order engine: the one action rule, the
// lists' filters on every page, their end rule and accumulated value, and the details' reloads.

const w = httpStandIn({ account: 10003 });

/**
 * Query values arrive as text, so the expectations below compare with '0' and '20', not with
 * numbers.
 */
type Received = { query: Record<string, string>; body: unknown };

/**
 * Builds a user from the wire's field names. `extra` is spread last, so it can add a shop id or
 * replace a base field, and the role id goes into both `Role` and `RoleId` from one argument so
 * that the two agree.
 */
function identity(accountId: number, roleId: number, extra: Record<string, unknown> = {}) {
  return UserEntity.fromJson(
    {
      AccountId: accountId,
      Role: { Id: roleId, Name: '' },
      NickName: `用户${accountId}`,
      AvatarUrl: 'a.png',
      State: 1,
      RoleId: roleId,
      BackgroundUrl: 'b.png',
      ...extra,
    },
    '',
  );
}

let client: QueryClient;
function actAs(user: UserEntity | null) {
  if (user) w.signInAs(Number(user.accountId));
  userEntityNotifierProvider.store.setState(
    user ? { status: 'ready', user } : { status: 'signedOut', user: null },
    true,
  );
}

beforeEach(() => {
  vi.spyOn(CustomLogger.instance, 'd').mockImplementation(() => undefined);
  client = new QueryClient();
  // Account 10003 is the starting identity; a case that needs another one calls `actAs` itself.
  actAs(identity(10003, 10000));
});
afterEach(() => {
  // Hooks are unmounted before the cache is cleared and the store is signed out, so none of them
  // is left to react to either with a new request. The reset also drops the query roots that the
  // resume case fills in.
  cleanup();
  client.clear();
  vi.restoreAllMocks();
  appHooks.reset();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/**
 * The wrapper reads `client` when it renders, so hooks get the client `beforeEach` made for the
 * running case. Two renders in one case share that cache.
 */
function render<R>(hook: () => R) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper });
}

const received = async (path: string) => (await w.platform.received(path)) as Received[];
const repo = () => carOrderRepositoryProvider.repository;
const orderOf = (
  test: (o: ReturnType<typeof orderState>['carOrders'] extends Map<string, infer O> ? O : never) => boolean,
) => [...orderState(w.platform.store).carOrders.values()].find(test)!;

describe('the order action rule', () => {
  // Each row gives a name, a fault and the expected answer; `undefined` means no fault. A 201 is a
  // failure even with Code 200 in its body, while a 200 can still fail through a body Code such as
  // 4001, whose Msg then becomes the message.
  it.each([
    ['200', undefined, { ok: true, message: '' }],
    ['another success status', { status: 201, body: { Code: 200 } }, { ok: false, message: '' }],
    [
      'a refusal',
      { status: 200, body: { Code: 4001, Msg: '订单已锁定' } },
      { ok: false, message: '订单已锁定' },
    ],
    [
      'an error status with a text',
      { status: 400, body: '支付方式不正确' },
      { ok: false, message: '支付方式不正确' },
    ],
    ['an error status without a body', { status: 500, body: '' }, { ok: false, message: '未知响应' }],
    ['no answer', { drop: true }, { ok: false, message: '服务器异常' }],
    ['a time-out', { delayMs: 400 }, { ok: false, message: '服务器异常' }],
    // The request never leaves: a fault of the app's own code, not of the connection.
    ['a failure outside the HTTP client', 'outside', { ok: false, message: '未知错误' }],
    // The status decides: the action reads nothing from the body.
    ['a 200 whose body cannot be read', { status: 200, malformed: true }, { ok: true, message: '' }],
  ] as const)('%s', async (_, fault, expected) => {
    actAs(identity(10002, 10000));
    // An order of the signed-in buyer with no payment method yet, so the row without a fault is a
    // first choice.
    const o = orderOf((x) => x.stage === 'final' && x.payMethod === null && x.BuyerAccountId === 10002);
    const client = api();
    const timeout = client.defaults.timeout;
    // The client keeps its handlers: this one refuses only while the case runs.
    let refusing = fault === 'outside';
    if (fault === 'outside')
      client.interceptors.request.use((config) => {
        if (refusing) throw new TypeError('the request could not be built');
        // With the limit at 100 ms the answer delayed by 400 ms comes too late, and the case
        // needn't wait for the client's usual time-out.
        return config;
      });
    else if (fault && 'delayMs' in fault) client.defaults.timeout = 100;
    if (fault && fault !== 'outside')
      await w.platform.fault({ path: '/v1/order/select_pay_method', ...fault });
    try {
      expect(await repo().chooseFinalPaymentMethod(o.OrderNo, 1)).toEqual(expected);
    } finally {
      // This runs even when the expectation fails. The interceptor stays installed, so it must
      // stop refusing, and the client needs its own time-out back before other requests use it.
      refusing = false;
      client.defaults.timeout = timeout;
    }
    const sent = (await received('/v1/order/select_pay_method')).map((r) => r.body);
    // A dropped or late answer still leaves its request on record. Exactly one entry per row also
    // shows that a failed action isn't sent again.
    expect(sent).toEqual(fault === 'outside' ? [] : [{ OrderNo: o.OrderNo, PayMethod: 1 }]);
  });

  it('cancelOrder answers nothing when done, else its text; the sign link is "" before the contract', async () => {
    actAs(identity(10006, 10000));
    const due = orderOf((x) => x.stage === 'deposit' && x.BuyerAccountId === 10006);
    expect(await repo().cancelOrder(due.OrderNo)).toBeUndefined();
    expect(orderState(w.platform.store).carOrders.get(due.OrderNo)!.stage).toBe('closed');
    // The first cancel closed the order, so the same call now comes back with the refusal's text
    // instead of undefined.
    expect(await repo().cancelOrder(due.OrderNo)).toBe('当前状态不能取消订单');
    await w.platform.fault({ path: '/v1/order/cancel', drop: true });
    expect(await repo().cancelOrder(due.OrderNo)).toBe('服务器异常');

    actAs(identity(10002, 10000));
    const before = orderOf((x) => x.stage === 'contract' && !x.contract && x.BuyerAccountId === 10002);
    // An ok answer with an empty message means there is no link yet, so callers have to look at
    // the message as well as at `ok`.
    expect(await repo().getESignUrlByOrderNo(before.OrderNo)).toEqual({ ok: true, message: '' });
    const started = orderOf((x) => x.stage === 'contract' && !!x.contract && x.BuyerAccountId === 10002);
    const link = await repo().getESignUrlByOrderNo(started.OrderNo);
    // Only the path is compared, which ends in the buyer's own token; the host may vary.
    expect([link.ok, new URL(link.message).pathname]).toEqual([
      true,
      `/esign/${started.contract!.tokens.buyer}`,
    ]);
    // A 202 is not a 200, so its plain text comes back as the failure's message and can't be taken
    // for a link.
    await w.platform.fault({
      path: '/v1/order/sign_contract_link',
      status: 202,
      body: '合同生成中，请稍后再试',
    });
    expect(await repo().getESignUrlByOrderNo(started.OrderNo)).toEqual({
      ok: false,
      message: '合同生成中，请稍后再试',
    });
  });

  it('accepting and reporting answer false on any failure, true when done', async () => {
    actAs(identity(30001, 30000, { QualityInspectionShopId: 701 }));
    // The order must belong to shop 701, the shop of the signed-in institution, and have no car
    // order behind it.
    const io = [...orderState(w.platform.store).inspectionOrders.values()].find(
      (x) => !x.carOrderNo && x.Status === 2 && x.ShopId === 701,
    )!;
    const inspections = inspectionServiceRepositoryProvider.repository;
    // The fault is used up by the first call and the order stays open for acceptance, so the same
    // call right after it succeeds.
    await w.platform.fault({ path: '/v1/order/accept_inspection_order', drop: true });
    expect(await inspections.acceptOrder(io.OrderNo)).toBe(false);
    expect(await inspections.acceptOrder(io.OrderNo)).toBe(true);
    const key = ownUploadKey(14, 30001, 'r1.pdf');
    const report = [new FileEntity('检测报告.pdf', key, undefined, '', undefined)];
    expect(await inspections.uploadInspectionReport(report, io.OrderNo)).toBe(true);
    // The file's undefined id and type go out as null; they are not left out of the body.
    expect((await received('/v1/order/completed_inspection')).at(-1)?.body).toEqual({
      OrderNo: io.OrderNo,
      QualityReportFile: [{ FileName: '检测报告.pdf', FileUrl: key, id: null, time: '', type: null }],
    });
    // The report moved the order to Status 4, which is why sending the same report once more
    // answers false.
    expect(orderState(w.platform.store).inspectionOrders.get(io.OrderNo)!.Status).toBe(4);
    expect(await inspections.uploadInspectionReport(report, io.OrderNo)).toBe(false);
  });
});

describe('the order lists', () => {
  it('end rule: Page × 20 against Total', () => {
    // 2 × 20 = 40 reaches a total of 40 and ends the list, but falls short of 41, so page 3
    // follows. A total of 0 ends after page 1, as 20 is already past it.
    expect([
      nextOrderPage({ page: 2, total: 40 }),
      nextOrderPage({ page: 2, total: 41 }),
      nextOrderPage({ page: 1, total: 20 }),
      nextOrderPage({ page: 1, total: 21 }),
      nextOrderPage({ page: 1, total: 0 }),
    ]).toEqual([undefined, 3, undefined, 2, undefined]);
  });

  it('the buyer pages by its account to the end; counters stay those of page 1', async () => {
    const { result } = render(() => useCarOrderListC(0));
    await waitFor(() => expect(result.current.value?.orderListData).toHaveLength(20));
    const counters = result.current.value!.bubbleCount;
    // Each `loadMore` is followed by a wait for its page, so the second call asks for page 3 and
    // doesn't come while page 2 is still loading.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.value?.page).toBe(2));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.value?.page).toBe(3));
    // The three pages bring 20 + 20 + 5 rows, and 3 × 20 = 60 passes the total of 45, so `hasMore`
    // turns false.
    expect([
      result.current.value!.orderListData.length,
      result.current.value!.total,
      result.current.hasMore,
    ]).toEqual([45, 45, false]);
    expect(result.current.value!.bubbleCount).toEqual(counters);
    const asked = (await received('/v1/order/get_order_list')).map((r) => r.query);
    expect(
      asked.map((q) => [q.AccountId, q.State, q.Page, q.PageSize, q.CarDealerShopId, q.SalesAccountId]),
    ).toEqual([
      ['10003', '0', '1', '20', '0', '0'],
      ['10003', '0', '2', '20', '0', '0'],
      ['10003', '0', '3', '20', '0', '0'],
    ]);
  });

  it('a salesperson asks by itself, an owner by its shop, on every page; a new identity reloads', async () => {
    actAs(identity(20101, 20001, { CarDealerShopId: 501 }));
    const { result } = render(() => useCarOrderListB(0));
    // Waiting here puts the salesperson's request on record before the identity changes.
    await waitFor(() => expect(result.current.value).toBeDefined());
    // Nothing is rendered anew by hand: the store change alone makes the mounted hook ask as the
    // owner, from page 1 again.
    act(() => actAs(identity(20001, 20000, { CarDealerShopId: 501 })));
    await waitFor(() => expect(result.current.value?.orderListData.length).toBe(20));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.value?.page).toBe(2));
    const asked = (await received('/v1/order/get_order_list')).map((r) => [
      r.query.AccountId,
      r.query.CarDealerShopId,
      r.query.SalesAccountId,
      r.query.Page,
    ]);
    // Each request carries one filter and leaves the others at '0': the salesperson's account
    // 20101 or the owner's shop 501. Page 2 repeats the owner's filter.
    expect(asked).toEqual([
      ['0', '0', '20101', '1'],
      ['0', '501', '0', '1'],
      ['0', '501', '0', '2'],
    ]);
  });

  it('signed out, the buyer list fails without asking', async () => {
    actAs(null);
    const { result } = render(() => useCarOrderListC(1));
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(await received('/v1/order/get_order_list')).toHaveLength(0);
  });

  it('inspection lists: "Status" 0 and 7, two tabs of one state share one request, an institution needs its id', async () => {
    // Three hooks mount together: null asks with Status 0, and the two closed ones have the same
    // key, so they add one request between them.
    const { result } = render(() => [
      useInspectionOrderListC(null),
      useInspectionOrderListC(InspectionOrderState.closed),
      useInspectionOrderListC(InspectionOrderState.closed),
    ]);
    await waitFor(() => expect(result.current.every((l) => l.value)).toBe(true));
    const asked = (await received('/v1/order/car_inspection_list')).map((r) => [
      r.query.AccountId,
      r.query.Status,
      r.query.QualityInspectionShopId,
    ]);
    // Sorted because the two requests may arrive in either order.
    expect(asked.sort()).toEqual([
      ['10003', '0', '0'],
      ['10003', '7', '0'],
    ]);
    expect(
      result.current[1]!.value!.orderItem.every(
        (r) => r.orderInspectionItem.state === InspectionOrderState.closed,
      ),
    ).toBe(true);

    actAs(identity(10003, 10000));
    // This identity carries no `QualityInspectionShopId`, so the institution's list ends in an
    // error.
    const noShop = render(() => useInspectionOrderListB(InspectionOrderState.toBeTested));
    await waitFor(() => expect(noShop.result.current.error).toBeTruthy());
    actAs(identity(30001, 30000, { QualityInspectionShopId: 701 }));
    const inst = render(() => useInspectionOrderListB(InspectionOrderState.toBeTested));
    await waitFor(() => expect(inst.result.current.value).toBeDefined());
    const last = (await received('/v1/order/car_inspection_list')).at(-1)!.query;
    // The institution asks by shop 701 with its account left at '0', and `toBeTested` goes out as
    // Status 2.
    expect([last.AccountId, last.Status, last.QualityInspectionShopId]).toEqual(['0', '2', '701']);
  });
});

describe('the order details', () => {
  it('read the caller’s record; a resume reloads both detail roots and keeps the data meanwhile', async () => {
    actAs(identity(10006, 10000));
    // The lifecycle handler learns from the hooks which roots to reload on a resume, so the case
    // has to name them before the app resumes.
    appHooks.fill({ resumeInvalidatedQueryRoots: [CAR_ORDER_DETAIL_ROOT, INSPECTION_ORDER_DETAIL_ROOT] });
    const o = orderOf((x) => x.stage === 'deposit' && x.BuyerAccountId === 10006);
    const { result } = render(() => useCarOrderDetail(o.OrderNo));
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data!.bottomOperationBar!.buttons.map((b) => b.buttonKey)).toEqual([
      'cancelHollow',
      'payDeposit',
    ]);
    await act(() => onAppLifecycleChanged(client, 'resumed'));
    expect(result.current.data).toBeDefined();
    // The refetch may not have started when the resume returns: wait for its request, then its end.
    await waitFor(async () => expect(await received('/v1/order/car_item_detail')).toHaveLength(2));
    // Waiting for the end of the refetch keeps it from running on into the clean-up, and lets the
    // last check see the data after the reload as well.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toBeDefined();
  });

  it('an order of someone else is the error state', async () => {
    actAs(identity(10001, 10000));
    const o = orderOf((x) => x.BuyerAccountId === 10002);
    const { result } = render(() => useCarOrderDetail(o.OrderNo));
    await waitFor(() => expect(result.current.error?.message).toBe('无权操作该订单'));
  });
});
