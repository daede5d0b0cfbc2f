/*
 * Drives the order page through its rendered controls against an in-memory platform, then checks
 * what the platform stored and received. The helpers open the page, fill in car, time and place,
 * and move the mocked clock between taps. A replaced pay box records its arguments in a shared
 * array, which together with the pending purchase is reset around each test. The last group skips
 * the page and calls the licence reader directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The page books on the stand-in; the tests read what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects } from '@dev-platform/api/oss';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { pageWorld, signedInStack } from '@test-setup/page_world';
import { BrandPickerB } from '@app/common_widget/brand_picker_b/brand_picker_b';
import { BrandSeriesModelInfo } from '@app/entity/brand_series_model_info';
import { Goods } from '@app/entity/safety_project_detail';
import { payBoxSlot, type PayBoxArgs } from '@app/global/pay_box_slot';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import { recogniseLicence } from './car_base_info_box';
import { SafetyProjectAddOrderPage } from './safety_project_add_order_page';

const w = httpStandIn({ account: BUYER });
const { toasts, advanceClock } = pageWorld(w);
/**
 * Filled by the pay box builder below. It is emptied in place between tests, because the builder
 * and the assertions share this one array.
 */
const paid: Array<Omit<PayBoxArgs, 'close'>> = [];

// 701 in 成都 and its service.
const SHOP = { latShop: 30.5728, lonShop: 104.0668 };
/**
 * The price of 399 comes back twice in the checks: as the text ￥399.00 and as the amount handed to
 * the pay box.
 */
const GOODS = Goods.fromJson({
  GoodsNo: 'QG2024001',
  Id: 1,
  Price: 399,
  SaleVolume: 0,
  ShopId: 701,
  Title: '二手车全面检测（268项）',
  State: 1,
});
/**
 * Overrides are spread last, so they win over the Chengdu defaults. SHANGHAI does not override
 * allAddress, which therefore still names Chengdu there.
 */
const poi = (o: Partial<ConstructorParameters<typeof PoiModel>[0]>) =>
  new PoiModel({
    title: '春熙路步行街',
    address: '锦江区春熙路',
    provinceName: '四川省',
    cityName: '成都市',
    adName: '锦江区',
    allAddress: '四川省成都市锦江区春熙路',
    latLng: { latitude: 30.6538, longitude: 104.0815 },
    isSelected: true,
    adCode: '510104',
    ...o,
  });
const NEAR = poi({});
const SHANGHAI = poi({
  title: '外滩观景平台',
  address: '中山东一路',
  provinceName: '上海市',
  cityName: '上海市',
  adName: '黄浦区',
  adCode: '310101',
  latLng: { latitude: 31.2401, longitude: 121.4903 },
});
/**
 * Read when the map button is clicked, not when the map is built, so a test sets it before that
 * tap.
 */
let mapAnswer = NEAR;

/**
 * Takes the map's route and pops the chosen point as its result, which is what the booking page
 * awaits.
 */
function MapStandIn() {
  const nav = useNavigator();
  return (
    <button type="button" data-testid="map-pick" onClick={() => nav.pop(mapAnswer)}>
      选点
    </button>
  );
}

beforeEach(() => {
  paid.length = 0;
  mapAnswer = NEAR;
  payBoxSlot.fill({
    // Each build adds one entry, so an array of exactly one shows that the pay box was built once.
    // The close callback is left out, as no test compares it.
    build: ({ close: _close, ...args }) => {
      paid.push(args);
      return <div data-testid="pay-box" />;
    },
  });
});
// The page chooses its mode from this global purchase; one left behind would open the next test's
// form in car mode.
afterEach(() => {
  payBoxSlot.reset();
  CreateOrderInfoGlobal.setCreateOrderInfo(undefined);
});

/**
 * Signs the buyer in and registers the map route first, then pushes the page on that stack, so the
 * page finds an account at its first render.
 */
async function open() {
  const router = await signedInStack(w, BUYER, [{ path: '/map_page', builder: () => <MapStandIn /> }]);
  act(() => void pushPage(<SafetyProjectAddOrderPage url="" goods={GOODS} {...SHOP} />));
  return router.navigator;
}

/**
 * Lets eight rounds of pending promises run inside act. It does not move the clock, and a longer
 * wait needs findBy or waitFor.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
};
/**
 * Moves the clock a full second before clicking, so consecutive taps are not taken by debounced
 * buttons for one press. Waiting for the element first lets a tap follow a page or sheet that is
 * still opening.
 */
async function tap(testId: string) {
  advanceClock(1000);
  fireEvent.click(await screen.findByTestId(testId));
  await settle();
}

const series = (id: number, name: string) =>
  new BrandSeriesModelInfo(1, '大众', id, name, undefined, undefined);

/** The car sheet: a typed VIN and a series from the picker, then 确认并保存. */
async function addCar(vin: string, picked: BrandSeriesModelInfo) {
  // The brand picker is replaced, so tapping the series row yields this series at once with no
  // picker on screen.
  vi.spyOn(BrandPickerB, 'pickModel').mockResolvedValue(picked);
  await tap('booking-car');
  fireEvent.change(await screen.findByTestId('car-vin'), { target: { value: vin } });
  await tap('car-series');
  await tap('car-save');
}

/** 明天 10:00-11:00. */
async function pickTomorrowTen() {
  await tap('booking-time');
  await tap('time-day-1');
  await tap('time-slot-1');
  await tap('time-confirm');
}

/**
 * Returns once the distance request has ended, whether it succeeded or failed, since both set the
 * calculating flag to false.
 */
async function pickPlace(place: PoiModel) {
  mapAnswer = place;
  await tap('booking-region');
  await tap('map-pick');
  await waitFor(() => expect(screen.getByTestId('booking-distance-note').dataset.calculating).toBe('false'));
}

const tomorrow = () => new Date(Date.now() + 86_400_000);
/**
 * Local time in whole seconds, the unit in which the platform's scheduledAt is compared.
 */
const tomorrowAt10 = () => {
  const d = tomorrow();
  d.setHours(10, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
};
/**
 * Leaves out inspections that belong to a car order. A Map lists its values in insertion order, so
 * slicing off the earlier count leaves the new bookings.
 */
const bookingsOf = (account: number) =>
  [...orderState(w.platform.store).inspectionOrders.values()].filter(
    (o) => o.AccountId === account && o.carOrderNo === null,
  );

describe('the ordinary booking against the stand-in', () => {
  it('two quick taps on 提交订单 make one booking, held tomorrow at 10:00, and open the pay sheet once', async () => {
    await open();
    // The price as the pay sheet will show the same amount.
    expect(screen.getByTestId('booking-service-price').textContent).toBe('￥399.00');
    expect(screen.getByTestId('booking-price').textContent).toBe('￥399.00');
    // Counted first because the platform may already hold bookings for this account.
    const before = bookingsOf(BUYER).length;
    await addCar('LSVNV2182E2100001', series(2001, '帕萨特'));
    expect(screen.getByTestId('booking-car-vin').textContent).toBe('VIN码:LSVNV2182E2100001');
    await pickTomorrowTen();
    await pickPlace(NEAR);
    expect(screen.getByTestId('booking-distance-note').dataset.tone).toBe('grey');
    // The address is the point's street text followed directly by its title: 锦江区春熙路 plus 春熙路步行街.
    expect((screen.getByTestId('booking-addr') as HTMLInputElement).value).toBe('锦江区春熙路春熙路步行街');
    // Everything but the agreement is filled in by now, so the tick alone accounts for the change
    // from false to true.
    expect(
      screen.getByTestId('booking-submit').querySelector('[data-active]')!.getAttribute('data-active'),
    ).toBe('false');
    await tap('booking-agree');
    expect(
      screen.getByTestId('booking-submit').querySelector('[data-active]')!.getAttribute('data-active'),
    ).toBe('true');
    // Clicks directly rather than through tap, which would settle in between. With no await
    // between the two clicks, the first order cannot have been answered when the second arrives,
    // while the extra second keeps debouncing from being the sole guard.
    advanceClock(1000);
    fireEvent.click(screen.getByTestId('booking-submit'));
    advanceClock(1000);
    fireEvent.click(screen.getByTestId('booking-submit'));
    await screen.findByTestId('pay-box');
    await settle();

    const made = bookingsOf(BUYER).slice(before);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({
      GoodsNo: 'QG2024001',
      Vin: 'LSVNV2182E2100001',
      SeriesName: '帕萨特',
      Status: 1,
      scheduledAt: tomorrowAt10(),
    });
    // Comparing the key list fixes both the order of the fields and the absence of others.
    const sent = (await w.lastReceived('/v1/order/buy_car_inspection')).body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'GoodsNo',
      'VIN',
      'SeriesId',
      'CarSeriesName',
      'ScheduledAt',
      'Province',
      'City',
      'District',
      'Addr',
      'Longitude',
      'Latitude',
      'Mobile',
    ]);
    // The numeric series id 2001 travels as text, and District carries the area code rather than
    // the name 锦江区.
    expect(sent).toMatchObject({ SeriesId: '2001', District: '510104', Mobile: '13800138000' });
    expect(paid).toEqual([
      expect.objectContaining({ orderNo: made[0]!.OrderNo, amount: 399, isTestingOrder: true }),
    ]);
  });

  it('a cancelled car sheet leaves the car confirmed before, series id included', async () => {
    await open();
    await addCar('LSVNV2182E2100001', series(2001, '帕萨特'));
    // From here the picker answers with another series, so the sheet holds unsaved edits to both
    // VIN and series.
    vi.spyOn(BrandPickerB, 'pickModel').mockResolvedValue(series(3001, '途观L'));
    await tap('booking-car');
    fireEvent.change(await screen.findByTestId('car-vin'), { target: { value: 'LFV3A23C0K3000001' } });
    await tap('car-series');
    expect(screen.getByTestId('car-series-text').textContent).toBe('途观L');
    // A tap outside closes the sheet without a result.
    act(() => void GlobalVar.navigatorKey.currentState!.pop());
    await settle();
    expect(screen.getByTestId('booking-car-series').textContent).toBe('帕萨特');
    // Opening the sheet again shows that its working record was restored, not merely the card on
    // the page.
    await tap('booking-car');
    expect((screen.getByTestId('car-vin') as HTMLInputElement).value).toBe('LSVNV2182E2100001');
    expect(screen.getByTestId('car-series-text').textContent).toBe('帕萨特');
    // Saves without a change. Had 3001 survived in the record, this save would confirm it under
    // the old series name.
    await tap('car-save');

    await pickTomorrowTen();
    await pickPlace(NEAR);
    await tap('booking-agree');
    await tap('booking-submit');
    await screen.findByTestId('pay-box');
    // The series id appears nowhere on the page, so the request body is where a wrong one would
    // show.
    expect((await w.lastReceived('/v1/order/buy_car_inspection')).body).toMatchObject({
      VIN: 'LSVNV2182E2100001',
      SeriesId: '2001',
      CarSeriesName: '帕萨特',
    });
  });

  it('a place in 上海 turns the note red and refuses; a failed distance is asked again at the next send', async () => {
    await open();
    await addCar('LSVNV2182E2100001', series(2001, '帕萨特'));
    await pickTomorrowTen();
    // Ticked before the far place is tried, because a missing agreement is refused ahead of the
    // distance.
    await tap('booking-agree');
    await pickPlace(SHANGHAI);
    expect(screen.getByTestId('booking-distance-note').dataset.tone).toBe('red');
    await tap('booking-submit');
    expect(toasts.at(-1)).toBe('当前位置（距离商家100km以上）无法提供检测服务');

    // Drops the next distance request without an answer; the later retry goes through.
    await w.platform.fault({ path: '/v1/user/judging_distance', drop: true });
    await pickPlace(NEAR);
    // Unknown is not 上海's distance any more.
    expect(screen.getByTestId('booking-distance-note').dataset.tone).toBe('grey');
    // Taken after the failed request, so the check below counts just the one that the submit
    // sends.
    const asked = (await w.platform.received('/v1/user/judging_distance')).length;
    // This submit books nothing: it shows the waiting text and asks for the distance again. The
    // second submit succeeds once that answer is in.
    await tap('booking-submit');
    expect(toasts.at(-1)).toBe('正在计算距离，请稍后重试');
    await waitFor(async () =>
      expect((await w.platform.received('/v1/user/judging_distance')).length).toBe(asked + 1),
    );
    await waitFor(() =>
      expect(screen.getByTestId('booking-distance-note').dataset.calculating).toBe('false'),
    );
    await tap('booking-submit');
    await screen.findByTestId('pay-box');
  });
});

describe('inside a car purchase', () => {
  const ORDER_ACCOUNT = {
    province: '四川省',
    city: '成都市',
    district: '510107',
    addr: '天府大道北段1700号',
    longitude: 104.07,
    latitude: 30.57,
    email: 'wang@example.com',
  };

  it('a failed car load offers 刷新; the inspection goes inside the car order; the purchase is then cleared', async () => {
    w.signInAs(BUYER);
    await userEntityNotifierProvider.update();
    // Set before the page opens, since the page reads the pending purchase while rendering.
    CreateOrderInfoGlobal.setCreateOrderInfo({
      carNo: 'CAR2024110001',
      latitude: 30.6259,
      longitude: 104.0431,
      orderAccount: ORDER_ACCOUNT,
    });
    // Makes the first car load fail; the one started by 刷新 succeeds.
    await w.platform.fault({ path: '/v1/car/get_car_detail', status: 500 });
    await open();
    fireEvent.click(await screen.findByText('刷新'));
    await screen.findByTestId('booking-purchase-car');
    expect(screen.queryByTestId('booking-car')).toBeNull();
    await pickTomorrowTen();
    // No car or place was entered, yet the refusal is about the agreement: in this mode the other
    // fields are not asked for.
    await tap('booking-submit');
    expect(toasts.at(-1)).toBe('请阅读并同意协议');
    await tap('booking-agree');
    await tap('booking-submit');
    await screen.findByTestId('pay-box');

    const body = (await w.lastReceived('/v1/order/buy_car')).body as Record<string, unknown>;
    expect(body).toMatchObject({
      CarNo: 'CAR2024110001',
      SaleId: null,
      OrderAccount: { District: '510107' },
    });
    const item = body.OrderInspectionItem as Record<string, unknown>;
    expect(item).toMatchObject({ GoodsNo: 'QG2024001' });
    // Compared with the number on screen instead of a literal, so the shown contact and the sent
    // one cannot drift apart.
    expect(item.Mobile).toBe(screen.getByTestId('booking-mobile').textContent);
    // Here the time travels as text, while the platform stores seconds, which is why the stored
    // order is checked separately below.
    expect(String(item.ScheduledAt)).toMatch(/ 10:00$/);
    // The number given to the pay box is looked up among the car orders, and the inspection is
    // reached through that order.
    const order = orderState(w.platform.store).carOrders.get(paid[0]!.orderNo)!;
    expect(order.inspectionNo).not.toBeNull();
    expect(orderState(w.platform.store).inspectionOrders.get(order.inspectionNo!)!.scheduledAt).toBe(
      tomorrowAt10(),
    );
    expect(paid).toEqual([expect.objectContaining({ isTestingOrder: false, amount: 399 })]);
    // A purchase left in place would put the next inspection form into car mode as well.
    expect(CreateOrderInfoGlobal.createOrderInfo).toBeUndefined();
  });
});

describe('a licence photo', () => {
  // The blob is declared as image/jpeg although the stored name must end in .png, so the extension
  // cannot come from the declared type.
  const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/jpeg' });

  it('is stored as UUID.png under a form signed for driving licences, then its VIN is read', async () => {
    w.signInAs(BUYER);
    const uploaded: string[] = [];
    // A fixed uuid makes the stored name predictable for the checks below.
    const read = await recogniseLicence(png(), {
      uuid: 'd3b07384-d9a0-4c9b-8f5e-1a2b3c4d5e6f',
      onUploaded: (u) => uploaded.push(u),
    });
    expect((await w.lastReceived('/v1/system/oss/sign_url')).body).toEqual({ Type: 7 });
    expect(read).toMatchObject({ kind: 'recognised', vin: 'LSVAB12325N678901' });
    // Shows that the callback ran once, with the same address that the result carries.
    expect(uploaded).toEqual([read.kind === 'recognised' ? read.url : '']);
    expect(uploaded[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/oss\/.*d3b07384-d9a0-4c9b-8f5e-1a2b3c4d5e6f\.png$/,
    );
    // Looks for the object itself, since a well-formed address alone would not prove that the
    // upload was stored.
    expect(
      [...ossObjects(w.platform.store).keys()].some((k) =>
        k.endsWith('d3b07384-d9a0-4c9b-8f5e-1a2b3c4d5e6f.png'),
      ),
    ).toBe(true);
  });

  it('a blurred photo reads as nothing; a closed sheet drops the late answer; a refused upload fails', async () => {
    w.signInAs(BUYER);
    // The bytes are the same as in the test above; the upload name is what sets this case apart.
    expect(await recogniseLicence(png(), { uuid: 'blurred' })).toMatchObject({ kind: 'unrecognised' });
    let isOpen = true;
    // Closing happens in the upload callback, after the file is stored and before the reading is
    // returned, so the result is dropped instead of reaching a closed sheet.
    const late = await recogniseLicence(png(), { isOpen: () => isOpen, onUploaded: () => (isOpen = false) });
    expect(late).toEqual({ kind: 'dropped' });
    await w.platform.fault({ path: '/oss/', status: 403 });
    expect(await recogniseLicence(png())).toEqual({ kind: 'uploadFailed' });
  });
});
