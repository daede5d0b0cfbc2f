import type { ApiRequest } from '../router';
import { bodyOf } from '../reply';
import { defineState, type Store } from '../store';
import { BoundedLog, REPORT_BOUNDS } from '../bounded_log';
import { CARS, type CarFixture, type ModelSheet, type ShopFixture } from '../fixtures/cars';
import { VIN_TYPES } from '../fixtures/vin_types';
import { catalogue, seedFacets, type ListingFacets } from '../fixtures/car_catalogue';
import { motoCatalogue } from '../fixtures/moto_catalogue';
import { shopStock } from '../fixtures/shop_stock';
import { orderSeedCars, orderSeedFacetsOf, seededMotoInTrade } from '../fixtures/order_seeds';
import { intOf, textOf } from './caller_shops';
import { imageHostAddress } from './image_host';
import { isRegionCode, placeOf, regionNameOf } from './region_names';

// The car listings the stand-in holds (seeded from the fixtures, changed by `car_routes.ts`) and the
// lookups the other families share.

interface Media {
  Id: number;
  FileUrl: string;
  Type: number;
  IsHeaderImg: number;
  IsCoverImg: number;
}

export interface Listing extends CarFixture {
  /** What the list query filters on; absent for listings made here (derived from the fields then). */
  facets?: ListingFacets;
  /** A motorcycle's year style (the pickers' last choice). */
  CarModelYearStyleId?: number;
  media: Media[];
  reports: Array<{ FileName: string; FileUrl: string; Id: number; CreateTime: number; Type: string }>;
  archives: Array<{ ParamId: number; Value: unknown }>;
}

/** The archive rows' names, as the detail answers them and the listing forms read them back. */
export const ARCHIVE_NAMES: Record<number, string> = {
  100001: '车辆标签',
  100002: '外观颜色',
  100003: '是否上牌',
  100004: '所在城市',
  100005: '表显里程',
  100006: '能否过户',
  100007: '原车用途',
  100008: '卖给同行',
  100009: '厂商属性',
  // A motorcycle's archives.
  200001: '车辆标签',
  200003: '是否上牌',
  200005: '表显里程',
  200008: '卖给同行',
  200010: '过户次数',
  200011: '开票日期',
};

function seedListing(car: CarFixture, facets?: ListingFacets): Listing {
  const media: Media[] = [1, 2, 3].map((n) => ({
    Id: car.Id * 10 + n,
    FileUrl: `car/${car.No}/${n}.jpg`,
    Type: 2,
    IsHeaderImg: n === 1 ? 1 : 2,
    IsCoverImg: 2,
  }));
  if (car.Labels.includes('视频看车')) {
    media.push(
      { Id: car.Id * 10 + 8, FileUrl: `car/${car.No}/cover.jpg`, Type: 2, IsHeaderImg: 2, IsCoverImg: 1 },
      {
        Id: car.Id * 10 + 9,
        FileUrl: `car/${car.No}/walkaround.webm`,
        Type: 16,
        IsHeaderImg: 2,
        IsCoverImg: 2,
      },
    );
  }
  return {
    ...structuredClone(car),
    ...(facets ? { facets } : {}),
    media,
    reports: car.HasReport
      ? [
          {
            FileName: '第三方检测报告.pdf',
            FileUrl: `report/${car.No}.pdf`,
            Id: car.Id,
            CreateTime: car.CreateTime,
            Type: 'pdf',
          },
        ]
      : [],
    archives: [
      { ParamId: 100002, Value: car.Color },
      { ParamId: 100003, Value: car.FirstLicense === '9999-12-31' ? '未上牌' : '已上牌' },
      { ParamId: 100004, Value: car.City },
      { ParamId: 100005, Value: String(car.Mileage) },
      { ParamId: 100006, Value: '能' },
      { ParamId: 100007, Value: '非营运' },
      { ParamId: 100008, Value: car.SellToPeer === 1 ? '是' : '否' },
      { ParamId: 100009, Value: (facets ?? seedFacets(car)).params[100009]?.[0] ?? '合资' },
      ...car.Labels.map((l) => ({ ParamId: 100001, Value: l })),
    ],
  };
}

interface CarState {
  listings: Map<string, Listing>;
  /** account → favourite car numbers. */
  favourites: Map<number, Set<string>>;
  complaints: BoundedLog<Record<string, unknown>>;
  /** Numbers of deleted listings: their detail answers a null body. */
  deleted: Set<string>;
  nextId: number;
}

// The seed orders' own cars are in a transaction, and so is the stock copy of their motorcycle.
const inTrade = (c: CarFixture): CarFixture => (c.No === seededMotoInTrade() ? { ...c, State: 3 } : c);

/** Every seeded listing record, cars and the stock copies of motorcycles, with the catalogue's facets. */
function seedRecords(): Array<[CarFixture, ListingFacets | undefined]> {
  return [
    ...CARS.map((c): [CarFixture, undefined] => [c, undefined]),
    ...shopStock(motoCatalogue().listings).map((c): [CarFixture, undefined] => [inTrade(c), undefined]),
    ...orderSeedCars().map((c): [CarFixture, ListingFacets | undefined] => [c, orderSeedFacetsOf(c.No)]),
    ...catalogue().listings.map((c): [CarFixture, ListingFacets] => {
      const { params, bodyLevel, isRecommend, tags, ...car } = c;
      return [car, { params, bodyLevel, isRecommend, tags }];
    }),
  ];
}

// Built once per catalogue (its size is a setting).
const seededCarsByVin = new WeakMap<object, Map<string, CarFixture>>();

/** The seeded cars by VIN: the register the VIN decoder reads (motorcycles are not in it). */
function seededCarOfVin(vin: string): CarFixture | undefined {
  let byVin = seededCarsByVin.get(catalogue());
  if (!byVin) {
    byVin = new Map(
      seedRecords()
        .filter(([c]) => c.Type === 1)
        .map(([c]) => [c.CarVin.toUpperCase(), c]),
    );
    seededCarsByVin.set(catalogue(), byVin);
  }
  return byVin.get(vin);
}

const cars = defineState<CarState>('car-listings', () => ({
  listings: new Map(seedRecords().map(([c, facets]): [string, Listing] => [c.No, seedListing(c, facets)])),
  favourites: new Map([
    [
      10001,
      new Set([
        'CAR2024110006',
        'CAR2024110003',
        'CAR2024110005',
        'CAR2023000999',
        'MOTO2024000001',
        'MOTO2024000002',
      ]),
    ],
  ]),
  complaints: new BoundedLog(REPORT_BOUNDS),
  deleted: new Set(),
  nextId: 880100,
}));

export function carState(store: Store): CarState {
  return store.get(cars);
}

export function shopById(id: number): ShopFixture | undefined {
  return catalogue().shops.find((s) => s.Id === id);
}

/** The facets of a listing: its own, or derived from its fields for one made here. */
export function facetsOf(l: Listing): ListingFacets {
  return l.facets ?? seedFacets(l);
}

export function listingByNo(store: Store, no: unknown): Listing | undefined {
  return typeof no === 'string' ? carState(store).listings.get(no) : undefined;
}

/** A deleted listing leaves the listings and is remembered, so its detail answers that it is gone. */
export function deleteListing(store: Store, no: string): void {
  carState(store).listings.delete(no);
  carState(store).deleted.add(no);
}

/**
 * The decoder's car types of a VIN (letter case aside), with the decoder's snake_case keys: the fixture
 * VINs' or a seeded car's (as its listing now stands); else none.
 */
export function vinModelsOf(store: Store, vinText: string): ReadonlyArray<Record<string, unknown>> {
  const vin = vinText.toUpperCase();
  const known = VIN_TYPES.get(vin);
  if (known) return known;
  const seed = seededCarOfVin(vin);
  const listing = seed ? (listingByNo(store, seed.No) ?? seedListing(seed)) : undefined;
  return listing ? vinModels(listing) : [];
}

/** The catalogue brand of the first car type, by name, with its maker and the cars on sale; null without one. */
export function vinBrandOf(
  req: ApiRequest,
  models: ReadonlyArray<Record<string, unknown>>,
): Record<string, unknown> | null {
  const first = models[0];
  const brand = first ? catalogue().brands.find((b) => b.Name === first.brand) : undefined;
  if (!first || !brand) return null;
  const onSale = [...carState(req.store).listings.values()].filter(
    (l) => l.BrandName === brand.Name && l.State === 1,
  );
  return {
    Id: brand.Id,
    Name: brand.Name,
    ImgUrl: imageHostAddress(req, brand.ImgUrl),
    FirstLetter: brand.FirstLetter,
    Factorys: typeof first.factory === 'string' ? first.factory : '',
    CarsForSaleCount: onSale.length,
  };
}

/** The sheet a listing answers: the decoder's for a car listed by VIN, else one that fits its fields. */
export function modelSheetOf(l: Listing): ModelSheet {
  if (l.sheet) return l.sheet;
  const electric = l.FuelType === '纯电动';
  return {
    Engine: electric ? '' : '2.0T',
    Displacement: electric ? '' : '2.0',
    DriverType: '前置前驱',
    TransType: l.TransDes.includes('手动') ? '手动' : '自动',
    TransDes: l.TransDes,
    ShiftNum: '7',
    Seat: '5',
    Door: '4',
    EmissionStandards: electric ? '' : '国VI',
  };
}

/** The sheet of one of the VIN decoder's car types. */
export function sheetOfDecoded(t: Readonly<Record<string, unknown>>): ModelSheet {
  const text = (k: string) => (typeof t[k] === 'string' ? (t[k] as string) : '');
  return {
    Engine: text('engine'),
    Displacement: text('displacement'),
    DriverType: text('driver_type'),
    TransType: text('trans_type'),
    TransDes: text('trans_des'),
    ShiftNum: text('shift_num'),
    Seat: text('seat'),
    Door: text('door'),
    EmissionStandards: text('emission_standard'),
  };
}

function vinModels(l: Listing): Record<string, unknown>[] {
  const sheet = modelSheetOf(l);
  return [
    {
      assist_type: '电动助力',
      body: '三厢',
      brand: l.BrandName,
      brand_id: l.BrandId,
      curb_weight: '1540',
      displacement: sheet.Displacement,
      door: sheet.Door,
      driver_type: sheet.DriverType,
      emission_standard: sheet.EmissionStandards,
      engine: sheet.Engine,
      engine_code: '',
      engine_cylinder_arranged: 'L',
      engine_desc: '',
      engine_gas_in: '涡轮增压',
      engine_gasin_number: '4',
      factory: l.Factory,
      front_brake: '通风盘式',
      front_tire: '235/45 R18',
      fuel_grade: '92号',
      fuel_type: l.FuelType,
      level: l.Level,
      max_power: '137',
      model_id: l.CarModelId,
      model_name: l.ModelName,
      model_size: '4948*1836*1469',
      oil_providing: '直喷',
      price: l.GuidePrice === null ? '暂无' : `${l.GuidePrice}万`,
      rear_brake: '盘式',
      rear_tire: '235/45 R18',
      sales_status: '在售',
      seat: sheet.Seat,
      series: l.SeriesName,
      series_id: l.SeriesId,
      shift_num: sheet.ShiftNum,
      spare_tire: '非全尺寸',
      time_to_market: `${l.CarYear}-03`,
      trans_des: sheet.TransDes,
      trans_type: sheet.TransType,
      wheel_base: '2871',
      wheel_base_font: '1584',
      wheel_base_rear: '1568',
      years: l.CarYear,
    },
  ];
}

/**
 * The places a listing body names, as the listing keeps them: the form sends region codes ("City",
 * "District", "PlateCity"), the listing holds each code beside its name. A field the body leaves out
 * stays as it was; a plate city sent empty means none.
 */
export function placeFieldsOf(car: Record<string, unknown>, l: Listing): Partial<Listing> {
  const fields: Partial<Listing> = {};
  const city = placeOf(car.City);
  if (city) {
    fields.City = city.name;
    if (city.code !== undefined) fields.CityCode = Number(city.code);
  }
  const district = placeOf(car.District);
  if (district) {
    fields.District = district.name;
    fields.DistrictCode = district.code ?? l.DistrictCode;
  }
  if ('PlateCity' in car) {
    const plate = placeOf(car.PlateCity);
    fields.PlateCity = plate ? plate.name : null;
    fields.PlateCityCode = plate?.code !== undefined ? Number(plate.code) : plate ? l.PlateCityCode : null;
  }
  return fields;
}

/** An archive value as the listing keeps it: "所在城市" by its name when the form sent its code. */
export function archiveValueOf(paramId: number, value: unknown): unknown {
  return paramId === 100004 && isRegionCode(value) ? (regionNameOf(String(value)) ?? '') : value;
}

/** Seventeen characters, no I, O or Q. */
/**
 * A listing's media as a publish body sends them; an entry without an id gets one from the listing's
 * (`zeroIdIsNew`: an id of 0 too).
 */
export function mediaOfBody(list: unknown[], listingId: number, zeroIdIsNew = false): Media[] {
  return list.map((m, i) => {
    const o = bodyOf(m);
    const id = intOf(o.Id);
    return {
      Id: (zeroIdIsNew ? id || undefined : id) ?? listingId * 10 + 20 + i,
      FileUrl: textOf(o.FileUrl) ?? '',
      Type: intOf(o.Type) ?? 2,
      IsHeaderImg: intOf(o.IsHeaderImg) ?? 2,
      IsCoverImg: intOf(o.IsCoverImg) ?? 2,
    };
  });
}

/** A listing's inspection reports as a publish body sends them, stamped now. */
export function reportsOfBody(list: unknown[], listingId: number): Listing['reports'] {
  return list.map((f, i) => {
    const o = bodyOf(f);
    return {
      FileName: textOf(o.FileName) ?? '检测报告',
      FileUrl: textOf(o.FileUrl) ?? '',
      Id: intOf(o.id) ?? listingId * 10 + 40 + i,
      CreateTime: Math.trunc(Date.now() / 1000),
      Type: textOf(o.type) ?? 'pdf',
    };
  });
}

export const VIN_PATTERN = /^[A-HJ-NPR-Z0-9]{17}$/;
