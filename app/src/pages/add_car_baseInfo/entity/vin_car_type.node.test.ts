/*
 * Pins the mapping between a candidate's snake_case record and its VinCarType value, and the split
 * of a price text. KEYS holds the expected keys in order and candidate() builds a full record from
 * it, so a failing read is caused by the one key a case overrides. The same list checks what
 * toJson writes, for a read value and for the empty one, so it has to change together with the
 * entity's field table.
 */
import { describe, expect, it } from 'vitest';
import { VinCarType, vinPriceText } from './vin_car_type';

const KEYS = [
  'assist_type',
  'body',
  'brand',
  'brand_id',
  'curb_weight',
  'displacement',
  'door',
  'driver_type',
  'emission_standard',
  'engine',
  'engine_code',
  'engine_cylinder_arranged',
  'engine_desc',
  'engine_gas_in',
  'engine_gasin_number',
  'factory',
  'front_brake',
  'front_tire',
  'fuel_grade',
  'fuel_type',
  'level',
  'max_power',
  'model_id',
  'model_name',
  'model_size',
  'oil_providing',
  'price',
  'rear_brake',
  'rear_tire',
  'sales_status',
  'seat',
  'series',
  'series_id',
  'shift_num',
  'spare_tire',
  'time_to_market',
  'trans_des',
  'trans_type',
  'wheel_base',
  'wheel_base_font',
  'wheel_base_rear',
  'years',
];
/**
 * Keys read as integers. candidate() gives them 100 plus their index in KEYS, so brand_id at index
 * 3 becomes 103, while a text key gets its own name with "-v".
 */
const IDS = new Set(['brand_id', 'model_id', 'series_id']);

const candidate = (over: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(KEYS.map((k, i) => [k, IDS.has(k) ? 100 + i : `${k}-v`])),
  ...over,
});

describe('VinCarType', () => {
  it('reads the 42 keys and writes them back in order with the same values', () => {
    const json = candidate({ brand: '大众', price: '12.98万' });
    const v = VinCarType.fromJson(json);
    expect([v.brand, v.brandId, v.VinCarTypeFactory, v.years]).toEqual(['大众', 103, 'factory-v', 'years-v']);
    const written = VinCarType.toJson(v);
    // toEqual on the record below ignores key order, so the order needs this comparison of its
    // own.
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toEqual(json);
  });

  it.each([
    ['an id as a text of digits', { brand_id: '3' }],
    ['a missing key', { years: undefined }],
    ['a null text', { factory: null }],
    ['a number for a text', { seat: 5 }],
  ])('%s fails the read', (_case, over) => {
    expect(() => VinCarType.fromJson(candidate(over))).toThrow(TypeError);
  });

  it('keeps the answer’s order; the empty value; the text dump labels "factory" VinCarTypeFactory', () => {
    const list = VinCarType.listOf([
      candidate({ model_name: 'a' }),
      candidate({ model_name: 'b' }),
      candidate({ model_name: 'c' }),
    ]);
    expect(list.map((v) => v.modelName)).toEqual(['a', 'b', 'c']);
    const empty = VinCarType.toJson(VinCarType.empty());
    expect(Object.keys(empty)).toEqual(KEYS);
    expect(Object.entries(empty).every(([k, v]) => (IDS.has(k) ? v === 0 : v === ''))).toBe(true);
    const text = VinCarType.toString(VinCarType.fromJson(candidate()));
    expect(text.startsWith('VinCarType(\nassistType: assist_type-v,\n')).toBe(true);
    expect(text).toContain('VinCarTypeFactory: factory-v,\n');
    expect(text.endsWith('years: years-v,\n)')).toBe(true);
  });

  // "面议万" has the unit but no number before it: Number('面议') is NaN, so the text is still split
  // while wan stays undefined.
  it.each([
    ['12.98万', { shown: '12.98', unit: true, wan: 12.98 }],
    ['暂无报价', { shown: '暂无报价', unit: false, wan: undefined }],
    ['面议万', { shown: '面议', unit: true, wan: undefined }],
  ])('price text %s', (price, expected) => {
    expect(vinPriceText(price)).toEqual(expected);
  });
});
