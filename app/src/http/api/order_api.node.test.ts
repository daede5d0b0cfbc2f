import { describe, expect, it } from 'vitest';
import { createHttpClient } from '@zorvi/core-kit/service/http_client_factory';
import { createHttpService } from '../http_service';
import { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import type { CarOrderDetailEntity } from '@app/entity/order/car_order_detail_entity';
import type { AfterSaleOrderDetailInfo } from '@app/pages/dealer/entity/after_sale_order_detail_info';
import type { AfterSalesListResponse } from '@app/pages/dealer/entity/after_sales_list_response';
import type { CarOrderListBean } from '@app/entity/order/car_order_list_bean';
import type { InspectionOrdersResponse } from '@app/entity/order/inspection_order_entity';
import { orderApi } from './order_api';
import {
  httpStandIn,
  checkRow,
  accepted,
  bodyOf,
  BUYER,
  DEALER,
  INSTITUTION,
  ownUploadKey,
  type EndpointRow,
} from '@test-setup/http_stand_in';

const w = httpStandIn();

/**
 * Written with the app's lower-case keys; the `createOrder` row expects the same values under
 * capitalised keys in "OrderAccount".
 */
const account = {
  province: '四川省',
  city: '成都市',
  district: '武侯区',
  addr: '天府大道北段1700号',
  longitude: 104.0668,
  latitude: 30.5728,
  email: 'wangjg@example.com',
};
// Documents as each side uploaded them, under its own folder.
const filesOf = (accountId: number) => [
  { fileName: '仲裁裁决书.pdf', fileUrl: ownUploadKey(13, accountId, 'ruling.pdf') },
  { fileName: '检测报告.jpg', fileUrl: ownUploadKey(13, accountId, 'report.jpg') },
];
/**
 * What `filesOf` should look like on the wire. Deriving it from the same list keeps the argument
 * and the expected body in step.
 */
const sentFiles = (accountId: number) =>
  filesOf(accountId).map((f) => ({ FileName: f.fileName, FileUrl: f.fileUrl }));
/**
 * Has no number yet, as for a service about to be created; the `updateGoods` row spreads it and
 * puts "QG2024001" in.
 */
const goods = { price: 459, shopId: 701, title: '二手车精品检测', id: 0, goodsNo: '' };
const goodsDetail = { detail: '268项全面检测', notice: '请提前一天预约' };
/**
 * One picture without an id and one with 42, so a single row shows both forms: a missing id is
 * sent as null, a given one unchanged.
 */
const goodsMedia = [
  { fileUrl: ownUploadKey(23, INSTITUTION, '1.jpg'), isHead: 1 },
  { fileUrl: ownUploadKey(23, INSTITUTION, '2.jpg'), isHead: 2, id: 42 },
];
const goodsParam = [{ number: 1, paramId: 101, id: 101 }];

// The stand-in books only slots ahead on its own clock: tomorrow, China time.
const TOMORROW_9 = `${new Date(Date.now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10)} 09:00`;

// An order the stand-in does not hold: every action is refused with the same text, after its body arrived.
const NONE = 'ORD000000000000';
/**
 * The expected result holds the status and the server's own text, so it also proves that the text
 * is handed back to the caller.
 */
const noOrder = (r: unknown) => expect(r).toEqual({ kind: 'failed', status: 400, text: '订单不存在' });
/**
 * Builds a POST row for the buyer that ends in the "no such order" refusal. The body is still
 * compared in full, so a renamed or dropped key fails the row even though the action is refused.
 */
const action = (name: string, path: string, call: EndpointRow['call'], body: unknown): EndpointRow => ({
  name,
  as: BUYER,
  call,
  method: 'POST',
  path,
  body,
  answer: noOrder,
});

/**
 * Names may repeat: `refundOrder` has two rows, one with the optional fields left out and one with
 * them filled, and the coverage test asks only for at least one.
 */
const orderRows: EndpointRow[] = [
  {
    name: 'fetchCarOrderList',
    as: 10002,
    // The first argument is the page and the second the state, as the query shows with Page '1'
    // and State '0'. The shop and salesperson left out of the filter are sent as '0', not omitted.
    call: (s) => s.fetchCarOrderList(1, 0, { accountId: 10002 }),
    method: 'GET',
    path: '/v1/order/get_order_list',
    query: {
      AccountId: '10002',
      State: '0',
      Page: '1',
      PageSize: '20',
      CarDealerShopId: '0',
      SalesAccountId: '0',
    },
    answer: (r) => expect((bodyOf(r) as CarOrderListBean).total).toBeGreaterThan(0),
  },
  {
    name: 'getAfterSalesList',
    as: 20101,
    call: (s) => s.getAfterSalesList({ salesAccountId: 20101 }, 1),
    method: 'GET',
    path: '/v1/order/get_aftermarket_order_list',
    // A salesperson asks by itself alone: no account, no shop.
    query: {
      AccountId: '0',
      CarDealerShopId: '0',
      SalesAccountId: '20101',
      Page: '1',
      PageSize: '20',
      State: '1',
    },
    // Compares the whole list, so another after-sales order in this state for the salesperson
    // would fail the row.
    answer: (r) =>
      expect((bodyOf(r) as AfterSalesListResponse).aftermarketOrder.map((o) => o.checkInfo.orderNo)).toEqual([
        'ORD202411200001',
      ]),
  },
  {
    name: 'getAfterSaleOrderDetail',
    as: 10001,
    call: (s) => s.getAfterSaleOrderDetail('ORD202411180003'),
    method: 'GET',
    path: '/v1/order/aftermarket_order_detail',
    query: { OrderNo: 'ORD202411180003' },
    // With the platform: both ruling lists there and empty.
    answer: (r) => expect((bodyOf(r) as AfterSaleOrderDetailInfo).buyerArbitrationResult).toEqual([]),
  },
  {
    name: 'fetchCarOrderDetail',
    as: 10005,
    call: (s) => s.fetchCarOrderDetail('ORD202411220004'),
    method: 'GET',
    path: '/v1/order/car_item_detail',
    query: { OrderNo: 'ORD202411220004' },
    // Follows the number through the mapping: the one asked for must come back inside the parsed
    // purchase record.
    answer: (r) =>
      expect((bodyOf(r) as CarOrderDetailEntity).carPurchaseOrderInfo.carPurchaseOrderNo).toBe(
        'ORD202411220004',
      ),
  },
  action(
    'addCarDeliveryInfo',
    '/v1/order/pick_up_car_info',
    (s) => s.addCarDeliveryInfo(NONE, { pickUpCarDate: 1_700_000_000 }),
    {
      CarDeliveryDistrict: null,
      CarDeliveryAddr: null,
      PickUpCarDate: 1_700_000_000,
      TransferDate: null,
      OrderNo: NONE,
    },
  ),
  action(
    'sendContract',
    '/v1/order/sign_contract',
    (s) => s.sendContract({ OrderNo: NONE, BuyerName: '王建国' }),
    {
      OrderNo: NONE,
      BuyerName: '王建国',
    },
  ),
  action('applyDelayFinalPayment', '/v1/order/request_extension', (s) => s.applyDelayFinalPayment(NONE), {
    OrderNo: NONE,
  }),
  action(
    'chooseFinalPaymentMethod',
    '/v1/order/select_pay_method',
    (s) => s.chooseFinalPaymentMethod(NONE, 2),
    {
      OrderNo: NONE,
      PayMethod: 2,
    },
  ),
  action('changeOrderPrice', '/v1/order/modify_order_amount', (s) => s.changeOrderPrice(NONE, 1, 2500.5), {
    OrderNo: NONE,
    NewAmount: 2500.5,
    Type: 1,
  }),
  action(
    'refundOrder',
    '/v1/order/request_refund',
    (s) => s.refundOrder({ orderNo: NONE, refundReason: '车况不符' }),
    {
      OrderNo: NONE,
      RefundReason: '车况不符',
      Content: null,
      File: null,
    },
  ),
  // The form's pictures have neither id, time nor type: each goes as null.
  action(
    'refundOrder',
    '/v1/order/request_refund',
    (s) =>
      s.refundOrder({
        orderNo: NONE,
        refundReason: '车况不符',
        content: '',
        files: [new FileEntity('a.jpg', ownUploadKey(13, BUYER, 'a.jpg'), undefined, '', undefined)],
      }),
    {
      OrderNo: NONE,
      RefundReason: '车况不符',
      Content: '',
      File: [
        { FileName: 'a.jpg', FileUrl: ownUploadKey(13, BUYER, 'a.jpg'), id: null, time: null, type: null },
      ],
    },
  ),
  action('cancelOrder', '/v1/order/cancel', (s) => s.cancelOrder(NONE), { OrderNo: NONE }),
  action(
    'confirmTransactionByDealer',
    '/v1/order/received_final_payment',
    (s) => s.confirmTransactionByDealer(NONE),
    {
      OrderNo: NONE,
    },
  ),
  action('confirmTransactionByUser', '/v1/pay/mrch_avl_cnfrm_rcpt', (s) => s.confirmTransactionByUser(NONE), {
    OrderNo: NONE,
  }),
  {
    name: 'getESignUrlByOrderNo',
    as: 10005,
    // Having no link yet counts as success with an empty text, so a caller has to check the text
    // before opening it.
    call: (s) => s.getESignUrlByOrderNo('ORD202411220004'),
    method: 'GET',
    path: '/v1/order/sign_contract_link',
    query: { OrderNo: 'ORD202411220004' },
    // No contract yet: the link is empty.
    answer: (r) => expect(r).toEqual({ kind: 'ok', data: '' }),
  },
  action(
    'processDeferredPayment',
    '/v1/order/dealer_review_extension',
    (s) => s.processDeferredPayment(NONE, 3),
    {
      OrderNo: NONE,
      State: 3,
    },
  ),
  {
    name: 'fetchInspectionOrderList',
    as: BUYER,
    // As with the car orders, page comes before state, and the shop that is not given goes out as
    // '0'.
    call: (s) => s.fetchInspectionOrderList(1, 0, { accountId: BUYER }),
    method: 'GET',
    path: '/v1/order/car_inspection_list',
    query: { AccountId: String(BUYER), Status: '0', Page: '1', PageSize: '20', QualityInspectionShopId: '0' },
    // Only the type is checked, so the row also holds for a buyer without inspection orders.
    answer: (r) => expect(typeof (bodyOf(r) as InspectionOrdersResponse).total).toBe('number'),
  },
  {
    name: 'fetchInspectionOrderDetail',
    as: BUYER,
    // A load, yet it reports the unknown order in the same form as the actions: a resolved result
    // of kind 'failed', not a rejection.
    call: (s) => s.fetchInspectionOrderDetail(NONE),
    method: 'GET',
    path: '/v1/order/car_inspection_detail',
    query: { OrderNo: NONE },
    answer: noOrder,
  },
  action('acceptOrder', '/v1/order/accept_inspection_order', (s) => s.acceptOrder(NONE), { OrderNo: NONE }),
  action(
    'uploadInspectionReport',
    '/v1/order/completed_inspection',
    (s) =>
      s.uploadInspectionReport([new FileEntity('报告.pdf', 'report/1.pdf', undefined, '', undefined)], NONE),
    {
      OrderNo: NONE,
      QualityReportFile: [{ FileName: '报告.pdf', FileUrl: 'report/1.pdf', id: null, time: '', type: null }],
    },
  ),
];

const rows: EndpointRow[] = [
  ...orderRows,
  {
    name: 'createOrder',
    as: BUYER,
    // Leaves out the third argument, so "OrderInspectionItem" and "SaleId" are expected as null; a
    // later test sends both.
    call: (s) => s.createOrder('CAR2024110002', account),
    method: 'POST',
    path: '/v1/order/buy_car',
    body: {
      CarNo: 'CAR2024110002',
      OrderAccount: {
        Province: '四川省',
        City: '成都市',
        District: '武侯区',
        Addr: '天府大道北段1700号',
        Longitude: 104.0668,
        Latitude: 30.5728,
        Email: 'wangjg@example.com',
      },
      OrderInspectionItem: null,
      SaleId: null,
    },
    answer: (r) =>
      expect(bodyOf(r)).toEqual({
        payNo: expect.any(String),
        orderNo: expect.any(String),
        payDeposit: 5000,
      }),
  },
  {
    name: 'createInspectionOrder',
    as: 10002,
    // Twelve positional arguments, many of them plain strings, so a swap would still compile.
    // Latitude comes before longitude (30.2741, then 120.1551), and the address comes first while
    // the province follows the mobile number. The series id is passed as the number 2001 and
    // expected as the text '2001'.
    call: (s) =>
      s.createInspectionOrder(
        '西湖区文三路259号',
        'Model 3',
        '杭州市',
        '西湖区',
        'QG2024001',
        30.2741,
        120.1551,
        '13900139001',
        '浙江省',
        TOMORROW_9,
        2001,
        'LRW3E7EK7PC678901',
      ),
    method: 'POST',
    path: '/v1/order/buy_car_inspection',
    body: {
      GoodsNo: 'QG2024001',
      VIN: 'LRW3E7EK7PC678901',
      SeriesId: '2001',
      CarSeriesName: 'Model 3',
      ScheduledAt: TOMORROW_9,
      Province: '浙江省',
      City: '杭州市',
      District: '西湖区',
      Addr: '西湖区文三路259号',
      Longitude: 120.1551,
      Latitude: 30.2741,
      Mobile: '13900139001',
    },
    answer: accepted,
  },
  {
    name: 'handleRefundOrder',
    // The decision is the first argument and the order the second. Content and files are left out
    // and expected as null; the dispute test below sends them.
    call: (s) => s.handleRefundOrder(1, 'ORD202411200001'),
    method: 'POST',
    path: '/v1/order/handle_buyer_after_sales',
    body: { OrderNo: 'ORD202411200001', ApprovalStatus: 1, Content: null, File: null },
    answer: accepted,
  },
  {
    name: 'uploadVoucher',
    as: BUYER,
    call: (s) => s.uploadVoucher(filesOf(BUYER), 'ORD202411180003'),
    method: 'POST',
    path: '/v1/order/upload_buyer_proof',
    body: { OrderNo: 'ORD202411180003', Content: null, File: sentFiles(BUYER) },
    answer: accepted,
  },
  {
    name: 'uploadSellerVoucher',
    // Argument and expectation are both cut to the first document, so a list of one is covered as
    // well as the buyer's two.
    call: (s) => s.uploadSellerVoucher(filesOf(DEALER).slice(0, 1), 'ORD202411180003'),
    method: 'POST',
    path: '/v1/order/upload_seller_proof',
    body: { OrderNo: 'ORD202411180003', Content: null, File: sentFiles(DEALER).slice(0, 1) },
    answer: accepted,
  },
  {
    name: 'cancelRefundOrder',
    as: BUYER,
    call: (s) => s.cancelRefundOrder('ORD202411200001'),
    method: 'POST',
    path: '/v1/order/cancel_refund_application',
    body: { OrderNo: 'ORD202411200001' },
    answer: accepted,
  },
  {
    name: 'applyPlatformIntervention',
    as: 10003,
    call: (s) => s.applyPlatformIntervention('ORD202411150002'),
    method: 'POST',
    path: '/v1/order/request_platform_intervention',
    body: { OrderNo: 'ORD202411150002' },
    answer: accepted,
  },
  {
    name: 'createInspectionGoods',
    as: INSTITUTION,
    // The four arguments become four separate records in the body, with the detail sent last
    // although it is passed second.
    call: (s) => s.createInspectionGoods(goods, goodsDetail, goodsMedia, goodsParam),
    method: 'POST',
    path: '/v1/agency/goods/create',
    body: {
      Goods: { Price: 459, ShopId: 701, Title: '二手车精品检测', Id: 0, GoodsNo: '' },
      GoodsMedia: [
        { FileUrl: ownUploadKey(23, INSTITUTION, '1.jpg'), IsHead: 1, Id: null },
        { FileUrl: ownUploadKey(23, INSTITUTION, '2.jpg'), IsHead: 2, Id: 42 },
      ],
      GoodsParam: [{ Number: 1, ParamId: 101, Id: 101 }],
      GoodsDetail: { Detail: '268项全面检测', Notice: '请提前一天预约' },
    },
    answer: (r) =>
      expect(bodyOf(r)).toMatchObject({
        goodsNo: expect.stringMatching(/^QG/),
        mobile: '028-86668888',
      }),
  },
  {
    name: 'updateGoods',
    as: INSTITUTION,
    // The spread replaces the empty number of `goods`, which is how the body comes to name an
    // existing service. The empty picture list must arrive as `[]`, not null.
    call: (s) => s.updateGoods({ ...goods, goodsNo: 'QG2024001' }, goodsDetail, [], goodsParam),
    method: 'POST',
    path: '/v1/agency/goods/update',
    body: {
      Goods: { Price: 459, ShopId: 701, Title: '二手车精品检测', Id: 0, GoodsNo: 'QG2024001' },
      GoodsMedia: [],
      GoodsParam: [{ Number: 1, ParamId: 101, Id: 101 }],
      GoodsDetail: { Detail: '268项全面检测', Notice: '请提前一天预约' },
    },
    // No image: the stand-in refuses with its text, handed back.
    answer: (r) => expect(r).toEqual({ kind: 'failed', status: 400, text: '请上传服务图片' }),
  },
];

describe('order and after-sales calls as the back end reads them', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    const methods = Object.keys(orderApi(w.service));
    // Lists the methods without a row by name, so a call added to `orderApi` fails here until a
    // row is written for it.
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });
});

describe('order and after-sales calls', () => {
  it('createOrder with an inspection and a sales account sends both records', async () => {
    w.signInAs(BUYER);
    // Differs from `account` in address and position, so a mix-up of the two records would show in
    // the body.
    const item = {
      addr: '武侯区天府大道',
      city: '成都市',
      district: '武侯区',
      goodsNo: 'QG2024101',
      latitude: 30.57,
      longitude: 104.06,
      mobile: '028-85561234',
      province: '四川省',
      scheduledAt: '2024-12-02 10:00',
    };
    // The order is refused because of the chosen institution. That does not matter for the body,
    // which has arrived by then and is read back below.
    const refused = await w.service.createOrder('CAR2024110002', account, {
      orderInspectionItem: item,
      saleId: 20101,
    });
    expect(refused).toEqual({ kind: 'failed', status: 400, text: '检测机构未完成开户' });
    // Only the two optional records are compared; the `createOrder` row already covers the rest of
    // the body.
    expect((await w.lastReceived('/v1/order/buy_car')).body).toMatchObject({
      OrderInspectionItem: {
        Addr: '武侯区天府大道',
        City: '成都市',
        District: '武侯区',
        GoodsNo: 'QG2024101',
        Latitude: 30.57,
        Longitude: 104.06,
        Mobile: '028-85561234',
        Province: '四川省',
        ScheduledAt: '2024-12-02 10:00',
      },
      SaleId: 20101,
    });
  });

  it('a refused booking is handed back with one record', async () => {
    w.signInAs(10002);
    // Empty texts and zero coordinates are passed on as they are: the refusal comes from the
    // server, not from a check on this side.
    const refused = await w.service.createInspectionOrder(
      '',
      '汉',
      '',
      '',
      'QG2024101',
      0,
      0,
      '',
      '',
      '2024-12-01 09:00',
      1204,
      'LGXCE4CB6N0456789',
    );
    expect(refused).toEqual({ kind: 'failed', status: 400, text: '该商户未开户' });
    // The whole log is compared, so a second record for the same failure would fail the test. The
    // record is the shared prefix followed by the server's text.
    expect(w.logs).toEqual(['http 状态码错误: 该商户未开户']);
  });

  // The steps build on each other and must keep their order: the dealer turns the refund down, the
  // buyer calls in the platform, and only then are documents accepted.
  it('after-sales: refusal, intervention, then both sides upload; strangers are refused', async () => {
    const order = 'ORD202411200001';
    const refusal = await w.service.handleRefundOrder(2, order, {
      content: '里程与合同一致',
      file: filesOf(DEALER),
    });
    expect(refusal.kind).toBe('ok');
    // With content and files given, both reach the body; the table row for this call shows the
    // null form.
    expect((await w.lastReceived('/v1/order/handle_buyer_after_sales')).body).toEqual({
      OrderNo: order,
      ApprovalStatus: 2,
      Content: '里程与合同一致',
      File: sentFiles(DEALER),
    });
    // Account 10002 has no part in this order, so its request is refused with 403 and the dispute
    // stays where it was.
    w.signInAs(10002);
    expect(await w.service.applyPlatformIntervention(order)).toMatchObject({ kind: 'failed', status: 403 });
    w.signInAs(BUYER);
    // Tried too early on purpose: the same upload succeeds further down, once the platform has
    // stepped in.
    expect(await w.service.uploadVoucher(filesOf(BUYER), order)).toMatchObject({
      kind: 'failed',
      text: '平台介入后才能上传仲裁结果',
    });
    // This is the step that opens the upload for both sides.
    expect((await w.service.applyPlatformIntervention(order)).kind).toBe('ok');
    // A document the buyer did not upload is refused.
    expect(await w.service.uploadVoucher(filesOf(DEALER), order)).toMatchObject({
      kind: 'failed',
      status: 400,
    });
    // The same call as before the intervention, so the changed outcome comes from the state of the
    // order and not from the files.
    expect((await w.service.uploadVoucher(filesOf(BUYER), order)).kind).toBe('ok');
    w.signInAs(DEALER);
    // The dealer sends documents from the dealer's own folder, after signing in again.
    expect((await w.service.uploadSellerVoucher(filesOf(DEALER), order)).kind).toBe('ok');
  });
});

it('a time-out fails without a status', async () => {
  // Gives up after 30 ms while the fault below holds the answer back for 300 ms, so the time-out
  // comes first with a wide margin.
  const slow = createHttpClient({ baseURL: w.platform.url, timeoutMs: 30 });
  // The slow client fills all three client places, so the test does not depend on which one the
  // call uses.
  const s = createHttpService(slow, slow, slow, w.recordingEnv());
  await w.platform.fault({ path: '/v1/order/cancel_refund_application', delayMs: 300 });
  // No response arrived, so there is no status and no server text to hand back; the call still
  // resolves instead of rejecting.
  expect(await s.cancelRefundOrder('ORD202411200001')).toEqual({ kind: 'failed', text: '' });
  // The `s` flag lets the dot match line breaks, as the word "timeout" may stand several lines
  // into the record.
  expect(w.logs[0]).toMatch(/^e\n.*timeout/s);
});
