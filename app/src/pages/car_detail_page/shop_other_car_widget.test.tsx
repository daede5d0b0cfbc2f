import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The favourites are the stand-in's; the test reads what it holds after each tap.
// eslint-disable-next-line import-x/no-restricted-paths
import { carState } from '@dev-platform/api/car';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import type { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { VehicleDetailContext } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { CarDetailPageState } from '@app/model_v2/queries/car_detail_information_repository';
import { ShopOtherCars } from './shop_other_car_widget';

const w = httpStandIn({ account: BUYER });
beforeEach(() => {
  // Installed again for every test, because `restoreAllMocks` below takes the spies off after each
  // one.
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue(w.service);
  vi.spyOn(CustomLogger.instance, 'd').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `ifCollect` is false, so a row starts with its star off whatever the store holds; `onSale` keeps
 * the two in step.
 */
const car = (no: string): RecommendCar => ({
  kind: 'car',
  car: { carModelYearStyleId: 0, title: `车 ${no}`, price: 85000, mileage: 4, city: '成都市', state: 1, no },
  carMedia: { fileUrl: '', type: 2 },
  carArchives: [],
  carInspectionReport: null,
  ifCollect: false,
});

function show(nos = ['A', 'B', 'C', 'D', 'E'], isOwner = false) {
  const pushNamed = vi.fn(async () => undefined);
  // Only the fields the card reads are filled in, hence the cast through `unknown`.
  const ctx = {
    isOwner,
    detail: { carDealerShop: { no: 'SHOP9' } },
    pageState: { shopCars: nos.map(car) },
  } as unknown as VehicleDetailContext<CarDetailInfo, CarDetailPageState>;
  const nav = { pushNamed } as unknown as PageStackStore<ReactNode>;
  render(
    <QueryClientProvider client={new QueryClient()}>
      <ShopOtherCars ctx={ctx} nav={nav} />
    </QueryClientProvider>,
  );
  return pushNamed;
}

it('shows three rows of the shop and opens the shop from its button', () => {
  const pushNamed = show();
  expect(screen.getByText('店铺其他车源')).toBeTruthy();
  // The anchored pattern takes the rows but not their stars, whose ids start with
  // `shop-car-collect-`. Five cars go in, and the first three come out in the same order.
  expect(screen.getAllByTestId(/^shop-car-[A-E]$/).map((e) => e.dataset.testid)).toEqual([
    'shop-car-A',
    'shop-car-B',
    'shop-car-C',
  ]);
  // 85000 divided by 10000 is 8.5, shown with two decimals, once for each of the three rows.
  expect(screen.getAllByText('8.50万')).toHaveLength(3);
  fireEvent.click(screen.getByText('查看店铺更多车源'));
  expect(pushNamed).toHaveBeenCalledWith('/merchantDetailPage', { carDealerShopNo: 'SHOP9' });
});

describe('the favourite toggle over the stand-in', () => {
  const held = () => carState(w.platform.store).favourites.get(BUYER) ?? new Set<string>();
  // Picks a listing the buyer does not hold yet, so the first tap adds it. If all were held,
  // `find` would give undefined and reading `No` would throw.
  const onSale = () => [...carState(w.platform.store).listings.values()].find((l) => !held().has(l.No))!.No;

  it.each([
    ['accepted', undefined, 'true', undefined],
    ['refused', { status: 200, body: { Code: 4003, Msg: '收藏数量已达上限' } }, 'false', '收藏数量已达上限'],
    ['not answered', { drop: true }, 'false', '操作失败'],
    ['answered 500', { status: 500, body: '' }, 'false', '操作失败'],
  ])('%s: the star shows what the stand-in holds', async (_, fault, pressed, toast) => {
    const toasts = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    const no = onSale();
    if (fault) await w.platform.fault({ path: '/v1/car/collectcar', ...fault });
    const pushNamed = show([no]);
    const toggle = screen.getByTestId(`shop-car-collect-${no}`);
    fireEvent.click(toggle);
    // Waiting for the request first matters in the failing cases: the star is already "false"
    // before the tap, so that check alone would prove nothing.
    await waitFor(async () => expect(await w.platform.received('/v1/car/collectcar')).toHaveLength(1));
    await waitFor(() => {
      expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
      expect(toggle.getAttribute('aria-pressed')).toBe(pressed);
    });
    expect(held().has(no)).toBe(pressed === 'true');
    // The star sits inside a row that opens the car, so its tap must not navigate as well.
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('takes the favourite off again with a second tap', async () => {
    const no = onSale();
    show([no]);
    const toggle = screen.getByTestId(`shop-car-collect-${no}`);
    fireEvent.click(toggle);
    // The second tap waits until the star is on, so that it asks for the opposite operation: type
    // 1 adds, type 2 takes off.
    await waitFor(() => expect(toggle.getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle.getAttribute('aria-pressed')).toBe('false'));
    expect(held().has(no)).toBe(false);
    expect(
      (await w.platform.received('/v1/car/collectcar')).map((r) => (r as { body: unknown }).body),
    ).toEqual([
      { CarNo: no, OperateType: 1 },
      { CarNo: no, OperateType: 2 },
    ]);
  });
});

it("the shop's own staff see no card", () => {
  // `undefined` selects the default five cars, so the card is missing because of the owner flag
  // and not because the list is empty.
  show(undefined, true);
  expect(screen.queryByTestId('shop-other-cars')).toBeNull();
});
