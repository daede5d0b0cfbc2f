/*
 * Checks how one vehicle detail answer is read as a car and as a motorcycle, and how parts of it
 * are written back. The first suite covers the car reading: defaults, list entries that are
 * dropped, and faults that fail the whole record. The last suite reads each answer under both
 * kinds and states the two results side by side, so a change to one kind's policy shows up beside
 * the other. Shop front addresses come from the global configuration, which therefore has to be
 * initialised before any answer is read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { CarParamValueAndName, CarTags, VehicleCarInfo, VehicleDetailInfo } from './vehicle_detail_info';
import { CarInfo } from './car_info';
import { FileEntity } from '../upload/file_entity';

beforeAll(() => {
  // The configuration is shared state, so an environment that is already set is left as it is.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

/**
 * `over` replaces top-level keys whole, while `car` is merged into "Car" key by key. The base
 * leaves out "Type", "ShopFrontUrl", "BindIM" and the report list on purpose of their defaults:
 * cases that need them add them.
 */
const answer = (over: Record<string, unknown> = {}, car: Record<string, unknown> = {}) => ({
  Car: {
    Id: 880001,
    Addr: '成都市武侯区二环路南四段51号',
    CarDealerShopId: 501,
    Title: '大众 帕萨特 2021款 330TSI 豪华版',
    BrandId: 3,
    SeriesId: 301,
    CarModelId: 30105,
    CarVin: 'LSVCC6A46MN012345',
    Factory: '上汽大众',
    CarYear: '2021',
    Price: 85000,
    FirstLicense: '2021-06-18',
    Mileage: 3,
    State: 1,
    City: '成都市',
    CreateTime: 0,
    Mobile: '028-85561234',
    Latitude: 30.6259,
    Longitude: 104.0431,
    SellToPeer: 2,
    ...car,
  },
  CarModel: { Id: 30105, Series: '帕萨特', ModelName: '2021款 330TSI 豪华版' },
  CarMedia: [{ Id: 1, FileUrl: 'car/1.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 }],
  CarInfo: { BrandId: 3, ModelId: 30105, Name: '帕萨特' },
  CarArchives: [{ CarId: 880001, ParamId: 100002, Value: null }],
  CarDealerShop: {
    Name: '锦程二手车',
    Province: '四川省',
    City: '成都市',
    District: '510107',
    Addr: '二环路南四段51号',
    Mobile: '028-85561234',
    No: 'CD2024001',
    AccountId: 20001,
    Id: 501,
    CompanyType: 1,
  },
  IfCollect: false,
  IsWallet: 1,
  NumberOfVehiclesOnSale: 2,
  ...over,
});

describe('CarDetailInfo.fromJson', () => {
  it('reads a car: whole numbers as reals, no creation time for 0, defaults of model, archive and shop', () => {
    const d = VehicleDetailInfo.fromJson(answer(), 'car');
    // "Type" is absent and falls back to 1; "CreateTime" 0 means no time for a car, hence '' and
    // not the epoch.
    expect(d.car).toMatchObject({ price: 85000, mileage: 3, type: 1, createTime: '' });
    expect([
      d.carModel?.text('Factory'),
      d.carModel?.text('EnvironmentalStandards'),
      d.carModel?.price,
    ]).toEqual(['-', '-', null]);
    // "Value" null reads as undefined, and the absent "Name" and "ParamGroupId" take their
    // defaults '' and 0. `toEqual` treats an undefined member like an absent one.
    expect(d.carArchives).toEqual([
      { carId: 880001, paramId: 100002, value: undefined, name: '', paramGroupId: 0 },
    ]);
    // With no stored key the car's rule still joins host and key, so host + '' leaves the bare
    // host.
    expect(d.carDealerShop.shopFrontUrl).toBe(GlobalConfig.IMAGE_BASE_URL);
    expect(d.carInspectionReport).toBeNull();
    expect(d.carMedia[0]?.toJson()).toEqual({
      Id: 1,
      FileUrl: 'car/1.jpg',
      Type: 2,
      IsHeaderImg: 1,
      IsCoverImg: 2,
    });
  });

  it('a motorcycle ("Type" 3) has no model even when one is sent', () => {
    // The model is read first and set to null afterwards, because the raw "Type" is 3.
    expect(VehicleDetailInfo.fromJson(answer({}, { Type: 3 }), 'car').carModel).toBeNull();
  });

  it('an empty report list is a list; absent archives are an empty list', () => {
    const d = VehicleDetailInfo.fromJson(answer({ CarInspectionReport: [], CarArchives: undefined }), 'car');
    // An empty report list stays [], whereas an absent one is null, as the first case shows;
    // absent archives have no such distinction and give [].
    expect([d.carInspectionReport, d.carArchives]).toEqual([[], []]);
  });

  // Each list holds an entry lacking a required key or of the wrong type. The entry is dropped on
  // its own, so the report list ends as [] and not null, and the bad parameter pair does not fail
  // the car.
  it('a media, report, archive or parameter entry that cannot be read is left out, the rest kept', () => {
    const d = VehicleDetailInfo.fromJson(
      answer({
        CarMedia: [{ Type: 2 }, { FileUrl: 'car/2.jpg', Type: 2 }],
        CarInspectionReport: ['报告'],
        CarArchives: [{ ParamId: 100002 }, { CarId: 1, ParamId: 100003, Value: '已上牌' }],
        CarParamValueAndName: [{ ParamId: 1 }],
      }),
      'car',
    );
    expect(d.carMedia.map((m) => m.fileUrl)).toEqual(['car/2.jpg']);
    expect(d.carInspectionReport).toEqual([]);
    expect(d.carArchives.map((a) => a.value)).toEqual(['已上牌']);
  });

  it.each([
    ['a media list that is not a list', answer({ CarMedia: null })],
    ['no "CarInfo"', answer({ CarInfo: undefined })],
    ['a text price', answer({}, { Price: '85000' })],
    ['no shop', answer({ CarDealerShop: null })],
    ['a body that is not an object', '车源不存在'],
  ])('%s fails the whole record', (_, json) => {
    expect(() => VehicleDetailInfo.fromJson(json, 'car')).toThrow(TypeError);
  });

  // 2^53 + 2 as the app's JSON reading hands it over (a bigint): far beyond any date.
  const BEYOND = 2n ** 53n + 2n;
  // 2^53 + 2 seconds times 1000 is about 9.0e18 ms, past the 8.64e15 ms a `Date` can hold. The
  // date is then invalid, and `localTimeOfSeconds` turns that into a TypeError.
  it.each([
    ["the car's creation time", () => VehicleDetailInfo.fromJson(answer({}, { CreateTime: BEYOND }), 'car')],
    ["a report file's time", () => FileEntity.fromJson({ FileUrl: 'r.pdf', CreateTime: BEYOND })],
    [
      "a listed car's time",
      () =>
        CarInfo.fromJson(
          { Id: 1, BrandId: 1, CarVin: 'V', City: 'C', State: 1, No: 'CAR1', CreatedAt: BEYOND },
          '',
        ),
    ],
  ])('an out-of-range number in %s fails as a record error, not a range error', (_, read) => {
    // Stays undefined when `read` does not throw, so the instance check below fails in that case
    // too.
    let thrown: unknown;
    try {
      read();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(TypeError);
    expect(String(thrown)).toMatch(/out of range/);
  });
});

describe('display pairs and dropped records', () => {
  it('CarTags prints a null value as null', () => {
    expect(String(CarTags.of({ carId: 1, paramId: 2, name: '外观颜色', paramGroupId: 0 }))).toBe(
      'CarTags{name: 外观颜色, value: null}',
    );
  });

  it('toJson writes the keys read, in order, nulls kept', () => {
    // Entries are compared as an array because `toEqual` on objects ignores key order. The absent
    // "SeriesId" and "Year" come back as null.
    expect(
      Object.entries(
        VehicleCarInfo.toJson(VehicleCarInfo.fromJson({ BrandId: 3, ModelId: 9, Name: 'x' }, 'car'), 'car'),
      ),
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

describe('one reader, each kind its row', () => {
  const full = answer(
    { BindIM: 'im-1' },
    { Id: 7, CarModelYearStyleId: 77, OriginPrice: 9, CityCode: 510100, Type: 1 },
  ) as Record<string, unknown> & { Car: Record<string, unknown>; CarDealerShop: Record<string, unknown> };
  // Works on a copy, since `full` and its nested objects are shared by the rows; `delete` removes
  // the key itself rather than leaving it undefined.
  const without = (o: Record<string, unknown>, key: string) => {
    const copy = { ...o };
    delete copy[key];
    return copy;
  };
  const onCar = (car: Record<string, unknown>) => ({ ...full, Car: car });
  const onShop = (shop: Record<string, unknown>) => ({ ...full, CarDealerShop: shop });
  // A TypeError, the way a record fails, becomes 'fails'. Any other error is returned as a value,
  // so it matches no expected result and shows in the report.
  const outcome = (read: () => unknown) => {
    try {
      return read();
    } catch (error) {
      return error instanceof TypeError ? 'fails' : error;
    }
  };
  // A function, because the rows are built while the tests are collected, before `beforeAll` has
  // set the configuration; the pickers call it later.
  const BASE = () => GlobalConfig.IMAGE_BASE_URL;

  // Columns: name, answer, picker, result as a car, result as a motorcycle. The epoch row expects
  // 08:00:00 because times are formatted in local time, so it holds where the tests run at UTC+8.
  // An id of 2^60 stays a bigint for a car and becomes a number for a motorcycle. A motorcycle
  // skips "CarParamValueAndName" and the "SeriesId" of "CarInfo", so bad values there fail only
  // the car. A null body fails both, since the answer itself must be an object even where missing
  // parts read as empty.
  it.each<[string, unknown, (d: VehicleDetailInfo) => unknown, unknown, unknown]>([
    [
      'the whole answer',
      full,
      (d) => [d.car.title, d.car.price, d.bindIM, d.carModel !== null],
      ['大众 帕萨特 2021款 330TSI 豪华版', 85000, 'im-1', true],
      ['大众 帕萨特 2021款 330TSI 豪华版', 85000, 'im-1', false],
    ],
    ['no "Title"', onCar(without(full.Car, 'Title')), (d) => d.car.title, 'fails', ''],
    ['no "OriginPrice"', onCar(without(full.Car, 'OriginPrice')), (d) => d.car.originPrice, undefined, 0],
    ['"CreateTime" 0', full, (d) => d.car.createTime, '', '1970-01-01 08:00:00'],
    ['an id beyond 2^53', onCar({ ...full.Car, Id: 2n ** 60n }), (d) => d.car.id, 2n ** 60n, 2 ** 60],
    ['no "SellToPeer"', onCar(without(full.Car, 'SellToPeer')), (d) => d.car.sellToPeer, 'fails', 2],
    ['no "Type"', onCar(without(full.Car, 'Type')), (d) => (d.car as { type?: number }).type, 1, undefined],
    ['"Type" 3', onCar({ ...full.Car, Type: 3 }), (d) => d.carModel, null, null],
    [
      '"CarModelYearStyleId"',
      full,
      (d) => (d.car as { carModelYearStyleId?: number }).carModelYearStyleId,
      undefined,
      77,
    ],
    [
      'a shop front off the host',
      onShop({ ...full.CarDealerShop, ShopFrontUrl: 'https://e.test/x.jpg' }),
      (d) => d.carDealerShop.shopFrontUrl.replace(BASE(), 'BASE/'),
      'BASE/https://e.test/x.jpg',
      '',
    ],
    ['no shop front', full, (d) => d.carDealerShop.shopFrontUrl.replace(BASE(), 'BASE/'), 'BASE/', ''],
    ['no "CarMedia"', without(full, 'CarMedia'), (d) => d.carMedia, 'fails', []],
    [
      'a media entry without "Id" or flags',
      { ...full, CarMedia: [{ FileUrl: 'm.jpg', Type: 2 }] },
      (d) => [d.carMedia[0]?.id, d.carMedia[0]?.isHeaderImg],
      [undefined, undefined],
      [0, 0],
    ],
    ['an archive without "Value"', full, (d) => d.carArchives[0]?.value, undefined, ''],
    ['no "IfCollect"', without(full, 'IfCollect'), (d) => d.ifCollect, 'fails', false],
    [
      'a "CarParamValueAndName" that is no list',
      { ...full, CarParamValueAndName: {} },
      (d) => d.kind,
      'fails',
      'moto',
    ],
    [
      'a text "SeriesId" in "CarInfo"',
      { ...full, CarInfo: { BrandId: 3, ModelId: 1, Name: 'n', SeriesId: 'x' } },
      (d) => d.carInfo.name,
      'fails',
      'n',
    ],
    ['no "CarInfo"', without(full, 'CarInfo'), (d) => d.carInfo.name, 'fails', ''],
    ['no "BindIM"', without(full, 'BindIM'), (d) => d.bindIM, undefined, ''],
    ['a body that is not an object', null, (d) => d.kind, 'fails', 'fails'],
  ])('%s: as a car, as a motorcycle', (_name, json, pick, car, moto) => {
    // Both readings take the same answer, so a difference between them comes from the kind alone.
    expect(outcome(() => pick(VehicleDetailInfo.fromJson(json, 'car')))).toEqual(car);
    expect(outcome(() => pick(VehicleDetailInfo.fromJson(json, 'moto')))).toEqual(moto);
  });
});
