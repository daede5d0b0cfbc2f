/*
 * Checks how the short records of other cars are read, from the JSON answer through the nested
 * readers to the fields kept. Nearly every case starts from one valid answer and changes a single
 * key, so a failure points at that key. Single records fail as a whole, while the list reader
 * drops the bad one and goes on. The last group covers display text and the JSON written back by
 * the detail records.
 */
import { describe, expect, it } from 'vitest';
import { RecommendCar } from './recommend_car';
import { CarTags, CarInformation, CarParamValueAndName } from './car_detail_info';

/**
 * `carOver` merges into "Car", while `over` replaces whole top-level keys. An override of
 * undefined leaves the key present without a value, which the readers treat as missing.
 */
const car = (over: Record<string, unknown> = {}, carOver: Record<string, unknown> = {}) => ({
  Car: {
    CarDealerShopId: 501,
    Title: '大众 帕萨特',
    Factory: '上汽大众',
    FirstLicense: '2019-05-01',
    Price: 85000,
    Mileage: 3,
    City: '成都市',
    State: 1,
    No: 'CAR1',
    ...carOver,
  },
  CarMedia: { FileUrl: 'car/CAR1/1.jpg', Type: 2 },
  ...over,
});

describe('RecommendCar.fromJson', () => {
  // Null and an empty report list must stay distinct, because an empty list still marks the car as
  // having one. The date row compares calendar days in local time; month index 4 is May.
  it.each([
    [
      'no "FirstLicense"',
      car({}, { FirstLicense: undefined }),
      (r: RecommendCar) => r.car.firstLicense,
      undefined,
    ],
    [
      '"9999-12-31"',
      car({}, { FirstLicense: '9999-12-31' }),
      (r: RecommendCar) => r.car.firstLicense,
      undefined,
    ],
    [
      'a date',
      car(),
      (r: RecommendCar) => r.car.firstLicense?.toDateString(),
      new Date(2019, 4, 1).toDateString(),
    ],
    [
      'an empty report list',
      car({ CarInspectionReport: [] }),
      (r: RecommendCar) => r.carInspectionReport,
      [],
    ],
    ['no report list', car(), (r: RecommendCar) => r.carInspectionReport, null],
    ['no archives', car(), (r: RecommendCar) => r.carArchives, []],
    ['an integral price', car(), (r: RecommendCar) => r.car.price, 85000],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(RecommendCar.fromJson(json))).toEqual(expected);
  });

  // One bad entry in a nested list fails the whole car, even for keys such as "AccountId" that are
  // checked but not kept.
  it.each([
    ['no "No"', car({}, { No: undefined })],
    ['no "CarMedia"', car({ CarMedia: undefined })],
    ['a report without "AccountId"', car({ CarInspectionReport: [{ FileName: 'a', FileUrl: 'b' }] })],
    [
      'an archive without "Value"',
      car({ CarArchives: [{ CarId: 1, ParamId: 2, Name: 'n', ParamGroupId: 1 }] }),
    ],
  ])('fails on %s', (_, json) => {
    expect(() => RecommendCar.fromJson(json)).toThrow(TypeError);
  });

  // Both cars carry the number CAR1, so a single entry in the result proves that the one with the
  // text price was dropped.
  it('a list answer leaves an unreadable car out and reads a missing list as empty', () => {
    const list = RecommendCar.listOf({ CarAndHeadImg: [car(), car({}, { Price: '1' })] });
    expect(list.map((c) => c.car.no)).toEqual(['CAR1']);
    expect(RecommendCar.listOf({})).toEqual([]);
  });

  // Reading accepts this key, since it only has to be a text; the refusal comes when the address
  // is built.
  it('refuses a head image key that leaves the image host', () => {
    const r = RecommendCar.fromJson(car({ CarMedia: { FileUrl: '//evil.example/x.jpg', Type: 2 } }));
    expect(RecommendCar.headImageUrl(r)).toBeUndefined();
  });
});

describe('display pairs and dropped records', () => {
  it('CarTags prints a null value as null', () => {
    expect(String(CarTags.of({ carId: 1, paramId: 2, name: '外观颜色', paramGroupId: 0 }))).toBe(
      'CarTags{name: 外观颜色, value: null}',
    );
  });

  it('toJson writes the keys read, in order, nulls kept', () => {
    // Entries are compared as an array because `toEqual` on plain objects ignores key order.
    expect(
      Object.entries(CarInformation.toJson(CarInformation.fromJson({ BrandId: 3, ModelId: 9, Name: 'x' }))),
    ).toEqual([
      ['BrandId', 3],
      ['SeriesId', null],
      ['ModelId', 9],
      ['Name', 'x'],
      ['Year', null],
    ]);
    expect(
      CarParamValueAndName.toJson(CarParamValueAndName.fromJson({ ParamId: 1, Name: 'n', ParamGroupId: 2 })),
    ).toEqual({
      ParamId: 1,
      Value: '',
      Name: 'n',
      ParamGroupId: 2,
    });
  });
});
