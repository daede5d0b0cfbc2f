/*
 * Checks how the list reader and the detail reader for after-sales orders treat complete, damaged
 * and borderline answers. The cases start from complete samples under the server's key names, and
 * most alter them through `patched` before calling `fromJson`. Damage to a page's own figures or
 * to a required part of the detail must throw, while damage inside a list row or refund row costs
 * that row alone. The image host is looked up only after the environment is set, because the file
 * addresses of the detail are compared with it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { AfterSaleOrderDetailInfo, rulingFilesOf } from './after_sale_order_detail_info';
import { AfterSalesListResponse } from './after_sales_list_response';

/**
 * Filled by `beforeAll`, so it may be read only inside a test body; a case table is built earlier,
 * before the value is there.
 */
let host = '';
beforeAll(() => {
  // Initialises only when nothing has done so yet, so an environment chosen by earlier setup stays
  // in force.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  host = GlobalConfig.IMAGE_BASE_URL;
});

type Json = Record<string, unknown>;
/** A copy of `base` with `path` ("A.B.0") set to `value`; `undefined` removes the key. */
function patched(base: Json, path: string, value: unknown): Json {
  // The copy has to be deep: the samples are shared by all the cases, and a shallow copy would let
  // an edit below the top level leak into the next one.
  const copy = structuredClone(base);
  const keys = path.split('.');
  let o: Json = copy;
  // Stops at the parent of the last key. "AftermarketOrder.0.Mileage" goes from the page to the
  // list and then to its first row, where the key is set. The parents must exist, since a missing
  // one makes the edit itself throw a TypeError.
  for (const k of keys.slice(0, -1)) o = (Array.isArray(o) ? o[Number(k)] : o[k]) as Json;
  const last = keys.at(-1)!;
  // `undefined` stands for an absent key; null is stored like any other value, so the two can be
  // tested apart.
  if (value === undefined) delete o[last];
  else o[last] = value;
  return copy;
}

const row: Json = {
  HeaderText: '审核中',
  CarDealerShopName: '锦程二手车',
  ShopNo: 'CD2024001',
  Title: '宝马3系 2021款',
  CarYear: '2021年',
  CarMedia: 'car/1.jpg',
  Mileage: 3.5,
  City: '成都市',
  Price: 128000,
  RefundPrice: 1500,
  StateInfo: { Text: '审核中', Color: '#FF7D00', AdditionalText: '' },
  CheckInfo: { CarId: 1, CarDealerShopId: 501, SaleAccountId: 0, OrderNo: 'ORD1', OrderId: 1 },
  SaleAccountName: '',
  IsRevoke: 0,
  CarType: 1,
};
/**
 * Holds `row` itself, not a copy; the sample row stays intact because `patched` clones before it
 * writes.
 */
const page: Json = { AftermarketOrder: [row], Page: 1, PageSize: 20, Total: 1 };

describe('AfterSalesListResponse.fromJson', () => {
  it.each([
    ['"Total" missing', patched(page, 'Total', undefined)],
    ['"Page" missing', patched(page, 'Page', undefined)],
    ['"AftermarketOrder" missing', patched(page, 'AftermarketOrder', undefined)],
    ['"AftermarketOrder" null', patched(page, 'AftermarketOrder', null)],
  ])('fails with %s', (_what, json) => {
    // Given a class, `toThrow` checks with instanceof, so the SchemaError raised for a non-list
    // must be a kind of TypeError for these cases to pass.
    expect(() => AfterSalesListResponse.fromJson(json)).toThrow(TypeError);
  });

  // One fault per case, each enough to make the row unreadable. The price '128000' is refused
  // because the decimal field takes finite numbers only and does not convert text.
  it.each([
    ['"Mileage" null', 'AftermarketOrder.0.Mileage', null],
    ['"Price" a text', 'AftermarketOrder.0.Price', '128000'],
    ['"StateInfo" without "Color"', 'AftermarketOrder.0.StateInfo.Color', undefined],
    ['"CheckInfo" without "OrderNo"', 'AftermarketOrder.0.CheckInfo.OrderNo', undefined],
    ['"IsRevoke" missing', 'AftermarketOrder.0.IsRevoke', undefined],
  ])('leaves out a row with %s and keeps the others', (_what, path, value) => {
    const bad = patched(page, path, value);
    // The good row is appended behind the damaged one, so the case passes only if reading carries
    // on after a failure. Its order number 'ORD2' tells it from the sample's 'ORD1'.
    (bad.AftermarketOrder as Json[]).push(patched(row, 'CheckInfo.OrderNo', 'ORD2'));
    const read = AfterSalesListResponse.fromJson(bad);
    expect(read.aftermarketOrder.map((o) => o.checkInfo.orderNo)).toEqual(['ORD2']);
    // The total is the server's figure carried over from the envelope, not a recount: two rows
    // were sent and one was kept.
    expect(read.total).toBe(1);
  });

  it('reads an empty page as no rows, and figures as exact decimals', () => {
    expect(AfterSalesListResponse.fromJson({ ...page, AftermarketOrder: [] }).aftermarketOrder).toEqual([]);
    const [o] = AfterSalesListResponse.fromJson(
      patched(patched(page, 'AftermarketOrder.0.Mileage', 35000), 'AftermarketOrder.0.RefundPrice', 0.1),
    ).aftermarketOrder;
    // With plain numbers 0.1 + 0.2 gives 0.30000000000000004; the exact '0.3' shows that the
    // amounts stay decimals all the way through.
    expect([o!.mileage.toString(), o!.price.toFixed(1), o!.refundPrice.plus(0.2).toString()]).toEqual([
      '35000',
      '128000.0',
      '0.3',
    ]);
  });
});

const voucher = { Context: '车况不符', File: [{ FileName: 'a.jpg', FileUrl: 'after/a.jpg' }] };
/**
 * Leaves out both arbitration results and "RefuseAt", so the complete sample also shows that a
 * detail reads without them.
 */
const detail: Json = {
  HeaderInfo: {
    Status: 1,
    Title: '等待商家处理',
    SuffixText: '后自动提交平台',
    TargetTimeStamp: 1_900_000_000,
  },
  CarOrderInfo: {
    Id: 1,
    No: 'CAR1',
    CarTitle: '宝马3系',
    CarYear: '2021年',
    City: '成都市',
    ImageUrl: 'car/1.jpg',
    Mileage: 3,
    Name: '锦程二手车',
    Price: 128000,
    ShopNo: 'CD2024001',
  },
  RefundDetail: [{ Color: '#FF7D00', Price: 5000, StatusText: '待退款', Title: '订金' }],
  RefundInfo: { RefundReason: '其他', RefundAmount: 1500, ApplicationAt: 1_700_000_000 },
  CustomerRefundVoucher: voucher,
};

describe('AfterSaleOrderDetailInfo.fromJson', () => {
  it.each([
    ['"RefundAmount" missing', 'RefundInfo.RefundAmount'],
    ['"RefundDetail" missing', 'RefundDetail'],
    ['"HeaderInfo" missing', 'HeaderInfo'],
    ['a file without "FileName"', 'CustomerRefundVoucher.File.0.FileName'],
  ])('fails with %s', (_what, path) => {
    // The last case reaches into the voucher: a file without its name fails the whole detail,
    // unlike the refund row below, which is merely dropped.
    expect(() => AfterSaleOrderDetailInfo.fromJson(patched(detail, path, undefined))).toThrow(TypeError);
  });

  it('leaves out a refund row it cannot read and keeps the others', () => {
    // The first row lacks "Color" and stands before the readable one, so a reader that stopped at
    // the first fault would return no title.
    const rows = [{ Price: 1, StatusText: '待退款', Title: '尾款' }, ...(detail.RefundDetail as Json[])];
    const read = AfterSaleOrderDetailInfo.fromJson({ ...detail, RefundDetail: rows });
    expect(read.refundDetail.map((r) => r.title)).toEqual(['订金']);
  });

  // Keeps absent, null and empty apart: an absent ruling reads as null but an empty one as an
  // empty list. A missing "ApplicationAt" becomes -1, while a "RefuseAt" sent as 0 stays 0 and is
  // not taken for missing.
  it.each([
    [
      '"BuyerArbitrationResult" absent',
      'BuyerArbitrationResult',
      undefined,
      (d: AfterSaleOrderDetailInfo) => d.buyerArbitrationResult,
      null,
    ],
    [
      '"BuyerArbitrationResult" []',
      'BuyerArbitrationResult',
      [],
      (d: AfterSaleOrderDetailInfo) => d.buyerArbitrationResult,
      [],
    ],
    [
      '"File" []',
      'CustomerRefundVoucher.File',
      [],
      (d: AfterSaleOrderDetailInfo) => d.customerRefundVoucher?.file,
      [],
    ],
    [
      '"File" null',
      'CustomerRefundVoucher.File',
      null,
      (d: AfterSaleOrderDetailInfo) => d.customerRefundVoucher?.file,
      null,
    ],
    ['"RefundDetail" []', 'RefundDetail', [], (d: AfterSaleOrderDetailInfo) => d.refundDetail, []],
    [
      '"RefundReason" null',
      'RefundInfo.RefundReason',
      null,
      (d: AfterSaleOrderDetailInfo) => d.refundInfo.refundReason,
      '',
    ],
    [
      '"ApplicationAt" missing',
      'RefundInfo.ApplicationAt',
      undefined,
      (d: AfterSaleOrderDetailInfo) => d.refundInfo.applicationAt,
      -1,
    ],
    ['"RefuseAt" 0', 'RefundInfo.RefuseAt', 0, (d: AfterSaleOrderDetailInfo) => d.refundInfo.refuseAt, 0],
  ])('%s', (_what, path, value, pick, expected) => {
    expect(pick(AfterSaleOrderDetailInfo.fromJson(patched(detail, path, value)))).toEqual(expected);
  });

  it('puts the image host before a stored key and refuses one that leaves the host', () => {
    // Index 1 is one past the end of the sample's file list, so this adds a second file beside the
    // good one. An address beginning with "//" names its own host when resolved as a URL.
    const d = AfterSaleOrderDetailInfo.fromJson(
      patched(
        patched(detail, 'CustomerRefundVoucher.File.1', { FileName: 'x', FileUrl: '//evil.example/x.jpg' }),
        'RefundInfo.RefundAmount',
        1500,
      ),
    );
    // The refused file keeps its place in the list with an empty address, so the count and order
    // of the files do not change.
    expect(d.customerRefundVoucher?.file?.map((f) => f.fileUrl)).toEqual([`${host}after/a.jpg`, '']);
    expect(d.refundInfo.refundAmount.toFixed(1)).toBe('1500.0');
  });

  it('flattens the ruling entries file by file, an entry without files adding none', () => {
    const d = AfterSaleOrderDetailInfo.fromJson({
      ...detail,
      MerchantArbitrationResult: [
        {
          Context: null,
          File: [
            { FileName: '1.pdf', FileUrl: 'r/1.pdf' },
            { FileName: '2.jpg', FileUrl: 'r/2.jpg' },
          ],
        },
        { Context: '说明', File: null },
        { File: [{ FileName: '3.pdf', FileUrl: 'r/3.pdf' }] },
      ],
    });
    // Entries carrying two files, null and one file give three names, in the order of the entries
    // and of the files within each. The third entry has no "Context" key at all and still counts.
    expect(rulingFilesOf(d.merchantArbitrationResult).map((f) => f.fileName)).toEqual([
      '1.pdf',
      '2.jpg',
      '3.pdf',
    ]);
  });
});
