/*
 * Checks the list rules as plain functions, without rendering anything. A small Shape describes
 * only what a case is about; datum() expands it into back-end JSON and parses it, so the rules see
 * real beans with their parsed defaults. The buyer's label, bottom, countdown and target come
 * first, then the dealer's countdown, salesperson and bottom, and last the number formats. The
 * tables double as a record of precedence: an open inspection outranks the order's own state, and
 * after-sales handling outranks the normal label.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { OrderListDatum } from '@app/entity/order/car_order_list_bean';
import { listingPriceText } from '@zorvi/core-kit/vehicle_list/listing_texts';
import {
  buyerBottom,
  buyerCardTarget,
  buyerHeaderCountsDown,
  buyerStatusLabel,
  dealerBottom,
  dealerHeaderCountsDown,
  listMileageText,
  salesName,
} from './car_order_list_rules';

/**
 * A fixed clock in seconds. The countdown rules take the time as an argument, so cases at the
 * exact boundary do not depend on when the tests run.
 */
const NOW = 1_800_000_000;

/**
 * An omitted field either takes a default in datum() (state 1, price 50000, inspection price 199)
 * or leaves its JSON key out altogether, which is how a missing deposit, pay method or deadline is
 * tested.
 */
interface Shape {
  state?: number;
  payMethod?: number;
  payDeposit?: number;
  price?: number;
  aftermarket?: number;
  inspection?: number;
  inspectionPrice?: number;
  scheduleAt?: number;
  saleName?: string;
  saleId?: number;
  noCar?: boolean;
}

/** One list row as the back end sends it. */
function datum(s: Shape): OrderListDatum {
  // The item's Price (what the order costs) differs from the car's Price of 125000, so a rule that
  // read the wrong one would fail. SaleAccountName sits beside the item, while SaleAccountId sits
  // inside it.
  const car = {
    Order: { AccountId: 1, Amount: 0, Id: 1, OrderNo: 'ORD1', State: 1, Type: 1 },
    OrderCarItem: {
      Car: {
        CarYear: '2020',
        City: '杭州',
        CreateAt: 0,
        HeadImg: { FileUrl: 'a.png', Id: 1, IsHeaderImg: 1, Type: 1 },
        Id: 1,
        Mileage: 3,
        Price: 125000,
        Title: '车',
      },
      CarDealerShop: { AccountId: 1, Id: 501, Name: '店', No: 'S1' },
      CarDealerShopId: 501,
      CarId: 1,
      CreatedAt: 0,
      Id: 1,
      OrderId: 1,
      Price: s.price ?? 50000,
      State: s.state ?? 1,
      BalanceAmount: 0,
      ...(s.payMethod === undefined ? {} : { PayMethod: s.payMethod }),
      ...(s.payDeposit === undefined ? {} : { PayDeposit: s.payDeposit }),
      ...(s.aftermarket === undefined ? {} : { AftermarketState: s.aftermarket }),
      ...(s.saleId === undefined ? {} : { SaleAccountId: s.saleId }),
    },
    ...(s.saleName === undefined ? {} : { SaleAccountName: s.saleName }),
  };
  // Present only when a state is given. Its own ScheduledAt stays 0; the countdown cases vary the
  // row's ScheduleAt instead.
  const inspection =
    s.inspection === undefined
      ? undefined
      : {
          OrderInspectionItem: {
            CarVin: 'VIN',
            CreatedAt: 0,
            Goods: { GoodsMedia: { FileUrl: 'g.png', Id: 1 }, Price: 199, Title: '检测' },
            GoodsId: 1,
            Id: 1,
            OrderId: 2,
            Price: s.inspectionPrice ?? 199,
            QualityInspectionShop: { Name: '机构' },
            QualityInspectionShopId: 701,
            ScheduledAt: 0,
            State: s.inspection,
          },
        };
  return OrderListDatum.fromJson(
    {
      ...(s.noCar ? {} : { OrderCarItemList: car }),
      ...(inspection ? { OrderInspectionItemList: inspection } : {}),
      ...(s.scheduleAt === undefined ? {} : { ScheduleAt: s.scheduleAt }),
    },
    '',
  );
}
/**
 * The assertion requires a shape with a car; with noCar this would throw.
 */
const item = (s: Shape) => datum(s).orderCarItemList!.orderCarItem;

describe('the buyer card', () => {
  // State 3 is read together with the pay method: 2 (offline) waits for confirmation, 1 (online)
  // still waits for payment. An after-sales state replaces the label of state 5, and a state
  // outside the known ones, such as 9, falls back to 未知.
  it.each([
    [{ state: 1 }, '待支付', colors.danger],
    [{ state: 8 }, '待支付', colors.danger],
    [{ state: 3, payMethod: 2 }, '待确认', colors.primaryPressed],
    [{ state: 3, payMethod: 1 }, '待支付', colors.danger],
    [{ state: 4 }, '待确认', colors.primaryPressed],
    // Waiting for the contract, as the detail and the other lists name it.
    [{ state: 5 }, '待签署合同', colors.primaryPressed],
    [{ state: 5, aftermarket: 1 }, '售后处理中', colors.warning],
    [{ state: 6 }, '交易完成', colors.success],
    [{ state: 7 }, '交易关闭', colors.danger],
    [{ state: 9 }, '未知', colors.text],
  ])('%o is labelled %s', (shape, text, color) => {
    expect(buyerStatusLabel(item(shape))).toEqual({ text, color });
  });

  // The balance is price less deposit, 50000 - 1000 = 49000. The decimal row guards against binary
  // drift: 0.3 - 0.1 is 0.19999999999999998 in floating point, and toEqual would reject that
  // against 0.2. An inspection is consulted before the order, so an unpaid fee of 88 wins over a
  // balance due, and only state 4 of the inspection lets the order's own bottom return.
  it.each([
    [
      'State 1 without a deposit',
      { state: 1 },
      { kind: 'pay', label: '需支付订金', amount: 100, button: '去支付订金' },
    ],
    [
      'State 1 with one',
      { state: 1, payDeposit: 3000 },
      { kind: 'pay', label: '需支付订金', amount: 3000, button: '去支付订金' },
    ],
    [
      'State 2: the balance',
      { state: 2, price: 50000, payDeposit: 1000 },
      { kind: 'pay', label: '需支付尾款', amount: 49000, button: '去支付尾款' },
    ],
    [
      'State 8 in decimals',
      { state: 8, price: 0.3, payDeposit: 0.1 },
      { kind: 'pay', label: '需支付尾款', amount: 0.2, button: '去支付尾款' },
    ],
    ['State 3 offline', { state: 3, payMethod: 2 }, { kind: 'detail' }],
    [
      'State 3 online',
      { state: 3, payMethod: 1, price: 50000, payDeposit: 1000 },
      { kind: 'pay', label: '需支付尾款', amount: 49000, button: '去支付尾款' },
    ],
    ['State 4 online', { state: 4, payMethod: 1 }, { kind: 'detailAndFinish', orderNo: 'ORD1' }],
    ['State 4 online in after-sales', { state: 4, payMethod: 1, aftermarket: 1 }, { kind: 'detail' }],
    ['State 4 offline', { state: 4, payMethod: 2 }, { kind: 'none' }],
    ['State 5', { state: 5 }, { kind: 'none' }],
    ['State 6', { state: 6 }, { kind: 'detail' }],
    ['State 7', { state: 7 }, { kind: 'detail' }],
    [
      'an unpaid inspection overrides the order',
      { state: 2, inspection: 1, inspectionPrice: 88 },
      { kind: 'pay', label: '需支付检测费', amount: 88, button: '去支付检测费' },
    ],
    ['an inspection under test', { state: 1, inspection: 3 }, { kind: 'detail' }],
    ['an inspection in an unknown state counts as open', { state: 1, inspection: 5 }, { kind: 'detail' }],
    [
      'a completed inspection gives the order back',
      { state: 1, inspection: 4 },
      { kind: 'pay', label: '需支付订金', amount: 100, button: '去支付订金' },
    ],
    ['no car item', { noCar: true }, { kind: 'none' }],
  ])('%s', (_, shape, bottom) => {
    expect(buyerBottom(datum(shape))).toEqual(bottom);
  });

  // The deadline must be strictly later than now: at NOW itself the countdown is already gone. A
  // future deadline is not enough either, since the buyer must have something to pay online and no
  // inspection may be open.
  it.each([
    ['a deposit due', { state: 1, scheduleAt: NOW + 60 }, true],
    ['a deadline past', { state: 1, scheduleAt: NOW }, false],
    ['no deadline', { state: 1 }, false],
    ['online balance due', { state: 3, payMethod: 1, scheduleAt: NOW + 60 }, true],
    ['offline balance', { state: 3, payMethod: 2, scheduleAt: NOW + 60 }, false],
    ['an open inspection', { state: 1, inspection: 1, scheduleAt: NOW + 60 }, false],
    ['a completed inspection', { state: 2, inspection: 4, scheduleAt: NOW + 60 }, true],
  ])('header countdown: %s', (_, shape, shown) => {
    expect(buyerHeaderCountsDown(datum(shape), NOW)).toBe(shown);
  });

  // The inspection here has an order but no item, which shows that the target needs only the
  // missing car list and the inspection order's number.
  it('an inspection booked alone opens that inspection, a purchase its own detail', () => {
    const alone = OrderListDatum.fromJson(
      {
        OrderInspectionItemList: {
          Order: { AccountId: 1, Amount: 0, Id: 2, OrderNo: 'ISO9', State: 1, Type: 2 },
        },
      },
      '',
    );
    expect(buyerCardTarget(alone)).toEqual({ path: '/inspection_service_order_c', orderNo: 'ISO9' });
    expect(buyerCardTarget(datum({}))).toEqual({ path: '/car_order_c_page', orderNo: 'ORD1' });
  });
});

describe('the dealer card', () => {
  // Differs from the buyer's rule: an inspection still to be paid keeps the dealer's header
  // countdown, and only one waiting for or under test hides it. A deadline of 0 counts as past.
  it.each([
    ['a deadline ahead', { scheduleAt: NOW + 60 }, true],
    ['0', { scheduleAt: 0 }, false],
    ['past', { scheduleAt: NOW - 1 }, false],
    ['an inspection to be tested', { scheduleAt: NOW + 60, inspection: 2 }, false],
    ['an inspection under test', { scheduleAt: NOW + 60, inspection: 3 }, false],
    ['an inspection to be paid', { scheduleAt: NOW + 60, inspection: 1 }, true],
  ])('header countdown: %s', (_, shape, shown) => {
    expect(dealerHeaderCountsDown(datum(shape), NOW)).toBe(shown);
  });

  it('names the salesperson, not the account number, in both bottoms', () => {
    expect(salesName(datum({ saleName: '王销售', saleId: 20101 }))).toBe('王销售');
    // An account number without a name is not shown as a substitute; the text falls back to 无.
    expect(salesName(datum({ saleId: 20101 }))).toBe('无');
    // Contact buttons appear while the inspection is running; once it is completed, or if there
    // was none, the detail button is used.
    expect(dealerBottom(datum({ inspection: 3 }))).toBe('contacts');
    expect(dealerBottom(datum({ inspection: 4 }))).toBe('detail');
    expect(dealerBottom(datum({}))).toBe('detail');
  });
});

describe('formats', () => {
  // The unit depends on the type. Type 3 arrives in kilometres and is divided by 10000, so 50
  // becomes 0.005 and rounds up to 0.01. Type 1 is already in ten thousands and is only fixed to
  // two decimals, 3.456 to 3.46. Type 2 yields no text.
  it.each([
    [3, 50, '0.01万公里'],
    [3, 12345, '1.23万公里'],
    [1, 3, '3.00万公里'],
    [1, 3.456, '3.46万公里'],
    [2, 3, ''],
  ])('type %i mileage %d → %s', (type, mileage, text) => {
    expect(listMileageText(type, mileage)).toBe(text);
  });

  it('a car price in 万', () => {
    // 125000 / 10000 = 12.5, padded to two decimals. The text carries its unit but no currency
    // sign, and the list card prints it as it is for type 1.
    expect(listingPriceText('car', 125000)).toBe('12.50万');
  });
});
