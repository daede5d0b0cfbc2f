/*
 * Runs the report-order list and detail hooks against a platform server on loopback and checks
 * paging, the has-more rule, request sharing and the missing-order error. One server serves the
 * whole suite; before each test it is reset, a token is issued, the services are pointed at it and
 * the user is loaded. The hooks then render under a new QueryClient, and the requests the platform
 * recorded show which pages were really asked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
// The holders against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import {
  reportOrdersHaveMore,
  useMaintenanceOrders,
  type ReportOrderPage,
} from './maintenance_order_queries';
import { ORDER_MISSING, useMaintenanceOrderDetail } from './maintenance_order_detail_queries';

let platform: DevPlatform;
let client: QueryClient;

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

// The order matters: the token goes into the store after the reset, and the services get their
// address and token before the user is updated. Both report queries stay disabled under the
// 'signed-out' key, so a hook rendered without a user would ask nothing.
beforeEach(async () => {
  await platform.reset();
  const token = issueAccessToken(platform.store, 10001);
  GlobalVar.accessToken = token;
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => token,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    // Resolves at once, so code that waits through this hook does not slow the tests.
    sleep: async () => undefined,
  });
  await userEntityNotifierProvider.update();
  // A new client per test keeps one test's cached pages from answering the next test's query.
  client = new QueryClient();
});
afterEach(() => {
  cleanup();
  // The token is global to the module and would otherwise outlive the test.
  GlobalVar.accessToken = undefined;
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/**
 * Query strings of the list requests in the order received; values are text, so page 1 reads '1'.
 */
const listQueries = async () =>
  (await platform.received('/v1/maintenance/get_order_list')).map((r) => r.query as Record<string, string>);

describe('maintenanceOrderProvider', () => {
  it('pages 20, then 5, then an empty page: true, true, false; the orders stay; a refresh starts at page 1', async () => {
    const { result } = renderHook(() => useMaintenanceOrders(6), { wrapper });
    await waitFor(() => expect(result.current.orders).toHaveLength(20));
    expect(result.current.hasMore).toBe(true);
    let more = false;
    // `void` drops the assigned value so that the act callback resolves to nothing, while `more`
    // keeps the answer.
    await act(async () => void (more = await result.current.loadMore()));
    expect(more).toBe(true);
    // 20 + 5. A short later page does not end the list; it takes the empty page 3 to turn
    // `hasMore` false.
    expect(result.current.orders).toHaveLength(25);
    expect(result.current.hasMore).toBe(true);
    await act(async () => void (more = await result.current.loadMore()));
    expect(more).toBe(false);
    expect(result.current.orders).toHaveLength(25);
    expect(result.current.hasMore).toBe(false);
    expect((await listQueries()).map((q) => q.Page)).toEqual(['1', '2', '3']);

    // A refresh drops the later pages and the end: the next load-more asks page 2 again.
    await act(() => result.current.refresh());
    expect(result.current.orders).toHaveLength(20);
    expect(result.current.hasMore).toBe(true);
    await act(async () => void (more = await result.current.loadMore()));
    expect(more).toBe(true);
    expect((await listQueries()).map((q) => q.Page)).toEqual(['1', '2', '3', '1', '2']);
  });

  it('two end-of-list signals during one load ask once and append once', async () => {
    const { result } = renderHook(() => useMaintenanceOrders(6), { wrapper });
    await waitFor(() => expect(result.current.orders).toHaveLength(20));
    // The delay holds page 2 open, so the second `loadMore` finds the first still running and gets
    // the same promise: two equal answers from one request.
    await platform.fault({ path: '/v1/maintenance/get_order_list', delayMs: 200 });
    let answers: boolean[] = [];
    await act(async () => {
      answers = await Promise.all([result.current.loadMore(), result.current.loadMore()]);
    });
    expect(answers).toEqual([true, true]);
    expect(result.current.orders).toHaveLength(25);
    // 25 distinct numbers show that page 2 was appended once and does not repeat page 1.
    expect(new Set(result.current.orders.map((o) => o.orderNo)).size).toBe(25);
    expect((await listQueries()).map((q) => q.Page)).toEqual(['1', '2']);
  });

  it('a failed next page answers false and keeps the orders', async () => {
    const { result } = renderHook(() => useMaintenanceOrders(6), { wrapper });
    await waitFor(() => expect(result.current.orders).toHaveLength(20));
    // The fetch turns a failure into an empty page. `loadMore` therefore resolves to false instead
    // of rejecting, and the empty last page ends the list just as a real end would.
    await platform.fault({ path: '/v1/maintenance/get_order_list', status: 500 });
    // Starts as true so that the false below must come from the call.
    let more = true;
    await act(async () => void (more = await result.current.loadMore()));
    expect(more).toBe(false);
    expect(result.current.orders).toHaveLength(20);
    expect(result.current.hasMore).toBe(false);
  });

  it('state 0 sends no "State"; two lists of one state share one request', async () => {
    // `a` and `b` build the same query key and so share one fetch; `all` has its own key. Three
    // hooks make two requests.
    const { result } = renderHook(
      () => ({ all: useMaintenanceOrders(0), a: useMaintenanceOrders(1), b: useMaintenanceOrders(1) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.all.orders.length).toBeGreaterThan(0));
    await waitFor(() => expect(result.current.b.orders).toHaveLength(1));
    const queries = await listQueries();
    expect(queries).toHaveLength(2);
    // State 0 is handed to the service as null, and the parameter is then absent from the query
    // string.
    expect(queries.find((q) => q.State === undefined)).toMatchObject({ Page: '1', PageSize: '20' });
    expect(queries.filter((q) => q.State === '1')).toHaveLength(1);
    // A short first page shows its end at once.
    expect(result.current.a.hasMore).toBe(false);
  });

  it('Total 0 is the empty view, not an error', async () => {
    await platform.fault({
      path: '/v1/maintenance/get_order_list',
      status: 200,
      body: { Total: 0, Data: [] },
    });
    const { result } = renderHook(() => useMaintenanceOrders(6), { wrapper });
    // The empty answer still counts as a loaded page, which is what tells "nothing there" from
    // "not loaded yet".
    await waitFor(() => expect(result.current.isEmpty).toBe(true));
    expect(result.current.error).toBeNull();
  });

  // The first page must be full (20) and the last one not empty. [20, 3] passes because 3 > 0,
  // [19] stops at the first test, and [20, 0] fails at the second.
  it.each([
    { pages: [], more: false },
    { pages: [19], more: false },
    { pages: [20], more: true },
    { pages: [20, 3], more: true },
    { pages: [20, 0], more: false },
  ])('has-more of pages $pages is $more', ({ pages, more }) => {
    // The rule reads list lengths alone, so bare objects do for orders.
    const of = pages.map((n, i): ReportOrderPage => ({
      list: Array.from({ length: n }, () => ({}) as never),
      page: i + 1,
    }));
    expect(reportOrdersHaveMore(of)).toBe(more);
  });
});

describe('getMaintenanceOrderDetailProvider', () => {
  it.each([
    { orderNo: 'MQ2026001028', error: undefined },
    { orderNo: 'MQ-NONE', error: ORDER_MISSING },
  ])('$orderNo', async ({ orderNo, error }) => {
    const { result } = renderHook(() => useMaintenanceOrderDetail(orderNo), { wrapper });
    // `isPending` turns false on data and on error alike, so one wait serves both rows.
    await waitFor(() => expect(result.current.isPending).toBe(false));
    if (error) expect(result.current.error?.message).toBe(error);
    else expect(result.current.data?.state).toBe(1);
  });
});
