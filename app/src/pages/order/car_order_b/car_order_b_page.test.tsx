import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
// The page acts on the stand-in's orders; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { orderState } from '@dev-platform/api/order_engine';
// eslint-disable-next-line import-x/no-restricted-paths
import type { CarOrder } from '@dev-platform/api/order_types';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { pageWorld, signedInStack } from '@test-setup/page_world';
import { CarOrderDetailEntity } from '@app/entity/order/car_order_detail_entity';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { CarOrderBPage } from './car_order_b_page';
import { dateRowTappable, dealerDateValue, eSignStep } from './car_order_b_rules';

const w = httpStandIn({ account: DEALER });
const { toasts, advanceClock } = pageWorld(w);

const place = (adCode: string) =>
  new PoiModel({
    title: '锦程二手车交付中心',
    address: '武侯区二环路南四段51号',
    provinceName: '四川省',
    cityName: '成都市',
    adName: '武侯区',
    allAddress: '四川省成都市武侯区二环路南四段51号',
    latLng: { latitude: 30.64, longitude: 104.04 },
    isSelected: true,
    adCode,
  });

/**
 * Read when the map button is clicked, not when the map renders, so a test sets it before tapping
 * `map-pick`.
 */
let pickCode = '510107';

function MapStandIn() {
  const nav = useNavigator();
  return (
    <>
      <button type="button" data-testid="map-pick" onClick={() => nav.pop(place(pickCode))}>
        选点
      </button>
      <button type="button" data-testid="map-leave" onClick={() => nav.pop()}>
        返回
      </button>
    </>
  );
}

/** A contract-stage order of shop 501: "none" has no dates yet, "dates" has both; each has its place. */
function contractOrder(kind: 'none' | 'dates' | 'started'): CarOrder {
  return [...orderState(w.platform.store).carOrders.values()].find(
    (o) =>
      o.CarDealerShopId === 501 &&
      o.stage === 'contract' &&
      (kind === 'started'
        ? o.contract !== null
        : o.contract === null && (kind === 'none') === (o.transfer.at === 0)),
  )!;
}

async function open(orderNo: string) {
  // The two pages this one can push are small doubles: the map pops a place or nothing, and the
  // form prints the extra it was given so that a test can read it back.
  const router = await signedInStack(w, DEALER, [
    { path: '/order/car_order_b', builder: (s) => <CarOrderBPage orderNo={String(s.extra?.orderNo)} /> },
    { path: '/map_page', builder: () => <MapStandIn /> },
    {
      path: '/complete_personal_information_page',
      builder: (s) => <div data-testid="personal-form">{JSON.stringify(s.extra)}</div>,
    },
  ]);
  act(() => void router.navigator.pushNamed('/order/car_order_b', { orderNo }));
  await waitFor(() =>
    expect(document.querySelector('[data-page="carOrderB"]')?.getAttribute('data-state')).toBe('data'),
  );
}

async function tap(el: Element) {
  // A second passes before each click, so that a debounced button does not take it for a repeat of
  // the last one.
  advanceClock(1000);
  fireEvent.click(el);
  // Handlers await several promises in a row. These rounds let short chains settle inside `act`;
  // anything longer still needs `waitFor`.
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

const row = (title: string) => screen.getByTestId(`date-row-${title}`);
const rowValue = (title: string) => within(row(title)).getByTestId('date-row-value').textContent;
const received = async (path: string) => (await w.platform.received(path)).length;

/** Local midnight of the day after today, in seconds. */
function tomorrowMidnight(): number {
  // The Date constructor carries overflow: on 31 January the day argument is 32, which gives 1
  // February. Local parts make it local midnight, not now plus 24 hours.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() / 1000;
}

describe('the dealer’s car order page against the stand-in', () => {
  it('without dates: "去选择" rows, the contract asks for them; a picked day goes as local midnight', async () => {
    const o = contractOrder('none');
    await open(o.OrderNo);
    expect([rowValue('过户日期'), rowValue('交车日期')]).toEqual(['去选择', '去选择']);
    expect(rowValue('签署电子合同')).toBe('还未发起合同？去发起');
    // Paid: delivered at the shop until the dealer picks another place.
    const place = within(screen.getByTestId('pickup-place'));
    expect(place.getAllByTestId('order-tile-value').map((v) => v.textContent)).toEqual([
      '四川省成都市武侯区',
      '成都市武侯区二环路南四段51号锦程车城A区12号',
    ]);
    expect(place.getByTestId('pickup-place-again')).toBeTruthy();

    await tap(row('签署电子合同'));
    expect(toasts).toEqual(['请先设置过户及交车日期']);
    expect(screen.queryByTestId('personal-form')).toBeNull();

    const before = await received('/v1/order/pick_up_car_info');
    await tap(row('过户日期'));
    await tap(await screen.findByTestId('picker-cancel'));
    expect(await received('/v1/order/pick_up_car_info')).toBe(before);

    // Confirmed without moving the picker, so it returns its initial day, which the page sets to
    // tomorrow.
    await tap(row('交车日期'));
    await tap(await screen.findByTestId('picker-confirm'));
    const sent = await w.lastReceived('/v1/order/pick_up_car_info');
    // Matched in full: what the dealer did not touch travels as null, so a delivery day brings no
    // transfer date and no address with it.
    expect(sent.body).toEqual({
      CarDeliveryDistrict: null,
      CarDeliveryAddr: null,
      PickUpCarDate: tomorrowMidnight(),
      TransferDate: null,
      OrderNo: o.OrderNo,
    });
    expect(orderState(w.platform.store).carOrders.get(o.OrderNo)?.pickup).toEqual({
      status: 3,
      at: tomorrowMidnight(),
    });
    await waitFor(() => expect(toasts.at(-1)).toBe('保存成功'));
    // Reloaded: the day is fixed now and the row no longer reacts.
    const day = new Date(tomorrowMidnight() * 1000);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    await waitFor(() => expect(rowValue('交车日期')).toBe(text));
    await tap(row('交车日期'));
    expect(screen.queryByTestId('picker-confirm')).toBeNull();
  });

  it('with both dates the contract row opens the personal form with its four keys', async () => {
    const o = contractOrder('dates');
    await open(o.OrderNo);
    await tap(row('签署电子合同'));
    const extra = JSON.parse((await screen.findByTestId('personal-form')).textContent ?? '{}');
    expect(extra).toMatchObject({ orderNo: o.OrderNo, carType: 1, no: o.CarNo });
    // JSON.stringify drops undefined values, so finding all four names also shows that none of
    // them was undefined.
    expect(Object.keys(extra).sort()).toEqual(['carType', 'no', 'orderNo', 'registrationTime'].sort());
  });

  it('重新选择: leaving the map sends nothing, a refusal shows its text, a place is saved', async () => {
    const o = contractOrder('dates');
    await open(o.OrderNo);
    const before = await received('/v1/order/pick_up_car_info');
    await tap(screen.getByTestId('pickup-place-again'));
    await tap(await screen.findByTestId('map-leave'));
    expect(await received('/v1/order/pick_up_car_info')).toBe(before);

    // This code is refused, and the toast carries the refusal's own text. The button stays in
    // place afterwards, so the same order can be tried again with a district code.
    pickCode = '51';
    await tap(await screen.findByTestId('pickup-place-again'));
    await tap(await screen.findByTestId('map-pick'));
    await waitFor(() => expect(toasts.at(-1)).toBe('请选择交车地点所在区县'));

    pickCode = '510104';
    await tap(await screen.findByTestId('pickup-place-again'));
    await tap(await screen.findByTestId('map-pick'));
    await waitFor(() => expect(toasts.at(-1)).toBe('保存成功'));
    expect((await w.lastReceived('/v1/order/pick_up_car_info')).body).toMatchObject({
      CarDeliveryDistrict: '510104',
      CarDeliveryAddr: '武侯区二环路南四段51号锦程二手车交付中心',
    });
    const card = screen.getByTestId('pickup-place');
    await waitFor(() =>
      expect(within(card).getAllByTestId('order-tile-value')[1]?.textContent).toBe(
        '武侯区二环路南四段51号锦程二手车交付中心',
      ),
    );
  });

  it('a started contract opens its web link; the place can no longer be changed', async () => {
    const o = contractOrder('started');
    // Returning a window spares the opening code a null, which is what browsers give for a blocked
    // popup.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => window);
    await open(o.OrderNo);
    expect(rowValue('签署电子合同')).toBe('待签署');
    expect(screen.queryByTestId('pickup-place-again')).toBeNull();
    await tap(row('签署电子合同'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(String(opened.mock.calls[0]?.[0])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });
});

describe('the contract action by type and dates', () => {
  // Dates matter for type 1 alone, where a record with time 0 blocks the form but an absent record
  // does not. Type 2 gives the link even with both times 0, and type 4 ends at the same step as
  // missing dates.
  it.each([
    ['type 1, both dates set', 1, 'set', 'set', 'form'],
    ['type 1, both date records absent', 1, null, null, 'form'],
    ['type 1, transfer date 0', 1, 'zero', 'set', 'setDates'],
    ['type 1, delivery date 0, transfer absent', 1, null, 'zero', 'setDates'],
    ['type 2', 2, 'zero', 'zero', 'link'],
    ['type 3', 3, 'set', 'set', 'link'],
    ['type 4', 4, 'set', 'set', 'setDates'],
  ] as const)('%s', async (_name, type, transfer, pickup, kind) => {
    // No page is opened here, so the sign-in has to come before the repository call.
    w.signInAs(DEALER);
    const base = await carOrderRepositoryProvider.repository.fetchCarOrderDetail(
      contractOrder('dates').OrderNo,
    );
    const date = (v: 'set' | 'zero' | null) =>
      v === null ? null : { status: 1, timeStamp: v === 'set' ? 1 : 0 };
    const d = CarOrderDetailEntity.copyWith(base, {
      eSign: { type, eSignUrl: 'https://sign.example.test/c' },
      transferDate: date(transfer),
      pickupDate: date(pickup),
    });
    expect(eSignStep(d).kind).toBe(kind);
  });
});

describe('the dealer’s date rows', () => {
  // 2027-01-02 00:00 in Shanghai.
  const day = Date.UTC(2027, 0, 1, 16) / 1000;
  // The day is 16:00 UTC on 1 January, which is 00:00 on the 2nd at UTC+8, so formatting it in UTC
  // would give the wrong day. Status 2 hides the stored day, and status 4 gives no value at all.
  it.each([
    [
      'status 1 without a day',
      { status: 1, timeStamp: 0 },
      { text: '去选择', fixed: false, chevron: true },
      true,
    ],
    [
      'status 1 with a day',
      { status: 1, timeStamp: day },
      { text: '2027-01-02', fixed: false, chevron: true },
      true,
    ],
    ['status 2', { status: 2, timeStamp: day }, { text: '待商定', fixed: false, chevron: false }, false],
    ['status 3', { status: 3, timeStamp: day }, { text: '2027-01-02', fixed: true, chevron: false }, false],
    ['another status', { status: 4, timeStamp: day }, null, false],
  ] as const)('%s', (_name, date, value, tappable) => {
    expect(dealerDateValue(date)).toEqual(value);
    expect(dateRowTappable(date)).toBe(tappable);
  });
});
