/*
 * Checks how the order records turn back-end JSON into typed values and how later list pages are
 * joined to earlier ones. The fixtures near the top are complete enough to parse, and a case
 * alters one by a dotted path or a spread, parses it and looks at the field concerned. Missing or
 * odd input has three outcomes here: a default or null, a dropped list row, or an error whose
 * message names the field. The global configuration has to be initialised before the tests run,
 * because image addresses are built from its base URL.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { OrderDetailHeaderInfo as KitHeader } from '@zorvi/core-kit/widget/order_detail_header/order_detail_header_info';
import { BannerFlagInfo, CarOrderDetailEntity, OrderDetailHeaderInfo } from './car_order_detail_entity';
import { appendCarOrderPage, CarOrderListBean } from './car_order_list_bean';
import { CreateOrderInfo } from '@app/entity/create_order_info';
import {
  appendInspectionPage,
  InspectionOrderDetailBean,
  InspectionOrdersResponse,
} from './inspection_order_entity';
import { InspectionOrderState } from './inspection_order_state';
import { OrderEntity } from './order_entity';
import { OrderStatus } from './order_status';

/**
 * Filled in by the hook below. The `it.each` tables are built while tests are collected, when this
 * is still empty, so they hold functions that read `host` later instead of ready-made addresses.
 */
let host = '';
beforeAll(() => {
  // A configuration that is already initialised is kept; the base URL is then read from whichever
  // one is in place.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  host = GlobalConfig.IMAGE_BASE_URL;
});

type Json = Record<string, unknown>;
/** A copy of `base` with `path` ("A.B") set to `value`; `undefined` removes the key. */
function patched(base: Json, path: string, value: unknown): Json {
  // The fixtures are shared by the whole file, so the change goes into a deep copy. A shallow copy
  // would let a nested change leak into later tests.
  const copy = structuredClone(base);
  const keys = path.split('.');
  let o: Json = copy;
  // Walks to the parent of the last key, turning a step into an index when it stands on an array.
  // "PurchaseStep.0.Price" passes the list, then its element 0, and stops there with "Price" left
  // to set. The parents must exist in `base`, as none are created on the way.
  for (const k of keys.slice(0, -1)) o = (Array.isArray(o) ? o[Number(k)] : o[k]) as Json;
  const last = keys.at(-1)!;
  // Removing the key is what makes the "is missing" cases real. A null can still be set, since
  // just `undefined` means removal.
  if (value === undefined) delete o[last];
  else o[last] = value;
  return copy;
}

const header = { Status: 1, Title: '待支付订金', SuffixText: '后订单关闭', TargetTimeStamp: 1_900_000_000 };
/**
 * "RegistrationTime", "CarType", the deferred "State" and the button "Param" are left out on
 * purpose of the defaults: the cases that pass `undefined` for them parse this fixture unchanged,
 * while the others add the key.
 */
const detail: Json = {
  HeaderInfo: header,
  CarOrderInfo: {
    Id: 1,
    No: 'CAR2024110004',
    CarTitle: '大众 帕萨特 2021款',
    CarYear: '2021',
    City: '成都市',
    ImageUrl: 'car/CAR2024110004/1.jpg',
    Mileage: 3,
    Name: '锦程二手车',
    Price: 189800,
    ShopNo: 'SHOP501',
  },
  CarPurchaseOrderInfo: { CarPurchaseOrderNo: 'ORD202411200001' },
  PurchaseStep: [{ Color: '#F53F3F', Price: 12, StatusText: '待支付', Title: '订金' }],
  DeferredPayment: { Comment: '资金周转', DeferredTime: 1_900_000_000, IsShowButton: 1, Title: '延期申请' },
  BottomOperationBar: { Buttons: [{ ButtonKey: 'payDeposit' }] },
};

/**
 * The item's price (200) differs from the price of its goods (399), so reading the wrong one shows
 * up. "OrderAcceptedAt", "CarSeriesName" and the media's "FileUrl" are absent and must come back
 * as 0 or empty text.
 */
const inspectionItem: Json = {
  CreatedAt: 1_730_000_000,
  Goods: { GoodsMedia: { Id: 41 }, GoodsNo: 'QG2024001', Id: 1, Price: 399, Title: '二手车全面检测' },
  GoodsId: 1,
  Id: 9,
  OrderId: 90,
  Price: 200,
  QualityInspectionShop: { Name: '蓉城检测' },
  QualityInspectionShopId: 701,
  ScheduledAt: 1_730_100_000,
  State: 2,
};
/**
 * State 2 here belongs to the `OrderStatus` table, where it is `inspectionPending`; the same 2 in
 * the inspection item belongs to `InspectionOrderState`, where it is `toBeTested`.
 */
const order: Json = { Amount: 399, Id: 90, OrderNo: 'ISO1', State: 2, Type: 2 };
const counters = { ClosedNum: 1, CompletedNum: 2, PaidNum: 3, TestedNum: 4, TestingNum: 5 };
const inspectionPage: Json = {
  ...counters,
  OrderItem: [{ Order: order, OrderInspectionItem: inspectionItem, ScheduledAt: 1_730_100_000 }],
  Page: 1,
  PageSize: 20,
  Total: 21,
};

/**
 * Order state 22 is in neither state table, yet the row must survive parsing. The car has no
 * "Type" and the header tile no "Color", which the list test expects to be filled with 1 and
 * "#1D2129".
 */
const listItem: Json = {
  OrderCarItemList: {
    Order: { AccountId: 10001, Amount: 5000, Id: 1, OrderNo: 'ORD1', State: 22, Type: 1 },
    OrderCarItem: {
      Car: {
        CarYear: '2021',
        City: '成都市',
        CreateAt: 1_700_000_000,
        HeadImg: { FileUrl: 'car/1.jpg', Id: 1, IsHeaderImg: 1, Type: 1 },
        Id: 7,
        Mileage: 3,
        Price: 98000,
        Title: '大众 帕萨特',
      },
      CarDealerShop: { AccountId: 20001, Id: 501, Name: '锦程二手车', No: 'SHOP501' },
      CarDealerShopId: 501,
      CarId: 7,
      CreatedAt: 1_700_000_000,
      Id: 3,
      OrderId: 1,
      Price: 98000,
      State: 1,
      BalanceAmount: 93000,
      PayDeposit: null,
    },
  },
  ItemHeaderTile: { Title: '待支付订金' },
};
const bubble = {
  ClosedNum: 0,
  CompletedNum: 0,
  PaidNum: 0,
  OnGoingNum: {
    DepositToBePaid: 1,
    DetectionProcess: 0,
    OutstandingPaymentToBeMade: 0,
    ToBeConfirmed: 0,
    Total: 1,
  },
};
const listPage: Json = { BubbleCount: bubble, OrderListData: [listItem], Page: 1, PageSize: 20, Total: 1 };

describe('the car order detail', () => {
  it.each([
    ['"RegistrationTime" "9999-12-31"', 'RegistrationTime', '9999-12-31', (d) => d.registrationTime, null],
    ['"RegistrationTime" ""', 'RegistrationTime', '', (d) => d.registrationTime, null],
    ['"RegistrationTime" a date', 'RegistrationTime', '2019-05-01', (d) => d.registrationTime, '2019-05-01'],
    ['no "CarType"', 'CarOrderInfo.CarType', undefined, (d) => d.carOrderInfo.carType, 1],
    [
      'an image key',
      'CarOrderInfo.ImageUrl',
      'a/b.jpg',
      (d) => d.carOrderInfo.imageUrl.slice(host.length),
      'a/b.jpg',
    ],
    [
      'a key leaving the host',
      'CarOrderInfo.ImageUrl',
      '//evil.test/x.jpg',
      (d) => d.carOrderInfo.imageUrl,
      '',
    ],
    ['an integral step price', 'PurchaseStep.0.Price', 12, (d) => d.purchaseStep[0]!.price, 12],
    [
      'deferred defaults',
      'DeferredPayment.State',
      undefined,
      (d) => [d.deferredPayment!.stateColor, d.deferredPayment!.state],
      ['#F7BA1E', ''],
    ],
    [
      'bar defaults',
      'BottomOperationBar.Buttons.0.Param',
      undefined,
      (d) => [
        d.bottomOperationBar!.isShowProtocol,
        d.bottomOperationBar!.buttons[0]!.param,
        d.bottomOperationBar!.buttons[0]!.param3,
      ],
      [0, '', ''],
    ],
    ['no buttons', 'BottomOperationBar.Buttons', undefined, (d) => d.bottomOperationBar!.buttons, []],
    ['an empty step list', 'PurchaseStep', [], (d) => d.purchaseStep, []],
  ] as Array<[string, string, unknown, (d: CarOrderDetailEntity) => unknown, unknown]>)(
    '%s',
    (_, path, value, pick, expected) => {
      // The picker runs on the parsed record, so a case states a path in back-end spelling and a
      // field in client spelling.
      expect(pick(CarOrderDetailEntity.fromJson(patched(detail, path, value)))).toEqual(expected);
    },
  );

  it.each([
    ['no "PurchaseStep"', 'PurchaseStep', undefined, /PurchaseStep is missing/],
    ['a text id', 'CarOrderInfo.Id', '1', /CarOrderInfo\.Id is not an integer/],
    ['a decimal id', 'CarOrderInfo.Id', 1.5, /not an integer/],
    ['a header without "Title"', 'HeaderInfo.Title', undefined, /HeaderInfo\.Title is missing/],
    ['a text price', 'CarOrderInfo.Price', '189800', /Price is not a number/],
    [
      'a banner without "Title"',
      'BannerFlag',
      { BackgroundColor: '#FFFDEB', TextColor: '#FF7D00' },
      /BannerFlag\.Title/,
    ],
  ])('fails on %s', (_, path, value, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. The patterns match
    // the path in the message, which shows that nested fields report their parents too.
    expect(() => CarOrderDetailEntity.fromJson(patched(detail, path, value))).toThrow(message);
  });

  it('reads a banner title with three blanks; both header copies differ only in what they require', () => {
    const banner = BannerFlagInfo.fromJson({
      BackgroundColor: 'FFFDEB',
      TextColor: '#AAFF0000',
      Title: '尾款待支付',
    });
    expect(banner.title).toBe('尾款待支付   ');
    // Neither button was in the input, yet both keys are written. Comparing the key array also
    // fixes the order of the keys.
    expect(Object.keys(BannerFlagInfo.toJson(banner))).toEqual([
      'BackgroundColor',
      'PrefixButton',
      'SuffixButton',
      'TextColor',
      'Title',
    ]);
    // The kit's header accepts an empty object and gives a null title, whereas the order's own
    // header refuses a record without "Title".
    expect(KitHeader.fromJson({}).title).toBeNull();
    expect(() => OrderDetailHeaderInfo.fromJson({ Status: 1 })).toThrow(/Title is missing/);
    // The fixture has no "ScrollingText"; it must be written as null, not left out.
    expect(OrderDetailHeaderInfo.toJson(OrderDetailHeaderInfo.fromJson(header))).toEqual({
      Status: 1,
      SuffixText: '后订单关闭',
      TargetTimeStamp: 1_900_000_000,
      Title: '待支付订金',
      ScrollingText: null,
    });
  });
});

describe('the order states', () => {
  it('read from their numbers; direct readers throw the messages, records keep an unknown number as unknown', () => {
    expect(OrderStatus.fromValue(6)).toBe(OrderStatus.completed);
    // The numbers of `OrderStatus` jump from 3 to 6, so 5 falls in a gap and is refused although
    // it lies between valid values.
    expect(() => OrderStatus.fromValue(5)).toThrow('Invalid OrderStatus value: 5');
    expect(InspectionOrderState.fromInt(7)).toBe(InspectionOrderState.closed);
    // 6 is `completed` for a purchase order but has no entry in the inspection table, so the two
    // tables can't be swapped.
    expect(() => InspectionOrderState.fromInt(6)).toThrow('Invalid InspectionOrderState: 6');
    expect(String(InspectionOrderState.testing)).toBe('InspectionOrderState.testing');
    expect([InspectionOrderState.testing.name, InspectionOrderState.testing.color]).toEqual([
      '检测中',
      '#165DFF',
    ]);
    expect(String(OrderStatus.purchasePending)).toBe('OrderStatus.purchasePending');

    // 4 is `completed` in the inspection table but unknown to `OrderStatus`, so this also shows
    // which table the embedded order uses.
    const o = OrderEntity.fromJson({ ...order, State: 4 });
    expect([o.state, o.state.name]).toEqual([OrderStatus.unknown, '未知']);
    expect(OrderEntity.fromJson(order).amount).toBe(399);
    const item = InspectionOrderDetailBean.fromJson({
      Order: order,
      OrderInspectionItem: { ...inspectionItem, State: 5 },
      HeaderInfo: header,
    }).orderInspectionItem;
    // 5 is in neither table; the fallback brings its own label and the plain text colour, so a
    // view can show it like a real state.
    expect([item.state.name, item.state.color]).toEqual(['未知', '#1D2129']);
  });
});

describe('the inspection orders', () => {
  it('reads a page: defaults, image prefix, a missing "OrderItem", an unreadable row left out', () => {
    const page = InspectionOrdersResponse.fromJson(inspectionPage);
    const item = page.orderItem[0]!.orderInspectionItem;
    expect([item.orderAcceptedAt, item.carSeriesName, item.goods.goodsMedia.fileUrl, item.price]).toEqual([
      0,
      '',
      '',
      200,
    ]);
    // A missing list counts as an empty page, while the `{}` further down is a wrong type and
    // fails the whole page.
    expect(
      InspectionOrdersResponse.fromJson(patched(inspectionPage, 'OrderItem', undefined)).orderItem,
    ).toEqual([]);
    // The first row carries nothing but its order and is dropped; the intact row after it stays,
    // hence a length of 1.
    const broken = patched(inspectionPage, 'OrderItem', [
      { Order: order },
      ...(inspectionPage.OrderItem as unknown[]),
    ]);
    expect(InspectionOrdersResponse.fromJson(broken).orderItem).toHaveLength(1);
    expect(() => InspectionOrdersResponse.fromJson(patched(inspectionPage, 'OrderItem', {}))).toThrow(
      /not a list/,
    );
    expect(() => InspectionOrdersResponse.fromJson(patched(inspectionPage, 'TestedNum', undefined))).toThrow(
      /TestedNum/,
    );
    // "FileUrl" is new to the fixture, but its parent "GoodsMedia" exists, as `patched` needs.
    const withMedia = patched(
      inspectionPage,
      'OrderItem.0.OrderInspectionItem.Goods.GoodsMedia.FileUrl',
      'g/1.jpg',
    );
    // A key gets the host in front. Without a key the address stayed empty text above, not the
    // bare host.
    expect(
      InspectionOrdersResponse.fromJson(withMedia).orderItem[0]!.orderInspectionItem.goods.goodsMedia.fileUrl,
    ).toBe(`${host}g/1.jpg`);
  });

  it('appends a page: rows follow, page and total from the new one, counters stay', () => {
    const first = InspectionOrdersResponse.fromJson(inspectionPage);
    // The later spread wins, so this page differs from the first in three numbers and repeats the
    // same row.
    const second = InspectionOrdersResponse.fromJson({
      ...inspectionPage,
      ...{ ClosedNum: 9, Page: 2, Total: 22 },
    });
    const both = appendInspectionPage(first, second);
    // Both pages hold the row with id 9 and the result has 2 rows, so appending doesn't merge
    // duplicates. Total 22 comes from the second page, and closed count 1 from the first, not 9.
    expect([both.orderItem.length, both.page, both.total, both.closedNum, both.pageSize]).toEqual([
      2, 2, 22, 1, 20,
    ]);
  });

  it('reads a detail without payment, report or bar; fails without its header', () => {
    const d = InspectionOrderDetailBean.fromJson({
      Order: order,
      OrderInspectionItem: inspectionItem,
      HeaderInfo: header,
    });
    // Absent optional sections become null, not undefined; `toEqual` on an array would tell the
    // two apart.
    expect([d.testingPay, d.inspectionReport, d.bottomOperationBar]).toEqual([null, null, null]);
    expect(() =>
      InspectionOrderDetailBean.fromJson({ Order: order, OrderInspectionItem: inspectionItem }),
    ).toThrow(/HeaderInfo is missing/);
  });
});

describe('the car order list', () => {
  it('reads a page: defaults, numbers as they came, items with neither order, an unreadable item left out', () => {
    // Three items go in: an empty one, which is valid, one whose order is empty, which can't be
    // read, and the full one. Two remain, so the full item ends up at index 1.
    const page = CarOrderListBean.fromJson(
      patched(listPage, 'OrderListData', [{}, { OrderCarItemList: { Order: {} } }, listItem]),
    );
    expect(page.orderListData).toHaveLength(2);
    const item = page.orderListData[1]!.orderCarItemList!.orderCarItem;
    expect([
      item.price,
      item.payDeposit,
      item.car.type,
      page.orderListData[1]!.itemHeaderTile!.color,
    ]).toEqual([98000, null, 1, '#1D2129']);
    expect(page.orderListData[0]).toEqual({
      orderCarItemList: null,
      orderInspectionItemList: null,
      scheduleAt: null,
      itemHeaderTile: null,
    });
    expect(CarOrderListBean.fromJson({ ...listPage, OrderListData: [], Total: 0 }).total).toBe(0);
    // Unlike "OrderItem" of the inspection page, this list is required: empty is fine, missing is
    // an error.
    expect(() => CarOrderListBean.fromJson(patched(listPage, 'OrderListData', undefined))).toThrow(
      /OrderListData/,
    );
    expect(() =>
      CarOrderListBean.fromJson(patched(listPage, 'BubbleCount.OnGoingNum.Total', undefined)),
    ).toThrow(/OnGoingNum\.Total is missing/);
  });

  it('appends a page and keeps the first counters', () => {
    const first = CarOrderListBean.fromJson(listPage);
    const second = CarOrderListBean.fromJson({
      ...listPage,
      Page: 2,
      Total: 41,
      BubbleCount: { ...bubble, PaidNum: 9 },
    });
    const both = appendCarOrderPage(first, second);
    // The second page says 9 paid, but the joined page keeps the first page's 0, while page and
    // total move on to 2 and 41.
    expect([both.orderListData.length, both.page, both.total, both.bubbleCount.paidNum]).toEqual([
      2, 2, 41, 0,
    ]);
  });
});

describe('the purchase being prepared', () => {
  it('prints its coordinates with a fractional part', () => {
    const info = {
      carNo: 'A1',
      latitude: 30,
      longitude: 120,
      orderAccount: {
        province: '四川省',
        city: '成都市',
        district: '510107',
        addr: '二环路南四段51号',
        longitude: 104.05,
        latitude: 30.6,
        email: 'a@b.cn',
      },
    };
    const text = CreateOrderInfo.toText(info);
    // JavaScript prints the number 30 as "30", so the ".0" has to be added by `toText`; a plain
    // template string would fail here.
    expect(text.startsWith('CreateOrderInfo(carNo: A1,latitude:30.0,longitude:120.0, orderAccount: ')).toBe(
      true,
    );
    expect(text.endsWith(')')).toBe(true);
    expect(CreateOrderInfo.copyWith(info, { carNo: 'B2' })).toEqual({ ...info, carNo: 'B2' });
    expect(Object.keys(CreateOrderInfo.toJson(info))).toEqual([
      'CarNo',
      'Latitude',
      'Longitude',
      'OrderAccount',
    ]);
  });
});
