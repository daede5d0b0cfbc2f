/*
 * Renders the buyer's list card and the institution's service card into a DOM and checks the text,
 * order and navigation that come out. Each test builds its bean through fromJson from
 * back-end-shaped JSON, so parsing, the list rules and the markup are exercised together.
 * Navigation is observed through a fake navigator placed on the root key before each test and
 * taken away afterwards. Deadlines are set relative to the real clock, because the cards read the
 * current time themselves.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { OrderListDatum } from '@app/entity/order/car_order_list_bean';
import { InspectionOrderBean } from '@app/entity/order/inspection_order_entity';
import { ServiceOrderCardB } from '../widgets/list/service_order_card';
import { CarOrderListCardC } from './car_order_list_card';

// The cards as drawn: a motorcycle's mileage and price, where a tap leads, and a deadline already past.

const pushNamed = vi.fn(async () => undefined);
beforeEach(() => {
  // Clears recorded calls but keeps the async implementation, so the navigation count in one test
  // cannot include taps from another.
  pushNamed.mockClear();
  vi.spyOn(CustomLogger.instance, 'd').mockImplementation(() => undefined);
  // The cards are rendered without a navigator around them, so their navigation has to reach this
  // fake through the root key.
  rootNavigatorKey.currentState = { pushNamed } as never;
});
afterEach(() => {
  // Unmounts the cards before the navigator is removed, so a running countdown or handler does not
  // outlive the state it relies on.
  cleanup();
  rootNavigatorKey.currentState = undefined as never;
  vi.restoreAllMocks();
});

/**
 * Whole seconds, the unit of the deadlines in the beans. It is read once at load, so offsets need
 * room for the run: 600 ahead, 60 past.
 */
const now = Math.floor(Date.now() / 1000);

/**
 * A purchase awaiting its deposit. Type 3 selects the non-car formats, and PayDeposit is left out
 * so that the default deposit applies.
 */
function motorcycle(): OrderListDatum {
  return OrderListDatum.fromJson(
    {
      OrderCarItemList: {
        Order: { AccountId: 1, Amount: 0, Id: 1, OrderNo: 'ORD7', State: 1, Type: 1 },
        OrderCarItem: {
          Car: {
            CarYear: '2022',
            City: '杭州市',
            CreateAt: 0,
            Type: 3,
            HeadImg: { FileUrl: 'm.png', Id: 1, IsHeaderImg: 1, Type: 1 },
            Id: 1,
            Mileage: 12345,
            Price: 12345.6,
            Title: '摩托',
          },
          CarDealerShop: { AccountId: 1, Id: 501, Name: '店', No: 'S1' },
          CarDealerShopId: 501,
          CarId: 1,
          CreatedAt: 0,
          Id: 1,
          OrderId: 1,
          Price: 12345.6,
          State: 1,
          BalanceAmount: 0,
        },
      },
      ScheduleAt: now + 600,
    },
    '',
  );
}

describe('list cards', () => {
  it('a motorcycle: mileage in 万公里 from kilometres, the price whole and grouped; the pay button opens the detail once', async () => {
    render(<CarOrderListCardC datum={motorcycle()} onCountdownEnd={() => undefined} />);
    // 12345 km / 10000 = 1.2345, shown with two decimals as 1.23.
    expect(screen.getByTestId('list-car-line').textContent).toBe('2022/1.23万公里/杭州市');
    // The fraction is dropped, not rounded: 12345.6 would otherwise read 12,346. Whitespace is
    // stripped because the symbol and digits are laid out separately.
    expect(screen.getByTestId('list-car-price').textContent?.replace(/\s/g, '')).toBe('¥12,345');
    // With no deposit in the data the amount due falls back to 100; neither the order's Amount of
    // 0 nor the price is used.
    expect(screen.getByTestId('bottom-amount').textContent).toBe('¥100.00');
    expect(screen.getByTestId('header-countdown')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('去支付订金')));
    // Comparing the whole call list also proves the count: a button tap that bubbled up to the
    // card would add a second entry.
    expect(pushNamed.mock.calls).toEqual([['/car_order_c_page', { orderNo: 'ORD7' }]]);
  });

  it('an order of an inspection alone leads with the inspection: no shop arrow, no empty car row', () => {
    // The null car list leaves the inspection as the only source of the order number, the name and
    // the tap target.
    const datum = OrderListDatum.fromJson(
      {
        OrderCarItemList: null,
        OrderInspectionItemList: {
          Order: { AccountId: 1, Amount: 399, Id: 3, OrderNo: 'ISO3', State: 2, Type: 2 },
          OrderInspectionItem: {
            CreatedAt: 0,
            Goods: {
              GoodsMedia: { FileUrl: 'g.png', Id: 1 },
              GoodsNo: 'G1',
              Id: 1,
              Price: 399,
              Title: '检测',
            },
            GoodsId: 1,
            Id: 1,
            OrderId: 3,
            Price: 399,
            QualityInspectionShop: { Name: '蓉城鉴车检测中心' },
            QualityInspectionShopId: 701,
            CarVin: 'LSVCC6A46MN012345',
            ScheduledAt: now + 86_400,
            State: 2,
          },
        },
        ScheduleAt: null,
        ItemHeaderTile: { Title: '待检测', Color: '#FF7D00', SuffixText: null },
      },
      '',
    );
    render(<CarOrderListCardC datum={datum} onCountdownEnd={() => undefined} />);
    const card = screen.getByTestId('car-order-card-c');
    expect(screen.queryByTestId('list-car-line')).toBeNull();
    // The first thing drawn is the inspection's name, which carries the order's number.
    expect(card.firstElementChild?.textContent).toBe('蓉城鉴车检测中心');
    // The number sits on the inspection name only when there is no car item; otherwise the shop
    // name carries it.
    expect(card.firstElementChild?.getAttribute('data-order-no')).toBe('ISO3');
    expect(card.className).toContain('inspectionOnly');
  });

  it('an institution card to be tested whose appointment has passed reads 订单关闭 without a countdown', () => {
    // State 2 alone would mean waiting for the test. The appointment 60 seconds in the past is
    // what turns the label into a closed order.
    const bean = InspectionOrderBean.fromJson(
      {
        Order: { Amount: 199, Id: 2, OrderNo: 'ISO2', State: 1, Type: 2 },
        OrderInspectionItem: {
          CreatedAt: 0,
          Goods: { GoodsMedia: { FileUrl: 'g.png', Id: 1 }, GoodsNo: 'G1', Id: 1, Price: 199, Title: '检测' },
          GoodsId: 1,
          Id: 1,
          OrderId: 2,
          Price: 199,
          QualityInspectionShop: { Name: '机构' },
          QualityInspectionShopId: 701,
          ScheduledAt: now - 60,
          State: 2,
        },
        ScheduledAt: now - 60,
      },
      '',
    );
    render(<ServiceOrderCardB bean={bean} onEnd={() => undefined} />);
    expect(screen.getByText('订单关闭')).toBeTruthy();
    expect(screen.queryByTestId('card-countdown')).toBeNull();
    expect(screen.getByText('查看详情')).toBeTruthy();
  });
});
