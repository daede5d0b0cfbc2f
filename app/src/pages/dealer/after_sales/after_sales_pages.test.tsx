/*
 * Exercises the after-sales lists, the refund application and the case detail against a simulated
 * platform that records requests and holds orders in a store. A helper signs an account in,
 * registers placeholder routes that print their path and arguments, and pushes the page under test
 * on top. Tests then tap through the page and compare three things: what is on screen, which
 * requests were received, and what the store now holds. Some alter the store or plant a fault
 * before acting, so the order of those steps matters.
 */
import { act, cleanup, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The pages read and change the stand-in's cases; the tests compare with what it holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { rootRouteObserver } from '@zorvi/core-kit/route/nav/route_observer';
import { httpStandIn } from '@test-setup/http_stand_in';
import { pageWorld, signedInStack } from '@test-setup/page_world';
import { pdfViewerSlot } from '@zorvi/core-kit/ui/pdf_viewer_slot';
import { CarOrderInfo } from '@app/entity/order/car_order_detail_entity';
import {
  CommonUserAfterSalesOrderListPage,
  MerchantAfterSalesOrderListPage,
} from './after_sales_order_list_page';
import { RQKEY, useAfterSalesList } from './api/after_sales_list_queries';
import { ApplyForAfterSalesServicePage } from './apply_for_after_sales_service_page';
import { CommonUserAfterSalesDetailPage, MerchantAfterSalesDetailPage } from './after_sales_detail_page';

// The after-sales pages against the stand-in: which lists they ask for and when, the application's
// body and its one submission, the detail's greeting.

const w = httpStandIn({ account: 10001 });
const LIST = '/v1/order/get_aftermarket_order_list';
const APPLY = '/v1/order/request_refund';

/** Sentinels come into view only when the test says so: jsdom lays nothing out. */
class NeverShown {
  /**
   * All methods do nothing and the callback is never called, so no second page is requested by
   * itself and the request counts below stay exact.
   */
  observe() {}
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}

type Query = Record<string, string>;
const listAsks = async (): Promise<Query[]> =>
  ((await w.platform.received(LIST)) as Array<{ query: Query }>).map((r) => r.query);
/**
 * Query values arrive as strings, hence the conversion before comparing: asksFor(2) counts the
 * requests whose State is '2'.
 */
const asksFor = async (state: number) => (await listAsks()).filter((q) => q.State === String(state)).length;

const { toasts, advanceClock } = pageWorld(w);
beforeEach(() => {
  // The stub must be in place before a page mounts, since the list's sentinel may create its
  // observer as soon as it is rendered.
  vi.stubGlobal('IntersectionObserver', NeverShown);
  vi.spyOn(CustomLogger.instance, 'd').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

async function mount(page: () => React.ReactElement, account: number) {
  const client = new QueryClient();
  // Stands for every destination page. It prints the path, a space and the arguments as JSON, so a
  // test can check where a tap led and with what without rendering the real page.
  const opened = (s: { path: string; extra?: Record<string, unknown> | undefined }) => (
    <div data-testid="opened">{`${s.path} ${JSON.stringify(s.extra ?? {})}`}</div>
  );
  // The client is created per mount and also returned, so no cached list carries over between
  // mounts and a test can invalidate queries from outside the page.
  const router = await signedInStack(
    w,
    account,
    [
      { path: '/commonUserAfterSalesDetailPage', builder: opened },
      { path: '/merchant_after_sales_detail_page', builder: opened },
      { path: '/photo_view', builder: opened },
    ],
    { client, observers: [rootRouteObserver] },
  );
  act(() => void pushPage(page()));
  return { router, client };
}

async function tap(el: Element) {
  // Moving the clock forward first keeps a debounced button from discarding this tap as a repeat
  // of the previous one.
  advanceClock(1000);
  fireEvent.click(el);
  // Five rounds of resolved promises inside act let short promise chains and their renders settle.
  // That does not cover a full request, so the tests still use waitFor or findBy for loaded
  // content.
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

const tab = (i: number) => document.querySelector(`[data-tab="${i}"]`)!;
/**
 * Returns an empty array when there are no cards, so waitFor can poll it. Cards are found by test
 * id whether visible or not, so those in a kept but hidden tab are counted too.
 */
const shownOrders = () =>
  screen.queryAllByTestId('after-sales-card').map((c) => c.getAttribute('data-order-no'));

describe('the after-sales lists', () => {
  it('keep the buyer’s visited tabs; the dealer’s tab asks again when it comes back', async () => {
    await mount(() => <CommonUserAfterSalesOrderListPage accountId={10001} />, 10001);
    await waitFor(() => expect(shownOrders().length).toBeGreaterThan(0));
    await tap(tab(1));
    await waitFor(async () => expect(await asksFor(1)).toBe(1));
    await tap(tab(0));
    await tap(tab(1));
    // One request per tab in total, although each of the two was in front twice: the buyer's lists
    // were kept and not read again.
    expect([await asksFor(0), await asksFor(1)]).toEqual([1, 1]);
    cleanup();

    // The reset clears the recorded requests along with the data. Without it the buyer's request
    // for state 1 would be added to the dealer's, and the count of exactly 1 below would fail.
    await w.platform.reset();
    await mount(() => <MerchantAfterSalesOrderListPage shopId={501} />, 20001);
    await waitFor(() => expect(shownOrders().length).toBeGreaterThan(0));
    await tap(tab(1));
    await waitFor(async () => expect(await asksFor(1)).toBe(1));
    await tap(tab(0));
    // One request from opening the page and one from returning to tab 0, since that tab was
    // unmounted in between.
    await waitFor(async () => expect(await asksFor(0)).toBe(2));
  });

  it('asks for a salesperson by its id alone and shows only the cases it follows', async () => {
    await mount(() => <MerchantAfterSalesOrderListPage shopId={501} salesAccountId={20101} />, 20101);
    await waitFor(() => expect(shownOrders()).toEqual(['ORD202411200001']));
    // The shop id 501 given to the page must not reach the server: identifiers that are not used
    // are sent as '0', and only SalesAccountId carries a value.
    expect((await listAsks())[0]).toMatchObject({
      AccountId: '0',
      CarDealerShopId: '0',
      SalesAccountId: '20101',
    });
    expect(screen.getByTestId('after-sales-sale-name').textContent).toBe('跟进销售：锦程二手车·张伟');
  });

  it('reloads every list when a page above it closes, and "查看详情" opens the buyer’s detail', async () => {
    const { router } = await mount(() => <CommonUserAfterSalesOrderListPage accountId={10001} />, 10001);
    await waitFor(() => expect(shownOrders().length).toBe(2));
    const card = screen.getAllByTestId('after-sales-card')[0]!;
    // The number is read from the card itself, so the test does not depend on which order the
    // platform lists first.
    const no = card.getAttribute('data-order-no');
    await tap(within(card).getByTestId('after-sales-view-detail'));
    await waitFor(() =>
      expect(screen.getByTestId('opened').textContent).toBe(
        `/commonUserAfterSalesDetailPage {"orderNo":"${no}"}`,
      ),
    );
    // The case is withdrawn meanwhile; back on the list it reads again.
    orderState(w.platform.store).carOrders.get(no!)!.AfterSales!.Status = 5;
    // Closing the detail is what triggers the new read. Tab 0 goes from the one request made on
    // opening to two.
    act(() => void router.navigator.pop());
    await waitFor(async () => expect(await asksFor(0)).toBe(2));
  });

  it('"刷新" on a failed tab reloads that tab’s query, not the first one’s', async () => {
    await mount(() => <CommonUserAfterSalesOrderListPage accountId={10001} />, 10001);
    await waitFor(() => expect(shownOrders().length).toBe(2));
    // The fault is planted only after the first tab has loaded, so it hits the request of tab 2.
    // It is used up by that one request, and the reload therefore succeeds.
    await w.platform.fault({ path: LIST, status: 500 });
    await tap(tab(2));
    await tap(await screen.findByText('刷新'));
    await waitFor(() => expect(screen.getByTestId('after-sales-empty')).toBeTruthy());
    // Tab 2 asked twice, once failing and once through "刷新", while tab 0 stayed at its single
    // request. That shows the button used the key of its own tab.
    expect([await asksFor(0), await asksFor(2)]).toEqual([1, 2]);
  });

  it('shows "暂无相关内容" for a tab without cases', async () => {
    await mount(() => <CommonUserAfterSalesOrderListPage accountId={10001} />, 10001);
    await tap(tab(2));
    await waitFor(() =>
      expect(screen.getByTestId('after-sales-empty').textContent).toContain('暂无相关内容'),
    );
  });
});

describe('the list family', () => {
  it('keys absent identifiers as 0, so equal parameters are one list and one request', async () => {
    const account = ['10001', '10000'] as const;
    // Undefined and 0 for the two other identifiers must give equal keys; the next check guards
    // the opposite case, where states 2 and 3 have to remain separate lists.
    expect(RQKEY(account, 10001, undefined, undefined, 2)).toEqual(RQKEY(account, 10001, 0, 0, 2));
    expect(RQKEY(account, 10001, 0, 0, 2)).not.toEqual(RQKEY(account, 10001, 0, 0, 3));
    w.signInAs(10001);
    // The hooks are rendered without the page helper, so the sign-in and the update of the user
    // state have to be done by hand before the first query.
    await userEntityNotifierProvider.update();
    // Both hooks must share this client, because requests are merged only within one cache; two
    // clients would send two requests even with equal keys.
    const client = new QueryClient();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // The first hook omits the shop id and the second passes 0. They end with the same two items
    // from a single request.
    const a = renderHook(() => useAfterSalesList({ accountId: 10001, orderState: 0 }), { wrapper });
    const b = renderHook(() => useAfterSalesList({ accountId: 10001, carDealerShopId: 0, orderState: 0 }), {
      wrapper,
    });
    await waitFor(() => expect(b.result.current.items.length).toBe(2));
    expect(a.result.current.items).toEqual(b.result.current.items);
    expect(await asksFor(0)).toBe(1);
  });
});

describe('the application', () => {
  // Looks the order up when called, so it sees the store as it is in that test. It needs an order
  // that can still be applied for: bought by 10001, completed, paid online and without a case.
  const completed = () =>
    [...orderState(w.platform.store).carOrders.values()].find(
      (o) => o.BuyerAccountId === 10001 && o.stage === 'completed' && o.paidOnline && !o.AfterSales,
    )!;
  const car = CarOrderInfo.fromJson({
    Id: 1,
    No: 'CAR1',
    CarTitle: '宝马3系',
    CarYear: '2021',
    CarType: 1,
    City: '成都市',
    ImageUrl: 'car/1.jpg',
    Mileage: 3,
    Name: '锦程二手车',
    Price: 128000,
    ShopNo: 'CD2024001',
  });

  // Leaves the form ready to submit. Confirming the reason sheet without picking anything takes
  // the preselected reason, which the last check pins down because later tests compare with the
  // same text.
  async function openAndChoose(orderNo: string) {
    await mount(
      () => (
        <ApplyForAfterSalesServicePage
          orderNo={orderNo}
          carOrderInfo={car}
          deposit={5000}
          finalPayment={123000}
        />
      ),
      10001,
    );
    const amounts = await screen.findByTestId('apply-amounts');
    // The text runs together because textContent joins the labels and amounts without spaces; 5000
    // and 123000 are shown with two decimals each.
    expect(amounts.textContent).toBe('退款金额订金¥ 5000.00尾款¥ 123000.00');
    await tap(screen.getByTestId('apply-reason'));
    await tap(await screen.findByTestId('reason-confirm'));
    await waitFor(() => expect(screen.getByTestId('apply-reason-text').textContent).toBe('自身原因导致退车'));
  }

  it('sends one application for two quick taps, with an empty text and no files', async () => {
    const o = completed();
    await openAndChoose(o.OrderNo);
    const submit = screen.getByTestId('apply-submit');
    // Clicks directly instead of through tap, which would let the first submission settle before
    // the second click.
    fireEvent.click(submit);
    // The 2000 here is more than the 1000 that tap uses to have taps count separately, so the
    // second click is not held back by debouncing alone. The single request must come from the
    // page's handling of a submission already under way.
    advanceClock(2000);
    fireEvent.click(submit);
    await waitFor(() => expect(screen.getByTestId('opened').textContent).toContain('"isFromApplyPage":true'));
    const sent = await w.platform.received(APPLY);
    expect(sent).toHaveLength(1);
    // The untouched fields are sent as an empty string and an empty array and are not left out of
    // the body.
    expect(sent[0]!.body).toEqual({
      OrderNo: o.OrderNo,
      RefundReason: '自身原因导致退车',
      Content: '',
      File: [],
    });
    // Reads the store too, since a recorded request proves only that the application was sent, not
    // that a case was opened.
    expect(orderState(w.platform.store).carOrders.get(o.OrderNo)!.AfterSales?.Status).toBe(1);
    expect(toasts).toContain('提交成功');
  });

  // The second row matters because 201 lies in the success range and would pass a check for 2xx;
  // the page has to treat it as a failure.
  it.each([
    ['the stand-in’s refusal text', { status: 400, body: '已超过售后申请期限' }, '已超过售后申请期限'],
    ['"提交失败" for another success status', { status: 201, body: {} }, '提交失败'],
  ])('toasts %s and keeps the form', async (_what, fault, text) => {
    const o = completed();
    await openAndChoose(o.OrderNo);
    // Planted after the form is filled and limited to the submission path, so opening the page is
    // not affected.
    await w.platform.fault({ path: APPLY, ...fault });
    await tap(screen.getByTestId('apply-submit'));
    await waitFor(() => expect(toasts).toContain(text));
    // By the time the toast is there, a successful submission would have navigated; no opened
    // route and an unchanged reason show that the user can simply try again.
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(screen.getByTestId('apply-reason-text').textContent).toBe('自身原因导致退车');
  });
});

describe('the buyer’s detail', () => {
  it('greets once when opened by the application; "知道了" tells the order lists to reload', async () => {
    const heard: string[] = [];
    // Subscribed before the page mounts, so an event fired too early, before the button is tapped,
    // would also be recorded and fail the comparison.
    const sub = CustomEventBus.instance.on(RefreshEvent).listen((e) => void heard.push(e.name));
    const { client } = await mount(
      () => <CommonUserAfterSalesDetailPage orderNo="ORD202411200001" isFromApplyPage />,
      10001,
    );
    await screen.findByTestId('after-sales-success-sheet');
    await waitFor(() => expect(document.querySelector('[data-state="data"]')).not.toBeNull());
    // Forces a reload of the detail while the greeting is up. The view renders again, yet there
    // must still be exactly one sheet.
    await act(async () => await client.invalidateQueries());
    expect(screen.getAllByTestId('after-sales-success-sheet')).toHaveLength(1);
    await tap(screen.getByTestId('success-sheet-ok'));
    await waitFor(() => expect(screen.queryByTestId('after-sales-success-sheet')).toBeNull());
    // Cancelled before the comparison, so a mismatch there does not leave the listener on the
    // shared bus for later tests.
    sub.cancel();
    expect(heard).toEqual(['refreshOrderList']);
    // The buyer's own voucher and the refund facts; no ruling cards before the platform step.
    expect(screen.getByTestId('after-sales-voucher').textContent).toContain('我的退款凭证');
    expect(screen.queryByTestId('ruling-own')).toBeNull();
  });
});

describe('each side of one case', () => {
  it('shows the error placeholder on a failed load and the case after "刷新"', async () => {
    // Consumed by the first load, so the tap on "刷新" gets the real case.
    await w.platform.fault({ path: '/v1/order/aftermarket_order_detail', status: 500 });
    await mount(() => <MerchantAfterSalesDetailPage orderNo="ORD202411200001" />, 20001);
    await tap(await screen.findByText('刷新'));
    await screen.findByTestId('after-sales-facts');
  });

  // Collects the labels in document order, so comparing them with an array checks their sequence
  // as well as their presence.
  const facts = () => screen.getAllByTestId('refund-fact').map((f) => f.getAttribute('data-label'));

  // Both rows open the same order from opposite sides, and as const keeps the side and titles as
  // literal types. Titles are listed with the rejection first and the voucher second, which the
  // index checks below rely on.
  it.each([
    ['buyer', 10003, ['商家驳回理由', '我的退款凭证']],
    ['dealer', 20001, ['我的驳回理由', '客户退款凭证']],
  ] as const)(
    'a refused case for the %s: its titles, both refund rows, the rejection time',
    async (side, account, titles) => {
      const no = 'ORD202411150002';
      await mount(
        () =>
          side === 'buyer' ? (
            <CommonUserAfterSalesDetailPage orderNo={no} />
          ) : (
            <MerchantAfterSalesDetailPage orderNo={no} />
          ),
        account,
      );
      await screen.findByTestId('after-sales-facts');
      expect(screen.getByTestId('after-sales-rejection').textContent).toContain(titles[0]);
      expect(screen.getByTestId('after-sales-voucher').textContent).toContain(titles[1]);
      expect(screen.getAllByTestId('refund-amount-row')).toHaveLength(2);
      expect(facts()).toEqual(['退车原因', '退款金额', '申请时间', '驳回时间']);
      // Only the dealer's detail names a salesperson, and with none assigned the line still
      // appears and ends in "无". The buyer's detail must have no such line at all.
      expect(screen.queryAllByTestId('after-sales-sale-name').map((n) => n.textContent)).toEqual(
        side === 'dealer' ? ['跟进销售：无'] : [],
      );
      // No ruling cards before the platform step; the buyer's strip is the scrolling text.
      expect(screen.queryByTestId('ruling-own')).toBeNull();
      expect(screen.queryAllByTestId('after-sales-strip')).toHaveLength(side === 'buyer' ? 1 : 0);
    },
  );

  it('with the platform: both (empty) ruling cards, the banner, the dealer’s own card first', async () => {
    const no = 'ORD202411180003';
    const o = orderState(w.platform.store).carOrders.get(no)!;
    // The store is changed before mounting so that the first load already contains the file. One
    // pushed entry is itself an array of files, hence the nested brackets.
    o.AfterSales!.rulings!.seller.push([{ FileName: '裁决书.pdf', FileUrl: 'after/ruling.pdf' }]);
    await mount(() => <MerchantAfterSalesDetailPage orderNo={no} />, 20001);
    const own = await screen.findByTestId('ruling-own');
    expect(own.textContent).toContain('(我上传的)');
    expect(
      within(own)
        .getAllByTestId('ruling-file')
        .map((r) => r.textContent),
    ).toEqual(['PDF裁决书.pdf']);
    // The customer's side has uploaded nothing, yet its card is there with the title and zero file
    // rows: an empty ruling is shown, a missing one is not.
    const other = screen.getByTestId('ruling-other');
    expect([other.textContent, within(other).queryAllByTestId('ruling-file').length]).toEqual([
      '裁决结果(客户上传的)',
      0,
    ]);
    expect(screen.getByTestId('after-sales-strip').textContent).toContain('平台已介入');
  });

  // The names fix the rule for choosing a viewer: ".pdf" counts in either letter case and anywhere
  // in the name, so "x.pdf.jpg" goes to the PDF viewer. The file's address has no extension here,
  // which leaves the name as the only clue.
  it.each([
    ['report.PDF', 'pdf'],
    ['裁决书.pdf', 'pdf'],
    ['x.pdf.jpg', 'pdf'],
    ['裁决书.jpg', 'photo'],
  ])('the buyer’s ruling %s opens in the %s viewer', async (name, viewer) => {
    const no = 'ORD202411180003';
    const o = orderState(w.platform.store).carOrders.get(no)!;
    o.AfterSales!.rulings!.buyer.push([{ FileName: name, FileUrl: 'after/ruling' }]);
    // Replaces the viewer's open call with one that resolves at once, so the test can inspect the
    // title it was given without opening a document.
    const pdf = vi.spyOn(pdfViewerSlot, 'open').mockResolvedValue(undefined);
    await mount(() => <CommonUserAfterSalesDetailPage orderNo={no} />, 10001);
    const own = await screen.findByTestId('ruling-own');
    const row = within(own).getByTestId('ruling-file');
    expect(row.textContent).toBe(`${viewer === 'pdf' ? 'PDF' : 'FILE'}${name}`);
    await tap(row);
    // Checks both directions: a PDF name gives exactly one call with that title, and a picture
    // gives none. The check after it requires the photo route for pictures only, with "nothing
    // opened" read as false.
    expect(pdf.mock.calls.map(([a]) => a.title)).toEqual(viewer === 'pdf' ? [name] : []);
    expect(screen.queryByTestId('opened')?.textContent.startsWith('/photo_view') ?? false).toBe(
      viewer === 'photo',
    );
  });
});
