/*
 * Checks how maintenance orders and decoded VIN data are read from JSON and written back, and how
 * an order's state and VIN are shown. Most cases are tables passed to it.each, so a new input is
 * usually one more row. The write-back cases start from fromJson, so reader and writer are
 * exercised together. Absent values matter throughout: null, an empty list and a missing key have
 * different expected results.
 */
import { describe, expect, it } from 'vitest';
import { VinQueryEntity, vinQueryEntityToJson } from './vin_query_entity';
import {
  MaintenanceOrderEntity,
  MaintenanceOrderItem,
  maintenanceOrderItemToJson,
  maintenanceOrderStateOf,
  maskVin,
} from './maintenance_order_entity';

/**
 * HeaderInfo is left out because it is written only when the order has a header. The arrays are
 * compared in sequence, so moving a field in the record fails the test even if the set of keys
 * stays the same.
 */
const ORDER_KEYS = [
  'OrderNo',
  'Vin',
  'PayNo',
  'CreatedAt',
  'ReportCreatedAt',
  'CancellationAt',
  'RefundAt',
  'PayAt',
  'PayType',
  'Amount',
  'RefundAmout',
  'BrandImg',
  'State',
  'CarTitle',
  'BrandName',
  'SeriesName',
  'ModelName',
];

describe('VinQueryEntity', () => {
  it.each<[string, unknown, { brand: unknown; models: unknown } | 'fails']>([
    ['an empty object', {}, { brand: null, models: null }],
    ['a null brand and no models', { brand: null, models: [] }, { brand: null, models: [] }],
    [
      'a brand and a model',
      { brand: { Id: 15, Name: '宝马' }, models: [{ brand_id: 15, series: '3系', price: '30万' }] },
      {
        brand: expect.objectContaining({ id: 15, name: '宝马', imgUrl: null }),
        models: [expect.objectContaining({ brandId: 15, series: '3系', price: '30万', modelId: null })],
      },
    ],
    ['a brand name as a number', { brand: { Name: 1 } }, 'fails'],
    ['models not a list', { models: {} }, 'fails'],
  ])('%s', (_case, json, expected) => {
    // The call sits in an arrow function so that expect can catch the throw; called directly, it
    // would end the test first.
    if (expected === 'fails') expect(() => VinQueryEntity.fromJson(json)).toThrow();
    else expect(VinQueryEntity.fromJson(json)).toMatchObject(expected);
  });

  it('writes back only the keys present, a model with all 42 keys', () => {
    expect(vinQueryEntityToJson(VinQueryEntity.fromJson({}))).toEqual({});
    const json = vinQueryEntityToJson(VinQueryEntity.fromJson({ models: [{ assist_type: '电动' }] }));
    const model = (json.models as Array<Record<string, unknown>>)[0]!;
    // Only assist_type was given, so the other 41 keys must come out as null. A field added to
    // Models changes this count.
    expect(Object.keys(model)).toHaveLength(42);
    expect(model).toMatchObject({ assist_type: '电动', wheel_base_rear: null });
  });
});

describe('MaintenanceOrderItem', () => {
  it('writes every key in the writer’s order, "HeaderInfo" last and only when present', () => {
    // State 3 has no entry among the known states, yet it is kept as sent: reading an order does
    // not check the code.
    const bare = maintenanceOrderItemToJson(MaintenanceOrderItem.fromJson({ OrderNo: 'MQ1', State: 3 }));
    expect(Object.keys(bare)).toEqual(ORDER_KEYS);
    expect(bare).toMatchObject({ OrderNo: 'MQ1', State: 3, Vin: null });
    const headed = maintenanceOrderItemToJson(
      MaintenanceOrderItem.fromJson({ HeaderInfo: { Status: 1, TargetTimeStamp: 1766900000 }, Amount: 39 }),
    );
    // The input names HeaderInfo before Amount, which shows that the output order comes from the
    // record and not from the input.
    expect(Object.keys(headed)).toEqual([...ORDER_KEYS, 'HeaderInfo']);
    expect(headed.HeaderInfo).toMatchObject({ Status: 1, TargetTimeStamp: 1766900000 });
  });

  it.each([
    ['a number where text is expected', { Vin: 17 }],
    ['a text where a number is expected', { Amount: '39' }],
    ['a header that is not an object', { HeaderInfo: 'x' }],
  ])('fails on %s', (_case, json) => {
    expect(() => MaintenanceOrderItem.fromJson(json)).toThrow();
  });

  it('reads a page of orders; a missing "Data" stays absent; a copy carries its page', () => {
    // Total is not read, and page stays null until copyWith sets it.
    const entity = MaintenanceOrderEntity.fromJson({ Total: 2, Data: [{ OrderNo: 'a' }, { OrderNo: 'b' }] });
    expect(entity.data?.map((o) => o.orderNo)).toEqual(['a', 'b']);
    expect(entity.page).toBeNull();
    expect(MaintenanceOrderEntity.fromJson({ Data: null }).data).toBeNull();
    expect(MaintenanceOrderEntity.toJson(MaintenanceOrderEntity.fromJson({}))).toEqual({});
    const copy = MaintenanceOrderEntity.copyWith(entity.data!.slice(0, 1), 2);
    expect(copy).toMatchObject({ page: 2, data: [expect.objectContaining({ orderNo: 'a' })] });
    expect(entity.data).toHaveLength(2);
  });
});

describe('order states and the masked VIN', () => {
  it.each([
    [1, '待支付'],
    [2, '查询中'],
    [6, '报告已出'],
    [7, '交易关闭'],
    [8, '已退款'],
    [3, '未知'],
    [null, '未知'],
  ])('state %s reads "%s"', (code, text) => {
    expect(maintenanceOrderStateOf(code).text).toBe(text);
  });

  // The 17-character VIN keeps characters 1 to 9 and 14 to 17. With exactly 13 nothing follows the
  // stars, and with 12 the VIN is shown unmasked.
  it.each([
    ['LBV8V3106JM567890', '车架号:LBV8V3106****7890'],
    ['LBV8V3106JM56', '车架号:LBV8V3106****'],
    ['LBV8V3106JM5', '车架号:LBV8V3106JM5'],
    [null, '车架号:'],
  ])('%s → %s', (vin, shown) => {
    expect(maskVin(vin)).toBe(shown);
  });
});
