/*
 * Pins the request body that a motorcycle query turns into, from its key set down to single
 * converted values. The first test fixes the key order and the empty query, the table then sets a
 * few fields per row and compares the keys they affect, and the last test covers repeated calls
 * and unreadable mileage. Queries are built through one helper that forces the motorcycle kind.
 */
import { describe, expect, it } from 'vitest';
import { FilterConditionEntity, type FilterConditionFields } from './filter_condition_entity';

/**
 * `kind` comes after the spread, so a row's fields cannot switch the query to the car branch.
 */
const moto = (fields: FilterConditionFields = {}) => new FilterConditionEntity({ ...fields, kind: 'moto' });

describe('FilterConditionEntity.toParamMap (motorcycles)', () => {
  it('sends the sixteen keys in order, unset ones null and CarParam an empty array', () => {
    const map = moto().toParamMap();
    // Comparing the key array checks order as well as presence, which the subset matches in the
    // table below would not.
    expect(Object.keys(map)).toEqual([
      'SortOrder',
      'SortField',
      'BrandId',
      'City',
      'Province',
      'CarModelId',
      'carModelYearStyleId',
      'CarDealerShopId',
      'CarParam',
      'Price',
      'EnergyType',
      'CarYear',
      'Mileage',
      'Title',
      'Level',
      'IsRecommend',
    ]);
    // Only null is filtered out, so a key left undefined would remain in this list and fail the
    // test.
    expect(Object.entries(map).filter(([, v]) => v !== null)).toEqual([['CarParam', []]]);
  });

  it.each<[string, ConstructorParameters<typeof FilterConditionEntity>[0], Record<string, unknown>]>([
    [
      '"未上牌" leads, "新车专区" goes as "新车"',
      { recommends: ['检测报告', '未上牌', '新车专区'] },
      {
        CarParam: [
          { ParamId: 200003, Value: '未上牌' },
          { ParamId: 200001, Value: '检测报告' },
          { ParamId: 200001, Value: '新车' },
        ],
      },
    ],
    [
      'the seven steps in order, transfer counts as codes',
      {
        seatNumbers: ['国VI'],
        emissions: ['151-250cc'],
        gearboxes: ['2次及以上', '0次', '1次'],
        manufacturerAttributes: ['进口'],
        colors: ['双缸'],
        recommends: ['急售'],
      },
      {
        CarParam: [
          { ParamId: 200001, Value: '急售' },
          { ParamId: 2200006, Value: '双缸' },
          { ParamId: 200009, Value: '进口' },
          { ParamId: 200010, Value: '2' },
          { ParamId: 200010, Value: '0' },
          { ParamId: 200010, Value: '1' },
          { ParamId: 2200001, Value: '151-250cc' },
          { ParamId: 2100018, Value: '国VI' },
        ],
      },
    ],
    ['petrol only is 1', { energies: ['汽油'] }, { EnergyType: 1, CarParam: [] }],
    ['electric among them is 2', { energies: ['汽油', '纯电动'] }, { EnergyType: 2 }],
    ['no energy is null', { energies: [] }, { EnergyType: null }],
    ['mileage in km, the open end stays "0"', { mileage: ['1.5', '0'] }, { Mileage: ['15000', '0'] }],
    ['one mileage bound gives one', { mileage: ['0.5'] }, { Mileage: ['5000'] }],
    ['mileage truncated', { mileage: ['0.33333', '2'] }, { Mileage: ['3333', '20000'] }],
    [
      'lists as held, region and ids',
      { price: ['30000', '50000'], carYear: ['0', '2023'], level: ['1'], carModelId: [7], city: '510100' },
      { Price: ['30000', '50000'], CarYear: ['0', '2023'], Level: ['1'], CarModelId: [7], City: '510100' },
    ],
  ])('%s', (_name, fields, expected) => {
    // Keys a row doesn't name are ignored, but a named array must match in length and order; an
    // extra "CarParam" entry therefore fails.
    expect(moto(fields).toParamMap()).toMatchObject(expected);
  });

  it('never changes the record, and a mileage that is no number fails', () => {
    const record = moto({ recommends: ['未上牌', '超值'] });
    record.toParamMap();
    // The second call must give the same two entries: "未上牌" under 200003 and "超值" under 200001.
    expect(record.toParamMap().CarParam).toHaveLength(2);
    expect(record.fields.recommends).toEqual(['未上牌', '超值']);
    // The error comes from `toParamMap`, where `Decimal` parses the text; the constructor only
    // copies and freezes the fields.
    expect(() => moto({ mileage: ['x'] }).toParamMap()).toThrow();
  });
});
