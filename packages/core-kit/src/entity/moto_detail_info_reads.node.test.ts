/*
 * Checks how motorcycle answers are read, written and read again, using the shared vehicle readers
 * with the kind 'moto'. Bodies go in as plain objects, and the checks cover three outcomes: a
 * missing value takes a default, a wrong type fails the record with a TypeError, and a written
 * record keeps a fixed key order. The image host is taken from the global configuration before the
 * tests run, because picture addresses are built from it. The last group covers the recommendation
 * list, which has its own defaults.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import {
  CarTags,
  VehicleDealerShop,
  VehicleDetailInfo,
  VehicleListing,
  type MotoDetailInfo,
} from './vehicle_detail_info';
import { RecommendCar } from './recommend_car';

/** The motorcycle's reading of the shared recommendation record. */
const RecommendMoto = {
  fromJson: (json: unknown) => RecommendCar.fromJson(json, 'moto'),
  listOf: (body: unknown) => RecommendCar.listOf(body, 'moto'),
};

/**
 * Filled in beforeAll, so it is still '' while the it.each tables are being built. Use it inside
 * test bodies, not in table rows.
 */
let HOST = '';

beforeAll(() => {
  // Initializes the configuration if nothing has done so yet, and leaves an existing one alone.
  // The host is read afterwards because it comes from that configuration.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  HOST = GlobalConfig.IMAGE_BASE_URL;
});

describe('MotoDetailInfo', () => {
  it('reads an empty body as every default', () => {
    // No key is present at all, so even the nested car, model and shop records have to be built
    // from defaults and not left undefined.
    const d = VehicleDetailInfo.fromJson({}, 'moto');
    expect([d.carMedia, d.carArchives, d.carInspectionReport, d.ifCollect, d.isWallet]).toEqual([
      [],
      [],
      null,
      false,
      0,
    ]);
    expect([d.numberOfVehiclesOnSale, d.bindIM, d.car.title, d.car.createTime]).toEqual([0, '', '', '']);
    // The default of sellToPeer is 2 and not 0, unlike the numeric defaults beside it. A general
    // "missing number is 0" helper would break this line.
    expect([d.car.carYear, d.car.cityCode, d.car.plateCityCode, d.car.sellToPeer]).toEqual(['', 0, 0, 2]);
    expect([d.carInfo.name, d.carDealerShop.id, d.carDealerShop.shopFrontUrl]).toEqual(['', 0, '']);
  });

  // Each row gives a name, a body, the field to pick and its expected value. A CreateTime of 0
  // must become a real text eight hours past the epoch, while a missing one reads as ''; a
  // truthiness test in the reader would mix the two up. The report list likewise keeps null and []
  // apart.
  it.each([
    [
      'a null report list is none',
      { CarInspectionReport: null },
      (d: MotoDetailInfo) => d.carInspectionReport,
      null,
    ],
    [
      'an empty report list stays a list',
      { CarInspectionReport: [] },
      (d: MotoDetailInfo) => d.carInspectionReport,
      [],
    ],
    ['an integer price', { Car: { Price: 12 } }, (d: MotoDetailInfo) => d.car.price, 12],
    ['a real price', { Car: { Price: 12.0 } }, (d: MotoDetailInfo) => d.car.price, 12],
    [
      '"Descriptio" without its n',
      { Car: { Descriptio: 'a', Description: 'b' } },
      (d: MotoDetailInfo) => d.car.descriptio,
      'a',
    ],
    ['"Description" is ignored', { Car: { Description: 'b' } }, (d: MotoDetailInfo) => d.car.descriptio, ''],
    [
      'the epoch at UTC+8',
      { Car: { CreateTime: 0 } },
      (d: MotoDetailInfo) => d.car.createTime,
      '1970-01-01 08:00:00',
    ],
    ['the favourite flag', { IfCollect: true }, (d: MotoDetailInfo) => d.ifCollect, true],
    [
      'a shop front off the host is no picture',
      { CarDealerShop: { ShopFrontUrl: 'https://elsewhere.test/x.jpg' } },
      (d: MotoDetailInfo) => d.carDealerShop.shopFrontUrl,
      '',
    ],
    [
      'the opening hours as sent',
      { CarDealerShop: { BusinessHours: ['9:00', 1] } },
      (d: MotoDetailInfo) => d.carDealerShop.businessHours,
      ['9:00', 1],
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(VehicleDetailInfo.fromJson(json, 'moto'))).toEqual(expected);
  });

  // A present value of the wrong type is never replaced by a default, however deep it sits: one
  // bad shop id fails the complete vehicle. Numbers sent as text are refused too, so '12' is no
  // price here.
  it.each([
    ['a price sent as text', { Car: { Price: '12' } }],
    ['a fractional id', { Car: { Id: 1.5 } }],
    ['a number where a text belongs', { Car: { Title: 3 } }],
    ['a media object instead of a list', { CarMedia: {} }],
    ['archives that are no list', { CarArchives: 'x' }],
    ['a report list that is an object', { CarInspectionReport: {} }],
    ['a text favourite flag', { IfCollect: 'true' }],
    ['a shop id as text', { CarDealerShop: { Id: '3' } }],
    ['a creation time as text', { Car: { CreateTime: '1700000000' } }],
  ])('fails the whole record on %s', (_name, json) => {
    expect(() => VehicleDetailInfo.fromJson(json, 'moto')).toThrow(TypeError);
  });

  it('writes every key in table order and reads its own writing back', () => {
    // NumberOfVehiclesOnSale is left out on purpose of the round trip: it must still show up among
    // the written keys, which proves that defaults are written as well.
    const body = {
      Car: { Id: 7, Price: 35000, CreateTime: 1700000000, SellToPeer: 1, State: 1 },
      CarMedia: [{ FileUrl: 'm/1.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 }],
      CarInspectionReport: [{ FileName: 'r.pdf', FileUrl: 'f/r.pdf' }],
      CarInfo: { BrandId: 3, ModelId: 4, Name: '450SR', Year: 2023 },
      CarArchives: [{ Name: '车辆标签', Value: '超值', ParamId: 9 }],
      CarDealerShop: { Id: 501, Name: '店', ShopFrontUrl: 'shop/1.jpg' },
      IfCollect: true,
      IsWallet: 3,
      BindIM: 'im-1',
    };
    const d = VehicleDetailInfo.fromJson(body, 'moto');
    // A relative path gets the image host put in front of it. The body sends "shop/1.jpg" and the
    // record holds the full address.
    expect(d.carDealerShop.shopFrontUrl).toBe(`${HOST}shop/1.jpg`);
    const json = VehicleDetailInfo.toJson(d);
    expect(Object.keys(json)).toEqual([
      'Car',
      'CarMedia',
      'CarInspectionReport',
      'CarInfo',
      'CarArchives',
      'CarDealerShop',
      'IfCollect',
      'IsWallet',
      'NumberOfVehiclesOnSale',
      'BindIM',
    ]);
    const car = json.Car as Record<string, unknown>;
    const keys = Object.keys(car);
    // Adding or removing a key in the written listing changes this count, so it has to be updated
    // together with the writer.
    expect(keys).toHaveLength(31);
    // The difference of 1 means that State comes directly after City. Together with the first and
    // last key, this pins the order without listing every name.
    expect([keys[0], keys.at(-1), keys.indexOf('State') - keys.indexOf('City')]).toEqual([
      'Id',
      'SellToPeer',
      1,
    ]);
    expect(keys[keys.indexOf('State') + 1]).toBe('Descriptio');
    // The record holds the time as text, here 2023-11-15 06:13:20 at UTC+8, and the writer must
    // turn that text back into the same count of seconds.
    expect(car.CreateTime).toBe(1700000000);
    const again = VehicleDetailInfo.fromJson(json, 'moto');
    expect(again.car).toEqual(d.car);
    // Reading the written form must give the same address again, without the host being put in
    // front a second time.
    expect(again.carDealerShop.shopFrontUrl).toBe(`${HOST}shop/1.jpg`);
    expect([again.carArchives, again.carInfo, again.ifCollect]).toEqual([d.carArchives, d.carInfo, true]);
  });

  it('writes an empty creation time as null and refuses a time it cannot read', () => {
    const empty = VehicleListing.fromJson({}, 'moto');
    expect(VehicleListing.toJson(empty, 'moto').CreateTime).toBeNull();
    // Month 13 has the right text shape but is no date. The writer must throw and not send a wrong
    // or null time.
    expect(() => VehicleListing.toJson({ ...empty, createTime: '2024-13-01 00:00:00' }, 'moto')).toThrow(
      TypeError,
    );
    // 0 is a real time and must come back as 0. Treating it as falsy would turn it into the null
    // that stands for an empty time.
    expect(VehicleListing.toJson(VehicleListing.fromJson({ CreateTime: 0 }, 'moto'), 'moto').CreateTime).toBe(
      0,
    );
  });

  it('keeps the favourite flag the one field a page may change', () => {
    const d = VehicleDetailInfo.fromJson({ Car: { Title: 'M1' } }, 'moto');
    d.ifCollect = true;
    expect(VehicleDetailInfo.toJson(d).IfCollect).toBe(true);
    expect(() => {
      // The cast gets past the compiler's readonly check, so what is tested is the runtime:
      // assigning to a property of a frozen object throws a TypeError in module code.
      (d.car as { title: string }).title = 'X';
    }).toThrow(TypeError);
  });
});

describe('CarTags', () => {
  it('pairs each parameter row, name first', () => {
    const d = VehicleDetailInfo.fromJson(
      {
        CarArchives: [
          { Name: '车辆标签', Value: '超值' },
          { Name: '外观颜色', Value: '红' },
        ],
      },
      'moto',
    );
    // The rows carry only Name and Value, and the pairs must keep the order of the archive rows.
    expect(CarTags.ofArchives(d.carArchives)).toEqual([
      new CarTags('车辆标签', '超值'),
      new CarTags('外观颜色', '红'),
    ]);
  });

  it('the shop record writes its keys in table order', () => {
    // An empty record is enough, since keys are written even for defaults. Comparing arrays makes
    // the order count, not just the set of names.
    expect(Object.keys(VehicleDealerShop.toJson(VehicleDealerShop.fromJson({}, 'moto'), 'moto'))).toEqual([
      'Name',
      'Introduce',
      'ShopFrontUrl',
      'Province',
      'City',
      'District',
      'Addr',
      'BusinessHours',
      'Mobile',
      'No',
      'AccountId',
      'Id',
      'CompanyType',
    ]);
  });
});

describe('RecommendMoto', () => {
  it('reads one element: the registration date, "9999-12-31" as none, reports by count only', () => {
    // The second element has no media, archives or reports, so it shows the defaults of an element
    // that is nearly empty. It must still be kept in the list.
    const [dated, never] = RecommendMoto.listOf({
      CarAndHeadImg: [
        {
          Car: { No: 'A', FirstLicense: '2021-03-04', Price: 9800, CarDealerShopId: 3, Factory: 'f' },
          CarMedia: { FileUrl: 'm/a.jpg', Type: 2 },
          CarArchives: [{ Name: '车辆标签', Value: '超值', CarId: 1 }],
          CarInspectionReport: [{ FileName: 'r.pdf', FileUrl: 'x', AccountId: 1 }],
          IfCollect: true,
        },
        { Car: { No: 'B', FirstLicense: '9999-12-31' } },
      ],
    });
    // Each report is reduced to `true`, so the list length is the report count and the file names
    // are gone.
    expect([dated?.car.firstLicense?.getFullYear(), dated?.car.price, dated?.carInspectionReport]).toEqual([
      2021,
      9800,
      [true],
    ]);
    expect([dated?.carMedia.fileUrl, dated?.carArchives[0]?.value, dated?.ifCollect]).toEqual([
      'm/a.jpg',
      '超值',
      true,
    ]);
    // A missing report list is null and not [], and "9999-12-31" gives null, so neither can be
    // mistaken for real data.
    expect([never?.car.firstLicense, never?.carInspectionReport, never?.carMedia.type]).toEqual([
      null,
      null,
      0,
    ]);
    // An answer without "CarAndHeadImg" is an empty list and not an error.
    expect(RecommendMoto.listOf({ Code: 200 })).toEqual([]);
  });

  // "2021-02-30" looks like a date but names no real day; JavaScript's own Date arithmetic would
  // roll it over into March. The shop id shows that a value is type-checked even when the record
  // does not keep it.
  it.each([
    ['a date that does not parse', { Car: { FirstLicense: '2021-02-30' } }],
    ['a shop id as text (read, not kept)', { Car: { CarDealerShopId: '3' } }],
    ['media as a list', { CarMedia: [] }],
    ['a text favourite flag', { IfCollect: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => RecommendMoto.fromJson(json)).toThrow(TypeError);
  });
});
