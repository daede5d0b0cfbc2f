/*
 * Tests the one recommendation reader for its default kind, the car, and then side by side with
 * the motorcycle. A small builder makes a valid answer, and each case spoils one part of it. The
 * side-by-side table shows where the kinds part ways: the car fails on several gaps that the
 * motorcycle fills with a default or skips.
 */
import { describe, expect, it } from 'vitest';
import { RecommendCar } from './recommend_car';

/**
 * `over` replaces top-level keys and `carOver` keys inside "Car". Both are spread last, so they
 * win, and passing undefined blanks a key that is filled by default.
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
  // For a car, both a missing date and "9999-12-31" read as undefined. In the expected date the
  // month counts from zero, so (2019, 4, 1) is 1 May 2019, matching "2019-05-01".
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

  // All of these are gaps and not wrong types: for a car these keys are required, and inside a
  // list one incomplete row fails the whole vehicle.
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

  it('a list answer leaves an unreadable car out and reads a missing list as empty', () => {
    // The second car has its price as text. Read alone it would throw; in a list it drops out, and
    // the good car before it stays.
    const list = RecommendCar.listOf({ CarAndHeadImg: [car(), car({}, { Price: '1' })] });
    expect(list.map((c) => c.car.no)).toEqual(['CAR1']);
    expect(RecommendCar.listOf({})).toEqual([]);
  });

  it('refuses a head image key that leaves the image host', () => {
    // The vehicle itself still reads. The refusal comes when the address is built, because a key
    // starting with // would resolve to a different host.
    const r = RecommendCar.fromJson(car({ CarMedia: { FileUrl: '//evil.example/x.jpg', Type: 2 } }));
    expect(RecommendCar.headImageUrl(r)).toBeUndefined();
  });
});

describe('one recommendation reader over each kind', () => {
  const report = { FileName: 'r.pdf', FileUrl: 'r', AccountId: 1 };
  const archive = { CarId: 1, ParamId: 2, Value: 'v', Name: 'n', ParamGroupId: 3 };
  // Returns a function and does not read yet, so that toThrow can make the call itself and catch
  // the error.
  const read = (kind: 'car' | 'moto', json: unknown) => () => RecommendCar.fromJson(json, kind);

  const no = (r: RecommendCar) => r.car.no;
  const licence = (r: RecommendCar) => r.car.firstLicense;
  const reports = (r: RecommendCar) => r.carInspectionReport?.length;
  const archives = (r: RecommendCar) => r.carArchives.length;
  const picture = (r: RecommendCar) => r.carMedia.fileUrl;

  // Note the difference between undefined and null for a missing date: the car gives the first,
  // the motorcycle the second. The motorcycle also keeps both reports, though one has no
  // "AccountId", but drops the archive row with the text id, which leaves 1 of 2.
  it.each<[string, Record<string, unknown>, (r: RecommendCar) => unknown, unknown, unknown]>([
    // [case, answer, what is read, car, motorcycle]: 'fail' where the reader fails the vehicle
    ['no "Car"', { Car: undefined }, no, 'fail', ''],
    ['no "CarMedia"', { CarMedia: undefined }, picture, 'fail', ''],
    ['no "No"', car({}, { No: undefined }), no, 'fail', ''],
    ['an empty registration date', car({}, { FirstLicense: '' }), licence, 'fail', null],
    ['no registration date', car({}, { FirstLicense: undefined }), licence, undefined, null],
    [
      'a report without "AccountId"',
      car({ CarInspectionReport: [report, { FileName: 'a' }] }),
      reports,
      'fail',
      2,
    ],
    [
      'an archive with a text id',
      car({ CarArchives: [archive, { ...archive, CarId: 'x' }] }),
      archives,
      'fail',
      1,
    ],
    ['a text favourite flag', car({ IfCollect: 'yes' }), no, 'fail', 'fail'],
  ])('%s', (_, json, pick, carWant, motoWant) => {
    // Runs the same answer through both kinds. The kind is passed to expect as the message, so a
    // failing row tells which of the two broke.
    for (const [kind, want] of [
      ['car', carWant],
      ['moto', motoWant],
    ] as const) {
      if (want === 'fail') expect(read(kind, json), kind).toThrow(TypeError);
      else expect(pick(read(kind, json)()), kind).toEqual(want);
    }
  });

  it('a motorcycle keeps its year style, a car reads none', () => {
    // The same answer carries 77 for both kinds: the car reader ignores the key and gives 0, and
    // the motorcycle reader keeps it.
    const json = car({}, { CarModelYearStyleId: 77 });
    expect([
      RecommendCar.fromJson(json).car.carModelYearStyleId,
      RecommendCar.fromJson(json, 'moto').kind,
    ]).toEqual([0, 'moto']);
    expect(RecommendCar.fromJson(json, 'moto').car.carModelYearStyleId).toBe(77);
  });
});
