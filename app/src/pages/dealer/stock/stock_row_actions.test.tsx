import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The actions change the stand-in's listings; the tests read what it holds afterwards.
// eslint-disable-next-line import-x/no-restricted-paths
import { carState, deleteListing, listingByNo, shopById } from '@dev-platform/api/car';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { pageWorld, recordingRoutes } from '@test-setup/page_world';
import { carDetailSlots, type CarShareSheetArgs } from '@app/global/car_detail_slots';
import { installRefreshEventRoots } from '@app/global/refresh_event_roots';
import { CarResourceManagementPage } from './car_resource_management_page';

const w = httpStandIn({ account: DEALER });
const world = pageWorld(w, { readsHttpService: true });
/** The shop's newest car on sale: the first row of 在售; and its newest sold car, the first of 已售. */
let ON_SALE = '';
let SOLD = '';
let client: QueryClient;
let stopEvents: () => void;

// The listeners get the same client that open hands to the page, so a fired refresh event acts on
// the lists on screen.
beforeEach(() => {
  client = new QueryClient();
  stopEvents = installRefreshEventRoots(client);
});
afterEach(() => {
  stopEvents();
  client.clear();
});

/**
 * Reads the store afresh on each call: cars of shop 501 in one state, highest Id first. Ids 7, 9
 * and 8 come back as 9, 8, 7.
 */
const shopCars = (state: number) =>
  [...carState(w.platform.store).listings.values()]
    .filter((l) => l.CarDealerShopId === 501 && l.State === state && l.Type === 1)
    .sort((a, b) => b.Id - a.Id);
const count = (state: number) => shopCars(state).length;

/**
 * Signs in before rendering, because the page needs the user, and returns only when the first row
 * and the tab count are both there.
 */
async function open() {
  w.signInAs(DEALER);
  await userEntityNotifierProvider.update();
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div /> }, ...recordingRoutes(['/publish_car_resource_page'])],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={client}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // void makes the callback return nothing; act would otherwise wait for a promise that pushPage
  // might return.
  act(() => void pushPage(<CarResourceManagementPage />));
  // Needs at least one car in state 1 and one in state 4 in the store; an empty list would throw
  // here.
  ON_SALE = shopCars(1)[0]!.No;
  SOLD = shopCars(4)[0]!.No;
  await screen.findByTestId(`stock-row-${ON_SALE}`, {}, { timeout: 3000 });
  // The count can arrive after the rows. Tests that compare labels need it, so wait for text
  // ending in a number in brackets.
  await waitFor(() => expect(label(0)).toMatch(/\(\d+\)$/));
}

/**
 * The clock moves 3 seconds before the click to space out taps on debounced buttons. The eight
 * turns afterwards let short promise chains settle; longer work still needs waitFor.
 */
async function tap(testId: string) {
  world.advanceClock(3000);
  fireEvent.click(await screen.findByTestId(testId));
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
}

/**
 * i is the position of the tab, not the state: 0 is 在售 (state 1) and 3 is 已售 (state 4).
 */
const label = (i: number) => screen.getByTestId(`stock-state-tab-1-${i}`).textContent;
/**
 * Bodies of the requests to one path in the order received; an empty array means that none was
 * sent.
 */
const sent = async (path: string) => (await w.platform.received(path)).map((r) => r.body);

async function typeInto(title: string, text: string) {
  fireEvent.change(await screen.findByLabelText(title), { target: { value: text } });
  await tap('value-sheet-confirm');
}

describe('the stock rows’ actions against the stand-in', () => {
  it('下架 with a reason: 确定 waits for the reason; the listing is sold offline and the counts move', async () => {
    await open();
    // Counted before the taps, since count reads the live store and the take-down moves one car
    // from state 1 to state 4.
    const [onSale, sold] = [count(1), count(4)];
    await tap(`stock-more-${ON_SALE}`);
    await tap('stock-more-下架');
    // Confirming without a reason must send nothing, which the empty request list proves.
    await tap('remove-reason-confirm');
    expect(await sent('/v1/car/toggle_sale_state')).toEqual([]);
    await tap('remove-reason-4');
    await tap('remove-reason-confirm');
    await waitFor(() => expect(listingByNo(w.platform.store, ON_SALE)?.State).toBe(4));
    expect(await sent('/v1/car/toggle_sale_state')).toEqual([{ No: ON_SALE, State: 4 }]);
    await waitFor(() => expect(screen.queryByTestId('remove-reason-sheet')).toBeNull());
    await waitFor(() => expect([label(0), label(3)]).toEqual([`在售(${onSale - 1})`, `已售(${sold + 1})`]));
    await waitFor(() => expect(screen.queryByTestId(`stock-row-${ON_SALE}`)).toBeNull());
  });

  it('a refused take-down toasts its text and keeps the sheet; nothing reloads', async () => {
    await open();
    // The refusal sits in the body of an HTTP 200 answer, so this covers the path where the
    // platform's own text is shown rather than the fallback.
    await w.platform.fault({
      path: '/v1/car/toggle_sale_state',
      status: 200,
      body: { Code: 500, Msg: '系统繁忙' },
    });
    // The number of list requests before the action; the same number at the end shows that no list
    // was loaded again.
    const lists = (await sent('/v1/car/shop_list')).length;
    await tap(`stock-more-${ON_SALE}`);
    await tap('stock-more-下架');
    await tap('remove-reason-2');
    await tap('remove-reason-confirm');
    await waitFor(() => expect(world.toasts).toContain('系统繁忙'));
    expect(screen.getByTestId('remove-reason-sheet')).toBeTruthy();
    expect(listingByNo(w.platform.store, ON_SALE)?.State).toBe(1);
    expect((await sent('/v1/car/shop_list')).length).toBe(lists);
  });

  it('删除 of a sold row: a failure keeps the row and the listing; the next try removes both', async () => {
    await open();
    const sold = count(4);
    await tap('stock-state-tab-1-3');
    await screen.findByTestId(`stock-row-${SOLD}`);
    // The fault hits one request: the second confirm succeeds without clearing it. That confirm
    // also shows that the sheet stays open after a failure.
    await w.platform.fault({ path: '/v1/car/delete', status: 500 });
    await tap(`stock-more-${SOLD}`);
    await tap('stock-more-删除');
    await tap('sheet-confirm');
    await waitFor(() => expect(world.toasts.length).toBe(1));
    expect(screen.getByTestId(`stock-row-${SOLD}`)).toBeTruthy();
    expect(listingByNo(w.platform.store, SOLD)).toBeDefined();
    await tap('sheet-confirm');
    await waitFor(() => expect(listingByNo(w.platform.store, SOLD)).toBeUndefined());
    await waitFor(() => expect(screen.queryByTestId(`stock-row-${SOLD}`)).toBeNull());
    await waitFor(() => expect(label(3)).toBe(`已售(${sold - 1})`));
    expect(count(4)).toBe(sold - 1);
  });

  it('调价 to 11.8 万 offered to peers at 11 万: the stand-in holds both in yuan and the list reloads', async () => {
    await open();
    await tap(`stock-price-${ON_SALE}`);
    await screen.findByTestId('change-price-sheet');
    await tap('price-retail');
    // Prices are typed in 万 and sent in yuan: 11.8 becomes 118000, and the 11 typed later becomes
    // 110000.
    await typeInto('设置零售价格', '11.8');
    await tap('price-peer-1');
    await tap('price-wholesale');
    await typeInto('设置批发价格', '12');
    // Above the retail price: refused, the field holds the retail price, the input stays.
    expect(world.toasts).toContain('批发价不能大于零售价');
    await typeInto('设置批发价格', '11');
    // Taken just before the confirm, so any list request beyond this number stems from the price
    // change. The check below asks for more, not for an exact number of reloads.
    const lists = (await sent('/v1/car/shop_list')).length;
    await tap('change-price-confirm');
    await waitFor(() => expect(screen.queryByTestId('change-price-sheet')).toBeNull());
    expect(await sent('/v1/car/update_car_price')).toEqual([
      { No: ON_SALE, Price: 118000, SellToPeer: 1, WholesalePrice: 110000 },
    ]);
    expect(listingByNo(w.platform.store, ON_SALE)).toMatchObject({
      Price: 118000,
      SellToPeer: 1,
      WholesalePrice: 110000,
    });
    await waitFor(async () => expect((await sent('/v1/car/shop_list')).length).toBeGreaterThan(lists));
    await waitFor(() =>
      expect(screen.getByTestId(`stock-price-text-${ON_SALE}`).textContent).toBe('11.80万'),
    );
  });

  it('重新上架 opens the listing form in relist mode with the car’s VIN and the shop’s phone', async () => {
    await open();
    await tap('stock-state-tab-1-2');
    const removed = 'CAR2024110003';
    await tap(`stock-relist-${removed}`);
    // The route is a recording one that prints its arguments as JSON, so the hand-over is checked
    // without the real form.
    const form = await screen.findByTestId('route/publish_car_resource_page');
    const args = JSON.parse(form.textContent ?? 'null') as Record<string, unknown> & {
      publishCarInfo: { editedCarInfo: { phone?: string } };
    };
    const listing = listingByNo(w.platform.store, removed)!;
    expect(args).toMatchObject({ isManageState: true, isRelist: true, vin: listing.CarVin });
    expect(args.publishCarInfo.editedCarInfo.phone).toBe(shopById(501)?.Mobile);
  });

  it.each([
    ['of a listing gone since the list loaded', () => deleteListing(w.platform.store, ON_SALE)],
    ['after a failed reload', () => w.platform.fault({ path: '/v1/car/get_car_detail', status: 500 })],
  ])('编辑 %s opens nothing and says "服务器异常"', async (_case, spoil) => {
    await open();
    // Spoiled after the list has loaded, so the row is still on screen and can be tapped although
    // its detail can no longer be fetched.
    await spoil();
    await tap(`stock-edit-${ON_SALE}`);
    await waitFor(() => expect(world.toasts).toContain('服务器异常'));
    // Shows that the toast follows a real detail request for this car and not an earlier stop.
    expect((await w.lastReceived('/v1/car/get_car_detail')).query).toEqual({ No: ON_SALE });
    expect(screen.queryByTestId('route/publish_car_resource_page')).toBeNull();
  });

  it('the favourite of the share sheet flips at once and flips back with "收藏失败" when refused', async () => {
    const shared: CarShareSheetArgs[] = [];
    // A recorder takes the place of the share sheet, so the test can call the sheet's items
    // itself. The slots outlive a test, hence the reset in finally.
    carDetailSlots.fill({ shareCar: async (a) => void shared.push(a) });
    try {
      await open();
      await tap(`stock-more-${ON_SALE}`);
      await tap('stock-more-分享');
      await waitFor(() => expect(shared).toHaveLength(1));
      const args = shared[0]!;
      expect(args.link.endsWith(`csd/${ON_SALE}`)).toBe(true);
      const favourite = args.extraItems[0]!;
      expect(favourite.label()).toBe('收藏');
      await w.platform.fault({ path: '/v1/car/collectcar', status: 200, body: { Code: 500, Msg: '忙' } });
      // Not awaited yet: the label has to show the flipped value while the request is still open.
      // Awaiting here would reveal only the state after the flip back.
      const refused = favourite.onTap(() => {});
      expect(favourite.label()).toBe('取消收藏');
      await act(async () => void (await refused));
      expect([favourite.label(), world.toasts]).toEqual(['收藏', ['收藏失败']]);
      await act(async () => void (await favourite.onTap(() => {})));
      expect(favourite.label()).toBe('取消收藏');
      // The refused attempt was recorded too, so only the last request counts. OperateType 1 is
      // sent because the flag was back at not collected.
      expect((await sent('/v1/car/collectcar')).at(-1)).toEqual({ CarNo: ON_SALE, OperateType: 1 });
    } finally {
      carDetailSlots.reset();
    }
  });
});
